// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RunsheetService } from '../../../core/staff/RunsheetService';
import { OstivaAppState } from '../../../core/state/OstivaAppState';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake/FakePlatform';
import { OstivaStaffRouteScreen } from './OstivaStaffRouteScreen';
import { afterNextPaint, appRegistry, flush, renderApp } from '../../../test/render';

// Leaflet needs a laid-out page; the map's own parts are tested on their own and in the journey.
vi.mock('./RouteMap', () => ({
  // The screen loads the map through `lazy`, which needs a default export, so the mock has one. It
  // exposes the number of points and the completed flag as data attributes, the only map facts
  // these tests check.
  default: ({ points, completed }: { points: readonly unknown[]; completed: boolean }) => (
    <div data-testid="route-map" data-points={points.length} data-completed={String(completed)} />
  ),
}));

/**
 * Moves the fake clock inside `act` and lets promise callbacks run between timers, so React has
 * applied the resulting state before the next assertion.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The route screen of job `id`, pushed over a stand-in dashboard so that its pop can be seen. */
let platform: FakePlatform;

/** The system back action. */
function back(): void {
  // Goes to the platform of the latest `openRoute`, so a test must open a route before it sends
  // back.
  platform.lifecycle.emitBack();
}

async function openRoute(id: string, { completed = false } = {}) {
  platform = createFakePlatform();
  const registry = appRegistry(platform);
  const appState = registry.get(OstivaAppState);
  const runsheet = registry.get(RunsheetService);
  const job = runsheet.job(id);
  // A mistyped id fails here by name; otherwise the screen would render nothing and the test would
  // fail later on some missing text.
  if (!job) throw new Error(`no job ${id}`);
  // Completed before the first render, so the screen opens on a finished job instead of changing
  // into one.
  if (completed) runsheet.complete(id);
  const harness = renderApp(<h1>Dashboard</h1>, { platform, registry });
  act(() => {
    void harness.navigator().push(<OstivaStaffRouteScreen orderId={job.id} />);
  });
  await flush();
  expect(appState.prefsLoaded).toBe(true);
  const listener = vi.fn();
  // Added after the setup, so the calls it counts come from what the test does and not from
  // completing the job above.
  runsheet.addListener(listener);
  return { runsheet, job, listener };
}

/**
 * `getByRole` throws when nothing matches, so each use is also a check that the button exists. It
 * skips elements outside the accessibility tree: a button under a modal dialog is found only with
 * `hidden: true`.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const click = (name: string | RegExp) => {
  fireEvent.click(button(name));
};
/**
 * Uses the query form, which gives null instead of throwing, because tests also assert that the
 * route is gone.
 */
const routeShown = (id: string) => screen.queryByRole('heading', { name: `Run ${id}` }) !== null;

/**
 * Brings an open route to the verified state with the scanner closed. It needs a tile that is not
 * verified yet, since the tile's label changes after a scan and "Scan serial tag" would no longer
 * be found.
 */
async function scanAndFinish(): Promise<void> {
  click('Scan serial tag');
  click('Simulate Scan');
  // The full length of the scan; the success dialog queried next does not exist a millisecond
  // earlier.
  await advance(2000);
  fireEvent.click(
    within(screen.getByRole('dialog', { name: 'SCAN SUCCESSFUL' })).getByRole('button', { name: 'Done' }),
  );
  await flush();
}

