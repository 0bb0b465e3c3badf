import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/** The rows drawn: from `start` up to, not including, `end`. */
export interface RowRange {
  readonly start: number;
  readonly end: number;
}

/**
 * The rows of a list of `rowCount` rows, each `rowHeight` px high and starting `offset` px down the
 * scroll element, that meet a viewport `viewportHeight` px high scrolled to `scrollTop`, with
 * `overscan` more rows on each side.
 */
export function rowRange(
  scrollTop: number,
  viewportHeight: number,
  offset: number,
  rowHeight: number,
  rowCount: number,
  overscan: number,
): RowRange {
  if (rowCount <= 0 || rowHeight <= 0) return { start: 0, end: 0 };
  const clamp = (row: number) => Math.min(rowCount, Math.max(0, row));
  const top = scrollTop - offset;
  const first = clamp(Math.floor(top / rowHeight));
  const last = clamp(Math.ceil((top + Math.max(0, viewportHeight)) / rowHeight));
  return { start: Math.max(0, first - overscan), end: Math.min(rowCount, last + overscan) };
}

/**
 * The rows near the viewport of `scrollRef`, `viewportHeight` px high. The scroll position is read once
 * a frame, after a scroll event: rows of a known height need no measuring, and a scroll never forces a
 * layout.
 */
export function useRowRange(
  scrollRef: RefObject<HTMLElement | null>,
  viewportHeight: number,
  offset: number,
  rowHeight: number,
  rowCount: number,
  overscan: number,
): RowRange {
  const [range, setRange] = useState(() =>
    rowRange(0, viewportHeight, offset, rowHeight, rowCount, overscan),
  );
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const update = () => {
      const next = rowRange(el.scrollTop, viewportHeight, offset, rowHeight, rowCount, overscan);
      setRange((prev) => (prev.start === next.start && prev.end === next.end ? prev : next));
    };
    // The first read waits for the resize observer's report after the next layout (drawn at once, before
    // the paint): read right after a commit that changed the rows, scrollTop forced their layout inside
    // that task. Without the observer (tests), it is read at once.
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver === 'undefined') update();
    else {
      observer = new ResizeObserver(() => {
        flushSync(update);
      });
      observer.observe(el);
    }
    let frame = 0;
    const onScroll = () => {
      if (frame === 0) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          update();
        });
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer?.disconnect();
      el.removeEventListener('scroll', onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scrollRef, viewportHeight, offset, rowHeight, rowCount, overscan]);
  return range;
}
