/*
 * Checks the catalog calls through the recorded requests: which service is asked, with what path,
 * and in what shape the answer comes back. Most cases make both search hosts fail so that the shop
 * has to answer. The others let the search service answer, make everything fail, or call the
 * reshaping step directly on small maps.
 */
import { NetworkError } from '../../platform/errors';
import { jsonResponse } from '../../platform/fake/FakePlatform';
import type { HttpRequest } from '../../platform/types';
import { installPlatform, requestLine, wire } from '../network/testSupport';
import { ProductRepository } from './ProductRepository';

/** Both search hosts down; the shop answers with `shop`. */
function searchDown(shop: unknown = { data: [] }) {
  return installPlatform(
    (req: HttpRequest) =>
      requestLine(req).includes('primary:') || requestLine(req).includes('fallback:')
        ? new NetworkError()
        : jsonResponse(200, shop),
    { signedIn: true },
  );
}

/**
 * A search request line has its host's name before the path, as in "GET primary:/categories",
 * while a shop line has only the path. The ":/" therefore tells them apart.
 */
function shopRequests(requests: readonly HttpRequest[]): string[] {
  return requests.map(requestLine).filter((line) => !line.includes(':/'));
}

describe('ProductRepository falling back to the shop', () => {
  // The shop is asked with less than the search service: the flag for descendants has no
  // counterpart in its query. An empty keyword is still sent, but a null category is left out. The
  // slash in "a/b" becomes %2F, so the id stays one path segment.
  it.each([
    ['featured', (r: ProductRepository) => r.featured(2), 'GET /products?page=2'],
    ['byCategory', (r: ProductRepository) => r.byCategory('9', true, 3), 'GET /products?categories=9&page=3'],
    [
      'search with empty text in a category',
      (r: ProductRepository) => r.search('9', true, '', 1),
      'GET /products?keyword=&categories=9&page=1',
    ],
    [
      'search everywhere',
      (r: ProductRepository) => r.search(null, false, 'tv', 1),
      'GET /products?keyword=tv&page=1',
    ],
    ['topLevelCategories', (r: ProductRepository) => r.topLevelCategories(), 'GET /categories/null'],
    ['subcategories', (r: ProductRepository) => r.categories('a/b'), 'GET /categories/sub-category/a%2Fb'],
  ])('%s', async (_name, call, line) => {
    const platform = searchDown();
    await call(wire(platform).products);
    expect(shopRequests(platform.http.requests)).toEqual([line]);
    // The shop's catalog is public: no token on the fallback.
    const shop = platform.http.requests.find((r) => !requestLine(r).includes(':/'));
    expect(shop?.headers).not.toHaveProperty('Authorization');
  });

  it('returns the search answer unchanged and never asks the shop when the search service answers', async () => {
    const answer = { data: [{ id: 1 }], meta: { page: 1, last_page: 4 } };
    const platform = installPlatform(() => jsonResponse(200, answer));
    await expect(wire(platform).products.topLevelCategories()).resolves.toEqual(answer);
    // One recorded request shows that an answer from the primary host ends the call, with neither
    // the second search host nor the shop asked.
    expect(platform.http.requests.map(requestLine)).toEqual(['GET primary:/categories?parent_id=null']);
  });

  it('reshapes Laravel pagination so the caller can page on', async () => {
    const platform = searchDown({
      data: [{ id: 1 }],
      pagination: { current_page: 2, last_page: 5, total: 90, per_page: 18.7 },
    });
    // "current_page" comes back as "page", and the fractional per_page of 18.7 is cut to 18.
    await expect(wire(platform).products.featured(2)).resolves.toEqual({
      data: [{ id: 1 }],
      meta: { page: 2, last_page: 5, total: 90, per_page: 18 },
    });
  });

  // Without pagination a plain list counts as one full page, so three items give a total and a
  // page size of 3. An empty pagination map gets the defaults for each figure. A map with neither
  // comes back as it is.
  it.each([
    [{ data: [1, 2, 3] }, { data: [1, 2, 3], meta: { page: 1, last_page: 1, total: 3, per_page: 3 } }],
    [{ pagination: {} }, { data: undefined, meta: { page: 1, last_page: 1, total: 0, per_page: 20 } }],
    [{ records: 'x' }, { records: 'x' }],
  ])('adapts %j', (map, expected) => {
    expect(ProductRepository._adaptLaravelListing(map)).toEqual(expected);
  });

  // Text is refused even when it holds digits: '5' is not converted to 5.
  it('raises a type error for pagination that is not numeric', () => {
    expect(() => ProductRepository._adaptLaravelListing({ pagination: { last_page: '5' } })).toThrow(
      TypeError,
    );
  });

  it('passes the shop error on when both services fail', async () => {
    const platform = installPlatform((req) =>
      requestLine(req).includes(':/') ? new NetworkError() : jsonResponse(503, { message: 'Down' }),
    );
    // The caller sees the last failure, the shop's 503, and not the network error of the search
    // hosts that came before it.
    await expect(wire(platform).products.featured(1)).rejects.toMatchObject({
      statusCode: 503,
      message: 'Down',
    });
  });
});

describe('ProductRepository.productBySlug', () => {
  it('asks only the shop, with the slug percent-encoded', async () => {
    const platform = installPlatform(() => jsonResponse(200, { data: { code: 'X' } }));
    await expect(wire(platform).products.productBySlug('solar kit/../admin')).resolves.toEqual({
      data: { code: 'X' },
    });
    // Encoding the slashes keeps the whole slug in one path segment, so the ".." can't act as a
    // step up in the path. The single line also shows that no search host was asked.
    expect(platform.http.requests.map(requestLine)).toEqual(['GET /product/solar%20kit%2F..%2Fadmin']);
  });
});
