/*
 * Shows the confirmation of a placed order entirely from the values passed in, with a row each for
 * reference, payment, address and total, and the items beneath the tear line. Its single button
 * leads back to the first page.
 */
import checkCircle from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
import { useNavigator } from '../../../app/navigator';
import { formatKsh } from '../../../core/format';
import { Icon } from '../../../ui/Icon';
import './successTicket.css';

export interface OstivaSuccessTicketScreenProps {
  readonly orderRef: string;
  /**
   * A plain number, turned into text by formatKsh only when drawn; the other props are printed as
   * they come.
   */
  readonly total: number;
  readonly paymentLabel: string;
  readonly address: string;
  readonly itemsSummary: string;
}

/** The order confirmation, drawn as a ticket. Holds no state and makes no requests. */
export function OstivaSuccessTicketScreen({
  orderRef,
  total,
  paymentLabel,
  address,
  itemsSummary,
}: OstivaSuccessTicketScreenProps) {
  const navigator = useNavigator();
  return (
    <main className="ticket-page">
      <div className="ticket-page__column">
        <div className="ticket-badge" aria-hidden="true">
          <Icon svg={checkCircle} size={60} color="var(--c-secondary)" />
        </div>
        <h1 className="ticket-title">Order placed successfully</h1>
        <section className="ticket card" aria-label="Order ticket">
          <dl className="ticket__rows">
            <TicketRow label="ORDER" value={orderRef} bold />
            <TicketRow label="PAYMENT" value={paymentLabel} />
            <TicketRow label="ADDRESS" value={address} />
            <TicketRow label="TOTAL" value={formatKsh(total)} orange />
          </dl>
          <div className="ticket__tear" aria-hidden="true" />
          <p className="ticket__items">{itemsSummary}</p>
        </section>
        <button
          type="button"
          className="ticket-back"
          onClick={() => {
            // Clears all the pages above the first in one go, where a single pop would reveal
            // whatever page happens to lie beneath the ticket.
            navigator.popUntilFirst();
          }}
        >
          Back to shop
        </button>
      </div>
    </main>
  );
}

function TicketRow({
  label,
  value,
  bold = false,
  orange = false,
}: {
  label: string;
  value: string;
  bold?: boolean;
  orange?: boolean;
}) {
  // Unset flags leave empty strings, which the filter drops before joining: bold alone gives
  // "ticket-row__value is-bold", and no flags give just "ticket-row__value".
  const cls = ['ticket-row__value', bold ? 'is-bold' : '', orange ? 'is-orange' : '']
    .filter(Boolean)
    .join(' ');
  // HTML allows a div around a dt and dd pair inside a dl, so the row can be styled as a unit
  // without breaking the list.
  return (
    <div className="ticket-row">
      <dt className="ticket-row__label">{label}</dt>
      <dd className={cls}>{value}</dd>
    </div>
  );
}
