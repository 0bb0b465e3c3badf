import { whenIdle } from './whenIdle';

/** When background work may run. */
export interface PreloadSchedule {
  /** A moment the page has nothing else to do. */
  idle(): Promise<void>;
  /** `ms` from now. */
  delay(ms: number): Promise<void>;
}

export const browserSchedule: PreloadSchedule = {
  idle: () =>
    new Promise((resolve) => {
      whenIdle(resolve, 50);
    }),
  delay: (ms) =>
    new Promise((resolve) => {
      setTimeout(resolve, ms);
    }),
};

type Load = () => Promise<unknown>;

/**
 * After `startAfterMs`, runs the loaders one at a time, each in an idle moment; settles when all have run.
 * Every `import()` adds its chunk's preload links and evaluates its modules: started together, fifteen of
 * them made one long task while the splash played. A failed load is left for the code's own first use to
 * retry.
 */
export async function loadWhenIdle(
  loads: readonly Load[],
  startAfterMs = 0,
  schedule: PreloadSchedule = browserSchedule,
): Promise<void> {
  if (startAfterMs > 0) await schedule.delay(startAfterMs);
  for (const load of loads) {
    await schedule.idle();
    await load().catch(() => undefined);
  }
}
