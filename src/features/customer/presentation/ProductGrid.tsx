import { memo, useMemo, useState, useLayoutEffect, type RefObject } from 'react';
import { Virtualizer } from 'virtua';
import type { Product } from '../../../core/catalog/Product';
import { ProductCard } from './ProductCard';

const SIDE = 20;
const GAP = 16;
const CELL_RATIO = 0.7;

type Row = readonly [Product, Product | undefined];

/**
 * Two cards per row, virtualized over the tab's own scroll element: only rows near the viewport
 * exist, so a long listing costs the same as a short one.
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
  return (
    <Virtualizer
      data={rows}
      scrollRef={scrollRef}
      startMargin={startMargin}
      itemSize={rowHeight}
      bufferSize={rowHeight}
    >
      {(row, index) => <ProductRow key={index} left={row[0]} right={row[1]} onOpen={onOpen} onAdd={onAdd} />}
    </Virtualizer>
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

// Rows are all the same height, so a good first guess avoids jumps as they are measured.
function useRowHeight(scrollRef: RefObject<HTMLDivElement | null>): number {
  const [height, setHeight] = useState(255);
  useLayoutEffect(() => {
    const width = scrollRef.current?.clientWidth ?? 0;
    if (width > 0) setHeight(Math.round((width - 2 * SIDE - GAP) / 2 / CELL_RATIO + GAP));
  }, [scrollRef]);
  return height;
}
