import { formatKsh } from '../../../core/format';
import type { OrderLine } from '../../../core/orders/CustomerOrder';

/** One order of the list: reference and status, amount, and the server's date when it sent one. */
export function OrdersCard({ order }: { order: OrderLine }) {
  const date = order.date ?? '';
  return (
    <li className="orders-card">
      <div className="orders-card__head">
        <span className="orders-card__ref">Order {order.reference}</span>
        <span className="orders-card__status">{order.statusLabel}</span>
      </div>
      <span className="orders-card__amount">{formatKsh(order.amount)}</span>
      {date !== '' && <span className="orders-card__date">{date}</span>}
    </li>
  );
}
