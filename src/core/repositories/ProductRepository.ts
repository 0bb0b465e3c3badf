/*
 * Fetches catalog listings and categories from the search service and turns to the shop API when
 * that call fails. Each listing method hands two deferred requests to one shared helper, which
 * starts the second only after the first has failed and reshapes its answer, so callers can page
 * through either in the same way. Product details skip this path and come from the shop as sent.
 * The two clients are the only state, and the calls need no particular order.
 */
import { isJsonMap, requireNumber, type JsonMap } from '../format/json';
import type { ApiClient } from '../network/ApiClient';
import type { SearchClient } from '../network/SearchClient';

/** Catalog data: the search service first, the shop API when it fails; product details from the shop. */
export class ProductRepository {
  private readonly _api: ApiClient;
  private readonly _search: SearchClient;

  constructor(api: ApiClient, search: SearchClient) {
    this._api = api;
    this._search = search;
  }

  featured(page: number): Promise<JsonMap> {
    return this._withSearchFallback(
      () => this._search.featuredListings(page),
      () => this._api.get('/products', { query: { page: String(page) }, auth: false }),
    );
  }

  /**
   * The fallback query has no place for includeDescendants, so the flag affects only the search
   * service.
   */
  byCategory(categoryId: string, includeDescendants: boolean, page: number): Promise<JsonMap> {
    return this._withSearchFallback(
      () => this._search.categoryProducts(categoryId, includeDescendants, page),
      () =>
        this._api.get('/products', {
          query: { categories: categoryId, page: String(page) },
          auth: false,
        }),
    );
  }

  search(
    categoryId: string | null,
    includeDescendants: boolean,
    query: string,
    page: number,
  ): Promise<JsonMap> {
    // The keys are added in the order they should appear in the query: keyword, categories, page.
    // A null category is left out, while an empty keyword is still sent.
    const shopQuery: Record<string, string> = { keyword: query };
    if (categoryId !== null) shopQuery.categories = categoryId;
    shopQuery.page = String(page);
    return this._withSearchFallback(
      () => this._search.searchProducts(categoryId, includeDescendants, page, query),
      () => this._api.get('/products', { query: shopQuery, auth: false }),
    );
  }

  categories(parentId: string): Promise<JsonMap> {
    // The text 'null' stands for the top level and has its own shop path. Any other id is encoded,
    // so "a/b" gives "/categories/sub-category/a%2Fb" and not an extra path segment.
    const path =
      parentId === 'null' ? '/categories/null' : `/categories/sub-category/${encodeURIComponent(parentId)}`;
    return this._withSearchFallback(
      () => this._search.categories(parentId),
      () => this._api.get(path, { auth: false }),
    );
  }

  topLevelCategories(): Promise<JsonMap> {
    return this.categories('null');
  }

  /** The shop's product answer (possibly under "data"); never asks the search service. */
  productBySlug(slug: string): Promise<JsonMap> {
    return this._api.get(`/product/${encodeURIComponent(slug)}`, { auth: false });
  }

  /**
   * Takes functions and not promises, so that the shop request isn't sent while the search service
   * can still answer. An error from the fallback or its reshaping goes to the caller.
   */
  private async _withSearchFallback(
    first: () => Promise<JsonMap>,
    fallback: () => Promise<JsonMap>,
  ): Promise<JsonMap> {
    try {
      // The await is needed here: returning the bare promise would let its rejection pass by the
      // catch, and the shop would never be asked.
      return await first();
    } catch {
      // A failing search service is silent: the shop answers instead.
      return ProductRepository._adaptLaravelListing(await fallback());
    }
  }

  /** Reshapes the shop's Laravel pagination into the search service's "data" + "meta". */
  static _adaptLaravelListing(map: JsonMap): JsonMap {
    const pagination = map.pagination;
    if (isJsonMap(pagination)) {
      const int = (key: string, fallback: number): number => {
        // A null from requireNumber selects the default, and fractions are cut, so 18.7 gives 18.
        // Text such as '5' raises a TypeError instead of being converted.
        const n = requireNumber(pagination[key], key);
        return n === null ? fallback : Math.trunc(n);
      };
      // Only data and the four figures are carried over; other keys of the shop's answer are
      // dropped.
      return {
        data: map.data,
        meta: {
          page: int('current_page', 1),
          last_page: int('last_page', 1),
          total: int('total', 0),
          per_page: int('per_page', 20),
        },
      };
    }
    // A list without pagination is presented as the one and only page, so a caller comparing page
    // with last_page stops there.
    const data = map.data;
    if (Array.isArray(data)) {
      return { data, meta: { page: 1, last_page: 1, total: data.length, per_page: data.length } };
    }
    return map;
  }
}
