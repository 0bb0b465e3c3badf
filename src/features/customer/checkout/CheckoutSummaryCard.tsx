/*
 * Draws the order summary purely from its props: one row per cart item, then the four figures of
 * `totals`. The line amounts are worked out here from price and quantity, while the figures below
 * are shown as passed in and never summed or checked against the lines. The rows for those figures
 * share one small component, which formats the amount and picks the classes.
 */
import type { CartItem } from '../../../core/cart/CartItem';
import type { CheckoutTotals } from '../../../core/checkout/CheckoutTotals';
import { formatKsh } from '../../../core/format';
import { lineLabel } from '../../../core/checkout/orderSummary';

/** The goods at local prices, then the server's subtotal, shipping, tax and total. */
export function CheckoutSummaryCard({
  items,
  count,
  totals,
  totalNotice = null,
}: {
  /**
   * The product id is the list key, so a product may appear in only one item, with its quantity.
   */
  items: readonly CartItem[];
  /**
   * Shown as given, not taken from `items.length`: two lines with quantities 2 and 1 can read "3
   * items".
   */
  count: number;
  totals: CheckoutTotals;
  /** One line under the total, e.g. that the figures are not the shop's yet. */
  totalNotice?: string | null;
}) {
  return (
    <section className="card co-card co-summary" aria-label="Order summary">
      <div className="co-summary__head">
        <h2 className="co-summary__title">Order summary</h2>
        <span className="co-summary__count">{`${count} items`}</span>
      </div>
      <hr className="co-divider" />
      <ul className="co-lines">
        {items.map((item) => (
          <li key={item.product.id} className="co-row co-row--line">
            <span className="co-row__label co-row__label--ellipsis">{lineLabel(item)}</span>
            <span className="co-row__amount">{formatKsh(item.product.price * item.quantity)}</span>
          </li>
        ))}
      </ul>
      <hr className="co-divider" />
      <SummaryRow label="Subtotal" amount={totals.subtotal} />
      <SummaryRow label="Shipping" amount={totals.shipping} />
      <SummaryRow label="Tax" amount={totals.tax} />
      <hr className="co-divider" />
      <SummaryRow label="Total" amount={totals.total} bold orange />
      {totalNotice ? <p className="co-total-notice">{totalNotice}</p> : null}
    </section>
  );
}

function SummaryRow({
  label,
  amount,
  bold = false,
  orange = false,
}: {
  label: string;
  amount: number;
  /**
   * `bold` styles the whole row, `orange` the amount alone.
   */
  bold?: boolean;
  orange?: boolean;
}) {
  return (
    <div className={bold ? 'co-row co-row--bold' : 'co-row'}>
      <span className="co-row__label">{label}</span>
      <span className={orange ? 'co-row__amount co-row__amount--orange' : 'co-row__amount'}>
        {formatKsh(amount)}
      </span>
    </div>
  );
}
