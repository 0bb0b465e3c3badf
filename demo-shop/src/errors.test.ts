// @vitest-environment node
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoShop } from './server';
import { at, call, startTestShop } from './testing';

/**
 * One shop serves all the tests in this file, so a test that switches a fault on has to switch it
 * off again.
 */
let shop: DemoShop;
beforeAll(async () => {
  // The one-second time-out keeps the 408 test short. The 900 ms and 5000 ms bounds and the 1500
  // ms slow answer below are chosen around it.
  shop = await startTestShop({ requestTimeoutMs: 1000 });
});
afterAll(async () => {
  await shop.close();
});

/** Writes raw bytes to the shop and reads until the shop closes the connection. */
function raw(request: string): Promise<{ text: string; ms: number }> {
  // Working on a bare socket lets a test announce a longer body than it sends. The promise settles
  // on close or on an error, so an answer on a connection that stays open would leave the test
  // waiting.
  const started = Date.now();
  return new Promise((resolve, reject) => {
    let text = '';
    const socket = connect(Number(new URL(shop.shopUrl).port), '127.0.0.1', () => {
      socket.write(request);
    });
    socket.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
    });
    socket.on('error', reject);
    socket.on('close', () => {
      resolve({ text, ms: Date.now() - started });
    });
  });
}

describe("the framework's own errors", () => {
  // The same 300 characters serve two cases: as the parameter of a known route they exceed the
  // length limit and give 414, while as an unknown route they give a plain 404.
  const long = 'x'.repeat(300);
  it.each([
    ['bad URL encoding', '/api/user/product/%zz', 400, 'The address is not valid.'],
    ['a broken UTF-8 escape', '/api/user/categories/sub-category/%E0%A4%A', 400, 'The address is not valid.'],
    ['an over-long parameter', `/api/user/product/${long}`, 414, 'The address is too long.'],
    ['an unknown route', `/api/user/${long}`, 404, 'Not found.'],
  ])('%s answers in the envelope without the path', async (_name, path, status, message) => {
    const answer = await call(`${shop.shopUrl}${path}`);
    expect(answer.status).toBe(status);
    // Comparing the whole body, not just the message, proves that no extra field repeats the
    // requested path.
    expect(answer.body).toEqual({ response: { status: { code: status, message }, records: [] } });
  });

  it('answers an oversized header and bad JSON in the envelope', async () => {
    // 20,000 characters exceed Node's default header limit of 16 KB. The parser refuses the
    // request before any route is known, which is why clientError answers in the API's shape.
    const big = await call(`${shop.shopUrl}/api/user/profile`, { headers: { 'X-Note': 'a'.repeat(20_000) } });
    expect(big.status).toBe(431);
    expect(at(big.body, 'response.status')).toEqual({
      code: 431,
      message: 'The request headers are too large.',
    });
    const json = await call(`${shop.shopUrl}/api/user/login`, { raw: '{"email":' });
    expect(at(json.body, 'response.status')).toEqual({
      code: 400,
      message: 'The request body is not valid JSON.',
    });
  });

  it('keeps the plain shape on the web site and the search hosts', async () => {
    // Neither address starts with /api/, so the answer is the bare message without the envelope.
    for (const url of [`${shop.shopUrl}/images/categories/%zz`, `${shop.searchPrimaryUrl}/%zz`]) {
      const answer = await call(url);
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({ message: 'The address is not valid.' });
    }
  });
});

describe('a request body that never arrives', () => {
  it('is cut off with 408 in the envelope once the request time-out has passed', async () => {
    // The header promises 200 bytes but only 8 arrive, so the server keeps waiting for the rest
    // until its time-out.
    const { text, ms } = await raw(
      'POST /api/user/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n{"email"',
    );
    expect(text).toMatch(/^HTTP\/1\.1 408 /);
    // The body starts after the blank line that ends the headers, four characters past the match.
    expect(JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4))).toEqual({
      response: { status: { code: 408, message: 'The request took too long to arrive.' }, records: [] },
    });
    // The lower bound leaves a little slack for timers. Overdue requests are looked for once a
    // second here, so the cut can come about two seconds in; the upper bound leaves ample room for
    // a slow machine.
    expect(ms).toBeGreaterThanOrEqual(900);
    expect(ms).toBeLessThan(5000);
  });

  it('does not cut off an answer that takes longer than the time-out once the request is in', async () => {
    // The answer takes 1500 ms, longer than the 1000 ms time-out, which shows that the limit
    // covers receiving the request and not producing the answer.
    await call(`${shop.shopUrl}/__admin/faults`, { body: { shopApi: 'slow', slowMs: 1500 } });
    try {
      expect((await call(`${shop.shopUrl}/api/user/categories/null`)).status).toBe(200);
    } finally {
      // Runs even when the expectation fails, so the slow fault does not leak into other tests.
      // Only shopApi is set back; slowMs keeps its 1500.
      await call(`${shop.shopUrl}/__admin/faults`, { body: { shopApi: 'ok' } });
    }
  });
});
