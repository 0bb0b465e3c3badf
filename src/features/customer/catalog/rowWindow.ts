import { useLayoutEffect, useMemo, useState, type RefObject } from 'react';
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
 * layout. The rows follow during the render from the scroll position they were last chosen at, so a
 * new listing, header or size is drawn in the commit that brings it; reading it from the first layout
 * report instead drew every row of a first listing inside that frame, after a layout of the page
 * without them.
 */
export function useRowRange(
  scrollRef: RefObject<HTMLElement | null>,
  viewportHeight: number,
  offset: number,
  rowHeight: number,
  rowCount: number,
  overscan: number,
): RowRange {
  // Kept while scrolling stays within the same rows, so such a scroll renders nothing.
  const [chosenAt, setChosenAt] = useState(0);
  const range = useMemo(
    () => rowRange(chosenAt, viewportHeight, offset, rowHeight, rowCount, overscan),
    [chosenAt, viewportHeight, offset, rowHeight, rowCount, overscan],
  );
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const rowsAt = (top: number) => rowRange(top, viewportHeight, offset, rowHeight, rowCount, overscan);
    const update = () => {
      const top = el.scrollTop;
      setChosenAt((prev) => {
        const before = rowsAt(prev);
        const next = rowsAt(top);
        return before.start === next.start && before.end === next.end ? prev : top;
      });
    };
    // The first read waits for the resize observer's report after the next layout (drawn at once, before
    // the paint): read right after a commit, scrollTop forced a layout of its new rows inside that task.
    // It changes the rows only when the scroll position moved since they were chosen. Without the
    // observer (tests), it is read at once.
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
