/*
 * Runs the four order calls in turn against one fake platform, then compares the recorded requests
 * by position. The order of the calls above therefore has to match the order of the expected rows.
 */
import { jsonResponse } from '../../platform/fake/FakePlatform';
import { installPlatform, requestLine, TOKEN, wire } from '../network/testSupport';
import { OrderRepository } from './OrderRepository';

describe('OrderRepository', () => {
  it('sends the checkout and order requests with the token', async () => {
    // Every request gets this same order list as its answer, but only list() interprets it; the
    // results of the other calls are not looked at.
    const platform = installPlatform(
      () => jsonResponse(200, { data: [{ reference: 'OZ-1', total: 2500 }] }),
      { signedIn: true },
    );
    const repo = new OrderRepository(wire(platform).api);
    await repo.checkoutPreview();
    await repo.shippingTax();
    await repo.placeOrder({ z: 1, a: 'x' }, 'key-1');
    const orders = await repo.list();
    expect(orders.map((o) => [o.reference, o.amount])).toEqual([['OZ-1', 2500]]);
    expect(platform.http.requests.map((r) => [requestLine(r), r.body])).toEqual([
      ['GET /checkout', undefined],
      ['POST /order-get-shipping-tax', '{"country":"KE","state":"Nairobi","city":"Nairobi","zip":"00100"}'],
      ['POST /orders', '{"z":1,"a":"x"}'],
      ['GET /orders', undefined],
    ]);
    expect(platform.http.requests.every((r) => r.headers?.Authorization === `Bearer ${TOKEN}`)).toBe(true);
    // Only the order placement may carry the key, in third place as in the calls above.
    expect(platform.http.requests.map((r) => r.headers?.['Idempotency-Key'])).toEqual([
      undefined,
      undefined,
      'key-1',
      undefined,
    ]);
  });
});
