// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoShop } from './server';
import { at, call, list, login, ORDER_BODY, records, startTestShop } from './testing';

/**
 * Drives the shop's HTTP interface the way a client would: accounts, cart, checkout, orders and
 * malformed requests. One shop serves the whole file and is reset before each test, so tests may
 * register accounts or place orders without affecting one another. Answers are checked in their
 * three forms: the envelope, the validation errors and the plain message of the search host. Codes
 * and totals are written out as numbers, so they depend on the seed catalog staying the same.
 */
let shop: DemoShop;
let api: string;
beforeAll(async () => {
  shop = await startTestShop();
  api = `${shop.shopUrl}/api/user`;
});
afterAll(async () => {
  await shop.close();
});
// Without the reset, the order count, the empty carts and the e-mail addresses still free to
// register would depend on which tests ran before.
beforeEach(async () => {
  await call(`${shop.shopUrl}/__admin/reset`, { body: {} });
});

describe('accounts', () => {
  it('signs in the customer and the driver, whose answer carries a delivery role', async () => {
    const customer = await call(`${api}/login`, {
      body: { email: 'customer@ostiva.test', password: 'ostiva-demo-2026' },
    });
    expect(at(customer.body, 'response.status.code')).toBe(200);
    expect(at(records(customer), 'user_roles')).toEqual(['Customer']);
    // The address is written in mixed case on purpose: sign-in has to match it to the lower-case
    // account, which the profile below shows.
    const driver = await call(`${api}/login`, {
      body: { email: 'Driver@Ostiva.test', password: 'ostiva-driver-2026' },
    });
    // Searches the roles as text without regard to case, so the test needs the word delivery but
    // not an exact role name.
    expect(JSON.stringify(at(records(driver), 'user_roles'))).toMatch(/delivery/i);
    const token = String(at(records(driver), 'accessToken'));
    const profile = await call(`${api}/profile`, { token });
    expect(at(records(profile), 'data')).toMatchObject({ name: 'Brian Otieno', email: 'driver@ostiva.test' });
    const state = JSON.stringify((await call(`${shop.shopUrl}/__admin/state`)).body);
    // A token is an id and a secret joined by a bar. The admin state may show the id, but neither
    // the secret half nor the password.
    expect(state).not.toContain(token.split('|')[1]);
    expect(state).not.toContain('ostiva-driver-2026');
  });

  it('refuses a wrong password with the same answer as an unknown address', async () => {
    const wrong = await call(`${api}/login`, {
      body: { email: 'customer@ostiva.test', password: 'nope-nope' },
    });
    const unknown = await call(`${api}/login`, { body: { email: 'who@ostiva.test', password: 'nope-nope' } });
    expect(wrong.status).toBe(401);
    // The whole bodies are compared, so no field can reveal whether an address has an account.
    expect(wrong.body).toEqual(unknown.body);
    expect(at(wrong.body, 'response.status.message')).toBe('Invalid email or password.');
  });

  it.each([
    ['no token', undefined],
    ['a bad token', '1|not-a-token'],
  ])('answers 401 in the envelope for %s', async (_name, token) => {
    // Covers profile, checkout, orders and a cart change, since each of them needs its own sign-in
    // check. The second token has the usual form but was never issued, so it must fail just like
    // no token at all.
    for (const [path, body] of [
      ['/profile', undefined],
      ['/checkout', undefined],
      ['/orders', undefined],
      ['/cart/all-delete', {}],
    ] as const) {
      const answer = await call(`${api}${path}`, { token, body });
      expect(answer.status).toBe(401);
      expect(at(answer.body, 'response.status')).toEqual({ code: 401, message: 'Unauthenticated.' });
    }
  });

  it('stops accepting a token after logout and after the admin revokes it', async () => {
    const a = await login(shop);
    expect((await call(`${api}/logout`, { token: a })).status).toBe(200);
    expect((await call(`${api}/profile`, { token: a })).status).toBe(401);
    // The first token is already dead after logout, so revoking needs a fresh one to prove
    // anything.
    const b = await login(shop);
    await call(`${shop.shopUrl}/__admin/revoke-tokens`, { body: { email: 'customer@ostiva.test' } });
    expect((await call(`${api}/profile`, { token: b })).status).toBe(401);
  });

  it('gives the admin a signed-in token for an account, without its password', async () => {
    // Spaces and capitals are accepted around a known address, and the answer gives it back
    // trimmed and in lower case.
    const answer = await call(`${shop.shopUrl}/__admin/session`, { body: { email: ' Driver@Ostiva.test ' } });
    expect(answer.status).toBe(200);
    expect(at(answer.body, 'email')).toBe('driver@ostiva.test');
    expect(at(answer.body, 'name')).not.toBe('');
    const token = String(at(answer.body, 'accessToken'));
    expect(token).toMatch(/^\d+\|/);
    // Using the token shows that it is a working session for the right account, not just a string
    // of the right form.
    const profile = await call(`${api}/profile`, { token });
    expect(profile.status).toBe(200);
    expect(JSON.stringify(profile.body)).toContain('driver@ostiva.test');
    // A token handed out by the admin can be revoked like one from a normal sign-in.
    await call(`${shop.shopUrl}/__admin/revoke-tokens`, { body: { email: 'driver@ostiva.test' } });
    expect((await call(`${api}/profile`, { token })).status).toBe(401);
    // An unknown address gives 404, while a body without an address gives 422.
    expect((await call(`${shop.shopUrl}/__admin/session`, { body: { email: 'nobody@x.test' } })).status).toBe(
      404,
    );
    expect((await call(`${shop.shopUrl}/__admin/session`, { body: {} })).status).toBe(422);
  });

  it('validates registration as Laravel does, and the new account can sign in', async () => {
    // Three fields are wrong at once: the e-mail is taken, the phone is missing and the password
    // has 5 characters. The confirmation matches, so the password reports just its length.
    const bad = await call(`${api}/registration`, {
      body: {
        name: 'Otieno',
        email: 'customer@ostiva.test',
        password: 'short',
        password_confirmation: 'short',
        status: 'Pending',
      },
    });
    expect(bad.status).toBe(422);
    expect(at(bad.body, 'errors')).toEqual({
      email: ['The email has already been taken.'],
      phone: ['The phone field is required.'],
      password: ['The password field must be at least 6 characters.'],
    });
    // The summary is the first error plus a count of the rest: three errors give "and 2 more
    // errors".
    expect(at(bad.body, 'message')).toBe('The email has already been taken. (and 2 more errors)');
    // Each field breaks a different rule here: type, format and confirmation. The phone is valid
    // and the status is left out, and the exact comparison shows that neither causes an error.
    const types = await call(`${api}/registration`, {
      body: {
        name: 5,
        email: 'x',
        phone: '+254700111222',
        password: 'longenough',
        password_confirmation: 'other',
      },
    });
    expect(at(types.body, 'errors')).toEqual({
      name: ['The name field must be a string.'],
      email: ['The email field must be a valid email address.'],
      password: ['The password field confirmation does not match.'],
    });
    // The same fields filled in correctly. Signing in afterwards proves that the account was
    // stored, not merely accepted.
    const body = {
      name: 'Wanjiku Kamau',
      email: 'wanjiku@example.co.ke',
      phone: '+254711222333',
      password: 'mapambo-2026',
      password_confirmation: 'mapambo-2026',
      status: 'Pending',
    };
    const ok = await call(`${api}/registration`, { body });
    expect(ok.status).toBe(200);
    expect(await login(shop, 'wanjiku@example.co.ke', 'mapambo-2026')).toMatch(/\|/);
  });

  it('answers the reset link for any well-formed address, and 422 otherwise', async () => {
    // An address without an account still gets 200, so the answer does not tell who is registered.
    // Only a malformed address is refused.
    expect((await call(`${api}/password/reset-link`, { body: { email: 'nobody@example.com' } })).status).toBe(
      200,
    );
    expect((await call(`${api}/password/reset-link`, { body: { email: 'not an address' } })).status).toBe(
      422,
    );
  });
});

