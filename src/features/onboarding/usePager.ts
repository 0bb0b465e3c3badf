import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

const PAGE_MOVE_MS = 400;

// Ease-in-out cubic, as a function of progress 0..1.
function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * A horizontal pager over a native scroll-snap strip: the finger swipes it natively (smooth on low-end
 * phones), and `animateTo` moves it over a fixed time and curve, which the browser's smooth scroll cannot.
 * The page counts as changed once the strip is more than half-way to it.
 */
export function usePager(count: number): {
  ref: RefObject<HTMLDivElement | null>;
  page: number;
  animateTo: (index: number) => void;
  onScroll: () => void;
} {
  const ref = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  const frame = useRef<number | null>(null);

  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    const el = ref.current;
    if (el) el.style.scrollSnapType = '';
  }, []);

  useEffect(() => {
    const el = ref.current;
    // A finger on the strip takes over from a running move.
    el?.addEventListener('touchstart', stop, { passive: true });
    return () => {
      el?.removeEventListener('touchstart', stop);
      stop();
    };
  }, [stop]);

  const onScroll = useCallback(() => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return;
    const next = Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    setPage(next);
  }, [count]);

  const animateTo = useCallback(
    (index: number) => {
      const el = ref.current;
      const target = Math.min(count - 1, Math.max(0, index));
      stop();
      if (!el || el.clientWidth === 0 || typeof requestAnimationFrame !== 'function') {
        setPage(target);
        return;
      }
      const from = el.scrollLeft;
      const to = target * el.clientWidth;
      const start = performance.now();
      // Snapping would pull every intermediate position back to a page.
      el.style.scrollSnapType = 'none';
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / PAGE_MOVE_MS);
        el.scrollLeft = from + (to - from) * easeInOutCubic(t);
        if (t < 1) {
          frame.current = requestAnimationFrame(step);
        } else {
          frame.current = null;
          el.style.scrollSnapType = '';
          setPage(target);
        }
      };
      frame.current = requestAnimationFrame(step);
    },
    [count, stop],
  );

  return { ref, page, animateTo, onScroll };
}
