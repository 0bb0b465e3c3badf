/*
 * Collects delivery details beside the cart figures, places the order and takes the customer
 * through payment to the ticket. The form lives in local state, while cart lines, totals and the
 * error text come from shared services. Placing hands the form to OrderFlow along with callbacks,
 * one of which opens the payment page and waits until it has gone. When that run yields a value,
 * the ticket takes the place of this screen.
 */
import checkCircle from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
import infoIcon from '@material-symbols/svg-400/outlined/info.svg?raw';
import { useEffect, useState } from 'react';
import { useMounted, useNavigator, useRoutes } from '../../../app/navigator';
import { CartService } from '../../../core/cart/CartService';
import { CheckoutService } from '../../../core/checkout/CheckoutService';
import { OrderFlow, type DeliveryForm } from '../../../core/checkout/OrderFlow';
import { formatKsh } from '../../../core/format';
import { useReadService, useService } from '../../../core/services/hooks';
import { useAsyncAction } from '../../../core/services/useAsyncAction';
import { OstivaAppState } from '../../../core/state/OstivaAppState';
import { FormFields, type TableField } from '../../../ui/FormFields';
import { Icon } from '../../../ui/Icon';
import { TitleBar } from '../../../ui/TitleBar';
import { SNACKBAR_OBSTACLE, useSnackBars } from '../../../ui/snackbar';
import { CheckoutField, type CheckoutFieldProps } from './CheckoutField';
import { CheckoutSummaryCard } from './CheckoutSummaryCard';
import './checkout.css';

const MISSING_DETAILS = 'Please fill in your name, phone, and delivery address.';
const LOCAL_TOTALS_NOTICE = 'Shipping and tax will be confirmed on the payment page.';

/** The order was placed after the customer left checkout. */
function placedAfterLeavingText(reference: string): string {
  // An empty reference still gives a readable sentence: '' becomes "Your order was placed. …",
  // while '1042' becomes "Order 1042 was placed. …".
  const order = reference === '' ? 'Your order' : `Order ${reference}`;
  return `${order} was placed. You'll find it in My Orders.`;
}

const INFO_TEXT =
  'On the next screen you will choose M-Pesa (STK), Paystack (card / mobile money), or Cash on Delivery — same options as the website.';

/**
 * The three picked properties are passed on to CheckoutField by renderField below, so they keep
 * its exact types.
 */
type DeliveryField = TableField<keyof DeliveryForm> &
  Pick<CheckoutFieldProps, 'keyboard' | 'maxLines' | 'autoComplete'>;

/**
 * City and area carry the same row name, 'place', and renderRow supplies the paired wrapper for
 * fields that share a row.
 */
const DELIVERY_FIELDS: readonly DeliveryField[] = [
  { key: 'firstName', label: 'First name', autoComplete: 'given-name' },
  { key: 'lastName', label: 'Last name (optional)', autoComplete: 'family-name' },
  { key: 'phone', label: 'Phone (M-Pesa)', keyboard: 'phone', autoComplete: 'tel' },
  { key: 'email', label: 'Email', keyboard: 'email', autoComplete: 'email' },
  {
    key: 'street',
    label: 'Street / building',
    keyboard: 'multiline',
    maxLines: 2,
    autoComplete: 'street-address',
  },
  { key: 'city', label: 'City', row: 'place', autoComplete: 'address-level2' },
  { key: 'area', label: 'Area', row: 'place', autoComplete: 'address-level1' },
  { key: 'postalCode', label: 'Postal code', autoComplete: 'postal-code' },
];