describe('cart, checkout and orders', () => {
  // Brings the cart to a known state: emptied, filled with the given lines, and exactly those
  // selected. Each step must succeed, so a product that cannot be added fails here and not in a
  // later total.
  async function fill(token: string, lines: [string, number][]): Promise<void> {
    await call(`${api}/cart/all-delete`, { token, method: 'POST' });
    for (const [code, qty] of lines) {
      const added = await call(`${api}/cart/store`, { token, body: { code, qty } });
      expect(added.status).toBe(200);
    }
    // The endpoint takes the codes as a JSON string inside the id field, not as a plain array.
    const selected = await call(`${api}/cart/selected-store`, {
      token,
      body: { id: JSON.stringify(lines.map(([c]) => c)) },
    });
    expect(selected.status).toBe(200);
  }

  it('builds preview, quote and order from the selected server cart', async () => {
    const token = await login(shop);
    // 2 × 3,600 + 1 × 38,150 = 45,350: under the free-delivery amount.
    await fill(token, [
      ['OZ-SP-01000', 2],
      ['OZ-INV-01040', 1],
    ]);
    const preview = records(await call(`${api}/checkout`, { token }));
    expect(at(preview, 'selectedTotal')).toBe(45350);
    const quote = records(
      await call(`${api}/order-get-shipping-tax`, {
        token,
        body: { country: 'KE', state: 'Nairobi', city: 'Nairobi', zip: '00100' },
      }),
    );
    // The tax is 16% of the goods: 45,350 × 0.16 = 7,256. Delivery is not taxed, as 45,850 would
    // give 7,336.
    expect(at(quote, 'data')).toMatchObject({ totalPrice: 45350, shipping: { '1': 500 }, tax: 7256 });

    const placed = await call(`${api}/orders`, { token, body: ORDER_BODY });
    const r = records(placed);
    const reference = String(at(r, 'data.reference'));
    expect(reference).toMatch(/^OZ-\d{2}-\d{5}$/);
    // The link must carry the reference of this very order, followed by a code.
    expect(String(at(r, 'payment_link'))).toContain(`/payment/checkout/${reference}?code=`);
    const state = (await call(`${shop.shopUrl}/__admin/state`)).body;
    expect(at(state, 'orders')).toHaveLength(1);
    // Goods, delivery and tax add up to 53,106, the same total the order list has to show below.
    expect(at(state, 'orders.0.total')).toBe(45350 + 500 + 7256);
    // Placing the order used up the selected lines, which were the whole cart, so no cart remains.
    expect(at(state, 'carts')).toEqual({});

    const list = at(records(await call(`${api}/orders`, { token })), 'data') as unknown[];
    expect(at(list[0], 'reference')).toBe(reference);
    expect(list[0]).toMatchObject({ status: 'Pending', total: 53106, payment_status: 'Unpaid' });
    expect(typeof at(list[0], 'created_at')).toBe('string');
  });

  it('delivers free from KSh 50,000 and selects only the listed codes', async () => {
    const token = await login(shop);
    await fill(token, [['OZ-INV-01040', 2]]);
    // Added after the selection was stored, so it lies in the cart unselected. Counting it would
    // give 79,900 instead of 76,300.
    await call(`${api}/cart/store`, { token, body: { code: 'OZ-SP-01000', qty: 1 } });
    const quote = records(await call(`${api}/order-get-shipping-tax`, { token, body: { country: 'KE' } }));
    // Two inverters at 38,150 make 76,300, which is past the free-delivery amount. The tax still
    // applies: 76,300 × 0.16 = 12,208.
    expect(at(quote, 'data')).toMatchObject({ totalPrice: 76300, shipping: { '1': 0 }, tax: 12208 });
  });

  it('refuses unknown codes, out-of-stock products, bad quantities and an empty selection', async () => {
    const token = await login(shop);
    const missing = await call(`${api}/cart/store`, { token, body: { code: 'NOPE', qty: 1 } });
    expect(at(missing.body, 'response.status.code')).toBe(404);
    const qty = await call(`${api}/cart/store`, { token, body: { code: 'OZ-SP-01000', qty: 'two' } });
    expect(qty.status).toBe(422);
    expect(at(qty.body, 'errors.qty')).toEqual(['The qty field must be an integer.']);
    // The string is not valid JSON, and the answer must be a validation error, not a server error.
    const selection = await call(`${api}/cart/selected-store`, { token, body: { id: '[oops' } });
    expect(selection.status).toBe(422);
    // Clears the cart so that the order below fails for lack of a selection, with otherwise valid
    // details.
    await call(`${api}/cart/all-delete`, { token, method: 'POST' });
    const empty = await call(`${api}/orders`, { token, body: ORDER_BODY });
    expect(at(empty.body, 'response.status')).toEqual({
      code: 422,
      message: 'Your cart has no items selected for checkout.',
    });
    // The cart is still empty, yet the answer names the two bad fields, so the order details are
    // checked before the cart. The keys are compared in order as well.
    const fields = await call(`${api}/orders`, {
      token,
      body: { ...ORDER_BODY, first_name: '', email: 'x' },
    });
    expect(Object.keys(at(fields.body, 'errors') as object)).toEqual(['first_name', 'email']);
  });

  it('refuses a product that is out of stock', async () => {
    const token = await login(shop);
    const cards: unknown[] = [];
    // The product is looked up and not hard-coded, because stock comes from the seed's random
    // draws. The pages are gathered first, as an out-of-stock product may be on any of them.
    for (let page = 1; page <= 16; page++) {
      const data = at((await call(`${shop.searchPrimaryUrl}/listings/featured?page=${page}`)).body, 'data');
      cards.push(...list(data));
    }
    const gone = cards.find((c) => at(c, 'in_stock') === false);
    // A card may carry its code under either name, so both are tried.
    const code = at(gone, 'code') ?? at(gone, 'sku');
    const answer = await call(`${api}/cart/store`, { token, body: { code, qty: 1 } });
    expect(at(answer.body, 'response.status')).toEqual({
      code: 422,
      message: `${String(at(gone, 'name'))} is out of stock.`,
    });
  });
});

