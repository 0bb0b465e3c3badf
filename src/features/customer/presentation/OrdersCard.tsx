import { formatKsh, type JsonMap } from '../../../core/format';
import { orderAmount, orderReference, orderText } from './OrdersMapping';

/** One order of the list: reference and status, amount, and the server's date when it sent one. */
export function OrdersCard({ order }: { order: JsonMap }) {
  const reference = orderReference(order);
  const status = orderText(order, ['status', 'order_status'], 'pending');
  const date = orderText(order, ['created_at', 'date'], '');
  return (
    <li className="orders-card">
      <div className="orders-card__head">
        <span className="orders-card__ref">Order {reference}</span>
        <span className="orders-card__status">{status.toUpperCase()}</span>
      </div>
      <span className="orders-card__amount">{formatKsh(orderAmount(order))}</span>
      {date !== '' && <span className="orders-card__date">{date}</span>}
    </li>
  );
}
