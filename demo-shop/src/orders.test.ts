// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoShop } from './server';
import { at, call, list, login, ORDER_BODY, records, startTestShop } from './testing';

let shop: DemoShop;
let api: string;
let token: string;
beforeAll(async () => {
  shop = await startTestShop();
  api = `${shop.shopUrl}/api/user`;
});
afterAll(async () => {
  await shop.close();
});
beforeEach(async () => {
  // The reset runs before the login and the cart fill, so the order counts asserted below start
  // from zero in each test.
  await call(`${shop.shopUrl}/__admin/reset`, { body: {} });
  token = await login(shop);
  await fill(token, ['OZ-SP-01000']);
});

/**
 * Adds one of each code, one request after another, then marks exactly these codes as selected.
 * The selection travels as a JSON string inside the body, not as a plain array.
 */
async function fill(as: string, codes: string[]): Promise<void> {
  for (const code of codes) await call(`${api}/cart/store`, { token: as, body: { code, qty: 1 } });
  await call(`${api}/cart/selected-store`, { token: as, body: { id: JSON.stringify(codes) } });
}

/**
 * An undefined key leaves the header out, while an empty string still sends it; the refusal test
 * for an empty key depends on that difference. The default for as is read at call time, so it
 * picks up the token of the current test.
 */
const place = (key: string | undefined, body: object = ORDER_BODY, as = token) =>
  call(`${api}/orders`, { token: as, body, headers: key === undefined ? {} : { 'Idempotency-Key': key } });

/**
 * Reads stored orders from the admin state instead of from order answers, so a test can count
 * orders whose answer never arrived.
 */
async function placedOrders(): Promise<unknown[]> {
  return list(at((await call(`${shop.shopUrl}/__admin/state`)).body, 'orders'));
}

const faults = (body: object) => call(`${shop.shopUrl}/__admin/faults`, { body });

describe('one order per checkout attempt', () => {
  it('answers a repeated key with the first answer and stores one order', async () => {
    const first = await place('5b0f6a0e-2d7c-4f7e-9a51-0c6f1c3e8a11');
    expect(first.status).toBe(200);
    const again = await place('5b0f6a0e-2d7c-4f7e-9a51-0c6f1c3e8a11');
    expect(again.status).toBe(200);
    // The whole body is compared, so a repeat has to return the same reference and payment link,
    // not just another success.
    expect(again.body).toEqual(first.body);
    expect(String(at(records(again), 'payment_link'))).toContain('?code=');
    expect(await placedOrders()).toHaveLength(1);
  });

  it('gives one order for 20 parallel requests with one key', async () => {
    // All 20 requests are started before any is awaited, so repeats can arrive while the first one
    // is still being handled.
    const answers = await Promise.all(Array.from({ length: 20 }, () => place('parallel-key')));
    expect(answers.map((a) => a.status)).toEqual(Array.from({ length: 20 }, () => 200));
    const references = new Set(answers.map((a) => at(records(a), 'data.reference')));
    expect(references.size).toBe(1);
    const orders = await placedOrders();
    expect(orders).toHaveLength(1);
    expect(at(orders[0], 'reference')).toBe([...references][0]);
  });

  // The second column is what goes into the cart between the two attempts. An empty list skips the
  // refill, so in that row only the changed address_1 differs from the first request.
  it.each([
    ['another cart', ['OZ-INV-01040'], ORDER_BODY],
    ['other delivery details', [], { ...ORDER_BODY, address_1: 'Westlands, Waiyaki Way' }],
  ])('refuses a key reused with %s with 422', async (_name, codes, body) => {
    expect((await place('reused-key')).status).toBe(200);
    if (codes.length > 0) await fill(token, codes);
    const reused = await place('reused-key', body);
    expect(reused.status).toBe(422);
    expect(at(reused.body, 'errors')).toEqual({
      idempotency_key: [
        'This Idempotency-Key was already used for an order with another cart or other delivery details. Start a new checkout to place a new order.',
      ],
    });
    // The refused attempt must leave the first order as the only one stored.
    expect(await placedOrders()).toHaveLength(1);
  });

  it('keeps keys apart per user and places a new order for a new key or no key', async () => {
    expect((await place('shared-key')).status).toBe(200);
    const driver = await login(shop, 'driver@ostiva.test', 'ostiva-driver-2026');
    await fill(driver, ['OZ-SP-01000']);
    expect((await place('shared-key', ORDER_BODY, driver)).status).toBe(200);
    await fill(token, ['OZ-SP-01000']);
    expect((await place('new-key')).status).toBe(200);
    await fill(token, ['OZ-SP-01000']);
    expect((await place(undefined)).status).toBe(200);
    // Four distinct references are expected: shared-key for each of the two users, new-key, and
    // the order sent without a key.
    expect(new Set((await placedOrders()).map((o) => at(o, 'reference'))).size).toBe(4);
  });

  // The 256-character key is one over the limit of 255, and the space in "two words" is not a
  // visible character.
  it.each([
    ['an empty key', ''],
    ['a key with spaces', 'two words'],
    ['a key of 256 characters', 'k'.repeat(256)],
  ])('refuses %s with 422 and places nothing', async (_name, key) => {
    const answer = await place(key);
    expect(answer.status).toBe(422);
    expect(at(answer.body, 'errors.idempotency_key')).toEqual([
      'The Idempotency-Key header must be 1 to 255 visible characters.',
    ]);
    expect(await placedOrders()).toHaveLength(0);
  });

  it('lets a browser send the key across origins', async () => {
    // A browser sends a custom header across origins only when the preflight answer allows it, so
    // the test makes the OPTIONS request itself and checks the allowed list.
    const preflight = await fetch(`${api}/orders`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization, content-type, idempotency-key',
      },
    });
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Idempotency-Key/);
  });
});

