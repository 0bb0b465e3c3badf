/*
 * Fetches the customer's orders when the screen opens and shows a spinner, an error with a Retry
 * button, or the orders under a title bar. An effect keyed on an attempt counter does the fetching
 * and stores the outcome in one tagged load state, from which the render picks the body. Retry and
 * pull-to-refresh share one function that brings the spinner back and raises the counter, which
 * makes the effect run again.
 */
import { useEffect, useState } from 'react';
import { useMounted } from '../../../app/navigator';
import type { CustomerOrder } from '../../../core/orders/CustomerOrder';
import { OrdersMapper } from '../../../core/orders/OrdersMapper';
import { useRegistry } from '../../../core/services/hooks';
import { OrderRepository } from '../../../core/repositories/OrderRepository';
import { AccountTitleBar } from '../account/AccountTitleBar';
import { OrdersCard } from './OrdersCard';
import { OrdersPullToRefresh } from './OrdersPullToRefresh';
import './orders.css';

type OrdersLoad =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | { readonly state: 'done'; readonly orders: readonly CustomerOrder[] };

/** The customer's orders from the shop, or only the cash-on-delivery ones. */
export function OstivaCustomerOrdersScreen({ codOnly }: { codOnly: boolean }) {
  const mounted = useMounted();
  const repository = useRegistry().get(OrderRepository);
  const [load, setLoad] = useState<OrdersLoad>({ state: 'loading' });
  // Each "Retry" or pull starts a new attempt. Earlier loads are not cancelled; only the newest one shows.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // A new object for each effect run: the cleanup flips it, and the async function holds the
    // same object, so a slow answer can tell that it has been replaced.
    const run = { superseded: false };
    void (async () => {
      let next: OrdersLoad;
      try {
        next = { state: 'done', orders: await repository.list() };
      } catch {
        next = { state: 'failed' };
      }
      // If attempt 0 answers after attempt 1 has begun, its result is dropped, success or failure
      // alike. Without this check the older answer would overwrite the newer spinner or list.
      if (!mounted.current || run.superseded) return;
      setLoad(next);
    })();
    return () => {
      run.superseded = true;
    };
  }, [attempt, repository, mounted]);

  const startLoad = () => {
    // The effect never sets "loading" itself, so without this line the old list or error would
    // stay visible until the new answer arrives.
    setLoad({ state: 'loading' });
    setAttempt((n) => n + 1);
  };

  const title = codOnly ? 'COD Receipts' : 'My Orders';
  let body;
  if (load.state === 'loading') {
    body = (
      <div className="orders-center" role="status" aria-label="Loading orders">
        <div className="spinner" />
      </div>
    );
  } else if (load.state === 'failed') {
    body = <OrdersErrorState onRetry={startLoad} />;
  } else {
    // Filtering happens at render, on the full loaded list, so the emptiness check below counts
    // what is left: if three orders load and none is kept, the COD note appears.
    const orders = codOnly ? OrdersMapper.codReceipts(load.orders) : load.orders;
    body =
      orders.length === 0 ? (
        <div className="orders-center">
          <p className="orders-note">{codOnly ? 'No COD receipts found yet.' : 'No orders found yet.'}</p>
        </div>
      ) : (
        <OrdersPullToRefresh onRefresh={startLoad} label={title}>
          <ul className="orders-list">
            {orders.map((order, i) => (
              // Orders carry no key that is sure to be unique, and the list is only ever replaced whole.
              <OrdersCard key={i} order={order} />
            ))}
          </ul>
        </OrdersPullToRefresh>
      );
  }

  return (
    <div className="account-page">
      <AccountTitleBar title={title} />
      {body}
    </div>
  );
}

function OrdersErrorState({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="orders-center orders-error">
      <p className="orders-note">Could not load orders right now.</p>
      <button type="button" className="btn-raised orders-retry" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
