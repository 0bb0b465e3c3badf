/*
 * Steps loadWhenIdle through its waits by hand. The schedule keeps the resolver of each delay and
 * idle moment, and each loader returns a deferred promise, so nothing advances until the test
 * releases it. After each release, `settle` lets the awaiting code run on before the checks.
 */
import { describe, expect, it } from 'vitest';
import { deferred, settle } from '../test/async';
import { loadWhenIdle, type PreloadSchedule } from './preloadPages';

describe('loadWhenIdle', () => {
  it('waits its start delay, then loads one page an idle moment, after the one before, and goes on past a failure', async () => {
    const idle: (() => void)[] = [];
    const delays: [number, () => void][] = [];
    const schedule: PreloadSchedule = {
      idle: () => new Promise((go) => idle.push(go)),
      delay: (ms) => new Promise((go) => delays.push([ms, go])),
    };
    const calls: string[] = [];
    const chunks = new Map(['product', 'orders', 'settings'].map((n) => [n, deferred<unknown>()]));
    const load = (name: string) => () => {
      calls.push(name);
      return chunks.get(name)!.promise;
    };
    let done = false;
    void loadWhenIdle([load('product'), load('orders'), load('settings')], 3000, schedule).then(() => {
      done = true;
    });
    await settle();
    expect(delays.map(([ms]) => ms)).toEqual([3000]);
    expect(idle).toHaveLength(0);
    delays[0]?.[1]();
    await settle();
    // The delay is over, but the loop now waits for its first idle moment.
    expect(calls).toEqual([]);

    idle.shift()?.();
    await settle();
    expect(calls).toEqual(['product']);
    // The next one waits for this load as well as for another idle moment.
    expect(idle).toHaveLength(0);
    // The rejection is swallowed inside the loop, which then asks for the next idle moment.
    chunks.get('product')!.reject(new Error('offline'));
    await settle();
    idle.shift()?.();
    await settle();
    expect(calls).toEqual(['product', 'orders']);

    chunks.get('orders')!.resolve(undefined);
    await settle();
    idle.shift()?.();
    // Resolved before the loader has run, which then gets an already finished promise.
    chunks.get('settings')!.resolve(undefined);
    await settle();
    expect(calls).toEqual(['product', 'orders', 'settings']);
    expect(done).toBe(true);
  });
});
