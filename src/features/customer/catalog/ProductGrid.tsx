import { memo, useMemo, useState, useLayoutEffect, type CSSProperties, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import type { Product } from '../../../core/catalog/Product';
import { ProductCard } from './ProductCard';
import { CardIconStyles } from './cardIcons';
import { useRowRange } from './rowWindow';

const SIDE = 20;
const GAP = 16;
const CELL_RATIO = 0.7;
/** Before the scroll element is measured (the first render): a 390 x 844 px phone. */
const FALLBACK_WIDTH = 390;
const FALLBACK_HEIGHT = 844;
/** Rows drawn beyond each edge of the viewport, so a fast fling shows no gap. */
const OVERSCAN = 2;

type Row = readonly [Product, Product | undefined];

/** The height of one row of two cards, for a scroll element `width` px wide. */
export function rowHeightFor(width: number): number {
  return Math.round((width - 2 * SIDE - GAP) / 2 / CELL_RATIO + GAP);
}

/**
 * Two cards per row, virtualized over the tab's own scroll element: only rows near the viewport
 * exist, so a long listing costs the same as a short one. Every row has the same height, so the drawn
 * rows follow from the scroll position alone and are placed in a block of the whole list's height.
 */
export const ProductGrid = memo(function ProductGrid({
  products,
  scrollRef,
  startMargin,
  onOpen,
  onAdd,
}: {
  products: readonly Product[];
  scrollRef: RefObject<HTMLDivElement | null>;
  startMargin: number;
  onOpen: (product: Product) => void;
  onAdd: (product: Product) => void;
}) {
  const rows = useMemo(() => {
    const out: Row[] = [];
    for (let i = 0; i < products.length; i += 2) {
      const left = products[i];
      if (left) out.push([left, products[i + 1]]);
    }
    return out;
  }, [products]);
  const { rowHeight, viewportHeight } = useScrollBox(scrollRef);
  const { start, end } = useRowRange(
    scrollRef,
    viewportHeight,
    startMargin,
    rowHeight,
    rows.length,
    OVERSCAN,
  );
  const style = useMemo(
    () => ({ '--pgrid-row': `${rowHeight}px`, height: rows.length * rowHeight }) as CSSProperties,
    [rowHeight, rows.length],
  );
  const drawn = [];
  for (let index = start; index < end; index++) {
    const row = rows[index];
    if (!row) continue;
    drawn.push(
      <ProductRow
        key={index}
        top={index * rowHeight}
        left={row[0]}
        right={row[1]}
        onOpen={onOpen}
        onAdd={onAdd}
      />,
    );
  }
  return (
    <div className="pgrid" style={style}>
      <CardIconStyles />
      {drawn}
    </div>
  );
});

const ProductRow = memo(function ProductRow({
  top,
  left,
  right,
  onOpen,
  onAdd,
}: {
  top: number;
  left: Product;
  right: Product | undefined;
  onOpen: (product: Product) => void;
  onAdd: (product: Product) => void;
}) {
  return (
    <div className="pgrid-row" style={{ top }}>
      <ProductCard product={left} onOpen={onOpen} onAdd={onAdd} />
      {right ? <ProductCard product={right} onOpen={onOpen} onAdd={onAdd} /> : <div />}
    </div>
  );
});

/**
 * The row height, from the scroll element's width, and the viewport's height; one observer on the
 * scroll element follows both.
 */
function useScrollBox(scrollRef: RefObject<HTMLDivElement | null>): {
  rowHeight: number;
  viewportHeight: number;
} {
  const [box, setBox] = useState(() => ({
    rowHeight: rowHeightFor(FALLBACK_WIDTH),
    viewportHeight: FALLBACK_HEIGHT,
  }));
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const update = () => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      // A box with no size (not laid out) keeps the last one.
      if (width <= 0 || height <= 0) return;
      const rowHeight = rowHeightFor(width);
      setBox((prev) =>
        prev.rowHeight === rowHeight && prev.viewportHeight === height
          ? prev
          : { rowHeight, viewportHeight: height },
      );
    };
    if (typeof ResizeObserver === 'undefined') {
      update();
      return;
    }
    // Measured in the observer's reports, whose first comes after the next layout and before the paint
    // (drawn at once, so that paint has the right rows): read right after the commit that added the grid,
    // the sizes forced a layout of every new card inside that task.
    const observer = new ResizeObserver(() => {
      flushSync(update);
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, [scrollRef]);
  return box;
}
