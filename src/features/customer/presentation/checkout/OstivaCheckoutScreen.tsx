/*
 * Collects delivery details, has CheckoutService create the order, and leads the customer through
 * payment to the success ticket. Typed text lives in local state, while cart items, totals and the
 * loading flag come from shared services. Placing an order is a strict sequence: validate, create
 * the order, show the payment page if the result has a link, clear the cart, then swap this screen
 * for the ticket. The customer may leave during any of these waits, so the screen checks that it
 * is still mounted before it goes on.
 */
import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import infoIcon from '@material-symbols/svg-400/outlined/info.svg?raw';
import { useEffect, useRef, useState } from 'react';
import { useMounted, useNavigator } from '../../../../app/navigator';
import { AuthSession } from '../../../../core/auth/AuthSession';
import { CartService } from '../../../../core/cart/CartService';
import { CheckoutService } from '../../../../core/checkout/CheckoutService';
import { formatKsh } from '../../../../core/format';
import { ApiException } from '../../../../core/network/ApiException';
import { readService, useReadService, useService } from '../../../../core/services/hooks';
import { OstivaAppState } from '../../../../core/state/OstivaAppState';
import { Icon } from '../../../../ui/Icon';
import { showSnackBar } from '../../../../ui/snackbar';
import { CheckoutField } from './CheckoutField';
import { CheckoutSummaryCard } from './CheckoutSummaryCard';
import { itemsSummary } from './orderSummary';
import { OstivaSuccessTicketScreen } from './OstivaSuccessTicketScreen';
import { PaymentWebViewScreen } from './PaymentWebViewScreen';
import './checkout.css';

/**
 * Only first name, phone and street are required; the other fields may be blank and are not
 * checked before sending.
 */
const MISSING_DETAILS = 'Please fill in your name, phone, and delivery address.';
const INFO_TEXT =
  'On the next screen you will choose M-Pesa (STK), Paystack (card / mobile money), or Cash on Delivery — same options as the website.';

/**
 * Holds the text exactly as typed; trimming waits until the order is placed. Every field is a
 * string, which lets one setter serve them all.
 */
interface DeliveryForm {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  street: string;
  city: string;
  area: string;
  postalCode: string;
}

