/*
 * Drives the checkout service with a CartService on a fake platform, and checks the totals, the
 * order request and the reuse of the order key. A test first sets the platform's answers, then
 * lets checkoutWith() wire cart and service to it and fill the cart, and at last calls
 * loadTotals() or placeOrder(). The platform's recorded requests show what was sent and in which
 * order.
 */
import { NetworkError, TimeoutError } from '../../platform/errors';
import { jsonResponse, type FakePlatform } from '../../platform/fake/FakePlatform';
import type { HttpRequest, HttpResponse } from '../../platform/types';
import { CartService } from '../cart/CartService';
import { CatalogMapper } from '../catalog/CatalogMapper';
import { ApiException } from '../network/ApiException';
import { installPlatform, jsonBody, requestLine, wire } from '../network/testSupport';
import { CheckoutService } from './CheckoutService';
import { CheckoutTotals } from './CheckoutTotals';
import { deferred, until } from '../../test/async';

/**
 * At 2500 apiece, one panel gives a local total of 2500 and two give 5000, the figures the
 * fallback cases expect.
 */
const panel = CatalogMapper.productFromSearchCard({ id: 1, code: 'P1', name: 'Panel', price: 2500 });

/**
 * Keys are request lines such as 'GET /checkout'. An Error stands for a failed request, and a
 * promise lets a test hold the answer back.
 */
type Answers = Partial<Record<string, HttpResponse | Error | Promise<HttpResponse>>>;

/** A signed-in shop answering the cart calls with 200 and the named requests as given. */
function shop(answers: Answers, signedIn = true) {
  // A named answer goes before the blanket 200 for cart calls. The object is read again on each
  // request, so later edits to it take effect.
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
  // 250 + 99.6 is 349.6 and counts as 350. The text '250' is no object of amounts, so it gives 0
  // rather than 250.
  it.each([
    [{ standard: 250, express: 99.6 }, 350],
    ['250', 0],
  ])('%j is summed as an object of amounts: %d', (value, amount) => {
    expect([CheckoutService._sumShipping(value), CheckoutService._sumTax(value)]).toEqual([amount, amount]);
  });
});

