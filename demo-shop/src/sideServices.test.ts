// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoShop } from './server';
import { at, call, login, ORDER_BODY, records, startTestShop } from './testing';
import { verifiedSignerFingerprints } from '../../src/platform/web/apkSigningBlock';
import { APP_CERTIFICATE, fingerprint } from './web/apk';
import { COMPLETION_PATHS } from './web/paymentRoutes';

/**
 * Runs real demo shops and checks what surrounds the shop API: fault switches, the payment page,
 * the update packages, map tiles, a built app's files and the stored data. Most suites start one
 * shop in beforeAll and share it between their tests, so a fault, update setting or order left by
 * one test is still there for the next. The payment tests get a link from placeOrder, post a form
 * to it and then compare the redirect with the order shown by the admin state. The built-app and
 * storage tests also own a temporary directory, which outlives the shop and is removed after it
 * closes.
 */
const APP_FINGERPRINT = fingerprint(APP_CERTIFICATE);

/**
 * Walks the customer's whole path to an unpaid order: log in, empty the cart, add one item, select
 * it, order. Each step needs the token from login, and the order is made from what the cart holds
 * by then.
 */
async function placeOrder(shop: DemoShop): Promise<string> {
  const api = `${shop.shopUrl}/api/user`;
  const token = await login(shop);
  // The method is spelled out because there is no body, and call would otherwise send a GET.
  await call(`${api}/cart/all-delete`, { token, method: 'POST' });
  await call(`${api}/cart/store`, { token, body: { code: 'OZ-SP-01000', qty: 1 } });
  // The id is a JSON list inside a string: call encodes the body once more, so the route receives
  // the text ["OZ-SP-01000"] and not an array.
  await call(`${api}/cart/selected-store`, { token, body: { id: '["OZ-SP-01000"]' } });
  const link = String(at(records(await call(`${api}/orders`, { token, body: ORDER_BODY })), 'payment_link'));
  // A link given as a path gets the shop's address put in front, since both fetch and new
  // URL(link) in the tests need an absolute address.
  return link.startsWith('http') ? link : `${shop.shopUrl}${link}`;
}

