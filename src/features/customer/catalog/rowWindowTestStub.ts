// jsdom lays nothing out, so the grid's real row window would follow a made-up viewport in component
// tests: this one draws every row. The journeys and the benchmark check the windowing in a real browser.
import type { RowRange } from './rowWindow';

export function useRowRange(
  _scrollRef: unknown,
  _viewportHeight: number,
  _offset: number,
  _rowHeight: number,
  rowCount: number,
): RowRange {
  return { start: 0, end: rowCount };
}
