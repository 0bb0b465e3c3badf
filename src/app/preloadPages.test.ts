import { describe, expect, it } from 'vitest';
import { deferred, settle } from '../test/async';
import { preloadInTurn, type PreloadSchedule } from './preloadPages';

/** A schedule whose tasks and idle moments come only when the test lets them. */
function manualSchedule() {
  const waiting: { kind: 'task' | 'idle'; go: () => void }[] = [];
  const schedule: PreloadSchedule = {
    nextTask: () => new Promise((go) => waiting.push({ kind: 'task', go })),
    idle: () => new Promise((go) => waiting.push({ kind: 'idle', go })),
  };
  const release = async (kind: 'task' | 'idle') => {
    const next = waiting.shift();
    expect(next?.kind).toBe(kind);
    next?.go();
    await settle();
  };
  return { schedule, release, waiting };
}

describe('preloadInTurn', () => {
  it('starts one start page a task, resolves with them, then loads the others one an idle moment', async () => {
    const calls: string[] = [];
    const chunks = new Map(['login', 'home', 'product', 'orders'].map((n) => [n, deferred<unknown>()]));
    const load = (name: string) => () => {
      calls.push(name);
      return chunks.get(name)!.promise;
    };
    const { schedule, release, waiting } = manualSchedule();
    let done = false;
    void preloadInTurn([load('login'), load('home')], [load('product'), load('orders')], schedule).then(
      () => {
        done = true;
      },
    );
    await settle();
    expect(calls).toEqual(['login']);
    await release('task');
    expect(calls).toEqual(['login', 'home']);
    await release('task');
    expect(done).toBe(false);

    chunks.get('home')!.resolve(undefined);
    // A start page that fails still lets the app go on; its first use loads it again.
    chunks.get('login')!.reject(new Error('offline'));
    await settle();
    expect(done).toBe(true);
    expect(calls).toEqual(['login', 'home']);

    await release('idle');
    expect(calls).toEqual(['login', 'home', 'product']);
    // The next one waits for this one and for another idle moment.
    expect(waiting).toHaveLength(0);
    chunks.get('product')!.reject(new Error('offline'));
    await settle();
    await release('idle');
    expect(calls).toEqual(['login', 'home', 'product', 'orders']);
  });
});
