import { NetworkError } from '../../platform/errors';
import { jsonResponse, type FakePlatform } from '../../platform/fake/FakePlatform';
import type { HttpRequest, HttpResponse } from '../../platform/types';
import { CartService } from '../cart/CartService';
import { CatalogMapper } from '../catalog/CatalogMapper';
import { ApiException } from '../network/ApiException';
import { installPlatform, jsonBody, requestLine, wire } from '../network/testSupport';
import { CheckoutService } from './CheckoutService';
import { CheckoutTotals } from './CheckoutTotals';
import { deferred, until } from '../../test/async';

const panel = CatalogMapper.productFromSearchCard({ id: 1, code: 'P1', name: 'Panel', price: 2500 });

type Answers = Partial<Record<string, HttpResponse | Error | Promise<HttpResponse>>>;

/** A signed-in shop answering the cart calls with 200 and the named requests as given. */
function shop(answers: Answers, signedIn = true) {
  return installPlatform(
    (req: HttpRequest) =>
      answers[requestLine(req)] ?? (req.url.includes('/cart/') ? jsonResponse(200, {}) : undefined),
    { signedIn },
  );
}

async function checkoutWith(
  platform: FakePlatform,
  quantity: number,
): Promise<{ cart: CartService; checkout: CheckoutService }> {
  const wired = wire(platform);
  const cart = wired.cart();
  if (quantity > 0) await cart.addProduct(panel, { quantity });
  return { cart, checkout: new CheckoutService(cart, wired.orders) };
}

describe('shipping and tax', () => {
  it.each([
    [{ standard: 250, express: 99.6 }, 350],
    ['250', 0],
  ])('%j is summed as an object of amounts: %d', (value, amount) => {
    expect([CheckoutService._sumShipping(value), CheckoutService._sumTax(value)]).toEqual([amount, amount]);
  });
});

describe('CheckoutService.loadTotals', () => {
  it('takes the quote\'s figures when it has a "data" object', async () => {
    const platform = shop({
      'GET /checkout': jsonResponse(200, { selectedTotal: 1, shipping: 9, tax: 9 }),
      'POST /order-get-shipping-tax': jsonResponse(200, {
        data: { totalPrice: 2000, shipping: { standard: 250, express: 99.6, note: 'x' }, tax: 16 },
      }),
    });
    const { checkout } = await checkoutWith(platform, 1);
    const states: [boolean, string | null][] = [];
    checkout.addListener(() => states.push([checkout.isLoading, checkout.error]));
    await checkout.loadTotals();
    expect(checkout.totals).toEqual(new CheckoutTotals(2000, 350, 16, 2366));
    expect(states).toEqual([
      [true, null],
      [false, null],
    ]);
    expect(platform.http.requests.map(requestLine).slice(-2)).toEqual([
      'GET /checkout',
      'POST /order-get-shipping-tax',
    ]);
  });

  it('falls back to the preview\'s figures without a "data" object', async () => {
    const platform = shop({
      'GET /checkout': jsonResponse(200, { selectedTotal: 1499.5, shipping: { a: 100 }, tax: '16' }),
      'POST /order-get-shipping-tax': jsonResponse(200, { data: [] }),
    });
    const { checkout } = await checkoutWith(platform, 1);
    await checkout.loadTotals();
    expect(checkout.totals).toEqual(new CheckoutTotals(1500, 100, 0, 1600));
  });

  it.each<[string, Answers]>([
    ['the preview fails', { 'GET /checkout': new NetworkError() }],
    ['a total is text', { 'GET /checkout': jsonResponse(200, { selectedTotal: '5000' }) }],
    [
      "the quote's total is text",
      {
        'GET /checkout': jsonResponse(200, { selectedTotal: 5000 }),
        'POST /order-get-shipping-tax': jsonResponse(200, { data: { totalPrice: '5000' } }),
      },
    ],
  ])('uses the local figures without an error when %s', async (_name, answers) => {
    const platform = shop(answers);
    const { checkout } = await checkoutWith(platform, 2);
    await checkout.loadTotals();
    expect(checkout.totals).toEqual(CheckoutTotals.localFallback(5000));
    expect(checkout.error).toBeNull();
  });

  it("reports a failed sync with the cart's message and the local figures", async () => {
    const platform = shop({}, false);
    const { checkout } = await checkoutWith(platform, 2);
    await checkout.loadTotals();
    expect(checkout.error).toBe('Sign in to complete checkout.');
    expect(checkout.totals).toEqual(new CheckoutTotals(5000, 0, 0, 5000));
    expect(checkout.isLoading).toBe(false);
  });

  it("reports the unreachable server through the cart's message", async () => {
    const platform = installPlatform(() => new NetworkError(), { signedIn: true });
    const { checkout } = await checkoutWith(platform, 1);
    await checkout.loadTotals();
    expect(checkout.error).toBe('Network request failed');
    expect(checkout.totals).toEqual(CheckoutTotals.localFallback(2500));
  });

  it('keeps the old totals and shows the refusal when the cart emptied during a failing load', async () => {
    const answers: Answers = {
      'GET /checkout': jsonResponse(200, { selectedTotal: 2500 }),
      'POST /order-get-shipping-tax': jsonResponse(200, { data: { shipping: 100, tax: 0 } }),
    };
    const platform = shop(answers);
    const { cart, checkout } = await checkoutWith(platform, 1);
    await checkout.loadTotals();
    const loaded = checkout.totals;
    expect(loaded).toEqual(new CheckoutTotals(2500, 100, 0, 2600));

    const preview = deferred<HttpResponse>();
    answers['GET /checkout'] = preview.promise;
    delete answers['POST /order-get-shipping-tax'];
    platform.http.requests.length = 0;
    const load = checkout.loadTotals();
    await until(() => platform.http.requests.some((r) => requestLine(r) === 'GET /checkout'));
    cart.clearLocal();
    preview.resolve(jsonResponse(401, { message: 'Unauthenticated.' }));
    await load;
    expect(checkout.totals).toBe(loaded);
    expect(checkout.error).toBe('Unauthenticated.');
  });
});

