// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartService } from '../../../core/cart/CartService';
import { shopUrl, type Route } from '../../../core/network/testSupport';
import { jsonResponse } from '../../../platform/fake/FakePlatform';
import type { HttpResponse } from '../../../platform/types';
import type { ServiceRegistry } from '../../../core/services/ServiceRegistry';
import { OstivaCustomerHome } from '../home/OstivaCustomerHome';
import { afterNextPaint, catalogRoute, product, renderScreen, tapTab } from '../home/homeTestSupport';
import { deferred } from '../../../test/async';
import { flush } from '../../../test/render';

// Vitest moves these mocks above the imports, so the home screen is loaded with the replacements
// already in place.
vi.mock('../../auth/OstivaLoginScreen', () => ({ OstivaLoginScreen: () => null }));
// Stands in for the checkout screen, so that each push can be counted.
vi.mock('../checkout/OstivaCheckoutScreen', () => ({ OstivaCheckoutScreen: () => <h1>Checkout</h1> }));

// Fake timers go in before anything is drawn, so that timers set by the screen belong to the test,
// and the real ones come back after each test.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The shop's cart and checkout answers; "/cart/all-delete" waits for `gate` when one is given. */
function shopRoute(gate?: Promise<HttpResponse>): Route {
  const base = catalogRoute();
  return (req) => {
    // Without a gate the answer comes at once. With one, each such request gets the same pending
    // promise, which holds the cart sync open until the test resolves it.
    if (req.url === shopUrl('/cart/all-delete')) return gate ?? jsonResponse(200, { message: 'ok' });
    if (req.url === shopUrl('/cart/store') || req.url === shopUrl('/cart/selected-store'))
      return jsonResponse(200, { message: 'ok' });
    if (req.url === shopUrl('/checkout')) return jsonResponse(200, { selectedTotal: 3000 });
    // 3,000 plus 450 shipping and 480 tax makes the 3,930 expected once the totals are loaded.
    if (req.url === shopUrl('/order-get-shipping-tax'))
      return jsonResponse(200, { data: { totalPrice: 3000, shipping: 450, tax: 480 } });
    // Other requests, such as those for the catalog, go to the base route.
    return base(req);
  };
}

/**
 * The order matters: the home screen settles first, then the cart is filled through its registry,
 * and only then is the tab opened, so the tab is first drawn with its lines in place.
 */
async function openCart(route: Route, fill?: (registry: ServiceRegistry) => Promise<void>) {
  const harness = renderScreen(<OstivaCustomerHome />, { route });
  await flush();
  if (fill) {
    await act(async () => {
      await fill(harness.registry);
    });
  }
  tapTab(/My Cart/);
  return harness;
}

/**
 * Two units at 1,500 give a subtotal of 3,000, and two taps on minus are needed to empty the cart.
 */
const twoAt1500 = async (registry: ServiceRegistry) => {
  await registry
    .get(CartService)
    .addProduct(product({ name: 'Gel Battery 200Ah', price: 1500 }), { quantity: 2 });
};

describe('cart tab', () => {
  it('shows the empty state, whose button goes back to the catalog', async () => {
    await openCart(shopRoute());
    expect(screen.getByRole('heading', { name: 'Your Cart is Empty' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Go Wholesale Shopping' }));
    // The switch back to the catalog is checked only after the next paint has been played out.
    afterNextPaint();
    expect(screen.getByRole('searchbox')).toBeInTheDocument();
  });

  it('lists a line at its unit price with local figures, and minus to zero empties the cart', async () => {
    await openCart(shopRoute(), twoAt1500);
    expect(screen.getByText('Gel Battery 200Ah')).toBeInTheDocument();
    expect(screen.getByText('KSh 1,500')).toBeInTheDocument();
    expect(screen.getByTestId('cart-subtotal')).toHaveTextContent('KSh 3,000');
    // No totals have been asked for yet, so shipping and tax read zero and the total falls back to
    // the cart's subtotal.
    expect(screen.getByText('Est. shipping + tax').nextSibling).toHaveTextContent('KSh 0');
    expect(screen.getByTestId('cart-total')).toHaveTextContent('KSh 3,000');
    // Looked up again for each tap, so that the second one uses the button as currently drawn.
    const minus = () => screen.getByRole('button', { name: 'Decrease quantity' });
    fireEvent.click(minus());
    await flush();
    expect(screen.getByTestId('cart-subtotal')).toHaveTextContent('KSh 1,500');
    fireEvent.click(minus());
    await flush();
    expect(screen.getByRole('heading', { name: 'Your Cart is Empty' })).toBeInTheDocument();
  });

  it('waits with a spinner while a sync runs over a cart whose last line was just removed', async () => {
    const gate = deferred<HttpResponse>();
    await openCart(shopRoute(gate.promise), twoAt1500);
    // Starts the sync, which then stops at the gated "/cart/all-delete" request.
    fireEvent.click(screen.getByRole('button', { name: 'Proceed to Secure Checkout' }));
    await flush();
    // Two taps take the quantity from 2 to 0 while the sync is still held, giving the one state in
    // which the tab shows its spinner: syncing with no lines.
    fireEvent.click(screen.getByRole('button', { name: 'Decrease quantity' }));
    fireEvent.click(screen.getByRole('button', { name: 'Decrease quantity' }));
    await flush();
    expect(screen.getByRole('progressbar', { name: 'Loading cart' })).toBeInTheDocument();
    expect(screen.queryByText('Your Cart is Empty')).toBeNull();
    // Letting the sync finish must take the spinner away. What stands in its place is not checked
    // here.
    gate.resolve(jsonResponse(200, { message: 'ok' }));
    await flush();
    expect(screen.queryByRole('progressbar', { name: 'Loading cart' })).toBeNull();
  });

  it('loads the totals before opening checkout once, however often the button is tapped', async () => {
    const gate = deferred<HttpResponse>();
    const { platform } = await openCart(shopRoute(gate.promise), twoAt1500);
    const proceed = screen.getByRole('button', { name: 'Proceed to Secure Checkout' });
    fireEvent.click(proceed);
    // The second tap follows with no flush between, so it arrives while the first is still loading
    // the totals.
    fireEvent.click(proceed);
    await flush();
    // With hidden set, the query also finds headings outside the accessibility tree, so null means
    // that checkout is not drawn at all, not merely covered.
    expect(screen.queryByRole('heading', { name: 'Checkout', hidden: true })).toBeNull();
    gate.resolve(jsonResponse(200, { message: 'ok' }));
    await flush();
    expect(screen.getAllByRole('heading', { name: 'Checkout', hidden: true })).toHaveLength(1);
    // Counting requests as well as headings shows that the second tap did not start another sync
    // behind the scenes.
    const allDeletes = platform.http.requests.filter((r) => r.url === shopUrl('/cart/all-delete'));
    expect(allDeletes).toHaveLength(1);
    // Back on the cart, the server's figures stand in the summary.
    expect(screen.getByTestId('cart-total')).toHaveTextContent('KSh 3,930');
  });

  it('still opens checkout when the customer leaves the tab while the totals load', async () => {
    const gate = deferred<HttpResponse>();
    await openCart(shopRoute(gate.promise), twoAt1500);
    fireEvent.click(screen.getByRole('button', { name: 'Proceed to Secure Checkout' }));
    await flush();
    // Takes the cart tab out of view while the request is pending; opening checkout must not
    // depend on the tab still being shown.
    tapTab(/Catalog/);
    gate.resolve(jsonResponse(200, { message: 'ok' }));
    await flush();
    expect(screen.getAllByRole('heading', { name: 'Checkout', hidden: true })).toHaveLength(1);
  });
});
