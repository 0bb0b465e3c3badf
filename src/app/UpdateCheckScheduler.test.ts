import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { UpdateInfo } from '../core/update/UpdateInfo';
import { UpdateCheckScheduler, type UpdateCheckContext } from './UpdateCheckScheduler';

const INFO = new UpdateInfo('1.0.0+1', '1.1.0+2', 'https://shop.example/app.apk', 'Faster checkout');

interface Harness {
  scheduler: UpdateCheckScheduler<string>;
  checks: Mock<() => Promise<UpdateInfo | null>>;
  dialogs: string[];
  closeDialog: () => void;
  context: { mounted: boolean } | null;
}

/**
 * Builds a scheduler whose service answers `answer`; with null no dialog opens and the check ends
 * by itself.
 */
function harness(answer: UpdateInfo | null = null): Harness {
  let close: () => void = () => undefined;
  const dialogs: string[] = [];
  const checks = vi.fn(() => Promise.resolve(answer));
  const h: Harness = {
    dialogs,
    checks,
    context: { mounted: true },
    // Looks `close` up when called, because showDialog replaces it each time a dialog opens.
    closeDialog: () => {
      close();
    },
    scheduler: new UpdateCheckScheduler<string>({
      afterFrame: (cb) => {
        const t = setTimeout(cb, 16);
        return () => {
          clearTimeout(t);
        };
      },
      wait: (ms) =>
        new Promise((resolve) => {
          setTimeout(resolve, ms);
        }),
      now: () => Date.now(),
      // Reads h.context on each call, so a test can set it to null between attempts. isMounted
      // keeps the object it was given, so setting `mounted` to false reaches a scheduler that
      // already holds the context.
      currentContext: (): UpdateCheckContext<string> | null => {
        const ctx = h.context;
        return ctx ? { context: 'root', isMounted: () => ctx.mounted } : null;
      },
      checkForUpdate: () => checks(),
      showDialog: (context) => {
        dialogs.push(context);
        // Stays pending until closeDialog, as the scheduler counts the dialog as open until this
        // promise settles.
        return new Promise<void>((resolve) => {
          close = resolve;
        });
      },
    }),
  };
  return h;
}

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed start; from here Date.now advances only with the fake timers.
  vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

/** Schedules a check and lets its frame and its 500 ms wait pass. */
async function scheduleAndRun(h: Harness): Promise<void> {
  h.scheduler.scheduleUpdateCheck();
  await vi.advanceTimersByTimeAsync(16 + 500);
}