describe('order and quote faults', () => {
  it('loses the answer of a saved order once; the retry with its key answers that order', async () => {
    await faults({ placeOrder: 'lose-answer-once' });
    // A lost answer shows up as a rejected call, not as an error status. The order must be stored
    // all the same, and the retry must return its reference.
    await expect(place('lost-key')).rejects.toThrow();
    const saved = await placedOrders();
    expect(saved).toHaveLength(1);
    expect(at((await faults({})).body, 'faults.placeOrder')).toBe('ok');
    const retry = await place('lost-key');
    expect(at(records(retry), 'data.reference')).toBe(at(saved[0], 'reference'));
    expect(await placedOrders()).toHaveLength(1);
  });

  it('loses every new order answer while "lose-answer" is on, but answers repeats', async () => {
    await faults({ placeOrder: 'lose-answer' });
    await expect(place('key-1')).rejects.toThrow();
    // The fault is still on here: key-1 gets its answer because its order already exists, while
    // key-2 below is new and loses its answer. Both orders are stored, hence the count of two.
    expect((await place('key-1')).status).toBe(200);
    await fill(token, ['OZ-SP-01000']);
    await expect(place('key-2')).rejects.toThrow();
    expect(await placedOrders()).toHaveLength(2);
  });

  it('answers the order late while "slow" is on', async () => {
    await faults({ placeOrder: 'slow', slowMs: 400 });
    const started = Date.now();
    expect((await place('slow-key')).status).toBe(200);
    // The limit sits 10 ms under the 400 ms delay, so small timer and clock rounding does not fail
    // the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
  });

  it('fails the shipping-and-tax quote alone', async () => {
    const quote = () => call(`${api}/order-get-shipping-tax`, { token, body: { country: 'KE' } });
    await faults({ shippingTax: '5xx' });
    const failed = await quote();
    expect(failed.status).toBe(500);
    expect(at(failed.body, 'response.status')).toEqual({ code: 500, message: 'Server Error' });
    // Checkout must still answer 200 while the quote fails, which shows that the fault stays with
    // the one route.
    expect((await call(`${api}/checkout`, { token })).status).toBe(200);
    await faults({ shippingTax: 'down' });
    await expect(quote()).rejects.toThrow();
    // An unknown mode is refused with 422, so a mistyped fault name cannot pass unnoticed.
    expect((await faults({ shippingTax: 'later' })).status).toBe(422);
    await faults({ shippingTax: 'ok' });
    expect((await quote()).status).toBe(200);
  });
});
