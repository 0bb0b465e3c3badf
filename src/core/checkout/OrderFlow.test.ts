/*
 * Runs the order flow against a fake platform, with a real cart, checkout service and app state
 * behind it, so that only the HTTP answers are made up. Each placement test builds a platform,
 * passes it to the shared setup that fills the cart, and then drives the flow with its own payment
 * and screen callbacks. What is checked is the ticket, the state of the cart and which callbacks
 * ran. The last group checks the required form fields without any platform.
 */
import { describe, expect, it, vi } from 'vitest';
import { jsonResponse, type FakePlatform } from '../../platform/fake/FakePlatform';
import { CatalogMapper } from '../catalog/CatalogMapper';
import { installPlatform, jsonBody, requestLine, wire } from '../network/testSupport';
import { OstivaAppState } from '../state/OstivaAppState';
import { CheckoutService } from './CheckoutService';
import { OrderFlow, type DeliveryForm } from './OrderFlow';

/**
 * The padding and the two blank fields are deliberate: they exercise the trimming and the
 * fallbacks for last name and email.
 */
const FORM: DeliveryForm = {
  firstName: '  Amina ',
  lastName: ' ',
  phone: ' 0712 345 678 ',
  email: ' ',
  street: '  Kimathi Street ',
  city: ' Nairobi ',
  area: ' Westlands ',
  postalCode: ' 00100 ',
};

/** A signed-in shop that takes every cart call and answers the order as given. */
async function flowWith(platform: FakePlatform) {
  const wired = wire(platform);
  const cart = wired.cart();
  const checkout = new CheckoutService(cart, wired.orders);
  const appState = new OstivaAppState(platform.preferences);
  // This address is what the flow sends when the form's email is blank after trimming.
  await appState.login('amina@duka.co.ke', 'customer', '');
  const panel = CatalogMapper.productFromSearchCard({
    id: 1,
    code: 'SOL-1',
    name: 'Solar Panel',
    price: 1500,
  });
  // One line of two units, which is why the tests below expect "2x Solar Panel" or a count of 2.
  await cart.addProduct(panel, { quantity: 2 });
  return { cart, flow: new OrderFlow(checkout, cart, appState) };
}

/**
 * Answers cart calls with an empty object and the order call with the given body; other requests
 * get undefined from this handler.
 */
function shop(order: Record<string, unknown>) {
  return installPlatform(
    (req) =>
      req.url.includes('/cart/')
        ? jsonResponse(200, {})
        : requestLine(req) === 'POST /orders'
          ? jsonResponse(200, order)
          : undefined,
    { signedIn: true },
  );
}

describe('OrderFlow.placeOrder', () => {
  it('places the order with trimmed details and their fallbacks, empties the cart and gives the ticket', async () => {
    const platform = shop({ data: { reference: 'ORD-9' } });
    const { cart, flow } = await flowWith(platform);
    const paid: string[] = [];
    const ticket = await flow.placeOrder(FORM, {
      pay: async (link) => {
        paid.push(link);
      },
      isShown: () => true,
      placedAfterLeaving: () => undefined,
    });
    // The total is 0 because loadTotals is never called here, so the checkout service still holds
    // its zero totals. The summary names the goods although the cart ends up empty, since the flow
    // reads the lines before clearing them.
    expect(ticket).toEqual({
      orderRef: 'ORD-9',
      total: 0,
      paymentLabel: 'Confirmed',
      address: 'Kimathi Street',
      itemsSummary: '2x Solar Panel',
    });
    expect(paid).toEqual([]);
    expect(cart.isEmpty).toBe(true);
    const order = platform.http.requests.find((r) => requestLine(r) === 'POST /orders');
    expect(jsonBody(order)).toMatchObject({
      first_name: 'Amina',
      last_name: '.',
      phone: '0712 345 678',
      email: 'amina@duka.co.ke',
      address_1: 'Kimathi Street',
      city: 'Nairobi',
      state: 'Westlands',
      zip: '00100',
    });
  });

  it('waits for the payment page before emptying the cart, and names the gateway on the ticket', async () => {
    const { cart, flow } = await flowWith(shop({ data: { reference: '' }, payment_link: '/pay/9' }));
    const seen: boolean[] = [];
    const ticket = await flow.placeOrder(FORM, {
      pay: async (link) => {
        expect(link).toBe('/pay/9');
        // Records the cart's state while payment is still running; clearing before the await would
        // make this true.
        seen.push(cart.isEmpty);
      },
      isShown: () => true,
      placedAfterLeaving: () => undefined,
    });
    expect(seen).toEqual([false]);
    expect(ticket).toMatchObject({ orderRef: 'Order', paymentLabel: 'M-Pesa / Paystack / Gateway' });
    expect(cart.isEmpty).toBe(true);
  });

  it.each([
    ['ORD-1', 'ORD-1'],
    [null, ''],
  ])(
    'placed after the screen left (reference %j): no payment page, the cart emptied, the order named',
    async (reference, named) => {
      const { cart, flow } = await flowWith(shop({ data: { reference }, payment_link: '/pay/1' }));
      let paid = false;
      const placed: string[] = [];
      const ticket = await flow.placeOrder(FORM, {
        pay: async () => {
          paid = true;
        },
        // Already false at the first check after the order is placed, so the flow clears the cart
        // and reports the reference without reaching the payment step.
        isShown: () => false,
        placedAfterLeaving: (ref) => placed.push(ref),
      });
      expect(ticket).toBeNull();
      expect(paid).toBe(false);
      expect(cart.isEmpty).toBe(true);
      expect(placed).toEqual([named]);
    },
  );

  it('the screen left during the payment page: the cart keeps its lines and nothing is announced', async () => {
    const { cart, flow } = await flowWith(shop({ data: { reference: 'ORD-1' }, payment_link: '/pay/1' }));
    let shown = true;
    const placed: string[] = [];
    const ticket = await flow.placeOrder(FORM, {
      pay: async () => {
        // Leaves during payment, so the check right after pay returns null before the cart is
        // cleared.
        shown = false;
      },
      isShown: () => shown,
      placedAfterLeaving: (ref) => placed.push(ref),
    });
    expect(ticket).toBeNull();
    expect(cart.count).toBe(2);
    expect(placed).toEqual([]);
  });

  it('raises the refusal and keeps the cart, also once the screen has left', async () => {
    const placedAfterLeaving = vi.fn();
    const platform = installPlatform(
      (req) =>
        req.url.includes('/cart/')
          ? jsonResponse(200, {})
          : jsonResponse(422, { message: 'Your phone number is not valid.' }),
      { signedIn: true },
    );
    const { cart, flow } = await flowWith(platform);
    // The 422 rejects before the flow first asks isShown, so neither the clearing nor the callback
    // for leaving is reached.
    await expect(
      flow.placeOrder(FORM, { pay: () => Promise.resolve(), isShown: () => false, placedAfterLeaving }),
    ).rejects.toMatchObject({ statusCode: 422 });
    expect(cart.count).toBe(2);
    expect(placedAfterLeaving).not.toHaveBeenCalled();
  });
});

describe('OrderFlow.hasRequiredDetails', () => {
  // Each row overrides part of the padded form. Last name and email may be empty because
  // placeOrder fills them in.
  it.each<[Partial<DeliveryForm>, boolean]>([
    [{}, true],
    [{ firstName: '  ' }, false],
    [{ phone: '' }, false],
    [{ street: ' ' }, false],
    [{ lastName: '', email: '' }, true],
  ])('%j -> %s', (change, ok) => {
    expect(OrderFlow.hasRequiredDetails({ ...FORM, ...change })).toBe(ok);
  });
});
