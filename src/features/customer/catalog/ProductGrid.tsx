import {
  memo,
  useMemo,
  useState,
  useLayoutEffect,
  type CSSProperties,
  type Ref,
  type RefObject,
} from 'react';
import { Virtualizer, type CustomItemComponentProps } from 'virtua';
import type { Product } from '../../../core/catalog/Product';
import { ProductCard } from './ProductCard';
import { CardIconStyles } from './cardIcons';

const SIDE = 20;
const GAP = 16;
const CELL_RATIO = 0.7;
/** Before the width is known (the first render): a 390 px wide phone. */
const FALLBACK_WIDTH = 390;

type Row = readonly [Product, Product | undefined];

/** The height of one row of two cards, for a scroll element `width` px wide. */
export function rowHeightFor(width: number): number {
  return Math.round((width - 2 * SIDE - GAP) / 2 / CELL_RATIO + GAP);
}

/**
 * Two cards per row, virtualized over the tab's own scroll element: only rows near the viewport
 * exist, so a long listing costs the same as a short one. Every row has the same height, given to the
 * virtualizer up front (and set on the rows), so a row that scrolls in is drawn once, where it belongs.
 */
export function ProductGrid({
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
  const rowHeight = useRowHeight(scrollRef);
  const style = useMemo(() => ({ '--pgrid-row': `${rowHeight}px` }) as CSSProperties, [rowHeight]);
  return (
    <div className="pgrid" style={style}>
      <CardIconStyles />
      <Virtualizer
        // A new width starts a virtualizer whose every row has the new height.
        key={rowHeight}
        data={rows}
        scrollRef={scrollRef}
        startMargin={startMargin}
        itemSize={rowHeight}
        bufferSize={rowHeight}
        item={GridItem}
      >
        {(row, index) => (
          <ProductRow key={index} left={row[0]} right={row[1]} onOpen={onOpen} onAdd={onAdd} />
        )}
      </Virtualizer>
    </div>
  );
}

/**
 * The virtualizer hides a row it has not measured yet until its resize observer reports; every row
 * here has the known height, so it is shown from its first frame.
 */
function GridItem({ style, children, ref }: CustomItemComponentProps) {
  const shown = useMemo(() => ({ ...style, visibility: undefined }), [style]);
  return (
    <div ref={ref as Ref<HTMLDivElement>} style={shown}>
      {children}
    </div>
  );
}

const ProductRow = memo(function ProductRow({
  left,
  right,
  onOpen,
  onAdd,
}: {
  left: Product;
  right: Product | undefined;
  onOpen: (product: Product) => void;
  onAdd: (product: Product) => void;
}) {
  return (
    <div className="pgrid-row">
      <ProductCard product={left} onOpen={onOpen} onAdd={onAdd} />
      {right ? <ProductCard product={right} onOpen={onOpen} onAdd={onAdd} /> : <div />}
    </div>
  );
});

// Computed from the scroll element's width, and again whenever that width changes.
function useRowHeight(scrollRef: RefObject<HTMLDivElement | null>): number {
  const [height, setHeight] = useState(() => rowHeightFor(FALLBACK_WIDTH));
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const update = () => {
      const width = el.clientWidth;
      if (width > 0) setHeight(rowHeightFor(width));
    };
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, [scrollRef]);
  return height;
}
