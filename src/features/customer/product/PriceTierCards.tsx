/*
 * Draws the tiers as a radio group and reports taps by index. It keeps no state: the parent owns
 * the selection and passes it back in.
 */
import type { PriceTier } from '../../../core/catalog/ProductDetailView';
import { formatKsh } from '../../../core/format';

/** The three price tiers side by side; the chosen one sets the unit price of the add button. */
export function PriceTierCards({
  tiers,
  selected,
  onSelect,
}: {
  /**
   * Names serve as React keys, so they must differ within one list.
   */
  tiers: readonly PriceTier[];
  selected: number;
  /**
   * Receives the position in tiers, the same index that selected refers to.
   */
  onSelect: (index: number) => void;
}) {
  return (
    <div className="tiers" role="radiogroup" aria-label="Wholesale pricing tiers">
      {tiers.map((tier, i) => (
        <button
          key={tier.name}
          type="button"
          role="radio"
          aria-checked={i === selected}
          className={i === selected ? 'tier tier--selected' : 'tier'}
          onClick={() => {
            onSelect(i);
          }}
        >
          <span className="tier__name">{tier.name}</span>
          <span className="tier__units">{tier.units}</span>
          <span className="tier__price">{formatKsh(tier.price)}</span>
        </button>
      ))}
    </div>
  );
}