describe('bad input', () => {
  // The rows separate a body that cannot be parsed (400), one that parses but lacks usable fields
  // (422) and one of the wrong type (415). A JSON list parses well, so it is treated as having
  // neither e-mail nor password.
  it.each([
    ['malformed JSON', { raw: '{"email": ' }, 400, 'The request body is not valid JSON.'],
    ['a JSON list', { raw: '[1,2]' }, 422, 'The email field is required. (and 1 more error)'],
    [
      'wrong types',
      { body: { email: ['a'], password: 12 } },
      422,
      'The email field must be a string. (and 1 more error)',
    ],
    [
      'an XML body',
      { raw: '<a/>', headers: { 'Content-Type': 'application/xml' } },
      415,
      'Unsupported content type: send JSON.',
    ],
  ])('login with %s gets a clear error', async (_name, init, status, message) => {
    const answer = await call(`${api}/login`, { method: 'POST', ...init });
    expect(answer.status).toBe(status);
    // Validation and parsing errors may put their text at the top level or inside the envelope, so
    // the test accepts either place.
    const text = at(answer.body, 'message') ?? at(answer.body, 'response.status.message');
    expect(text).toBe(message);
    // The raw text must not contain a stack trace or the path of a source file.
    expect(answer.text).not.toMatch(/at .*\.ts|stack/i);
  });

  it('answers unknown routes and methods with the envelope', async () => {
    // The second row is a known path with the wrong method. It gets the same 404 as an unknown
    // path, not a 405.
    for (const [method, path] of [
      ['GET', '/nothing'],
      ['GET', '/login'],
      ['POST', '/products'],
    ]) {
      const answer = await call(`${api}${path}`, { method });
      expect(answer.status).toBe(404);
      expect(at(answer.body, 'response.status')).toEqual({ code: 404, message: 'Not found.' });
    }
    // The search host has no envelope: its 404 is the bare message object.
    const search = await call(`${shop.searchPrimaryUrl}/nothing`);
    expect(search.body).toEqual({ message: 'Not found.' });
  });

  it('takes odd page numbers as the first page', async () => {
    // One value for each kind of bad page: not a number, zero, negative and fractional. Each gives
    // page 1 instead of an error.
    for (const page of ['abc', '0', '-3', '1.5']) {
      const answer = await call(`${shop.searchPrimaryUrl}/listings/featured?page=${page}`);
      expect(at(answer.body, 'meta.page')).toBe(1);
    }
  });
});
