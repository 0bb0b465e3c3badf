// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CartService } from '../../../core/cart/CartService';
import { Product } from '../../../core/catalog/Product';
import { CheckoutService, type PlaceOrderDetails } from '../../../core/checkout/CheckoutService';
import { CheckoutTotals } from '../../../core/checkout/CheckoutTotals';
import { PlacedOrderResult } from '../../../core/checkout/PlacedOrderResult';
import { ApiException } from '../../../core/network/ApiException';
import { wire } from '../../../core/network/testSupport';
import { OstivaAppState } from '../../../core/state/OstivaAppState';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake/FakePlatform';
import { SnackBarQueue } from '../../../ui/snackbar';
import { OstivaCheckoutScreen } from './OstivaCheckoutScreen';
import { deferred } from '../../../test/async';
import { appRegistry, renderApp, type AppHarness } from '../../../test/render';

/** The server side of checkout under the test's control. */
class StubCheckout extends CheckoutService {
  /**
   * What the screen reads through the getters below. A test that changes these fields itself must
   * also notify the listeners, as the two methods that set them do.
   */
  stubTotals = CheckoutTotals.zero;
  stubLoading = false;
  stubLocal = false;
  loads = 0;
  orders: PlaceOrderDetails[] = [];
  /**
   * Stays pending until a test settles it, which leaves time to look at the screen, or leave it,
   * while the order is being created. A settled one cannot be used again: a second attempt needs a
   * new deferred.
   */
  nextOrder = deferred<PlacedOrderResult>();

  override get totals() {
    return this.stubTotals;
  }
  override get isLoading() {
    return this.stubLoading;
  }
  override get totalsAreLocal() {
    return this.stubLocal;
  }
  /**
   * The flag and the figures both change before the listeners are told, so no listener sees local
   * totals without their flag or the reverse.
   */
  standInLocalTotals(subtotal: number) {
    this.stubLocal = true;
    this.stubTotals = CheckoutTotals.localFallback(subtotal);
    this.notifyListeners();
  }
  /**
   * Counts the call before anything is awaited, then notifies twice: once with loading on, once
   * with the figures in. The single microtask between them is the window in which the button can
   * be seen disabled. The figures add up: 4500 + 350 + 720 = 5570.
   */
  override async loadTotals(): Promise<void> {
    this.loads++;
    this.stubLoading = true;
    this.notifyListeners();
    await Promise.resolve();
    this.stubLoading = false;
    this.stubTotals = new CheckoutTotals(4500, 350, 720, 5570);
    this.notifyListeners();
  }
  /**
   * The details are recorded on the call itself, so the length of `orders` counts attempts even
   * while none has been answered.
   */
  override placeOrder(details: PlaceOrderDetails): Promise<PlacedOrderResult> {
    this.orders.push(details);
    return this.nextOrder.promise;
  }
}

/**
 * All three prices are equal and the product is not on sale, so a line's amount can be told from
 * `price` and the quantity alone.
 */
function product(id: string, name: string, price: number) {
  return new Product({
    id,
    code: `C-${id}`,
    slug: '',
    name,
    category: 'Solar Panels',
    description: '',
    price,
    imageUrl: '',
    rating: 0,
    onSale: false,
    regularPrice: price,
    salePrice: price,
    inStock: true,
    stockStatus: null,
  });
}

let platform: FakePlatform;
let cart: CartService;
let checkout: StubCheckout;
let appState: OstivaAppState;
let harness: AppHarness;

// The order matters: the email is stored before the app state is created, and the screen opens
// only after the preferences have loaded, so its email field can start from the stored address.
// The cart is filled before the screen opens too.
beforeEach(async () => {
  platform = createFakePlatform();
  const wired = wire(platform);
  cart = wired.cart();
  checkout = new StubCheckout(cart, wired.orders);
  platform.preferences.values.set('user_email', 'customer@ostiva.test');
  appState = new OstivaAppState(platform.preferences);
  await waitFor(() => {
    expect(appState.prefsLoaded).toBe(true);
  });
  // The factories hand out the instances made above, so the screen works on the same cart and
  // checkout that the tests inspect.
  const registry = appRegistry(platform)
    .register(CartService, () => cart)
    .register(CheckoutService, () => checkout)
    .register(OstivaAppState, () => appState);
  // Two units and one unit at 1500 make 3 items worth 4500, the same as the subtotal the stub
  // loads.
  await cart.addProduct(product('1', 'Mono Solar Panel 300W', 1500), { quantity: 2 });
  await cart.addProduct(product('2', 'Deep Cycle Gel Battery 200Ah', 1500));
  harness = renderApp(<p>Home page</p>, { platform, registry });
  // Checkout goes on top of the home page, which makes the stack two deep. The result of `push` is
  // dropped, not awaited, so the setup goes on while the screen is open.
  await act(async () => {
    void nav().push(<OstivaCheckoutScreen />);
  });
  // Proves that opening the screen asked for the totals exactly once so far, not that they are
  // drawn; a test that needs the figures waits for them itself.
  await waitFor(() => {
    expect(checkout.loads).toBe(1);
  });
});
/**
 * Read at each call because `beforeEach` puts a new harness in place for every test.
 */