describe('CheckoutService.loadTotals', () => {
  it('takes the quote\'s figures when it has a "data" object', async () => {
    // The preview's 1, 9 and 9 differ from the quote, so a mix of the two would show. The quote
    // gives 2000 + 350 + 16 = 2366, and the text under note adds nothing.
    const platform = shop({
      'GET /checkout': jsonResponse(200, { selectedTotal: 1, shipping: 9, tax: 9 }),
      'POST /order-get-shipping-tax': jsonResponse(200, {
        data: { totalPrice: 2000, shipping: { standard: 250, express: 99.6, note: 'x' }, tax: 16 },
      }),
    });
    const { checkout } = await checkoutWith(platform, 1);
    // Records the state at each notification: one is expected when loading starts and one when it
    // ends.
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
    // 1499.5 rounds to 1500 and the tax '16' is text and counts as 0, which makes 1500 + 100 + 0 =
    // 1600. An array under data is no object, so the preview is used.
    const platform = shop({
      'GET /checkout': jsonResponse(200, { selectedTotal: 1499.5, shipping: { a: 100 }, tax: '16' }),
      'POST /order-get-shipping-tax': jsonResponse(200, { data: [] }),
    });
    const { checkout } = await checkoutWith(platform, 1);
    await checkout.loadTotals();
    expect(checkout.totals).toEqual(new CheckoutTotals(1500, 100, 0, 1600));
  });

  // In these cases the cart sync works and just the figures are lacking, so the local 2 × 2500 =
  // 5000 stands in and error stays null.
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

  it('flags the totals as local exactly while the local figures stand in', async () => {
    const quote = jsonResponse(200, { data: { totalPrice: 2500, shipping: 300, tax: 400 } });
    const answers: Answers = { 'GET /checkout': jsonResponse(200, { selectedTotal: 2500 }) };
    const platform = shop(answers);
    const { cart, checkout } = await checkoutWith(platform, 1);
    expect(checkout.totalsAreLocal).toBe(false);
    const seen: [number, boolean, string | null][] = [];
    const load = async (q: Answers[string]) => {
      answers['POST /order-get-shipping-tax'] = q;
      await checkout.loadTotals();
      seen.push([checkout.totals.total, checkout.totalsAreLocal, checkout.error]);
    };
    await load(quote);
    await load(jsonResponse(500, { message: 'Server Error' }));
    await load(new NetworkError());
    await load(quote);
    cart.clearLocal();
    await load(quote);
    // 2500 + 300 + 400 is 3200. A failed quote drops shipping and tax and sets the flag, the next
    // good quote clears it again, and an empty cart gives 0 with an error.
    expect(seen).toEqual([
      [3200, false, null],
      [2500, true, null],
      [2500, true, null],
      [3200, false, null],
      [0, true, 'Your cart is empty.'],
    ]);
  });

  it("reports a failed sync with the cart's message and the local figures", async () => {
    // Signed out, the cart cannot sync. Unlike a failed preview, this sets error as well as the
    // local figures.
    const platform = shop({}, false);
    const { checkout } = await checkoutWith(platform, 2);
    await checkout.loadTotals();
    expect(checkout.error).toBe('Sign in to complete checkout.');
    expect(checkout.totals).toEqual(new CheckoutTotals(5000, 0, 0, 5000));
    expect(checkout.totalsAreLocal).toBe(true);
    expect(checkout.isLoading).toBe(false);
  });

  it("reports the unreachable server through the cart's message", async () => {
    const platform = installPlatform(() => new NetworkError(), { signedIn: true });
    const { checkout } = await checkoutWith(platform, 1);
    await checkout.loadTotals();
    expect(checkout.error).toBe('No connection to the shop. Check your internet connection and try again.');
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

    // The open promise holds the second load at the preview request, which leaves time to empty
    // the cart before the refusal arrives.
    const preview = deferred<HttpResponse>();
    answers['GET /checkout'] = preview.promise;
    delete answers['POST /order-get-shipping-tax'];
    // Clears the log, or the wait below would be satisfied by the GET /checkout of the first load.
    platform.http.requests.length = 0;
    const load = checkout.loadTotals();
    await until(() => platform.http.requests.some((r) => requestLine(r) === 'GET /checkout'));
    cart.clearLocal();
    preview.resolve(jsonResponse(401, { message: 'Unauthenticated.' }));
    await load;
    // toBe asks for the very same object, so neither rebuilt totals nor a local figure for the
    // emptied cart would pass.
    expect(checkout.totals).toBe(loaded);
    expect(checkout.totalsAreLocal).toBe(false);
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
    // Compared as text because the order of the keys counts, which an object comparison would not
    // see. selected_tab, address_2, country and type_of_place have no counterpart in the details.
    expect(order?.body).toBe(
      '{"selected_tab":"new","first_name":"Amina","last_name":"Odhiambo","phone":"+254712345678",' +
        '"email":"a@b.co","address_1":"Moi Avenue 12","address_2":"","city":"Nairobi","state":"Nairobi County",' +
        '"country":"KE","zip":"00100","type_of_place":"home"}',
    );
    // The request just before the order is the cart's, with the product codes as a JSON array
    // inside a text.
    expect(jsonBody(platform.http.requests.at(-2))).toEqual({ id: '["P1"]' });
  });

  // payment_link counts at the top level only; one inside data is ignored. A missing reference
  // becomes an empty string and a missing link null.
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
    // The empty log means that not even a cart request was sent.
    expect(platform.http.requests).toEqual([]);
  });

  it('passes an order refusal on without touching the totals', async () => {
    const platform = shop({ 'POST /orders': jsonResponse(500, { message: 'Server Error' }) });
    const { checkout } = await checkoutWith(platform, 1);
    const listener = vi.fn();
    checkout.addListener(listener);
    await expect(checkout.placeOrder(details)).rejects.toMatchObject({ statusCode: 500 });
    expect(listener).not.toHaveBeenCalled();
    // loadTotals() never ran here, so the totals must still be the initial zero object.
    expect(checkout.totals).toBe(CheckoutTotals.zero);
  });

  // The key must stay the same while the fate of the last order is unknown, and change once that
  // order was confirmed or refused, or when the next one differs in cart or details.
  describe('the Idempotency-Key', () => {
    const placed = () => jsonResponse(200, { data: { reference: 'OST-1' }, payment_link: 'https://pay/1' });

    /** A shop whose order answers come from `orders`, in turn; the keys each order request carried. */
    function orderShop(orders: Answers[string][]) {
      const keys: (string | undefined)[] = [];
      const platform = installPlatform(
        (req) => {
          if (requestLine(req) === 'POST /orders') {
            // Noted before the answer is chosen, so failed attempts are counted too.
            keys.push(req.headers?.['Idempotency-Key']);
            return orders.shift() ?? placed();
          }
          return req.url.includes('/cart/') ? jsonResponse(200, {}) : undefined;
        },
        { signedIn: true },
      );
      return { platform, keys };
    }

    it.each<[string, Answers[string]]>([
      ['a lost answer', new NetworkError()],
      ['a time-out', new TimeoutError()],
      ['a 5xx', jsonResponse(503, { message: 'Service Unavailable' })],
    ])('is sent again on the retry after %s', async (_name, failure) => {
      const { platform, keys } = orderShop([failure]);
      const { checkout } = await checkoutWith(platform, 1);
      await expect(checkout.placeOrder(details)).rejects.toBeDefined();
      await expect(checkout.placeOrder(details)).resolves.toMatchObject({ reference: 'OST-1' });
      expect(keys).toHaveLength(2);
      // The shape of a version 4 UUID in lower case.
      expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(keys[1]).toBe(keys[0]);
    });

    // The function in each row runs between the two attempts. Where it does nothing and the
    // details stay the same, the first answer alone must retire the key.
    it.each<[string, Answers[string], (cart: CartService) => Promise<unknown>, typeof details]>([
      ['the cart changed', new NetworkError(), (cart) => cart.addProduct(panel), details],
      [
        'the details changed',
        new NetworkError(),
        async () => undefined,
        { ...details, address: 'Moi Ave 14' },
      ],
      ['an order was confirmed', placed(), async () => undefined, details],
      [
        'a refusal',
        jsonResponse(422, { message: 'Your phone number is not valid.' }),
        async () => undefined,
        details,
      ],
    ])('is new after %s', async (_name, first, change, retryDetails) => {
      const { platform, keys } = orderShop([first]);
      const { cart, checkout } = await checkoutWith(platform, 1);
      // The first attempt fails or succeeds depending on the row, so a rejection is swallowed.
      await checkout.placeOrder(details).catch(() => undefined);
      await change(cart);
      await checkout.placeOrder(retryDetails);
      expect(keys).toHaveLength(2);
      expect(keys[1]).not.toBe(keys[0]);
    });

    it('outlives a retry whose cart sync failed before any order was sent', async () => {
      let syncFails = false;
      const keys: (string | undefined)[] = [];
      const orders: Answers[string][] = [new NetworkError()];
      const platform = installPlatform(
        (req) => {
          if (requestLine(req) === 'POST /orders') {
            keys.push(req.headers?.['Idempotency-Key']);
            return orders.shift() ?? placed();
          }
          // Fails just the store call; the other cart calls go on working.
          if (syncFails && req.url.endsWith('/cart/store')) return new NetworkError();
          return req.url.includes('/cart/') ? jsonResponse(200, {}) : undefined;
        },
        { signedIn: true },
      );
      const { checkout } = await checkoutWith(platform, 1);
      await expect(checkout.placeOrder(details)).rejects.toBeInstanceOf(NetworkError);
      syncFails = true;
      // This 422 comes from the failed sync and no order was sent, so the first order's fate is
      // still open and its key must be kept. A 422 answering the order itself would retire the
      // key.
      await expect(checkout.placeOrder(details)).rejects.toMatchObject({ statusCode: 422 });
      syncFails = false;
      await checkout.placeOrder(details);
      // Three attempts leave two keys, as the middle one never reached POST /orders.
      expect(keys).toHaveLength(2);
      expect(keys[1]).toBe(keys[0]);
    });
  });
});
