/*
 * Checks the shop client at two levels: whole calls sent through a fake platform, whose recorded
 * requests show the URL, headers and body, and the static decoder fed with hand-built responses.
 * The decoder tables separate answers that come back as maps from those thrown as ApiException,
 * and they show that an envelope code, when there is one, settles which of the two happens. A
 * property test then feeds in random JSON to limit the kinds of error that can escape.
 */
import fc from 'fast-check';
import { FormatError, NetworkError, TimeoutError } from '../../platform/errors';
import { jsonResponse, textResponse } from '../../platform/fake/FakePlatform';
import type { HttpResponse } from '../../platform/types';
import { ApiClient } from './ApiClient';
import { ApiException } from './ApiException';
import { installPlatform, jsonBody, shopUrl, TOKEN, wire } from './testSupport';

function response(status: number, body: string, contentType = 'application/json'): HttpResponse {
  return textResponse(status, body, { 'content-type': contentType });
}

/**
 * Hands back the exception so that a test can check its status and message separately. Any other
 * error is rethrown and fails the test under its own name, and a decode that succeeds falls
 * through to the last throw.
 */
function decodeError(r: HttpResponse): ApiException {
  try {
    ApiClient._decode(r);
  } catch (e) {
    if (e instanceof ApiException) return e;
    throw e;
  }
  throw new Error('expected an ApiException');
}

describe('ApiClient requests', () => {
  it('sends a GET with the query in insertion order, JSON headers and the token', async () => {
    const platform = installPlatform(() => jsonResponse(200, { ok: true }), { signedIn: true });
    // No auth option is given, so the client's default applies and the stored token is read and
    // sent.
    const result = await wire(platform).api.get('products', { query: { keyword: 'solar panel', page: '2' } });
    expect(result).toEqual({ ok: true });
    // The whole list is compared, so a second request would fail the test as well. The space in
    // the keyword becomes a plus sign because URLSearchParams writes the query.
    expect(platform.http.requests).toEqual([
      {
        method: 'GET',
        url: shopUrl('/products?keyword=solar+panel&page=2'),
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: `Bearer ${TOKEN}`,
        },
        timeoutMs: 30_000,
      },
    ]);
  });

  it('sends a POST body as JSON text in key order and leaves the token out when asked', async () => {
    // Signed in on purpose: the missing token below is then due to auth: false and not to an empty
    // store.
    const platform = installPlatform(() => jsonResponse(200, {}), { signedIn: true });
    await wire(platform).api.post('/login', { body: { email: 'a@b.c', password: 'x' }, auth: false });
    const [req] = platform.http.requests;
    expect(req?.url).toBe(shopUrl('/login'));
    expect(req?.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    // Compared as text, since parsing it first would hide a change in key order.
    expect(req?.body).toBe('{"email":"a@b.c","password":"x"}');
  });

  it('sends no body and no Authorization header when there is no body and no token', async () => {
    const platform = installPlatform(() => jsonResponse(200, {}));
    await wire(platform).api.post('/cart/all-delete');
    const [req] = platform.http.requests;
    // The client leaves the key out instead of setting it to undefined. toHaveProperty can tell
    // those two apart, while toEqual treats them as equal.
    expect(req).not.toHaveProperty('body');
    expect(req?.headers).not.toHaveProperty('Authorization');
    expect(jsonBody(req)).toBeUndefined();
  });

  it.each([
    ['time-out', new TimeoutError()],
    ['network failure', new NetworkError()],
  ])('lets a %s through unchanged', async (_name, error) => {
    // The fake throws an Error that its route returns. The toBe check then needs the very same
    // object back, so wrapping or copying it in the client would fail.
    const platform = installPlatform(() => error);
    await expect(wire(platform).api.get('/profile')).rejects.toBe(error);
  });
});

