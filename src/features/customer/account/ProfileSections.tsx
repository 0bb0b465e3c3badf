/*
 * Three blocks of the profile page: the partner with key figures, the active order, and the order
 * history. They hold no state and fetch nothing; the caller passes in finished figures and orders,
 * and each block only formats them and picks a text for what is missing. Amounts go through
 * formatKsh in all three.
 */
import personIcon from '@material-symbols/svg-400/outlined/person.svg?raw';
import receiptIcon from '@material-symbols/svg-400/outlined/receipt_long.svg?raw';
import { formatKsh } from '../../../core/format';
import type { CustomerOrder } from '../../../core/orders/CustomerOrder';
import type { ProfileFigures } from '../../../core/profile/ProfileFigures';
import { Icon } from '../../../ui/Icon';

/**
 * The completed figure is the length of the completed list, while the order count and the amount
 * spent arrive ready-made, so nothing here checks that they agree. An empty e-mail is replaced by
 * "Email unavailable"; the name is shown as it comes.
 */
export function ProfilePartnerCard({ figures }: { figures: ProfileFigures }) {
  return (
    <section className="profile-card profile-partner" aria-label="Partner">
      <div className="profile-partner__who">
        <span className="profile-partner__avatar">
          <Icon svg={personIcon} size={34} color="var(--c-text-faint)" />
        </span>
        <div className="profile-partner__text">
          <h2 className="profile-partner__name">{figures.name}</h2>
          <span className="profile-partner__email">
            {figures.email !== '' ? figures.email : 'Email unavailable'}
          </span>
          <span className="profile-partner__role">{figures.role.toUpperCase()}</span>
        </div>
      </div>
      <dl className="profile-stats">
        <ProfileStat label="Orders" value={String(figures.orderCount)} />
        <ProfileStat label="Completed" value={String(figures.completedOrders.length)} />
        <ProfileStat label="Spent" value={formatKsh(figures.spent)} />
      </dl>
    </section>
  );
}

/**
 * Returns a dt and dd pair inside a div, which is valid only within a dl, so it has to stay inside
 * the list of ProfilePartnerCard.
 */
function ProfileStat({ label, value }: { label: string; value: string }) {
  return (
    <div className="profile-stat">
      <dt className="profile-stat__label">{label}</dt>
      <dd className="profile-stat__value">{value}</dd>
    </div>
  );
}

/**
 * A null order means there is none and shows the muted line; the phone is then ignored. With an
 * order, an empty phone leaves out the contact line. The heading id is fixed, so a page can hold
 * this block only once.
 */
export function ProfileActiveOrder({ order, phone }: { order: CustomerOrder | null; phone: string }) {
  return (
    <section aria-labelledby="profile-active-heading">
      <h2 id="profile-active-heading" className="profile-heading">
        Active Order
      </h2>
      <div className="profile-card profile-active">
        {order === null ? (
          <p className="profile-muted">No active orders right now.</p>
        ) : (
          <>
            <div className="profile-active__head">
              <span className="profile-active__ref">Order {order.reference}</span>
              <span className="profile-pill">{order.statusLabel}</span>
            </div>
            <span className="profile-amount">{formatKsh(order.amount)}</span>
            {phone !== '' && <span className="profile-active__contact">Contact: {phone}</span>}
          </>
        )}
      </div>
    </section>
  );
}

/**
 * Lists the orders in the sequence received, without sorting or filtering. Every row says
 * "Delivered" whatever the order's own status, so the caller must pass completed orders only. A
 * null or undefined date reads "Completed", but an empty string would be shown as it is.
 */
export function ProfileHistory({ orders }: { orders: readonly CustomerOrder[] }) {
  return (
    <section aria-labelledby="profile-history-heading">
      <h2 id="profile-history-heading" className="profile-heading">
        Order History
      </h2>
      {orders.length === 0 ? (
        <p className="profile-history-empty">No completed orders found.</p>
      ) : (
        <ul className="profile-history">
          {orders.map((order, i) => (
            // The history is only ever replaced whole; orders carry no key that is sure to be unique.
            <li key={i} className="profile-card profile-row">
              <span className="profile-row__icon">
                <Icon svg={receiptIcon} size={22} color="var(--c-success-emerald)" />
              </span>
              <span className="profile-row__main">
                <span className="profile-row__ref">Order {order.reference}</span>
                <span className="profile-row__date">{order.date ?? 'Completed'}</span>
              </span>
              <span className="profile-row__end">
                <span className="profile-amount">{formatKsh(order.amount)}</span>
                <span className="profile-row__delivered">Delivered</span>
              </span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
