/*
 * Checks the arithmetic of `rowRange` as a plain function, with no component or scroll element. A
 * table pins exact results at the edges, such as a row one pixel in sight, a header still filling
 * the viewport or a list with no rows. A sweep then scrolls through a long list and asserts what
 * must hold at each position instead of fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import { rowRange } from './rowWindow';

describe('rowRange', () => {
  // scrollTop, viewport height, offset of the first row, row height, rows, overscan -> [start, end)
  it.each([
    ['at the top, the rows the viewport meets', 0, 800, 0, 200, 100, 0, 0, 4],
    ['a viewport ending inside a row draws that row', 0, 801, 0, 200, 100, 0, 0, 5],
    ['a row scrolled just out of sight is not drawn', 200, 800, 0, 200, 100, 0, 1, 5],
    ['a row still one pixel in sight is drawn', 199, 800, 0, 200, 100, 0, 0, 5],
    ['overscan on both sides', 1000, 800, 0, 200, 100, 2, 3, 11],
    ['overscan stops at the first row', 0, 800, 0, 200, 100, 3, 0, 7],
    ['overscan stops at the last row', 19200, 800, 0, 200, 100, 3, 93, 100],
    ['rows below a header start after it', 0, 800, 500, 200, 100, 0, 0, 2],
    ['a header scrolled partly away', 400, 800, 500, 200, 100, 0, 0, 4],
    ['a header still filling the viewport draws the overscan only', 0, 300, 500, 200, 100, 1, 0, 1],
    ['scrolled past the end (overscroll)', 50000, 800, 0, 200, 100, 1, 99, 100],
    ['fewer rows than fit', 0, 800, 0, 200, 3, 2, 0, 3],
    ['no rows', 0, 800, 0, 200, 0, 2, 0, 0],
    ['a viewport with no height', 400, 0, 0, 200, 100, 1, 1, 3],
    ['no row height yet', 0, 800, 0, 0, 100, 2, 0, 0],
  ] as const)('%s', (_case, scrollTop, viewport, offset, rowHeight, rows, overscan, start, end) => {
    // Overscan is added after the visible rows are found: at 1000 px with 200 px rows, an 800 px
    // viewport meets rows 5 to 8, and two more on each side give 3 to 11, the end not included.
    expect(rowRange(scrollTop, viewport, offset, rowHeight, rows, overscan)).toEqual({ start, end });
  });

  it('covers the whole viewport at every scroll position', () => {
    const rowHeight = 238;
    const offset = 613;
    const viewport = 700;
    const rows = 1000;
    // 37 shares no factor with 238, so the steps reach every offset within a row; the loop ends
    // where the viewport's bottom meets the last row's.
    for (let scrollTop = 0; scrollTop <= offset + rows * rowHeight - viewport; scrollTop += 37) {
      const { start, end } = rowRange(scrollTop, viewport, offset, rowHeight, rows, 0);
      const firstTop = offset + start * rowHeight;
      const lastBottom = offset + end * rowHeight;
      if (scrollTop + viewport > offset) {
        // Above `offset` there is only header, so the first row can start no higher: at scroll 0
        // row 0 alone covers 613 to 851, past the viewport's end at 700.
        expect(firstTop).toBeLessThanOrEqual(Math.max(scrollTop, offset));
        expect(lastBottom).toBeGreaterThanOrEqual(scrollTop + viewport);
      }
      // No drawn row lies wholly outside the viewport.
      if (end > start) {
        // Holds only because the sweep passes an overscan of 0; overscan rows may lie outside the
        // viewport.
        expect(firstTop + rowHeight).toBeGreaterThan(scrollTop);
        expect(lastBottom - rowHeight).toBeLessThan(scrollTop + viewport);
      }
    }
  });
});
