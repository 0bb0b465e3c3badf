/*
 * Checks the in-memory job list, the figures derived from it and the notifications sent when it
 * changes. The helper builds a new service over a new demo list with a mock listener attached, so
 * completions made in one test do not reach the next. Completing a job has to replace both the job
 * and the list, so some tests keep an old reference and look at it again afterwards. The
 * collection tests run on a fake clock, which lets them stop one millisecond before the wait ends
 * and also abort it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeliveryOrder, demoRunsheet } from './DeliveryOrder';
import { RunsheetService } from './RunsheetService';

// Pinned here, not imported, so a change to the code's value shows up as a failing test.
const MPESA_WAIT_MS = 2000;

/**
 * The listener is attached before the service is handed out, so its call count covers every change
 * a test makes.
 */
function runsheet() {
  const service = new RunsheetService(demoRunsheet());
  const listener = vi.fn();
  service.addListener(listener);
  return { service, listener };
}

/**
 * The order matters to the callers, which compare the whole array: pending count, completed count,
 * amount pending, amount collected.
 */
const figures = (s: RunsheetService) => [
  s.pendingCount,
  s.completedCount,
  s.totalCodPending,
  s.totalCodCollected,
];

describe('RunsheetService', () => {
  it('starts with the four demo jobs pending', () => {
    const { service } = runsheet();
    expect(service.jobs.map((d) => [d.id, d.codAmount, d.status])).toEqual([
      ['OSV-724', 48500, 'Pending'],
      ['OSV-811', 185000, 'Pending'],
      ['OSV-590', 26999, 'Pending'],
      ['OSV-304', 45000, 'Pending'],
    ]);
    expect(service.job('OSV-590')?.items).toBe('1x Ostiva 43" Smart Frameless Android TV');
    // 48500 + 185000 + 26999 + 45000 = 305499, all of it still to be collected.
    expect(figures(service)).toEqual([4, 0, 305499, 0]);
  });

  it('complete replaces the job with a completed copy, moves its amount and notifies', () => {
    const { service, listener } = runsheet();
    const before = service.job('OSV-811');
    // Taken before the change: this array and the job above must still read Pending after complete
    // has run.
    const list = service.jobs;
    service.complete('OSV-811');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(before?.status).toBe('Pending');
    expect(service.job('OSV-811')).toMatchObject({
      status: 'Completed',
      isCompleted: true,
      codAmount: 185000,
    });
    expect(list.map((d) => d.status)).toEqual(['Pending', 'Pending', 'Pending', 'Pending']);
    expect(service.jobs.map((d) => d.id)).toEqual(['OSV-724', 'OSV-811', 'OSV-590', 'OSV-304']);
    // One job of 185000 moves from the pending side to the collected side, so the two amounts
    // still add up to 305499.
    expect(figures(service)).toEqual([3, 1, 305499 - 185000, 185000]);

    // Again: still completed, counted once, and the screens are told once more.
    service.complete('OSV-811');
    expect(listener).toHaveBeenCalledTimes(2);
    expect(service.totalCodCollected).toBe(185000);
  });

  it('an unknown id changes nothing and notifies nobody', () => {
    const { service, listener } = runsheet();
    const list = service.jobs;
    service.complete('OSV-999');
    expect(listener).not.toHaveBeenCalled();
    // Compares identity, not content: complete returns before it would build a new array.
    expect(service.jobs).toBe(list);
  });

  it('completes only the first of two jobs with the same id', () => {
    const job = (status: 'Pending' | 'Completed' = 'Pending') =>
      new DeliveryOrder({
        id: 'X',
        customerName: '',
        phone: '',
        address: '',
        route: '',
        items: '',
        codAmount: 10,
        status,
      });
    // Both jobs have the id X, so only the position can tell them apart. complete maps by index,
    // which leaves the second one pending.
    const service = new RunsheetService([job(), job()]);
    service.complete('X');
    expect(service.jobs.map((d) => d.status)).toEqual(['Completed', 'Pending']);
  });

  it('reset brings every job back to pending in its place', () => {
    const { service, listener } = runsheet();
    service.complete('OSV-724');
    service.complete('OSV-304');
    service.reset();
    // Two completions and one reset, each notifying once.
    expect(listener).toHaveBeenCalledTimes(3);
    expect(service.jobs.map((d) => [d.id, d.status])).toEqual([
      ['OSV-724', 'Pending'],
      ['OSV-811', 'Pending'],
      ['OSV-590', 'Pending'],
      ['OSV-304', 'Pending'],
    ]);
  });

  // Each row gives the title, the ids to complete first and the id expected from routeMappingJob.
  it.each<[string, string[], string | undefined]>([
    ['all pending: the first', [], 'OSV-724'],
    ['the first still pending', ['OSV-724', 'OSV-811'], 'OSV-590'],
    ['none pending: the first of the list', ['OSV-724', 'OSV-811', 'OSV-590', 'OSV-304'], 'OSV-724'],
  ])('route mapping with %s', (_name, done, expected) => {
    const { service } = runsheet();
    for (const id of done) service.complete(id);
    expect(service.routeMappingJob?.id).toBe(expected);
  });

  it('route mapping on an empty runsheet has no job', () => {
    expect(new RunsheetService([]).routeMappingJob).toBeUndefined();
  });

  it('a new run starts with every job pending again', () => {
    runsheet().service.complete('OSV-724');
    expect(runsheet().service.pendingCount).toBe(4);
  });
});

describe('RunsheetService.collectByMpesa', () => {
  beforeEach(() => {
    // The fake clock has to be in place before collectByMpesa calls setTimeout, otherwise the wait
    // would run in real time.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('completes the job once the client has had the wait to pay', async () => {
    const { service, listener } = runsheet();
    const paid = service.collectByMpesa('OSV-724', new AbortController().signal);
    // Stops at 1999 ms, when the job must still be pending; the single millisecond that follows
    // fires the timer.
    await vi.advanceTimersByTimeAsync(MPESA_WAIT_MS - 1);
    expect(service.job('OSV-724')?.status).toBe('Pending');
    await vi.advanceTimersByTimeAsync(1);
    await expect(paid).resolves.toBe(true);
    expect(service.job('OSV-724')?.status).toBe('Completed');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // A negative number means the signal is aborted before the call; otherwise it is the time in
  // milliseconds at which the abort comes.
  it.each([
    ['during the wait', MPESA_WAIT_MS - 1],
    ['before it starts', -1],
  ])('aborted %s, it leaves the job pending', async (_name, abortAfter) => {
    const { service, listener } = runsheet();
    const controller = new AbortController();
    if (abortAfter < 0) controller.abort();
    const paid = service.collectByMpesa('OSV-724', controller.signal);
    if (abortAfter >= 0) {
      await vi.advanceTimersByTimeAsync(abortAfter);
      controller.abort();
    }
    await expect(paid).resolves.toBe(false);
    // Runs 4000 ms further, well past the wait, to show that no leftover timer completes the job
    // after the abort.
    await vi.advanceTimersByTimeAsync(MPESA_WAIT_MS * 2);
    expect(service.job('OSV-724')?.status).toBe('Pending');
    expect(listener).not.toHaveBeenCalled();
  });
});
