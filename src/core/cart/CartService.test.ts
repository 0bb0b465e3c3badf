/*
 * Exercises the cart over a fake platform, first as a purely local list (merging, stepping,
 * messages, notifications), then as the source of a checkout sync. The sync tests compare the
 * recorded requests in order, since the sequence of emptying, storing and selecting is the
 * behaviour under test. Where timing matters, a store request is held open on a promise, the cart
 * is changed or a second run started meanwhile, and the answer is then released.
 */
import { NetworkError } from '../../platform/errors';
import { jsonResponse, type FakePlatform } from '../../platform/fake/FakePlatform';
import type { HttpRequest, HttpResponse } from '../../platform/types';
import { CatalogMapper } from '../catalog/CatalogMapper';
import type { Product } from '../catalog/Product';
import type { JsonMap } from '../format/json';
import { installPlatform, requestLine, type Route, wire } from '../network/testSupport';
import { CartService } from './CartService';
import { deferred, settle, until } from '../../test/async';

/**
 * The spread comes last, so a test's own fields override the default name and price of 100.
 */
function product(fields: JsonMap): Product {
  return CatalogMapper.productFromSearchCard({ name: `P${String(fields.id)}`, price: 100, ...fields });
}

const solar = product({ id: 1, code: 'SOL-1', price: 1000 });
const pump = product({ id: 2, code: 'PMP-2', price: 250 });

describe('CartService local cart', () => {
  let platform: FakePlatform;
  beforeEach(() => {
    platform = installPlatform();
  });

  // Solar gets 1 + 2 units by id and 1 more by code under id 99, so 4 at the first price: 4 × 1000
  // + 3 × 250 = 4750. The later prices 5 and 1 are dropped.
  it('merges adds of the same id or the same non-empty code and keeps the first record', async () => {
    const cart = wire(platform).cart();
    await cart.addProduct(solar);
    await cart.addProduct(solar.copyWith({ price: 5 }), { quantity: 2 });
    await cart.addProduct(product({ id: 99, code: 'SOL-1', price: 1 }));
    await cart.addProduct(pump, { quantity: 3 });
    expect(cart.items.map((i) => [i.product.id, i.quantity, i.product.price])).toEqual([
      ['1', 4, 1000],
      ['2', 3, 250],
    ]);
    expect(cart.count).toBe(7);
    expect(cart.subtotal).toBe(4750);
  });

  // An empty code identifies nothing: were it compared like a real one, any two products lacking a
  // code would collapse into one line.
  it('never merges two empty codes with different ids', async () => {
    const cart = wire(platform).cart();
    await cart.addProduct(product({ id: 'a', code: '' }));
    await cart.addProduct(product({ id: 'b', code: '' }));
    expect(cart.items).toHaveLength(2);
  });

  it('refuses an out-of-stock product and clears the message on the next add', async () => {
    const cart = wire(platform).cart();
    await cart.addProduct(product({ id: 3, in_stock: false }));
    expect(cart.isEmpty).toBe(true);
    expect(cart.message).toBe('This product is out of stock.');
    await cart.addProduct(pump);
    expect(cart.message).toBeNull();
  });

  // The quantity runs 2, 3, 2, 1, and the last decrement removes the line rather than leaving it
  // at 0.
  it('steps quantities and removes a line at one', async () => {
    const cart = wire(platform).cart();
    await cart.addProduct(solar, { quantity: 2 });
    await cart.increment(cart.items[0]!);
    expect(cart.subtotal).toBe(3000);
    await cart.decrement(cart.items[0]!);
    await cart.decrement(cart.items[0]!);
    await cart.decrement(cart.items[0]!);
    expect(cart.isEmpty).toBe(true);
    expect(cart.subtotal).toBe(0);
  });

  it('ignores steps on a line that has gone, without notifying', async () => {
    const cart = wire(platform).cart();
    await cart.addProduct(solar);
    const line = cart.items[0]!;
    // Cleared before the listener is attached, so this change's own notification cannot be
    // mistaken for one from the steps below.
    cart.clearLocal();
    const listener = vi.fn();
    cart.addListener(listener);
    await cart.increment(line);
    await cart.decrement(line);
    expect(listener).not.toHaveBeenCalled();
    expect(cart.isEmpty).toBe(true);
  });

  it('keeps the message on clear() but not on clearLocal() or refresh()', async () => {
    const cart = wire(platform).cart();
    const refuse = () => cart.addProduct(product({ id: 3, in_stock: false }));
    await refuse();
    await cart.clear();
    expect(cart.message).toBe('This product is out of stock.');
    cart.clearLocal();
    expect(cart.message).toBeNull();
    await refuse();
    await cart.refresh();
    expect(cart.message).toBeNull();
  });

  // Callers can detect a change by comparing references, which works only if the list is replaced
  // on change, stable between changes and never mutated in place.
  it('gives a new items list on each change, and the same one in between', async () => {
    const cart = wire(platform).cart();
    const before = cart.items;
    await cart.addProduct(solar);
    expect(cart.items).not.toBe(before);
    expect(cart.items).toBe(cart.items);
    expect(Object.isFrozen(cart.items)).toBe(true);
  });
});