describe('fault switches', () => {
  let shop: DemoShop;
  beforeAll(async () => {
    shop = await startTestShop();
  });
  afterAll(async () => {
    await shop.close();
  });
  // Returns the answer as well, so a test can check that a bad setting is refused.
  const faults = (body: object) => call(`${shop.shopUrl}/__admin/faults`, { body });
  // The base address picks the primary or the fallback service. An error status comes back as a
  // normal answer; a dropped connection rejects.
  const featured = (base: string) => call(`${base}/listings/featured?page=1`);

  it.each([
    ['5xx', 503],
    ['4xx', 404],
  ])('primary search %s answers %i while the fallback still serves', async (fault, status) => {
    await faults({ primarySearch: fault });
    expect((await featured(shop.searchPrimaryUrl)).status).toBe(status);
    expect((await featured(shop.searchFallbackUrl)).status).toBe(200);
    // Switched back because the next row and the later tests use the same shop. The check after it
    // also shows that the switch works without a restart.
    await faults({ primarySearch: 'ok' });
    expect((await featured(shop.searchPrimaryUrl)).status).toBe(200);
  });

  it('primary search not-json answers HTML; slow waits for slowMs', async () => {
    await faults({ primarySearch: 'not-json' });
    const html = await featured(shop.searchPrimaryUrl);
    expect(html.headers.get('content-type')).toContain('text/html');
    // call keeps the plain text when JSON parsing fails, so a string here means the body was not a
    // JSON object.
    expect(typeof html.body).toBe('string');
    await faults({ primarySearch: 'slow', slowMs: 300 });
    const started = Date.now();
    expect((await featured(shop.searchPrimaryUrl)).status).toBe(200);
    // The bound is 20 ms below the 300 ms set, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    await faults({ primarySearch: 'ok' });
  });

  it('fallback down and shop API down drop the connection; slow and latency delay the API', async () => {
    await faults({ fallbackSearch: 'down', shopApi: 'down' });
    // fetch rejects only when no HTTP answer arrives, so this tells a dropped connection from an
    // error status.
    await expect(featured(shop.searchFallbackUrl)).rejects.toThrow();
    await expect(call(`${shop.shopUrl}/api/user/products`)).rejects.toThrow();
    // The web site and the admin stay up.
    expect((await fetch(`${shop.shopUrl}/dark_all/1/2/3.png`)).status).toBe(200);
    // The two delays add up: 250 + 100 = 350 ms, checked below as at least 330. Neither delay
    // alone would reach that bound.
    await faults({ fallbackSearch: 'ok', shopApi: 'slow', slowMs: 250, latencyMs: 100 });
    const started = Date.now();
    expect((await call(`${shop.shopUrl}/api/user/products`)).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(330);
    // A value outside the known ones is answered with 422.
    const rejected = await faults({ shopApi: 'sideways' });
    expect(rejected.status).toBe(422);
    // The empty object makes call send a POST. The faults are then read with a GET, which shows
    // that reset also clears the delay set above.
    await call(`${shop.shopUrl}/__admin/reset`, { body: {} });
    expect(at((await call(`${shop.shopUrl}/__admin/faults`)).body, 'faults')).toMatchObject({
      shopApi: 'ok',
      latencyMs: 0,
    });
  });

  it('judges admin calls by the connection address, not by forwarded headers', async () => {
    // The request really comes from this machine while the header names another address. A 200
    // shows that the header did not decide.
    const answer = await call(`${shop.shopUrl}/__admin/state`, {
      headers: { 'X-Forwarded-For': '10.0.0.9' },
    });
    expect(answer.status).toBe(200);
  });
});

describe('payment page', () => {
  let shop: DemoShop;
  beforeAll(async () => {
    shop = await startTestShop();
  });
  afterAll(async () => {
    await shop.close();
  });
  // Redirects are not followed, so the tests can read the 303 and its Location. The
  // URLSearchParams body makes fetch send an ordinary form post.
  const pay = (link: string, form: Record<string, string>) =>
    fetch(link, { method: 'POST', body: new URLSearchParams(form), redirect: 'manual' });

  // Cash on delivery is the odd row: its order also moves to Processing but stays Unpaid, while
  // the other two end as Paid.
  it.each([
    ['mpesa', { phone: '0712 345 678' }, /gateway\/payment\/confirmation/i, 'Paid'],
    ['card', { card_number: '4084 0840 8408 4081', expiry: '12/39', cvc: '408' }, /orderpaid/i, 'Paid'],
    ['cod', {}, /order-confirm/i, 'Unpaid'],
  ])('%s records the payment and ends on a completion address', async (method, extra, pattern, status) => {
    const link = await placeOrder(shop);
    const page = await fetch(link);
    expect(page.status).toBe(200);
    expect(page.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    // The order code travels in the link's query and has to be sent again as a form field.
    const code = new URL(link).searchParams.get('code') ?? '';
    const answer = await pay(link, { code, method, ...extra });
    expect(answer.status).toBe(303);
    const location = answer.headers.get('location') ?? '';
    expect(location).toMatch(pattern);
    // Resolving against the shop address works for a Location that is a path and leaves an
    // absolute one unchanged.
    expect((await fetch(new URL(location, shop.shopUrl))).status).toBe(200);
    const orders = at((await call(`${shop.shopUrl}/__admin/state`)).body, 'orders') as unknown[];
    // Earlier rows left their orders in the shared shop, so only the last entry belongs to this
    // one.
    expect(orders.at(-1)).toMatchObject({
      payment_method: method,
      payment_status: status,
      status: 'Processing',
    });
  });

  it('refuses a wrong code and asks again for a bad phone number', async () => {
    const link = await placeOrder(shop);
    const url = new URL(link);
    // Only the code changes, so the 404 comes from the code and not from an unknown order. The
    // untouched link is used again below.
    url.searchParams.set('code', 'guess');
    expect((await fetch(url)).status).toBe(404);
    const code = new URL(link).searchParams.get('code') ?? '';
    // The code is right this time, so the 422 is about the phone number alone, and the page must
    // say what to type.
    const answer = await pay(link, { code, method: 'mpesa', phone: '12' });
    expect(answer.status).toBe(422);
    expect(await answer.text()).toContain('Enter an M-Pesa number such as 0712 345 678.');
  });
});

describe('payment page under pressure', () => {
  let shop: DemoShop;
  beforeAll(async () => {
    shop = await startTestShop();
  });
  afterAll(async () => {
    await shop.close();
  });
  // The form fields each method needs. The keys also drive the completion page test below, so a
  // method added here is tested there too.
  const CHOICES: Record<string, Record<string, string>> = {
    mpesa: { phone: '0712 345 678' },
    card: { card_number: '4084 0840 8408 4081', expiry: '12/39', cvc: '408' },
    cod: {},
  };
  // Posts one choice and returns the address the shop redirects to. The 303 is checked here, so
  // each caller can rely on having a redirect.
  const pay = async (link: string, method: string): Promise<string> => {
    const code = new URL(link).searchParams.get('code') ?? '';
    const answer = await fetch(link, {
      method: 'POST',
      body: new URLSearchParams({ code, method, ...CHOICES[method] }),
      redirect: 'manual',
    });
    expect(answer.status).toBe(303);
    return answer.headers.get('location') ?? '';
  };
  const lastOrder = async (): Promise<unknown> =>
    (at((await call(`${shop.shopUrl}/__admin/state`)).body, 'orders') as unknown[]).at(-1);

  it.each([
    ['mpesa', 'cod'],
    ['cod', 'mpesa'],
    ['card', 'mpesa'],
    ['mpesa', 'card'],
  ])('%s and %s sent together end with one payment, the one both pages show', async (first, second) => {
    const link = await placeOrder(shop);
    const sent = pay(link, first);
    // The head start makes it likely that the first choice arrives first, while its payment may
    // still be under way when the second comes in.
    await new Promise((resolve) => setTimeout(resolve, 30));
    const [a, b] = await Promise.all([sent, pay(link, second)]);
    // Equal addresses mean that both browser pages end on the same payment, whichever request won.
    expect(a).toBe(b);
    const order = await lastOrder();
    // The winner is read from the order instead of being assumed, and the address and payment
    // status must then agree with it.
    const method = String(at(order, 'payment_method'));
    // An unknown method falls back to '-', which no path starts with, so the check fails. An empty
    // string would match any address.
    expect(a.startsWith(COMPLETION_PATHS[method] ?? '-')).toBe(true);
    expect(at(order, 'payment_status')).toBe(method === 'cod' ? 'Unpaid' : 'Paid');
  });

  it.each(Object.keys(CHOICES))('the %s completion page needs the order code', async (method) => {
    const link = await placeOrder(shop);
    const location = new URL(await pay(link, method), shop.shopUrl);
    // The last path segment is the reference the page shows. It is decoded because the address
    // holds it percent-encoded, while the page text does not.
    const reference = decodeURIComponent(location.pathname.split('/').at(-1) ?? '');
    const page = await fetch(location);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(reference);
    // Three ways to lack the code: the parameter missing, wrong, or present but empty.
    for (const code of [null, 'guess', '']) {
      // A fresh copy for each case keeps location whole for the comparison at the end.
      const bare = new URL(location);
      if (code === null) bare.searchParams.delete('code');
      else bare.searchParams.set('code', code);
      const refused = await fetch(bare);
      expect(refused.status).toBe(404);
      // The refusal must not reveal the reference either, so the status alone is not enough.
      expect(await refused.text()).not.toContain(reference);
    }
    // Opening the payment link again after a choice leads to the same completion page, code
    // included, instead of offering payment a second time. This holds for cash on delivery too.
    const reopened = await fetch(link, { redirect: 'manual' });
    expect(reopened.status).toBe(303);
    expect(reopened.headers.get('location')).toBe(`${location.pathname}${location.search}`);
  });
});

describe('web site files', () => {
  let shop: DemoShop;
  beforeAll(async () => {
    shop = await startTestShop();
  });
  afterAll(async () => {
    await shop.close();
  });

  it('serves the update manifest and an APK signed as the settings say', async () => {
    const manifest = await call(`${shop.shopUrl}/public/downloads/app-latest.json?t=1`);
    expect(manifest.body).toMatchObject({
      version: '1.0.0',
      build: 1,
      apk_url: `${shop.shopUrl}/public/downloads/ostiva-zaridedud.apk`,
    });
    // Changes the shared shop's update settings. The manifest and the package are both read again
    // afterwards, because both depend on them.
    await call(`${shop.shopUrl}/__admin/update`, {
      body: { version: '1.4.0', build: 13, notes: 'Quicker checkout', signed: false },
    });
    const updated = (await call(`${shop.shopUrl}/public/downloads/app-latest.json`)).body;
    expect(updated).toMatchObject({ version: '1.4.0', build: 13, release_notes: 'Quicker checkout' });
    // With signed false the download must not carry the app's certificate, which an installed app
    // would compare.
    const foreign = Buffer.from(await (await fetch(String(at(updated, 'apk_url')))).arrayBuffer());
    expect(await verifiedSignerFingerprints(foreign)).not.toEqual([APP_FINGERPRINT]);
    // Only this setting is sent. The package address from the earlier manifest still works, as the
    // settings decide what it serves.
    await call(`${shop.shopUrl}/__admin/update`, { body: { signed: true } });
    const own = await fetch(String(at(updated, 'apk_url')));
    expect(own.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    // A lower bound on the size tells a real package from a short error body.
    expect(Number(own.headers.get('content-length'))).toBeGreaterThan(100_000);
    const ownBytes = Buffer.from(await own.arrayBuffer());
    expect(await verifiedSignerFingerprints(ownBytes)).toEqual([APP_FINGERPRINT]);

    await call(`${shop.shopUrl}/__admin/update`, { body: { cut: true } });
    const cut = await fetch(String(at(updated, 'apk_url')));
    // The shift halves the length and rounds down, so 100001 bytes would become 50000. The header
    // has to state the shortened length.
    expect(Number(cut.headers.get('content-length'))).toBe(ownBytes.length >> 1);
    // The end of a ZIP file is what leads to its signing block, so half a package yields an empty
    // list of signers, not an error.
    expect(await verifiedSignerFingerprints(Buffer.from(await cut.arrayBuffer()))).toEqual([]);
  });

  it('serves a dark PNG tile for any z/x/y and nothing outside the pattern', async () => {
    const tile = await fetch(`${shop.shopUrl}/dark_all/12/2445/2048.png`);
    expect(tile.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with the byte 0x89 followed by the letters PNG, hence bytes 1 to 3.
    expect(
      Buffer.from(await tile.arrayBuffer())
        .subarray(1, 4)
        .toString('ascii'),
    ).toBe('PNG');
    expect((await fetch(`${shop.shopUrl}/dark_all/x/1/1.png`)).status).toBe(404);
  });
});

describe('serving a built app', () => {
  it('serves its files and index.html for its pages, never a file outside it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ostiva-app-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Ostiva</title>');
    writeFileSync(join(dir, 'assets', 'app-Ab12_c-9.js'), 'console.log(1)');
    // Placed beside the app directory, not in it: one step up from its root or two from assets
    // reaches this file.
    writeFileSync(join(tmpdir(), 'ostiva-secret.txt'), 'secret');
    const shop = await startTestShop({ appDir: dir });
    try {
      const page = (path: string, accept = 'text/html') =>
        fetch(`${shop.shopUrl}${path}`, { headers: { Accept: accept } });
      expect(await (await page('/')).text()).toContain('<title>Ostiva</title>');
      // No such file exists. A page address gets index.html so that the app can show the page
      // itself.
      expect(await (await page('/customer/orders')).text()).toContain('<title>Ostiva</title>');
      const asset = await page('/assets/app-Ab12_c-9.js', '*/*');
      expect(await asset.text()).toBe('console.log(1)');
      expect(asset.headers.get('cache-control')).toContain('immutable');
      // fetch resolves the first two to /ostiva-secret.txt before sending. The third keeps its %2f
      // and reaches the server as written.
      for (const path of [
        '/../ostiva-secret.txt',
        '/%2e%2e/ostiva-secret.txt',
        '/assets/..%2f..%2fostiva-secret.txt',
      ]) {
        // The body is checked and not the status, because an unknown page may well be answered
        // with index.html.
        expect(await (await page(path)).text()).not.toContain('secret');
      }
      // Payment and API addresses are kept out of the index.html rule, even for a client that
      // accepts HTML.
      expect((await page('/payment/nothing')).status).toBe(404);
      expect((await page('/api/user/nothing')).status).toBe(404);
    } finally {
      // The shop closes before its directory is removed, also when a check above has failed.
      await shop.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('serving a built app like a web host', () => {
  // Repetitive text that compresses well: 23 characters 400 times, 9224 bytes with the code around
  // it.
  const big = `export const words = ${JSON.stringify('solar inverter battery '.repeat(400))};`;
  let dir = '';
  let shop: DemoShop;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'ostiva-app-'));
    mkdirSync(join(dir, 'assets', 'images'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), `<!doctype html><title>Ostiva</title>${' '.repeat(2000)}`);
    writeFileSync(join(dir, 'assets', 'index-8QU940gd.js'), big);
    // Three letters instead of an image are enough, as only the headers and the ETag are checked.
    writeFileSync(join(dir, 'assets', 'images', 'logo.png'), 'png');
    shop = await startTestShop({ appDir: dir });
  });
  afterAll(async () => {
    await shop.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** A raw request (fetch would decode the body and hide the encoding). */
  function get(path: string, headers: Record<string, string> = {}) {
    return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
      request(`${shop.shopUrl}${path}`, { headers }, (res) => {
        // Chunks are joined as bytes; turning them into text would damage a compressed body.
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () => {
          done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) });
        });
      })
        .on('error', fail)
        .end();
    });
  }

  // When both encodings are offered, br is expected. With identity the header must be absent, not
  // set to "identity".
  it.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
  ])('Accept-Encoding %s: the script comes %s', async (accept, encoding, decode) => {
    const res = await get('/assets/index-8QU940gd.js', { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(decode(res.body).toString()).toBe(big);
    // A quarter of 9224 is 2306 bytes, so a body merely labelled as compressed would fail.
    if (encoding) expect(res.body.length).toBeLessThan(big.length / 4);
  });

  // The script may be kept for a year (31536000 s = 365 × 86400) and has no ETag. The logo and the
  // page must be checked with the server each time, so they need one.
  it.each([
    ['/assets/index-8QU940gd.js', 'public, max-age=31536000, immutable', false],
    ['/assets/images/logo.png', 'no-cache', true],
    ['/', 'no-cache', true],
  ])('%s is cached as "%s"', async (path, cacheControl, revalidated) => {
    const first = await get(path);
    expect(first.headers['cache-control']).toBe(cacheControl);
    const etag = first.headers.etag;
    expect(typeof etag === 'string').toBe(revalidated);
    if (typeof etag === 'string') {
      const again = await get(path, { 'If-None-Match': etag });
      // A matching ETag saves the transfer: the status says the copy is still good and the body is
      // empty.
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
    }
  });

  it('leaves the API answers uncompressed', async () => {
    const res = await get('/api/user/categories/null', { 'Accept-Encoding': 'br, gzip' });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
  });
});

