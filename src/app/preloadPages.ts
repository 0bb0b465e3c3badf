/** When background work may run. */
export interface PreloadSchedule {
  /** A moment the page has nothing else to do. */
  idle(): Promise<void>;
}

const IDLE_TIMEOUT_MS = 2000;

export const browserSchedule: PreloadSchedule = {
  idle: () =>
    new Promise((resolve) => {
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(
          () => {
            resolve();
          },
          { timeout: IDLE_TIMEOUT_MS },
        );
      } else setTimeout(resolve, 50);
    }),
};

type Load = () => Promise<unknown>;

/**
 * Runs the loaders one at a time, each in an idle moment; settles when all have run. Every `import()`
 * adds its chunk's preload links and evaluates its modules: started together, fifteen of them made one
 * long task while the splash played. A failed load is left for the page's own first use to retry.
 */
export async function loadWhenIdle(
  loads: readonly Load[],
  schedule: PreloadSchedule = browserSchedule,
): Promise<void> {
  for (const load of loads) {
    await schedule.idle();
    await load().catch(() => undefined);
  }
}
