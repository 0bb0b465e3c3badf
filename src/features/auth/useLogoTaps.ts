import { useCallback, useEffect, useRef } from 'react';
import { useLatest } from '../../core/services/useLatest';

const LOGO_TAPS_NEEDED = 3;
const LOGO_TAP_WINDOW_MS = 2000;

/**
 * Counts taps on the logo; the third opens `onUnlock`. Every tap schedules its own reset two seconds later,
 * so three taps must fall within two seconds of the first of them.
 */
export function useLogoTaps(onUnlock: () => void): () => void {
  const taps = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const unlock = useLatest(onUnlock);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  return useCallback(() => {
    taps.current += 1;
    if (taps.current >= LOGO_TAPS_NEEDED) {
      taps.current = 0;
      unlock.current();
    }
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      taps.current = 0;
    }, LOGO_TAP_WINDOW_MS);
    timers.current.add(timer);
  }, [unlock]);
}