function nav() {
  return harness.navigator();
}

function currentSnackBar() {
  return harness.registry.get(SnackBarQueue).current;
}

/**
 * Matches only the start of the name, since the label ends with the total, which changes during a
 * test.
 */
const mainButton = () => screen.getByRole('button', { name: /^Continue to payment/ });

function fill(label: string, value: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
}

/**
 * Fills just the three fields an order cannot go without. The outer spaces are deliberate: one
 * test expects them gone from the order, another expects them still in the form after a refusal.
 */
function fillRequired() {
  fill('First name', '  Amina ');
  fill('Phone (M-Pesa)', ' 0712 345 678 ');
  fill('Street / building', '  Kimathi Street, Eagle House  ');
}

describe('OstivaCheckoutScreen', () => {
  it('shows the lines at local prices, the server totals and the starting values', async () => {
    const summary = screen.getByRole('region', { name: 'Order summary' });
    expect(within(summary).getByText('3 items')).toBeVisible();
    expect(within(summary).getByText('2x Mono Solar Panel 300W')).toBeVisible();
    expect(within(summary).getByText('1x Deep Cycle Gel Battery 200Ah')).toBeVisible();
    expect(within(summary).getByText('KSh 3,000')).toBeVisible();
    await waitFor(() => {
      expect(mainButton()).toHaveTextContent('Continue to payment • KSh 5,570');
    });
    // Leaves out the product lines. `textContent` joins label and amount without a space, and
    // comparing the whole array fixes the order of the rows as well.
    const rows = [...summary.querySelectorAll('.co-row:not(.co-row--line)')].map((r) => r.textContent);
    expect(rows).toEqual(['SubtotalKSh 4,500', 'ShippingKSh 350', 'TaxKSh 720', 'TotalKSh 5,570']);
    expect(mainButton()).toBeEnabled();
    expect(screen.getByLabelText('Email')).toHaveValue('customer@ostiva.test');
    expect(screen.getByLabelText('City')).toHaveValue('Nairobi');
    expect(screen.getByLabelText('Area')).toHaveValue('Nairobi');
    expect(screen.getByLabelText('Postal code')).toHaveValue('00100');
    expect(screen.getByLabelText('Phone (M-Pesa)')).toHaveAttribute('inputmode', 'tel');
    expect(screen.getByLabelText('Email')).toHaveAttribute('type', 'email');
    expect(screen.getByLabelText('Street / building').tagName).toBe('TEXTAREA');
  });

  // The two reasons for a disabled button are tested apart: the cart is full during the reload,
  // and the totals are loaded when the cart is emptied.
  it('keeps the button disabled while totals load and with an empty cart', async () => {
    act(() => {
      void checkout.loadTotals();
    });
    expect(mainButton()).toBeDisabled();
    await waitFor(() => {
      expect(mainButton()).toBeEnabled();
    });
    await act(async () => {
      await cart.clear();
    });
    expect(mainButton()).toBeDisabled();
  });

  it.each([
    ['first name', 'First name'],
    ['phone', 'Phone (M-Pesa)'],
    ['street', 'Street / building'],
  ])('refuses an order without a %s: red snack bar for 4 s, nothing sent', (_what, label) => {
    // Everything is filled first and one field then blanked, so only that field can cause the
    // refusal. Spaces instead of an empty value show that blank text counts as missing.
    fillRequired();
    fill(label, '   ');
    fireEvent.click(mainButton());
    expect(currentSnackBar()).toMatchObject({
      message: 'Please fill in your name, phone, and delivery address.',
      tone: 'error',
      durationMs: 4000,
    });
    expect(checkout.orders).toEqual([]);
  });

  it('places one order on a double tap, with trimmed values and their fallbacks', async () => {
    fillRequired();
    fill('Email', '   ');
    // Both clicks share one `act`, which flushes React's updates as it ends, so the second click
    // cannot count on the first having already redrawn the button as disabled.
    act(() => {
      mainButton().click();
      mainButton().click();
    });
    expect(screen.getByText('Creating your order…')).toBeVisible();
    // The last name was never filled and goes out as a dot, and the blanked email falls back to
    // the stored one. Trimming takes only the outer spaces: those inside the phone number stay.
    expect(checkout.orders).toEqual([
      {
        firstName: 'Amina',
        lastName: '.',
        phone: '0712 345 678',
        email: 'customer@ostiva.test',
        address: 'Kimathi Street, Eagle House',
        city: 'Nairobi',
        state: 'Nairobi',
        zip: '00100',
      },
    ]);
  });

  it('without a payment link: clears the cart and replaces itself with a "Confirmed" ticket', async () => {
    fillRequired();
    fireEvent.click(mainButton());
    await act(async () => {
      // The null link is what makes the flow skip the payment page.
      checkout.nextOrder.resolve(new PlacedOrderResult('', null));
    });
    expect(await screen.findByText('Order placed successfully')).toBeVisible();
    expect(rowValue('ORDER')).toBe('Order');
    expect(rowValue('PAYMENT')).toBe('Confirmed');
    expect(rowValue('ADDRESS')).toBe('Kimathi Street, Eagle House');
    expect(rowValue('TOTAL')).toBe('KSh 5,570');
    // Only the reference is heavier; the total is set apart by its colour alone.
    expect(['ORDER', 'PAYMENT', 'ADDRESS', 'TOTAL'].map(rowStyle)).toEqual([
      'ticket-row__value is-bold',
      'ticket-row__value',
      'ticket-row__value',
      'ticket-row__value is-orange',
    ]);
    // The ticket still lists the goods although the cart is empty by now, so it cannot be reading
    // them from the live cart.
    expect(screen.getByText('2x Mono Solar Panel 300W, 1x Deep Cycle Gel Battery 200Ah')).toBeVisible();
    expect(cart.isEmpty).toBe(true);
    // Home page and ticket: a ticket pushed on top of the checkout would make it 3, and "Back to
    // shop" would then land on the form.
    expect(nav().depth).toBe(2);
    expect(platform.paymentWebView.opened).toEqual([]);

    act(() => {
      screen.getByRole('button', { name: 'Back to shop' }).click();
    });
    expect(nav().depth).toBe(1);
    expect(screen.getByText('Home page')).toBeVisible();
  });

  it('with a payment link: awaits the payment page, then shows the ticket once', async () => {
    fillRequired();
    fireEvent.click(mainButton());
    await act(async () => {
      checkout.nextOrder.resolve(new PlacedOrderResult('1042', '/checkout/pay/1042'));
    });
    expect(await screen.findByRole('heading', { name: 'Complete payment' })).toBeVisible();
    // The cart must outlast the opening of the payment page; it is emptied only once that page is
    // done.
    expect(cart.isEmpty).toBe(false);
    // The page opens its web view once it has drawn, which can trail the heading.
    await waitFor(() => {
      expect(platform.paymentWebView.opened).toHaveLength(1);
    });
    const web = platform.paymentWebView.opened[0]!;
    // The link arrived as a bare path, so the check covers its end and leaves the host open.
    expect(web.url).toMatch(/\/checkout\/pay\/1042$/);
    await act(async () => {
      // Reaching the confirmation address is what ends the payment step here; nobody presses
      // anything.
      web.callbacks.onPageFinished('http://shop.test/checkout/order-confirm/1042');
    });
    expect(await screen.findByText('Order placed successfully')).toBeVisible();
    // A late "Done" from the native toolbar reaches nobody: the ticket stays.
    await act(async () => {
      web.callbacks.onClosed();
    });
    expect(rowValue('ORDER')).toBe('1042');
    expect(rowValue('PAYMENT')).toBe('M-Pesa / Paystack / Gateway');
    // Still two deep: the late close neither removed the ticket nor added another.
    expect(nav().depth).toBe(2);
    expect(cart.isEmpty).toBe(true);
  });

  // Leaving the payment page by hand ends as a finished payment does, with the same payment text
  // on the ticket, because the order already exists by then.
  it('the back action on the payment page also clears the cart and shows the ticket', async () => {
    fillRequired();
    fireEvent.click(mainButton());
    await act(async () => {
      checkout.nextOrder.resolve(new PlacedOrderResult('1042', 'https://pay.example/p/1042'));
    });
    await screen.findByRole('heading', { name: 'Complete payment' });
    await act(async () => {
      nav().pop();
    });
    expect(await screen.findByText('Order placed successfully')).toBeVisible();
    expect(rowValue('PAYMENT')).toBe('M-Pesa / Paystack / Gateway');
    expect(cart.isEmpty).toBe(true);
  });

  it("a refused order shows the server's message and keeps the form", async () => {
    fillRequired();
    fireEvent.click(mainButton());
    await act(async () => {
      checkout.nextOrder.reject(new ApiException(401, { message: 'Unauthenticated.' }));
    });
    expect(currentSnackBar()).toMatchObject({ message: 'Unauthenticated.', tone: 'error' });
    // The spaces typed by the customer are still there: trimming applies to the order's values,
    // not to the form.
    expect(screen.getByLabelText('First name')).toHaveValue('  Amina ');
    expect(screen.getByLabelText('Street / building')).toHaveValue('  Kimathi Street, Eagle House  ');
    expect(mainButton()).toBeEnabled();
    expect(cart.count).toBe(3);

    // The old deferred is already rejected and would fail the second attempt at once. Two recorded
    // orders show that the guard against double taps lets go after a failure.
    checkout.nextOrder = deferred();
    fireEvent.click(mainButton());
    expect(checkout.orders).toHaveLength(2);
  });

  // `%j` prints the reference as JSON, so an empty one still shows in the test's name.
  it.each([
    ['1042', "Order 1042 was placed. You'll find it in My Orders."],
    ['', "Your order was placed. You'll find it in My Orders."],
  ])(
    'left while creating the order (reference %j): no payment page, the cart emptied, a snack bar',
    async (reference, message) => {
      fillRequired();
      fireEvent.click(mainButton());
      // The screen must be gone before the order resolves. The result carries a payment link, yet
      // no web view may open over the page the customer went to.
      await act(async () => {
        nav().pop();
      });
      await act(async () => {
        checkout.nextOrder.resolve(new PlacedOrderResult(reference, '/checkout/pay/1042'));
      });
      expect(platform.paymentWebView.opened).toEqual([]);
      expect(nav().depth).toBe(1);
      expect(cart.isEmpty).toBe(true);
      expect(currentSnackBar()).toMatchObject({ message, tone: 'success' });
    },
  );

  // With the form gone and no order placed, the failure stays silent and the 3 items remain for
  // another try.
  it('left while creating the order, which then fails: the cart as it was and no snack bar', async () => {
    fillRequired();
    fireEvent.click(mainButton());
    await act(async () => {
      nav().pop();
    });
    await act(async () => {
      checkout.nextOrder.reject(new ApiException(500, { message: 'Server Error' }));
    });
    expect(nav().depth).toBe(1);
    expect(cart.count).toBe(3);
    expect(currentSnackBar()).toBeUndefined();
  });

  it('says beside the total when the figures are the local ones, and only then', async () => {
    const notice = 'Shipping and tax will be confirmed on the payment page.';
    const summary = screen.getByRole('region', { name: 'Order summary' });
    // Waits for the first load to finish; if it were still running, its end would overwrite the
    // local figures set below.
    await waitFor(() => {
      expect(mainButton()).toBeEnabled();
    });
    expect(within(summary).queryByText(notice)).toBeNull();
    act(() => {
      checkout.standInLocalTotals(4500);
    });
    const line = within(summary).getByText(notice);
    expect(line).toBeVisible();
    // The line right after the total's row.
    expect(line.previousElementSibling?.textContent).toBe('TotalKSh 4,500');
  });
});

/**
 * Goes from the label up to its row and then to the row's `dd`. A missing row or value gives null,
 * which fails the comparison, whereas a missing or repeated label throws.
 */
function rowValue(label: string): string | null {
  const row = screen.getByText(label).closest('.ticket-row');
  return row?.querySelector('dd')?.textContent ?? null;
}

/**
 * Returns the whole class string, so an unexpected extra class fails the test too.
 */
function rowStyle(label: string): string | null {
  return screen.getByText(label).closest('.ticket-row')?.querySelector('dd')?.className ?? null;
}
