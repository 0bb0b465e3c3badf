import { useEffect, useState } from 'react';

type ClockListener = (elapsedMs: number) => void;

/** One frame loop for the screen's animations: each listener gets the time since the screen started. */
export interface RouteClock {
  subscribe(listener: ClockListener): () => void;
  elapsed(): number;
}

const now = () => performance.now();

// Frames are driven by requestAnimationFrame where there is one (it pauses by itself in the background).
const nextFrame = (cb: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(cb);
    return () => {
      cancelAnimationFrame(id);
    };
  }
  const id = setTimeout(cb, 16);
  return () => {
    clearTimeout(id);
  };
};

/** Started when the screen mounts, stopped when it unmounts; frames run only while someone listens. */
export function useRouteClock(): RouteClock {
  const [clock] = useState(() => {
    const listeners = new Set<ClockListener>();
    let start = now();
    let cancel: (() => void) | null = null;
    let running = false;
    const frame = () => {
      cancel = null;
      if (!running || listeners.size === 0) return;
      const elapsed = now() - start;
      for (const l of [...listeners]) l(elapsed);
      cancel = nextFrame(frame);
    };
    const wake = () => {
      if (running && cancel === null && listeners.size > 0) cancel = nextFrame(frame);
    };
    return {
      api: {
        subscribe(listener: ClockListener) {
          listeners.add(listener);
          listener(now() - start);
          wake();
          return () => {
            listeners.delete(listener);
          };
        },
        elapsed: () => now() - start,
      } satisfies RouteClock,
      start() {
        start = now();
        running = true;
        wake();
      },
      stop() {
        running = false;
        cancel?.();
        cancel = null;
      },
    };
  });
  useEffect(() => {
    clock.start();
    return () => {
      clock.stop();
    };
  }, [clock]);
  return clock.api;
}
