const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `callback` at a moment the page has nothing else to do (at the latest IDLE_TIMEOUT_MS from now);
 * where the browser cannot tell, `fallbackMs` from now. Returns a cancel.
 */
export function whenIdle(callback: () => void, fallbackMs = 0): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(callback, { timeout: IDLE_TIMEOUT_MS });
    return () => {
      cancelIdleCallback(idle);
    };
  }
  if (fallbackMs <= 0) {
    callback();
    return () => undefined;
  }
  const timer = setTimeout(callback, fallbackMs);
  return () => {
    clearTimeout(timer);
  };
}

/** Runs `callback` `afterMs` from now, at a moment the page has nothing else to do; returns a cancel. */
export function whenSettled(callback: () => void, afterMs: number): () => void {
  let cancelIdle: (() => void) | undefined;
  const timer = setTimeout(() => {
    cancelIdle = whenIdle(callback);
  }, afterMs);
  return () => {
    clearTimeout(timer);
    cancelIdle?.();
  };
}