describe('CheckoutService.placeOrder', () => {
  const details = {
    address: 'Moi Avenue 12',
    city: 'Nairobi',
    email: 'a@b.co',
    firstName: 'Amina',
    lastName: 'Odhiambo',
    phone: '+254712345678',
    state: 'Nairobi County',
    zip: '00100',
  };

  it('syncs, then posts the delivery details in key order', async () => {
    const platform = shop({
      'POST /orders': jsonResponse(200, { data: { reference: 1042, id: 77 }, payment_link: '' }),
    });
    const { checkout } = await checkoutWith(platform, 1);
    const result = await checkout.placeOrder(details);
    expect(result).toEqual({ reference: '1042', paymentLink: null });
    const order = platform.http.requests.at(-1);
    expect(requestLine(order!)).toBe('POST /orders');
    expect(order?.body).toBe(
      '{"selected_tab":"new","first_name":"Amina","last_name":"Odhiambo","phone":"+254712345678",' +
        '"email":"a@b.co","address_1":"Moi Avenue 12","address_2":"","city":"Nairobi","state":"Nairobi County",' +
        '"country":"KE","zip":"00100","type_of_place":"home"}',
    );
    expect(jsonBody(platform.http.requests.at(-2))).toEqual({ id: '["P1"]' });
  });

  it.each([
    [
      { data: { reference: 'OST-1' }, payment_link: 'https://pay/1' },
      { reference: 'OST-1', paymentLink: 'https://pay/1' },
    ],
    [{ data: { payment_link: 'https://pay/1' } }, { reference: '', paymentLink: null }],
    [
      { data: 'x', payment_link: null },
      { reference: '', paymentLink: null },
    ],
  ])('reads %j', async (answer, expected) => {
    const platform = shop({ 'POST /orders': jsonResponse(200, answer) });
    const { checkout } = await checkoutWith(platform, 1);
    await expect(checkout.placeOrder(details)).resolves.toEqual(expected);
  });

  it("raises a 422 with the cart's message and sends no order when the sync fails", async () => {
    const platform = shop({}, false);
    const { checkout } = await checkoutWith(platform, 1);
    const error = await checkout.placeOrder(details).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: 422, message: 'Sign in to complete checkout.' });
    expect(platform.http.requests).toEqual([]);
  });

  it('passes an order refusal on without touching the totals', async () => {
    const platform = shop({ 'POST /orders': jsonResponse(500, { message: 'Server Error' }) });
    const { checkout } = await checkoutWith(platform, 1);
    const listener = vi.fn();
    checkout.addListener(listener);
    await expect(checkout.placeOrder(details)).rejects.toMatchObject({ statusCode: 500 });
    expect(listener).not.toHaveBeenCalled();
    expect(checkout.totals).toBe(CheckoutTotals.zero);
  });
});