/** Order figures, delivery details and the way to the payment page. */
export function OstivaCheckoutScreen() {
  const navigator = useNavigator();
  const mounted = useMounted();
  // Reads the ref at call time, so code resuming after an await sees the present state and not the
  // one from its own render.
  const isShown = () => mounted.current;
  const cart = useService(CartService);
  const checkout = useService(CheckoutService);
  const read = useReadService();
  // The initializer runs on the first render only, so a later change of the email in the app state
  // does not overwrite what the customer has typed.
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
  // While true, the whole form is replaced by the progress view. The text is kept in this
  // component and not in the fields, so it is still there when a failed order brings the form
  // back.
  const [placing, setPlacing] = useState(false);
  // Set at once on the first tap, before the progress view replaces the button.
  const placingRef = useRef(false);

  useEffect(() => {
    // Refresh the figures once the page is on screen.
    const frame = requestAnimationFrame(() => {
      void read(CheckoutService).loadTotals();
    });
    // Leaving before the frame fires cancels it, and the totals are then not requested.
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [read]);

  // Takes the field first and the text second: set('phone') returns the handler that CheckoutField
  // calls with the new value.
  const set = (key: keyof DeliveryForm) => (value: string) => {
    // Builds on the latest form and not on the rendered one, so two fields changed before a
    // redraw, as autofill may do, both keep their values.
    setForm((f) => ({ ...f, [key]: value }));
  };

  const placeOrder = async () => {
    // The ref is checked because a second tap can still run a handler whose render saw placing as
    // false.
    if (placingRef.current) return;
    // Trimming comes before the check, so a phone of only spaces becomes '' and counts as missing.
    const firstName = form.firstName.trim();
    const phone = form.phone.trim();
    const street = form.street.trim();
    // Returns before the busy flag is set, so the customer can correct the form and tap again at
    // once.
    if (firstName === '' || phone === '' || street === '') {
      showSnackBar({ message: MISSING_DETAILS, tone: 'error', durationMs: 4000 });
      return;
    }
    placingRef.current = true;
    setPlacing(true);
    const checkoutService = readService(CheckoutService);
    const cartService = readService(CartService);
    try {
      // A blank last name is sent as '.', and a blank email falls back to the one in the app
      // state. Area travels as state and postal code as zip; city, state and zip can be empty
      // strings.
      const result = await checkoutService.placeOrder({
        firstName,
        lastName: form.lastName.trim() || '.',
        phone,
        email: form.email.trim() || readService(OstivaAppState).email,
        address: street,
        city: form.city.trim(),
        state: form.area.trim(),
        zip: form.postalCode.trim(),
      });
      // The order exists by now, but nobody is here to see the next step: no payment page opens
      // and the cart stays as it is. The finally block still runs.
      if (!isShown()) return;
      // Must be read before the cart is cleared below, or the ticket would have no items to list.
      const summary = itemsSummary(cartService.items);
      const paymentLink = result.paymentLink;
      // A null link skips the payment page, and the ticket then reads 'Confirmed' in place of the
      // gateway label.
      if (paymentLink !== null) {
        // Closes the payment page only while it is open: a late call must not close this screen or the ticket.
        let paymentOpen = true;
        const paymentClosed = navigator.push(
          <PaymentWebViewScreen
            paymentUrl={paymentLink}
            onDone={() => {
              // A repeated onDone ends here, so one payment page is popped at most once by this
              // callback.
              if (!paymentOpen) return;
              paymentOpen = false;
              navigator.pop();
            }}
          />,
        );
        // Holds the rest of the order flow until the payment page has closed; the cart is
        // untouched during that time.
        await paymentClosed;
        paymentOpen = false;
        if (!isShown()) return;
      }
      await cartService.clear();
      if (!isShown()) return;
      // Replaces this screen, so the submitted form is not left underneath the ticket. An empty
      // reference or summary gets a neutral text in its place.
      navigator.replace(
        <OstivaSuccessTicketScreen
          orderRef={result.reference || 'Order'}
          total={checkoutService.totals.total}
          paymentLabel={paymentLink !== null ? 'M-Pesa / Paystack / Gateway' : 'Confirmed'}
          address={street}
          itemsSummary={summary || 'Your order'}
        />,
      );
    } catch (error) {
      // After the screen is gone the failure is dropped silently. ApiException is tested before
      // Error so that it gets its own wording even where it is also an Error.
      if (isShown()) {
        showSnackBar({
          message:
            error instanceof ApiException
              ? AuthSession.messageFromApiException(error)
              : error instanceof Error
                ? error.message
                : String(error),
          tone: 'error',
        });
      }
    } finally {
      // Runs on the early returns above as well. The ref is reset in every case, the state only
      // while there is a screen to redraw.
      placingRef.current = false;
      if (isShown()) setPlacing(false);
    }
  };

  // An empty cart or a running load disables the button.
  const canPlace = cart.items.length > 0 && !checkout.isLoading;
  const totals = checkout.totals;

  return (
    <div className="co-page">
      <header className="title-bar co-bar">
        <button
          type="button"
          className="icon-btn"
          aria-label="Back"
          onClick={() => {
            navigator.pop();
          }}
        >
          <Icon svg={arrowBack} size={24} />
        </button>
        <h1 className="co-bar__title">SECURE CHECKOUT</h1>
        <span className="co-bar__balance" aria-hidden="true" />
      </header>
      {placing ? (
        <div className="co-placing" role="status">
          <div className="spinner" />
          <p className="co-placing__text">Creating your order…</p>
        </div>
      ) : (
        <div className="co-scroll">
          <CheckoutSummaryCard items={cart.items} count={cart.count} totals={totals} />
          <h2 className="co-heading">Delivery information</h2>
          <form
            className="card co-card co-fields"
            aria-label="Delivery information"
            noValidate
            onSubmit={(e) => {
              // A native submit would reload the page and lose the form. Orders start only from
              // the button below, which sits outside this form.
              e.preventDefault();
            }}
          >
            <CheckoutField
              label="First name"
              value={form.firstName}
              onChange={set('firstName')}
              autoComplete="given-name"
            />
            <CheckoutField
              label="Last name (optional)"
              value={form.lastName}
              onChange={set('lastName')}
              autoComplete="family-name"
            />
            <CheckoutField
              label="Phone (M-Pesa)"
              value={form.phone}
              onChange={set('phone')}
              keyboard="phone"
              autoComplete="tel"
            />
            <CheckoutField
              label="Email"
              value={form.email}
              onChange={set('email')}
              keyboard="email"
              autoComplete="email"
            />
            <CheckoutField
              label="Street / building"
              value={form.street}
              onChange={set('street')}
              keyboard="multiline"
              maxLines={2}
              autoComplete="street-address"
            />
            <div className="co-fields__pair">
              <CheckoutField
                label="City"
                value={form.city}
                onChange={set('city')}
                autoComplete="address-level2"
              />
              <CheckoutField
                label="Area"
                value={form.area}
                onChange={set('area')}
                autoComplete="address-level1"
              />
            </div>
            <CheckoutField
              label="Postal code"
              value={form.postalCode}
              onChange={set('postalCode')}
              autoComplete="postal-code"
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
            onClick={() => {
              // The promise can be dropped because placeOrder reports its own failures in a snack
              // bar.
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
