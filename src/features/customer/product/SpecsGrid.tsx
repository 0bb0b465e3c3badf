import type { SpecRow } from '../../../core/catalog/ProductDetailView';

/** The product's attributes as a two-column grid of label-over-value cells. */
export function SpecsGrid({ specs }: { specs: readonly SpecRow[] }) {
  return (
    <dl className="specs">
      {specs.map((row, i) => (
        <div className="specs__cell" key={`${i}-${row.label}`}>
          <dt className="specs__label">{row.label}</dt>
          <dd className="specs__value">{row.value}</dd>
        </div>
      ))}
    </dl>
  );
}
