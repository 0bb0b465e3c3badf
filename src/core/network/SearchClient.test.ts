/*
 * Drives the search client through a fake platform and reads back the requests it recorded. The
 * first table fixes the path and the parameter order that each call produces; the second feeds in
 * a series of answers to show when the fallback host is asked and whose answer or error the caller
 * gets. Base addresses are replaced by "primary:" and "fallback:" before comparing, so the
 * expected lines do not depend on the configuration.
 */
import { FormatError, TimeoutError } from '../../platform/errors';
import { jsonResponse, textResponse } from '../../platform/fake/FakePlatform';
import type { HttpResponse } from '../../platform/types';
import { SearchClient } from './SearchClient';
import { SearchException } from './SearchException';
import { installPlatform, requestLine, type Answer, wire } from './testSupport';

describe('SearchClient requests', () => {
  // Parameters appear in the order the client adds them, and unset ones are absent rather than
  // empty. The id 'a/../b c' shows two encodings: in the path a slash becomes %2F and a space %20,
  // while a space in the query becomes a plus sign.
  it.each([
    [
      'top-level categories',
      (c: SearchClient) => c.categories('null'),
      'GET primary:/categories?parent_id=null',
    ],
    [
      'category products with descendants',
      (c: SearchClient) => c.categoryProducts('12', true, 3),
      'GET primary:/categories/12/products?page=3&include_descendants=1',
    ],
    [
      'a category id that is not a plain path segment',
      (c: SearchClient) => c.categoryProducts('a/../b c', false, 1),
      'GET primary:/categories/a%2F..%2Fb%20c/products?page=1',
    ],
    ['featured', (c: SearchClient) => c.featuredListings(1), 'GET primary:/listings/featured?page=1'],
    [
      'a search with text and category',
      (c: SearchClient) => c.searchProducts('7', true, 2, 'solar kit'),
      'GET primary:/search/products?q=solar+kit&category=7&page=2&include_descendants=1',
    ],
    [
      'a search with empty text and no category',
      (c: SearchClient) => c.searchProducts(null, false, 1, ''),
      'GET primary:/search/products?page=1',
    ],
  ])('%s', async (_name, call, line) => {
    const platform = installPlatform(() => jsonResponse(200, { data: [] }));
    await call(wire(platform).search);
    // A list of one line also proves that a successful answer causes no second request.
    expect(platform.http.requests.map(requestLine)).toEqual([line]);
    // An exact match, so a token or content type header added to search calls would fail here.
    expect(platform.http.requests[0]?.headers).toEqual({ Accept: 'application/json' });
    expect(platform.http.requests[0]?.timeoutMs).toBe(30_000);
  });
});

function ok(body: unknown): HttpResponse {
  return jsonResponse(200, body);
}

describe('SearchClient fallback', () => {
  // Answers in order of the requests made; the hosts asked and the outcome.
  it.each<[string, Answer[], string[], unknown]>([
    ['primary answers', [ok({ data: [1] })], ['primary'], { data: [1] }],
    [
      'primary 404, fallback answers',
      [jsonResponse(404, {}), ok({ data: [2] })],
      ['primary', 'fallback'],
      { data: [2] },
    ],
    [
      'primary 503, fallback answers',
      [jsonResponse(503, {}), ok({ data: [3] })],
      ['primary', 'fallback'],
      { data: [3] },
    ],
    [
      'primary 503, fallback 404 twice',
      [jsonResponse(503, {}), jsonResponse(404, { m: 1 }), jsonResponse(404, { m: 2 })],
      ['primary', 'fallback', 'fallback'],
      new SearchException(404, { m: 2 }),
    ],
    [
      'primary times out, fallback answers',
      [new TimeoutError(), ok({ data: [] })],
      ['primary', 'fallback'],
      { data: [] },
    ],
    [
      'primary not JSON, fallback not JSON',
      [textResponse(200, '<html>'), textResponse(200, 'nope')],
      ['primary', 'fallback'],
      FormatError,
    ],
    ['primary answers a list', [ok([1, 2])], ['primary'], { data: [1, 2] }],
  ])('%s', async (_name, answers, hosts, outcome) => {
    // Copied because shift() empties the array, which belongs to the table row. If the client
    // asked more often than planned, shift() would give undefined, the fake would answer 404, and
    // the host check at the end would show the extra request.
    const queue = [...answers];
    const platform = installPlatform(() => queue.shift());
    const call = wire(platform).search.featuredListings(1);
    if (outcome instanceof SearchException) {
      // Only status and body are compared. In the row with 503, 404 and 404 the body must be { m:
      // 2 }, which shows that the error of the last attempt is the one reported.
      await expect(call).rejects.toMatchObject({ statusCode: outcome.statusCode, body: outcome.body });
    } else if (outcome === FormatError) {
      await expect(call).rejects.toBeInstanceOf(FormatError);
    } else {
      await expect(call).resolves.toEqual(outcome);
    }
    // Takes 'GET fallback:/listings/featured?page=1', keeps the part before the first colon and
    // drops 'GET ', which leaves 'fallback'.
    expect(platform.http.requests.map((r) => requestLine(r).split(':')[0]?.replace('GET ', ''))).toEqual(
      hosts,
    );
  });

  it('keeps the raw text of a non-object error body', async () => {
    // Both hosts give this same 404, so the error checked is the one from the fallback. The body
    // is a JSON string, and its raw text, quotes included, is stored under "message".
    const platform = installPlatform(() => jsonResponse(404, 'missing'));
    await expect(wire(platform).search.featuredListings(1)).rejects.toMatchObject({
      statusCode: 404,
      body: { message: '"missing"' },
    });
  });
});