describe('UpdateCheckScheduler', () => {
  it('runs the first check after a frame and 500 ms, unthrottled', async () => {
    const h = harness();
    h.scheduler.scheduleUpdateCheck();
    // 515 ms in all, one short of the service call.
    await vi.advanceTimersByTimeAsync(16 + 499);
    expect(h.checks).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.checks).toHaveBeenCalledTimes(1);
    expect(h.scheduler.checkingUpdate).toBe(false);
  });

  it('throttles for 30 s counted from before the wait', async () => {
    const h = harness();
    const started = Date.now();
    await scheduleAndRun(h);
    // The time is read on entry, right after the frame, and not when the service is called at
    // started + 516.
    expect(h.scheduler.lastUpdateCheck).toBe(started + 16);

    // The clock goes from started + 516 to started + 10 000. The next frame ends at started + 10
    // 016, exactly 10 s after the recorded check.
    await vi.advanceTimersByTimeAsync(10_000 - 516);
    await scheduleAndRun(h); // entered 10 s after the last check
    expect(h.checks).toHaveBeenCalledTimes(1);

    // Entered exactly 30 s after the last one: goes on.
    await vi.advanceTimersByTimeAsync(30_000 - (Date.now() - (started + 16)) - 16);
    // The line above added 30 000 - 10 500 - 16 = 19 484 ms to started + 10 516. Entry is thus at
    // started + 30 016, and a gap of 30 000 is no longer below the limit.
    await scheduleAndRun(h);
    expect(h.checks).toHaveBeenCalledTimes(2);
  });

  it('does nothing while the dialog is open, then throttles from the check that opened it', async () => {
    const h = harness(INFO);
    await scheduleAndRun(h);
    expect(h.dialogs).toEqual(['root']);
    expect([h.scheduler.checkingUpdate, h.scheduler.updateDialogOpen]).toEqual([true, true]);

    // Well past the throttle, so only the two flags can hold back the next attempt.
    await vi.advanceTimersByTimeAsync(60_000);
    await scheduleAndRun(h);
    expect(h.checks).toHaveBeenCalledTimes(1);

    h.closeDialog();
    // Advancing by 0 ms lets the promise callbacks run, among them the `finally` that clears the
    // flags.
    await vi.advanceTimersByTimeAsync(0);
    expect([h.scheduler.checkingUpdate, h.scheduler.updateDialogOpen]).toEqual([false, false]);
    // Goes through at once: the throttle counts from the first check, over a minute ago, and
    // closing the dialog does not restart it.
    await scheduleAndRun(h);
    expect(h.checks).toHaveBeenCalledTimes(2);
  });

  it('drops an attempt with no context after the wait without recording it', async () => {
    const h = harness(INFO);
    h.context = null;
    await scheduleAndRun(h);
    expect(h.checks).not.toHaveBeenCalled();
    // Still null, so the next attempt is not throttled although it follows at once.
    expect(h.scheduler.lastUpdateCheck).toBeNull();
    h.context = { mounted: true };
    await scheduleAndRun(h);
    expect(h.checks).toHaveBeenCalledTimes(1);
  });

  it('shows no dialog when the context is gone by the time the service answers, and clears both flags', async () => {
    const h = harness();
    let answer: (info: UpdateInfo | null) => void = () => undefined;
    // Leaves the service's answer pending, so the context can go away between the question and the
    // answer.
    h.checks.mockImplementationOnce(
      () =>
        new Promise<UpdateInfo | null>((resolve) => {
          answer = resolve;
        }),
    );
    await scheduleAndRun(h);
    expect(h.scheduler.checkingUpdate).toBe(true);
    if (h.context) h.context.mounted = false;
    answer(INFO);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.dialogs).toEqual([]);
    expect([h.scheduler.checkingUpdate, h.scheduler.updateDialogOpen]).toEqual([false, false]);
  });

  it('clears both flags and passes the error on when the service fails', async () => {
    const h = harness();
    h.checks.mockImplementationOnce(() => Promise.reject(new Error('boom')));
    // Called directly, because a scheduled run drops its promise and the error could not be
    // observed.
    const run = h.scheduler.checkForUpdate();
    // The expectation is attached before time advances; otherwise the rejection would arrive with
    // no handler and be reported as unhandled.
    const outcome = expect(run).rejects.toThrow('boom');
    await vi.advanceTimersByTimeAsync(500);
    await outcome;
    expect([h.scheduler.checkingUpdate, h.scheduler.updateDialogOpen]).toEqual([false, false]);
    // The time is recorded before the service is asked, so a failed check counts for the throttle
    // too.
    expect(h.scheduler.lastUpdateCheck).not.toBeNull();
  });

  it('opens one dialog for two checks scheduled less than 500 ms apart', async () => {
    const h = harness(INFO);
    h.scheduler.scheduleUpdateCheck(); // first frame
    await vi.advanceTimersByTimeAsync(200);
    // The first check entered at 16 ms and waits until 516 ms; this one enters at 216 ms. Nothing
    // is recorded yet, so the throttle would let it in: it is the pending wait that turns it away.
    h.scheduler.scheduleUpdateCheck(); // back in the foreground right after start
    await vi.advanceTimersByTimeAsync(2_000);
    expect(h.checks).toHaveBeenCalledTimes(1);
    expect(h.dialogs).toEqual(['root']);
  });

  it('drops checks still waiting for their frame when disposed', async () => {
    const h = harness();
    h.scheduler.scheduleUpdateCheck();
    // Comes before the 16 ms frame, so the check is cancelled without having been entered.
    h.scheduler.dispose();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(h.checks).not.toHaveBeenCalled();
  });
});
