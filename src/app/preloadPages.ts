/** When the next piece of background work may run. */
export interface PreloadSchedule {
  /** A fresh task, after the browser had its chance to paint and handle input. */
  nextTask(): Promise<void>;
  /** A moment the page has nothing else to do. */
  idle(): Promise<void>;
}

const IDLE_TIMEOUT_MS = 2000;

export const browserSchedule: PreloadSchedule = {
  nextTask: () =>
    new Promise((resolve) => {
      setTimeout(resolve, 0);
    }),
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
 * Starts the `first` loaders one a task and resolves once they are in; then loads the `later` ones one at
 * a time, each in an idle moment. Every `import()` adds its chunk's preload links to the document: started
 * together, fifteen of them made one long task while the splash played, and loading the rest while the
 * first page draws would slow that page. A failed load is left for the page's own first use to retry.
 */
export async function preloadInTurn(
  first: readonly Load[],
  later: readonly Load[],
  schedule: PreloadSchedule = browserSchedule,
): Promise<void> {
  const started: Promise<unknown>[] = [];
  for (const load of first) {
    started.push(load().catch(() => undefined));
    await schedule.nextTask();
  }
  await Promise.all(started);
  void (async () => {
    for (const load of later) {
      await schedule.idle();
      await load().catch(() => undefined);
    }
  })();
}
