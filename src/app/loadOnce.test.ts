/*
 * Checks that a wrapped load is shared while it runs, kept once it succeeds and forgotten once it
 * fails. Deferred promises hold each load open, so a test can call again before settling it. The
 * callers' promises and `value` are then compared with the number of loader calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/async';
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('loads once: calls during the load share it, later calls get the kept value', async () => {
    const chunk = deferred<string>();
    const load = vi.fn(() => chunk.promise);
    const code = loadOnce(load);
    const first = code.load();
    const second = code.load();
    expect(load).toHaveBeenCalledTimes(1);
    expect(code.value).toBeNull();
    chunk.resolve('page');
    await expect(Promise.all([first, second])).resolves.toEqual(['page', 'page']);
    expect(code.value).toBe('page');
    await expect(code.load()).resolves.toBe('page');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failure: every caller of the failed load hears it, the next call loads again', async () => {
    const attempts = [deferred<string>(), deferred<string>()];
    let calls = 0;
    // Each run of the loader takes the next deferred: the two joined calls use index 0, the retry
    // index 1, so `calls` ends at 2.
    const code = loadOnce(() => attempts[calls++]!.promise);
    const first = code.load();
    const joined = code.load();
    attempts[0]!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(joined).rejects.toThrow('offline');
    expect(code.value).toBeNull();

    const retry = code.load();
    expect(calls).toBe(2);
    attempts[1]!.resolve('page');
    await expect(retry).resolves.toBe('page');
    expect(code.value).toBe('page');
  });
});