/** Order figures, delivery details and the way to the payment page. */
export function OstivaCheckoutScreen() {
  const navigator = useNavigator();
  const routes = useRoutes();
  const mounted = useMounted();
  const cart = useService(CartService);
  const checkout = useService(CheckoutService);
  const read = useReadService();
  const snackBars = useSnackBars();
  // The initialiser runs on the first render only, so the email is a starting value: a later
  // change in the app state does not overwrite what the customer has typed.
  const [form, setForm] = useState<DeliveryForm>(() => ({
    firstName: '',
    lastName: '',
    phone: '',
    email: read(OstivaAppState).email,
    street: '',
    city: 'Nairobi',
    area: 'Nairobi',
    postalCode: '00100',
  }));
  const place = useAsyncAction(
    (details: DeliveryForm) =>
      read(OrderFlow).placeOrder(details, {
        // Reads the ref at the moment of the call, so the order flow learns whether the screen is
        // mounted then, not when the order was started.
        isShown: () => mounted.current,
        placedAfterLeaving: (reference) => {
          snackBars.show({ message: placedAfterLeavingText(reference), tone: 'success', icon: checkCircle });
        },
        pay: async (paymentLink) => {
          // Closes the payment page only while it is open: a late call must not close this screen or the ticket.
          let paymentOpen = true;
          // Waiting here keeps pay pending while the payment page is up, whichever way that page
          // is closed.
          await navigator.push(
            routes.payment(paymentLink, () => {
              // The first call clears the flag and pops the payment page; a second call finds it
              // false and stops, so just one page is popped.
              if (!paymentOpen) return;
              paymentOpen = false;
              navigator.pop();
            }),
          );
          // Needed when the page was left without the callback, for example by its back arrow: the
          // flag would otherwise still be true and a late call would pop whatever is on top.
          paymentOpen = false;
        },
      }),
    {
      onError: (message) => {
        snackBars.show({ message, tone: 'error' });
      },
    },
  );
  // While this is true the form and the button are not rendered, so a second order cannot be
  // started from here. The typed values survive because they are held in this component, not in
  // the fields.
  const placing = place.busy;

  useEffect(() => {
    // Refresh the figures once the page is on screen.
    const frame = requestAnimationFrame(() => {
      void read(CheckoutService).loadTotals();
    });
    // Leaving before the frame has fired drops the request for totals altogether.
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [read]);

  const placeOrder = async () => {
    // Checked before the run starts, so incomplete details cost no request and the form stays as
    // typed.
    if (!OrderFlow.hasRequiredDetails(form)) {
      snackBars.show({ message: MISSING_DETAILS, tone: 'error', durationMs: 4000 });
      return;
    }
    // Both the result and its value may be missing; in either case the customer stays on this
    // screen.
    const placed = await place.run(form);
    // Replacing instead of pushing takes checkout out of the page stack, so going back from the
    // ticket cannot reopen the form of an order already placed.
    if (placed?.value) navigator.replace(routes.ticket(placed.value));
  };

  // An empty cart or a running totals load blocks the button. Missing delivery details do not:
  // they are reported when it is pressed.
  const canPlace = cart.items.length > 0 && !checkout.isLoading;
  const totals = checkout.totals;

  return (
    <div className="co-page">
      <TitleBar title="SECURE CHECKOUT" />
      {placing ? (
        <div className="co-placing" role="status">
          <div className="spinner" />
          <p className="co-placing__text">Creating your order…</p>
        </div>
      ) : (
        <div className="co-scroll">
          <CheckoutSummaryCard
            items={cart.items}
            count={cart.count}
            totals={totals}
            totalNotice={checkout.totalsAreLocal ? LOCAL_TOTALS_NOTICE : null}
          />
          <h2 className="co-heading">Delivery information</h2>
          <form
            className="card co-card co-fields"
            aria-label="Delivery information"
            noValidate
            onSubmit={(e) => {
              // Pressing Enter in a field can submit the form, which would reload the page by
              // default. Placing is left to the button below, which stands outside the form.
              e.preventDefault();
            }}
          >
            <FormFields
              fields={DELIVERY_FIELDS}
              values={form}
              onChange={(key, value) => {
                // Merges into the latest form instead of the one from this render, so two changes
                // arriving before the next render, such as autofill setting city and area, both
                // survive.
                setForm((f) => ({ ...f, [key]: value }));
              }}
              renderField={(field, state) => (
                <CheckoutField
                  label={field.label}
                  value={state.value}
                  onChange={state.onChange}
                  keyboard={field.keyboard}
                  maxLines={field.maxLines}
                  autoComplete={field.autoComplete}
                />
              )}
              renderRow={(fields) => <div className="co-fields__pair">{fields}</div>}
            />
          </form>
          <div className="co-info">
            <Icon svg={infoIcon} size={20} color="var(--c-secondary)" />
            <p>{INFO_TEXT}</p>
          </div>
          {checkout.error ? <p className="co-error">{checkout.error}</p> : null}
          <button
            type="button"
            className="btn-raised co-place"
            disabled={!canPlace}
            {...SNACKBAR_OBSTACLE}
            onClick={() => {
              void placeOrder();
            }}
          >
            {`Continue to payment • ${formatKsh(totals.total)}`}
          </button>
        </div>
      )}
    </div>
  );
}