describe('storage', () => {
  it('keeps data across a restart and goes back to the seed on reset', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ostiva-shop-'));
    try {
      // The variable is reused for three shops on one directory. Each is closed before the next
      // one opens the same data.
      let shop = await startTestShop({ dataDir: dir });
      await placeOrder(shop);
      const body = {
        name: 'Kevin Mwangi',
        email: 'kevin@example.com',
        phone: '0722333444',
        password: 'pwd-12345',
        password_confirmation: 'pwd-12345',
      };
      await call(`${shop.shopUrl}/api/user/registration`, { body });
      await shop.close();

      shop = await startTestShop({ dataDir: dir });
      // Just the order placed above counts here; the seeded ones are listed apart as seededOrders.
      expect(at((await call(`${shop.shopUrl}/__admin/state`)).body, 'orders')).toHaveLength(1);
      // login throws without a token, so this also proves that the new account and its password
      // were stored.
      expect(await login(shop, 'kevin@example.com', 'pwd-12345')).toBeTruthy();
      await shop.close();

      // The directory still holds the order and the account, so their absence below is the work of
      // reset.
      shop = await startTestShop({ dataDir: dir, reset: true });
      const state = (await call(`${shop.shopUrl}/__admin/state`)).body;
      expect(at(state, 'orders')).toEqual([]);
      expect(at(state, 'seededOrders')).toHaveLength(3);
      expect((at(state, 'users') as unknown[]).map((u) => at(u, 'email'))).toEqual([
        'customer@ostiva.test',
        'driver@ostiva.test',
      ]);
      await shop.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