/** A signed-in shop whose answers come from `route`, 200 {} otherwise. */
function shop(route: Route = () => undefined, signedIn = true) {
  // A route answers just the requests it cares about by returning undefined for the rest. It may
  // also return an error, to make the request fail, or a promise, to hold it open.
  return installPlatform((req) => route(req) ?? jsonResponse(200, {}), { signedIn });
}

/**
 * The body is appended only when there is one, so a bare "POST /cart/all-delete" also asserts that
 * nothing was sent with it.
 */
function lines(requests: readonly HttpRequest[]): string[] {
  return requests.map((r) => `${requestLine(r)}${r.body ? ` ${r.body}` : ''}`);
}

describe('CartService.syncForCheckout', () => {
  it('empties the server cart, adds each line in order, then selects every code', async () => {
    const platform = shop();
    const cart = wire(platform).cart();
    await cart.addProduct(solar, { quantity: 2 });
    await cart.addProduct(pump);
    // Records the flag at each notification, so the expected pair also proves that a run notifies
    // exactly twice, once on starting and once on ending.
    const seen: boolean[] = [];
    cart.addListener(() => seen.push(cart.isSyncing));
    await expect(cart.syncForCheckout()).resolves.toBe(true);
    // The `id` of the selection is itself JSON text holding an array, hence the escaped quotes
    // inside the JSON body.
    expect(lines(platform.http.requests)).toEqual([
      'POST /cart/all-delete',
      'POST /cart/store {"code":"SOL-1","qty":2}',
      'POST /cart/store {"code":"PMP-2","qty":1}',
      'POST /cart/selected-store {"id":"[\\"SOL-1\\",\\"PMP-2\\"]"}',
    ]);
    expect(seen).toEqual([true, false]);
    expect(cart.message).toBeNull();
  });

  // Each row breaks one condition only: the signed-out cart has a line and the empty cart is
  // signed in, so each message can come from just one check.
  it.each([
    ['signed out', false, [solar], 'Sign in to complete checkout.'],
    ['an empty cart', true, [], 'Your cart is empty.'],
  ])('refuses without a request when %s', async (_name, signedIn, products, message) => {
    const platform = shop(undefined, signedIn);
    const cart = wire(platform).cart();
    for (const p of products) await cart.addProduct(p);
    await expect(cart.syncForCheckout()).resolves.toBe(false);
    expect(cart.message).toBe(message);
    expect(platform.http.requests).toEqual([]);
  });

  it('stops at an out-of-stock line, leaving earlier lines on the server and selecting nothing', async () => {
    const platform = shop();
    const cart = wire(platform).cart();
    await cart.addProduct(solar);
    await cart.addProduct(pump);
    await cart.addProduct(product({ id: 4, code: 'C4' }));
    // A line can go out of stock only through a record added before; build one directly.
    const soldOut = product({ id: 2, code: 'PMP-2', in_stock: false, name: 'Pump' });
    // `product` is readonly to TypeScript, so the property is redefined on the existing line. The
    // line keeps its place as second of three, which shows that the third is not posted either.
    Object.defineProperty(cart.items[1]!, 'product', { value: soldOut });
    await expect(cart.syncForCheckout()).resolves.toBe(false);
    expect(cart.message).toBe('Pump is out of stock.');
    expect(lines(platform.http.requests)).toEqual([
      'POST /cart/all-delete',
      'POST /cart/store {"code":"SOL-1","qty":1}',
    ]);
    expect(cart.isSyncing).toBe(false);
  });

  it("looks up the code by slug when the card's code is only its id", async () => {
    // The lookup gives the code as a number, and the store request must carry it as the text
    // "771".
    const platform = shop((req) =>
      requestLine(req) === 'GET /product/kit-1' ? jsonResponse(200, { data: { code: 771 } }) : undefined,
    );
    const cart = wire(platform).cart();
    await cart.addProduct(product({ id: 7, slug: 'kit-1' }));
    await expect(cart.syncForCheckout()).resolves.toBe(true);
    expect(lines(platform.http.requests)).toContain('POST /cart/store {"code":"771","qty":1}');
    // The shop is signed in here, so a missing header means that the lookup leaves the token out
    // on purpose, not that there was none to send.
    expect(platform.http.requests.find((r) => r.url.includes('/product/'))?.headers).not.toHaveProperty(
      'Authorization',
    );
  });

  it('fails when no code can be found', async () => {
    const platform = shop();
    const cart = wire(platform).cart();
    // With an empty code and no slug there is nothing to post or to look up, so the run fails and
    // names the product.
    await cart.addProduct(product({ id: 8, code: '', name: 'Mystery Box' }));
    await expect(cart.syncForCheckout()).resolves.toBe(false);
    expect(cart.message).toBe('Could not resolve product code for Mystery Box.');
  });

  it.each<[string, Route, string]>([
    [
      'a refusal gives the session message',
      (req) =>
        req.url.endsWith('/cart/store')
          ? jsonResponse(422, { message: 'Out of range', errors: {} })
          : undefined,
      'Out of range',
    ],
    [
      'another failure gives its description',
      (req) => (req.url.endsWith('/cart/store') ? new NetworkError() : undefined),
      'No connection to the shop. Check your internet connection and try again.',
    ],
  ])('%s', async (_name, route, message) => {
    const platform = shop(route);
    const cart = wire(platform).cart();
    await cart.addProduct(solar);
    await expect(cart.syncForCheckout()).resolves.toBe(false);
    expect(cart.message).toBe(message);
    expect(cart.isSyncing).toBe(false);
  });

  it('ignores a failure to empty the server cart', async () => {
    // Emptying is best effort: its failure neither stops the walk nor shows in the result, unlike
    // a failed store request.
    const platform = shop((req) => (req.url.endsWith('/cart/all-delete') ? new NetworkError() : undefined));
    const cart = wire(platform).cart();
    await cart.addProduct(solar);
    await expect(cart.syncForCheckout()).resolves.toBe(true);
  });

  it('posts the quantity of the moment', async () => {
    const gate = deferred<HttpResponse>();
    // Only the solar request is held; the pump's is answered at once when its turn comes.
    const platform = shop((req) =>
      req.url.endsWith('/cart/store') && req.body?.includes('SOL-1') ? gate.promise : undefined,
    );
    const cart = wire(platform).cart();
    await cart.addProduct(solar);
    await cart.addProduct(pump);
    const run = cart.syncForCheckout();
    // The increment must land after the walk has begun. Made earlier, it would pass even if
    // quantities were copied at the start. Here the pump goes from 1 to 2 while solar is parked,
    // and 2 is posted.
    await until(() => platform.http.requests.some((r) => r.body?.includes('SOL-1')));
    await cart.increment(cart.items[1]!);
    gate.resolve(jsonResponse(200, {}));
    await expect(run).resolves.toBe(true);
    expect(lines(platform.http.requests)).toContain('POST /cart/store {"code":"PMP-2","qty":2}');
  });

  it.each<[string, (cart: CartService) => Promise<void>]>([
    ['a line is added', (cart) => cart.addProduct(product({ id: 5, code: 'C5' }))],
    [
      'a line is swapped for another',
      async (cart) => {
        // The pump has one unit, so this removes its line. The next add brings the cart back to
        // two lines, a change that comparing the number of lines alone would miss.
        await cart.decrement(cart.items[1]!);
        await cart.addProduct(product({ id: 5, code: 'C5' }));
      },
    ],
  ])('fails when %s mid-walk and selects nothing', async (_name, change) => {
    const gate = deferred<HttpResponse>();
    // One promise answers each store request, so once it is resolved, any later one goes through
    // and cannot hang the run.
    const platform = shop((req) => (req.url.endsWith('/cart/store') ? gate.promise : undefined));
    const cart = wire(platform).cart();
    await cart.addProduct(solar);
    await cart.addProduct(pump);
    const run = cart.syncForCheckout();
    await until(() => platform.http.requests.some((r) => r.url.endsWith('/cart/store')));
    await change(cart);
    gate.resolve(jsonResponse(200, {}));
    await expect(run).resolves.toBe(false);
    expect(cart.message).toBe('The cart changed while it was being prepared. Try again.');
    // Selecting comes last, so a run that fails midway may leave lines on the server cart but none
    // selected by it.
    expect(platform.http.requests.some((r) => r.url.endsWith('/cart/selected-store'))).toBe(false);
  });

  it('never interleaves two runs on the server cart', async () => {
    const gates: ((r: HttpResponse) => void)[] = [];
    // Each store request gets its own gate, so the two runs can be released separately.
    const platform = shop((req) =>
      req.url.endsWith('/cart/store')
        ? new Promise<HttpResponse>((resolve) => gates.push(resolve))
        : undefined,
    );
    const cart = wire(platform).cart();
    await cart.addProduct(solar);
    const first = cart.syncForCheckout();
    const second = cart.syncForCheckout();
    await until(() => gates.length === 1);
    // Gives the second run time to send something if it were going to; without this pause the
    // check below could pass merely by being early.
    await settle();
    // The second run waits while the first is parked on its add.
    expect(lines(platform.http.requests)).toEqual([
      'POST /cart/all-delete',
      'POST /cart/store {"code":"SOL-1","qty":1}',
    ]);
    // Taking the gate out empties the list, so the next wait for one gate can be met only by the
    // second run's store request.
    gates.shift()?.(jsonResponse(200, {}));
    await expect(first).resolves.toBe(true);
    await until(() => gates.length === 1);
    gates.shift()?.(jsonResponse(200, {}));
    await expect(second).resolves.toBe(true);
    // Keeps just the path of each request. Two whole sequences back to back show that the second
    // run emptied the cart only after the first had selected its lines.
    expect(lines(platform.http.requests).map((l) => l.split(' ')[1])).toEqual([
      '/cart/all-delete',
      '/cart/store',
      '/cart/selected-store',
      '/cart/all-delete',
      '/cart/store',
      '/cart/selected-store',
    ]);
  });
});