describe('ApiClient._decode', () => {
  // Answers that must not throw. A result is always a map, so null and lists go under "data".
  // Records replace the envelope only when they are an object; list records leave the whole map in
  // place. The HTTP 500 row succeeds because its envelope code 200 replaces the status. In the
  // last row é is two bytes in UTF-8, C3 and A9, and Latin-1 reads each as a character of its own.
  it.each([
    ['empty body', response(200, ''), { data: null }],
    ['a list', response(200, '[1,2]'), { data: [1, 2] }],
    ['a plain object', response(201, '{"a":1}'), { a: 1 }],
    [
      'an envelope with object records',
      response(200, '{"response":{"status":{"code":200},"records":{"id":7}}}'),
      { id: 7 },
    ],
    [
      'an envelope with list records, kept whole',
      response(200, '{"response":{"status":{"code":200},"records":[1]}}'),
      { response: { status: { code: 200 }, records: [1] } },
    ],
    [
      'HTTP 500 whose envelope says 200',
      response(500, '{"response":{"status":{"code":200,"message":"ok"},"records":{"id":1}}}'),
      { id: 1 },
    ],
    ['Latin-1 text', textResponse(200, '"caf\u00e9"', { 'content-type': 'text/plain' }), { data: 'cafÃ©' }],
  ])('%s', (_name, r, expected) => {
    expect(ApiClient._decode(r)).toEqual(expected);
  });

  // Answers that must throw, with the status and message expected. HTTP 200 still fails when the
  // envelope says 422, and 422.9 is cut to 422. The envelope's message is added only if the
  // records have none, so "Own" stays. A body that is not an object becomes the message as raw
  // text, which is why "gone" keeps its JSON quotes and the empty 502 has an empty message.
  it.each([
    [
      'envelope 422 adds its message',
      response(200, '{"response":{"status":{"code":422,"message":"Bad phone"},"records":{"errors":{}}}}'),
      422,
      'Bad phone',
    ],
    [
      'records keep their own message',
      response(
        200,
        '{"response":{"status":{"code":422.9,"message":"Bad phone"},"records":{"message":"Own"}}}',
      ),
      422,
      'Own',
    ],
    ['a JSON string on 404', response(404, '"gone"'), 404, '"gone"'],
    ['an empty 502', response(502, ''), 502, ''],
    ['an object without message or error', response(400, '{"x":1}'), 400, 'Request failed'],
    ['an error key', response(401, '{"error":"Unauthenticated"}'), 401, 'Unauthenticated'],
  ])('%s', (_name, r, status, message) => {
    const e = decodeError(r);
    expect(e.statusCode).toBe(status);
    expect(e.message).toBe(message);
  });

  it('raises a format error for a body that is not JSON, whatever the status', () => {
    // The body is parsed before the status is looked at, so an HTML page sent with a 500 ends as a
    // format error and the status is not reported.
    expect(() => ApiClient._decode(response(500, '<h1>down</h1>', 'text/html'))).toThrow(FormatError);
    expect(() => ApiClient._decode(response(200, 'ok'))).toThrow(FormatError);
  });

  it.each([
    ['not JSON', response(200, '<html>')],
    [
      'not UTF-8',
      { status: 200, headers: { 'content-type': 'application/json' }, body: new Uint8Array([0xff]) },
    ],
  ])('words a body that is %s for the customer', (_name, r) => {
    // One row fails while parsing the text, the other while decoding the bytes, as 0xff cannot
    // occur in UTF-8. Both must reach the customer with the same wording.
    expect(() => ApiClient._decode(r)).toThrow('The shop answered something unexpected. Please try again.');
  });

  it('raises a type error for an envelope code that is not a number', () => {
    // The code "200" is text and is not converted, even though it reads as a number.
    expect(() =>
      ApiClient._decode(response(200, '{"response":{"status":{"code":"200"},"records":{}}}')),
    ).toThrow(TypeError);
  });

  it('raises nothing but ApiException or the TypeError of a non-numeric code, for any JSON', () => {
    // Random JSON would seldom have a "response" key, so the second generator always adds one and
    // drives the envelope path too.
    fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue(), fc.record({ response: fc.jsonValue() })),
        fc.integer({ min: 100, max: 599 }),
        (value, status) => {
          const r = response(status, JSON.stringify(value));
          try {
            const map = ApiClient._decode(r);
            expect(typeof map).toBe('object');
          } catch (e) {
            // Returning here counts the run as passed. Everything else caught must be a TypeError,
            // and that includes a failed typeof check from the try block, which therefore still
            // fails the test.
            if (e instanceof ApiException) return;
            expect(e).toBeInstanceOf(TypeError);
          }
        },
      ),
    );
  });
});

describe('ApiException', () => {
  it('has a text form with its status and message', () => {
    // String() goes through the overridden toString; the inherited one would print the name and
    // message without the status.
    expect(String(new ApiException(403, { message: 'No' }))).toBe('ApiException(403): No');
  });
});