// Installed before any render, so the timers the screen starts are fake ones and 2 seconds of
// scanning take no real time.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('OstivaStaffRouteScreen', () => {
  it('shows the job on its route and refuses to collect before a scan', async () => {
    const { listener } = await openRoute('OSV-590');
    expect(screen.getByText('ROUTE LOGISTICS VIEW')).toBeInTheDocument();
    expect(screen.getByText('Pending')).toHaveClass('route-status');
    expect(screen.getByText('Central Business District Route')).toBeInTheDocument();
    expect(screen.getByText('8.4 KM')).toBeInTheDocument();
    expect(screen.getByText('KSh 26,999')).toBeInTheDocument();
    expect(screen.getByText('1x Ostiva 43" Smart Frameless Android TV')).toBeInTheDocument();
    // The mock draws no map, so the count shows only that the points of the order's route reached
    // it.
    expect(screen.getByTestId('route-map')).toHaveAttribute('data-points', '4');

    click('Collect COD');
    afterNextPaint();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Please scan product serial tag to verify handover first!',
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    // The refusal is shown with a duration of 4000 ms, so the alert must be gone once that time
    // has passed.
    await advance(4000);
    expect(screen.queryByRole('alert')).toBeNull();

    // The map buttons and the phone are only cues.
    for (const name of ['My location', 'Zoom in', 'Zoom out']) click(name);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Neither the refused collection nor the cue buttons may touch the runsheet.
    expect(listener).not.toHaveBeenCalled();
  });

  it('verifies after a 2-second scan; "Done" leaves the scanner and "Collect COD" opens the modes', async () => {
    await openRoute('OSV-724');
    click('Scan serial tag');
    expect(screen.getByText('WARRANTY BARCODE POS SCAN')).toBeInTheDocument();
    click('Simulate Scan');
    expect(button('Scanning...')).toBeDisabled();
    // 1999 ms and then 1 ms pin the end of the scan at exactly 2000: no dialog just before, the
    // dialog right on it.
    await advance(1999);
    expect(screen.queryByRole('dialog')).toBeNull();
    await advance(1);
    const dialog = screen.getByRole('dialog', { name: 'SCAN SUCCESSFUL' });
    expect(dialog).toHaveTextContent('Serial Warranty Barcode verified.');
    expect(dialog).toHaveTextContent('Item: 1x Must Hybrid Inverter 3KW 24V');
    expect(dialog).toHaveTextContent('Status: Verified for Safe Handover');
    // Under the modal dialog, so out of the accessibility tree for now.
    expect(screen.getByRole('button', { name: 'Simulate Scan', hidden: true })).toBeEnabled();

    // Done closes the dialog and the scanner together, unlike a plain dismissal, which closes the
    // dialog alone.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    await flush();
    expect(screen.queryByText('WARRANTY BARCODE POS SCAN')).toBeNull();
    // The new label shows that the scan was kept. This click opens the scanner again and clears
    // the verification at once, so the collection below is refused although an earlier scan
    // succeeded.
    click('Serial tag verified, scan again');
    // Every new opening of the scanner needs a new scan.
    expect(screen.getByText('WARRANTY BARCODE POS SCAN')).toBeInTheDocument();
    click('Collect COD');
    afterNextPaint();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Select Payment Mode' })).toBeNull();

    click('Simulate Scan');
    await advance(2000);
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'SCAN SUCCESSFUL' })).getByRole('button', { name: 'Done' }),
    );
    await flush();
    click('Collect COD');
    expect(screen.getByRole('dialog', { name: 'Select Payment Mode' })).toBeInTheDocument();
  });

  it('finishes a scan after "Close Scanner"; dismissing the success dialog keeps the scanner open', async () => {
    await openRoute('OSV-304');
    click('Scan serial tag');
    click('Simulate Scan');
    // Closing by this button only hides the scanner. The scan timer runs on, so the result still
    // arrives 2 seconds after the scan began.
    click('Close Scanner');
    expect(screen.queryByText('WARRANTY BARCODE POS SCAN')).toBeNull();
    await advance(2000);
    expect(screen.getByRole('dialog', { name: 'SCAN SUCCESSFUL' })).toBeInTheDocument();
    // The tile lies under the success dialog here, hence `hidden`.
    expect(screen.getByRole('button', { name: 'Serial tag verified, scan again', hidden: true })).toHaveClass(
      'route-scan-tile--verified',
    );
    act(() => {
      back();
    });
    await flush();

    click('Serial tag verified, scan again');
    click('Simulate Scan');
    await advance(2000);
    // Two things are open, the scanner and the dialog over it. Back must take the dialog alone,
    // leaving the scanner and the route in place.
    act(() => {
      back();
    });
    await flush();
    expect(screen.queryByRole('dialog', { name: 'SCAN SUCCESSFUL' })).toBeNull();
    expect(screen.getByText('WARRANTY BARCODE POS SCAN')).toBeInTheDocument();
    expect(routeShown('OSV-304')).toBe(true);
    // The scan stays verified after this button, because closing hides the overlay and resets
    // nothing; the payment modes therefore open at the first tap.
    click('Close Scanner');
    click('Collect COD');
    expect(screen.getByRole('dialog', { name: 'Select Payment Mode' })).toBeInTheDocument();
  });

  // The first value of each row only fills the test title; the second decides whether a scan is
  // running when back arrives.
  it.each([
    ['idle', false],
    ['scanning', true],
  ])(
    'closes the %s scanner on back and keeps the route; the dropped scan never verifies',
    async (_c, scan) => {
      const { listener } = await openRoute('OSV-590');
      click('Scan serial tag');
      if (scan) click('Simulate Scan');
      act(() => {
        back();
      });
      await flush();
      expect(screen.queryByText('WARRANTY BARCODE POS SCAN')).toBeNull();
      expect(routeShown('OSV-590')).toBe(true);
      // Long enough for the scan to have finished. Back cleared its timer, so no success dialog
      // may appear in the scanning case either.
      await advance(2000);
      expect(screen.queryByRole('dialog')).toBeNull();
      click('Collect COD');
      afterNextPaint();
      expect(screen.getByRole('alert')).toHaveTextContent(
        'Please scan product serial tag to verify handover first!',
      );
      // Opened again, the scanner scans afresh.
      click('Scan serial tag');
      // An enabled button shows that back also reset the scanning state; left set, the reopened
      // scanner would be stuck on a scan that no longer runs.
      expect(button('Simulate Scan')).toBeEnabled();
      // The first back closes the reopened scanner and the second leaves the route. Separate `act`
      // calls let React apply the first before the second is sent.
      act(() => {
        back();
      });
      act(() => {
        back();
      });
      await flush();
      expect(routeShown('OSV-590')).toBe(false);
      expect(listener).not.toHaveBeenCalled();
    },
  );

  it('collects physical cash: the job completes, a green snack bar names it and the screen leaves', async () => {
    const { runsheet, listener } = await openRoute('OSV-724');
    await scanAndFinish();
    click('Collect COD');
    // A string would have to match the whole accessible name; the pattern finds the tile by its
    // title alone.
    click(/Physical Cash COD/);
    await flush();
    let sheet = screen.getByRole('dialog', { name: '💵 Confirm Physical Cash COD' });
    expect(sheet).toHaveTextContent(
      'Confirm that the client Lulu Mbaraka has paid KSh 48,500 in physical cash banknotes.',
    );
    expect(within(sheet).getByText('Wholesale Invoice total:').nextSibling).toHaveTextContent('KSh 48,500');

    // Cancelling keeps the scan: M-Pesa then opens straight away.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    await flush();
    click('Collect COD');
    click(/Physical Cash COD/);
    await flush();
    sheet = screen.getByRole('dialog', { name: '💵 Confirm Physical Cash COD' });
    // Opening the sheet, cancelling and opening it again must leave the runsheet as it was; only
    // the confirmation below may change it.
    expect(listener).not.toHaveBeenCalled();

    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm Received' }));
    await flush();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(runsheet.job('OSV-724')?.status).toBe('Completed');
    expect(runsheet.totalCodCollected).toBe(48500);
    // The job's amount moves from pending to collected: 305499 less 48500 leaves 256999 for the
    // other jobs.
    expect(runsheet.totalCodPending).toBe(305499 - 48500);
    afterNextPaint();
    const snack = screen.getByRole('status');
    expect(snack).toHaveTextContent('COD Verified! Runsheet OSV-724 complete.');
    expect(snack).toHaveClass('snackbar--success');
    expect(routeShown('OSV-724')).toBe(false);
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
  });

  it('pushes an M-Pesa prompt; back during the wait changes nothing, a full wait completes the job', async () => {
    const { runsheet, listener } = await openRoute('OSV-811');
    await scanAndFinish();
    // Goes as far as the push dialog and checks its text, but sends no prompt. It can be called
    // repeatedly after one scan, because neither cancelling nor going back clears the
    // verification.
    const push = async () => {
      click('Collect COD');
      click(/M-Pesa STK Push Prompt/);
      await flush();
      const stk = screen.getByRole('dialog', { name: /STK PUSH SIMULATOR/ });
      expect(stk).toHaveTextContent('POS TERMINAL STK');
      expect(stk).toHaveTextContent(
        'Triggering instant Safaricom M-Pesa payment prompt of KSh 185,000 to registered client line: 0722 987 654.',
      );
      expect(stk).toHaveTextContent('PAYEE CUSTOMER');
      expect(stk).toHaveTextContent('Tito Wasike');
      return stk;
    };

    fireEvent.click(within(await push()).getByRole('button', { name: 'Cancel Push' }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(within(await push()).getByRole('button', { name: 'Push Prompt' }));
    await flush();
    expect(screen.getByText('Awaiting customer pin input...')).toBeInTheDocument();
    expect(screen.getByText('M-Pesa API STK callback pending')).toBeInTheDocument();
    // Stops 500 ms short of the 2000 ms wait, so back arrives while the payment is still pending.
    await advance(1500);
    // Back closes the waiting dialog, and the cleanup of the screen's effect then aborts the
    // M-Pesa wait through its signal.
    act(() => {
      back();
    });
    await flush();
    expect(screen.queryByText('Awaiting customer pin input...')).toBeNull();
    // Far more than the 500 ms that remained: a wait that had not been aborted would have
    // completed the job by now.
    await advance(5000);
    expect(listener).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
    expect(routeShown('OSV-811')).toBe(true);

    fireEvent.click(within(await push()).getByRole('button', { name: 'Push Prompt' }));
    await flush();
    // The second push waits its full 2000 ms again; nothing of the aborted 1500 ms is credited to
    // it.
    await advance(1999);
    expect(listener).not.toHaveBeenCalled();
    await advance(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(runsheet.completedCount).toBe(1);
    afterNextPaint();
    expect(screen.getByRole('status')).toHaveTextContent('COD payment received. Run OSV-811 complete!');
    expect(routeShown('OSV-811')).toBe(false);
  });

  it('opens a completed job with the truck at the delivery point and nothing left to collect', async () => {
    await openRoute('OSV-590', { completed: true });
    expect(screen.getByText('Completed')).toHaveClass('route-status--done');
    expect(screen.getByText('Job Complete')).toBeInTheDocument();
    // The panel shows "Job Complete" in place of both actions, so a finished job can be neither
    // scanned nor collected again.
    expect(screen.queryByRole('button', { name: 'Collect COD' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Scan serial tag' })).toBeNull();
    expect(screen.getByTestId('route-map')).toHaveAttribute('data-completed', 'true');
  });

  it('drops a scan under way when the screen leaves, and leaves no timer or frame running', async () => {
    await openRoute('OSV-724');
    click('Scan serial tag');
    click('Simulate Scan');
    // This is the title bar's button, not the system back: it leaves the route at once, even with
    // the scanner open and a scan running.
    click('Back');
    await flush();
    expect(routeShown('OSV-724')).toBe(false);
    // The page is removed once the frame without it is drawn.
    afterNextPaint();
    // Counted only after the page is removed, since the screen clears its scan timer in the
    // cleanup that runs on unmount.
    expect(vi.getTimerCount()).toBe(0);
    await advance(2000);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
