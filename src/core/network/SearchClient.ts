/*
 * Turns catalog queries into GET requests without a token and gives back the JSON answer as a map.
 * The public methods only put together a path and a query; _get then picks the host, _send makes
 * one request, and _decode turns the answer into a map or an exception. Nothing changes after
 * construction, so calls do not influence each other and a failing primary host is asked again on
 * the next call.
 */
import type { Http, HttpResponse } from '../../platform/types';
import { isJsonMap, type JsonMap } from '../format/json';
import { bodyText, parseBody } from './bodyText';
import { SearchException } from './SearchException';

/**
 * Applies to each request by itself. One call can make up to three, so it may wait about three
 * times as long.
 */
const SEARCH_TIMEOUT_MS = 30_000;

type Query = Record<string, string>;

/** The read-only catalog search service: the primary host first, the fallback host when it fails. */
export class SearchClient {
  private readonly http: Http;
  readonly primaryBase: string;
  readonly fallbackBase: string;

  constructor(http: Http, primaryBase: string, fallbackBase: string) {
    this.http = http;
    this.primaryBase = primaryBase;
    this.fallbackBase = fallbackBase;
  }

  categories(parentId: string): Promise<JsonMap> {
    return this._get('/categories', { parent_id: parentId });
  }

  categoryProducts(categoryId: string, includeDescendants: boolean, page: number): Promise<JsonMap> {
    const query: Query = { page: String(page) };
    // Left out when false; no '0' is sent.
    if (includeDescendants) query.include_descendants = '1';
    // Encoding keeps the id within one path segment. Without it, an id such as 'a/../b' would be
    // resolved by URL into a different path.
    return this._get(`/categories/${encodeURIComponent(categoryId)}/products`, query);
  }

  featuredListings(page: number): Promise<JsonMap> {
    return this._get('/listings/featured', { page: String(page) });
  }

  searchProducts(
    categoryId: string | null,
    includeDescendants: boolean,
    page: number,
    query: string,
  ): Promise<JsonMap> {
    // The order of these assignments is the order in the URL. Empty text and a null category are
    // skipped, so (null, false, 1, '') gives just page=1.
    const q: Query = {};
    if (query !== '') q.q = query;
    if (categoryId !== null) q.category = categoryId;
    q.page = String(page);
    if (includeDescendants) q.include_descendants = '1';
    return this._get('/search/products', q);
  }

  /**
   * The caller sees the result of the last attempt. A timeout, unreadable body or 4xx from the
   * primary leads to one fallback request; a 5xx leads to one inside the try and, if that fails
   * too, a second from the catch.
   */
  private async _get(path: string, query: Query): Promise<JsonMap> {
    try {
      const primary = await this._send(this.primaryBase, path, query);
      // A 404 passes this test, but _decode throws on it inside the try, so it still leads to the
      // fallback host.
      if (primary.status < 500) return SearchClient._decode(primary);
      return SearchClient._decode(await this._send(this.fallbackBase, path, query));
    } catch {
      // Any failure above (including the fallback's own) earns the fallback host one more try.
      return SearchClient._decode(await this._send(this.fallbackBase, path, query));
    }
  }

  private _send(base: string, path: string, query: Query): Promise<HttpResponse> {
    return this.http.request({
      method: 'GET',
      url: SearchClient._uri(base, path, query),
      headers: { Accept: 'application/json' },
      timeoutMs: SEARCH_TIMEOUT_MS,
    });
  }

  static _uri(base: string, path: string, query: Query): string {
    const url = new URL(base + (path.startsWith('/') ? path : `/${path}`));
    // Assigning search replaces any query already present in the base or path.
    url.search = new URLSearchParams(Object.entries(query)).toString();
    return url.toString();
  }

  /**
   * Parsing comes before the status check, so a body that is not JSON gives a FormatError even on
   * an error status. On success a list [1, 2] becomes { data: [1, 2] } and an empty body { data:
   * null }.
   */
  static _decode(response: HttpResponse): JsonMap {
    const text = bodyText(response);
    const decoded = parseBody(text);
    if (response.status < 400) return isJsonMap(decoded) ? decoded : { data: decoded };
    throw new SearchException(response.status, isJsonMap(decoded) ? decoded : { message: text });
  }
}
