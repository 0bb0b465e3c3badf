/*
 * Tests a CatalogController against a fake platform that answers requests by path, so both the
 * state on show and the requests sent can be checked. Many tests begin with started, which
 * completes an initial load of featured page 1 of 3 and then empties the request log, leaving only
 * the traffic of the test's own actions. Answers may be values, promises opened later, or
 * functions run per request, which is how slow, overlapping and recovering requests are staged. A
 * test that holds back an answer must release it before awaiting the call that depends on it.
 */
import { NetworkError } from '../../platform/errors';
import { jsonResponse } from '../../platform/fake/FakePlatform';
import type { HttpRequest, HttpResponse } from '../../platform/types';
import { installPlatform, reroute, requestLine, type Answer, type Route, wire } from '../network/testSupport';
import { CatalogController } from './CatalogController';
import { deferred, settle, until } from '../../test/async';

/**
 * The total is derived from the page size: two ids with a last page of 3 give 6. Ids may be
 * numbers here, while the tests read them back as text such as '1'.
 */
function page(ids: (string | number)[], pageNo = 1, lastPage = 1): HttpResponse {
  return jsonResponse(200, {
    data: ids.map((id) => ({ id, name: `P${id}`, price: 100 })),
    meta: { page: pageNo, last_page: lastPage, total: ids.length * lastPage, per_page: ids.length },
  });
}

/**
 * Each entry tests one rule: 'sol' sorts before 'inv' because 1 is below 2, 'nil' would come first
 * but has no products, and 'unc' has products but is dropped for its slug. What remains is ['sol',
 * 'inv'].
 */
const TOP = jsonResponse(200, {
  data: [
    { id: 'inv', name: 'Inverters', sort_order: 2, product_count: 4 },
    { id: 'sol', name: 'Solar', sort_order: 1, product_count: 9 },
    { id: 'nil', name: 'Empty', sort_order: 0, product_count: 0 },
    { id: 'unc', name: 'Uncategorized', slug: 'uncategorized', product_count: 3 },
  ],
});

/**
 * A function is run again for each request, so its answer can change during a test; a value or
 * promise is the same for every request to that path.
 */
type Answers = Record<string, Answer | (() => Answer)>;

/** Answers the primary search host by "path?query"; anything unlisted fails on both hosts. */
function searchRoute(answers: Answers): Route {
  return (req: HttpRequest) => {
    const line = requestLine(req);
    // Failing here keeps another host from supplying an answer for a path the test means to fail.
    if (!line.startsWith('GET primary:')) return new NetworkError();
    const answer = answers[line.slice('GET primary:'.length)];
    return typeof answer === 'function' ? answer() : (answer ?? new NetworkError());
  };
}

function searchHost(answers: Answers) {
  return installPlatform(searchRoute(answers));
}

function primaryPaths(requests: readonly HttpRequest[]): string[] {
  // The 12 characters cut off are 'GET primary:'. Filtering first means that attempts at another
  // host add no entries, so the expected lists hold one path per logical request.
  return requests
    .map(requestLine)
    .filter((l) => l.startsWith('GET primary:'))
    .map((l) => l.slice(12));
}

/**
 * The given answers are spread last, so a test can replace either default. Paging starts at page 1
 * of 3, which leaves hasMore true for the loadMore tests.
 */
async function started(answers: Record<string, Answer | (() => Answer)>) {
  const platform = searchHost({
    '/listings/featured?page=1': page([1, 2], 1, 3),
    '/categories?parent_id=null': TOP,
    ...answers,
  });
  const controller = new CatalogController(wire(platform).products);
  await controller.loadInitial();
  // Drops the two requests of the initial load, so later checks can compare the whole log.
  platform.http.requests.length = 0;
  return { platform, controller };
}

describe('CatalogController.loadInitial', () => {
  it('shows featured page 1 and the top-level categories with products, sorted', async () => {
    const platform = searchHost({
      '/listings/featured?page=1': page([1, 2], 1, 3),
      '/categories?parent_id=null': TOP,
    });
    const controller = new CatalogController(wire(platform).products);
    const seen: boolean[] = [];
    // The flag is read at the moment of each notification, so the list records what a screen would
    // have seen: one call after the load starts and one after it ends.
    controller.addListener(() => seen.push(controller.loading));
    await controller.loadInitial();
    expect(seen).toEqual([true, false]);
    expect(controller.categories.map((c) => c.id)).toEqual(['sol', 'inv']);
    expect(controller.displayProducts.map((p) => p.id)).toEqual(['1', '2']);
    expect(controller.meta).toMatchObject({ page: 1, lastPage: 3 });
    expect(controller.hasMore).toBe(true);
    expect(controller.error).toBeNull();
    expect(controller.selectedParentName).toBeNull();
  });

  it('keeps what it had and reports the failure when either request fails', async () => {
    const { platform, controller } = await started({});
    // Featured now succeeds with product 9 while the categories path is unlisted and fails. Both
    // answers are needed before anything is stored, so product 9 must not appear. Unlike a failed
    // search or category load, a failed refresh leaves the old list in place.
    reroute(platform, searchRoute({ '/listings/featured?page=1': page([9]) }));
    await controller.refresh();
    expect(controller.error).toBe('Could not load catalog. Check your connection.');
    expect(controller.displayProducts.map((p) => p.id)).toEqual(['1', '2']);
    expect(controller.categories).toHaveLength(2);
    expect(controller.loading).toBe(false);
  });

  it('waits for both requests before it reports a failure', async () => {
    const categories = deferred<HttpResponse>();
    // Featured fails at once while the categories stay pending, which separates the first failure
    // from the end of the load.
    const platform = searchHost({
      '/listings/featured?page=1': () => new NetworkError(),
      '/categories?parent_id=null': categories.promise,
    });
    const controller = new CatalogController(wire(platform).products);
    const seen: boolean[] = [];
    controller.addListener(() => seen.push(controller.loading));
    const load = controller.loadInitial();
    // Gives the featured failure time to arrive. If the load gave up on it early, loading would
    // already be false and the error set at this point.
    await settle();
    expect(controller.loading).toBe(true);
    expect(controller.error).toBeNull();
    categories.resolve(TOP);
    await load;
    expect(controller.error).toBe('Could not load catalog. Check your connection.');
    expect(seen).toEqual([true, false]);
  });
});

describe('CatalogController requests', () => {
  // Each row gives a name, the actions and the last path they must request. Descendants are
  // included only while a parent is selected without a subcategory, and a search keeps the
  // category it was made in. Search text is trimmed, so '  kit ' is sent as q=kit and a blank text
  // falls back to the plain listing.
  it.each<[string, (c: CatalogController) => Promise<void>, string]>([
    [
      'a parent',
      (c) => c.selectParentCategory('sol'),
      '/categories/sol/products?page=1&include_descendants=1',
    ],
    [
      'a subcategory',
      async (c) => {
        await c.selectParentCategory('sol');
        await c.selectSubcategory('panels');
      },
      '/categories/panels/products?page=1',
    ],
    [
      'a search in a parent',
      async (c) => {
        await c.selectParentCategory('sol');
        await c.search('  kit ');
      },
      '/search/products?q=kit&category=sol&page=1&include_descendants=1',
    ],
    [
      'a search in a subcategory',
      async (c) => {
        await c.selectParentCategory('sol');
        await c.selectSubcategory('panels');
        await c.search('kit');
      },
      '/search/products?q=kit&category=panels&page=1',
    ],
    ['a search everywhere', (c) => c.search('tv'), '/search/products?q=tv&page=1'],
    ['blank search with nothing selected', (c) => c.search('   '), '/listings/featured?page=1'],
    [
      'blank search inside a parent',
      async (c) => {
        await c.selectParentCategory('sol');
        await c.search(' ');
      },
      '/categories/sol/products?page=1&include_descendants=1',
    ],
  ])('%s', async (_name, act, last) => {
    const { platform, controller } = await started({
      '/categories?parent_id=sol': jsonResponse(200, { data: [{ id: 'panels', name: 'Panels' }] }),
      '/categories/sol/products?page=1&include_descendants=1': page([3]),
      '/categories/panels/products?page=1': page([4]),
      '/search/products?q=kit&category=sol&page=1&include_descendants=1': page([5]),
      '/search/products?q=kit&category=panels&page=1': page([6]),
      '/search/products?q=tv&page=1': page([7]),
    });
    await act(controller);
    // Only the last request is compared, because the steps that set up the selection send requests
    // of their own.
    expect(primaryPaths(platform.http.requests).at(-1)).toBe(last);
    // A failed request is logged as well, so the path alone would not show that its answer was
    // accepted.
    expect(controller.error).toBeNull();
  });

  // None of these entries has a product count, yet 'b' and 'p' stay, since subcategories are
  // mapped without requiring products. The 'uncategorized' slug is removed all the same. The name
  // 'Solar' is looked up in the top-level categories, so they must be loaded first.
  it('lists the subcategories of a parent, empty ones included, and names the parent', async () => {
    const { controller } = await started({
      '/categories?parent_id=sol': jsonResponse(200, {
        data: [
          { id: 'b', name: 'Batteries', sort_order: 2 },
          { id: 'p', name: 'Panels', sort_order: 1 },
          { id: 'u', slug: 'uncategorized' },
        ],
      }),
      '/categories/sol/products?page=1&include_descendants=1': page([3]),
    });
    await controller.selectParentCategory('sol');
    expect(controller.subcategories.map((c) => c.id)).toEqual(['p', 'b']);
    expect(controller.selectedParentName).toBe('Solar');
    await controller.selectParentCategory(null);
    expect(controller.selectedParentName).toBeNull();
    expect(controller.subcategories).toEqual([]);
  });

  // The call returns before it changes the selection, starts a load or notifies, so all three are
  // checked.
  it('does nothing for a subcategory before any parent is chosen', async () => {
    const { platform, controller } = await started({});
    const listener = vi.fn();
    controller.addListener(listener);
    await controller.selectSubcategory('panels');
    expect(controller.selectedSubcategoryId).toBeNull();
    expect(platform.http.requests).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('CatalogController failures', () => {
  // Each row takes a different route to its message: a non-empty query picks the search text, an
  // empty one the products text, and selecting a parent has its own handler. The last column is
  // the lastPage expected afterwards, which falls from 3 to 1 as the paging is reset.
  it.each<[string, (c: CatalogController) => Promise<void>, string, number]>([
    ['a search', (c) => c.search('tv'), 'Search failed. Try again.', 1],
    ['featured', (c) => c.loadFeatured(), 'Could not load products.', 1],
    ['a category', (c) => c.selectParentCategory('sol'), 'Could not load category.', 1],
  ])('%s', async (_name, act, error, lastPage) => {
    const { platform, controller } = await started({});
    // The first load succeeded with page 1 of 3; make everything fail from now on.
    reroute(platform, searchRoute({}));
    await act(controller);
    expect(controller.error).toBe(error);
    // The old products belong to the selection that was left, so they are cleared rather than
    // shown under the new one.
    expect(controller.displayProducts).toEqual([]);
    expect(controller.meta.lastPage).toBe(lastPage);
    expect(controller.loading).toBe(false);
  });
});

describe('CatalogController after a failed first page', () => {
  const SOL = '/categories/sol/products?page=1&include_descendants=1';
  // The third column lists the paths that fail at first, the fourth the first page that repeating
  // the action must request last. In the first row the subcategories fail, so the product request
  // is never reached; the second row lets them through and fails the products instead.
  it.each<[string, (c: CatalogController) => Promise<void>, string[], string]>([
    ['a category', (c) => c.selectParentCategory('sol'), ['/categories?parent_id=sol', SOL], SOL],
    ['a category whose subcategories came', (c) => c.selectParentCategory('sol'), [SOL], SOL],
    ['a search', (c) => c.search('tv'), ['/search/products?q=tv&page=1'], '/search/products?q=tv&page=1'],
    [
      'a subcategory',
      async (c) => {
        await c.selectParentCategory('sol');
        await c.selectSubcategory('panels');
      },
      ['/categories/panels/products?page=1'],
      '/categories/panels/products?page=1',
    ],
  ])(
    '%s: offers no next page, and the same selection again starts at page 1',
    async (_name, act, failing, first) => {
      let down = true;
      // The flag is read on each request, so setting it to false later brings the failing paths
      // back without changing the route.
      const when = (answer: () => HttpResponse) => () => (down ? new NetworkError() : answer());
      const answers: Record<string, () => HttpResponse> = {
        '/categories?parent_id=sol': () => jsonResponse(200, { data: [{ id: 'panels', name: 'Panels' }] }),
        [SOL]: () => page([11, 12], 1, 2),
        // The second pages are answered on purpose: a mistaken request for page 2 would then
        // succeed and show up in the checks instead of passing as one more failure.
        [SOL.replace('page=1', 'page=2')]: () => page([21, 22], 2, 2),
        '/categories/panels/products?page=1': () => page([31, 32], 1, 2),
        '/categories/panels/products?page=2': () => page([41], 2, 2),
        '/search/products?q=tv&page=1': () => page([51, 52], 1, 2),
        '/search/products?q=tv&page=2': () => page([61], 2, 2),
      };
      // Only the paths named in the row are wrapped. For the subcategory row the parent loads
      // normally with page 1 of 2, so there is real paging to be discarded when the subcategory
      // fails.
      const { platform, controller } = await started(
        Object.fromEntries(
          Object.entries(answers).map(([path, answer]) => [
            path,
            failing.includes(path) ? when(answer) : answer,
          ]),
        ),
      );
      await act(controller);
      expect(controller.error).not.toBeNull();
      expect(controller.hasMore).toBe(false);
      // With page 1 of 1, hasMore is false. Had the earlier 1 of 3 survived, loadMore would ask
      // for page 2 of a selection whose page 1 never arrived.
      expect(controller.meta).toEqual({ page: 1, lastPage: 1, total: 0 });

      down = false;
      platform.http.requests.length = 0;
      // The server answers again by now, so an empty log shows that the paging state stopped the
      // call, not a failure.
      await controller.loadMore();
      expect(primaryPaths(platform.http.requests)).toEqual([]);

      await act(controller);
      expect(primaryPaths(platform.http.requests).at(-1)).toBe(first);
      expect(primaryPaths(platform.http.requests).some((p) => p.includes('page=2'))).toBe(false);
      expect(controller.displayProducts).toHaveLength(2);
      // Two ids on each of two pages give the total of 4, taken from the fresh answer.
      expect(controller.meta).toMatchObject({ page: 1, lastPage: 2, total: 4 });
      expect(controller.hasMore).toBe(true);
    },
  );
});

describe('CatalogController.loadMore', () => {
  // Paging goes from 1 of 3 to 3 of 3 in two calls. The third finds page no longer below lastPage
  // and returns without a request.
  it('appends the next pages up to the last one, then sends nothing', async () => {
    const { platform, controller } = await started({
      '/listings/featured?page=2': page([3], 2, 3),
      '/listings/featured?page=3': page([4], 3, 3),
    });
    await controller.loadMore();
    await controller.loadMore();
    expect(controller.displayProducts.map((p) => p.id)).toEqual(['1', '2', '3', '4']);
    expect(controller.hasMore).toBe(false);
    await controller.loadMore();
    expect(primaryPaths(platform.http.requests)).toEqual([
      '/listings/featured?page=2',
      '/listings/featured?page=3',
    ]);
  });

  it('ignores a second call while one runs', async () => {
    const gate = deferred<HttpResponse>();
    const { platform, controller } = await started({ '/listings/featured?page=2': gate.promise });
    const first = controller.loadMore();
    // hasMore is also false while a page is on its way, even though page 1 of 3 has more to come.
    expect(controller.hasMore).toBe(false);
    // This must return at once. If it sent a request it would wait on the gate, which opens only
    // on the following line, and the test would hang.
    await controller.loadMore();
    gate.resolve(page([3], 2, 3));
    await first;
    expect(primaryPaths(platform.http.requests)).toEqual(['/listings/featured?page=2']);
  });

  // The page number advances only when an answer is applied, so after the failure it is still 1
  // and the next call asks for 1 + 1 = 2 again.
  it('drops a failure silently and asks for the same page next time', async () => {
    const { platform, controller } = await started({ '/listings/featured?page=2': () => new NetworkError() });
    await controller.loadMore();
    expect(controller.error).toBeNull();
    expect(controller.meta.page).toBe(1);
    expect(controller.displayProducts).toHaveLength(2);
    await controller.loadMore();
    expect(primaryPaths(platform.http.requests)).toEqual([
      '/listings/featured?page=2',
      '/listings/featured?page=2',
    ]);
  });
});

describe('CatalogController overlapping first-page loads', () => {
  // The initial load is number 1, 'old' is 2 and 'new' is 3. When the answer for 'old' arrives its
  // 2 no longer matches 3, so it is discarded.
  it('shows the answer for the latest selection, whichever arrives last', async () => {
    const slow = deferred<HttpResponse>();
    const { controller } = await started({
      '/search/products?q=old&page=1': slow.promise,
      '/search/products?q=new&page=1': page(['new']),
    });
    // The query is read before the call first waits, so this request already carries 'old' when
    // the next line overwrites the search text.
    const older = controller.search('old');
    const newer = controller.search('new');
    await newer;
    expect(controller.loading).toBe(false);
    slow.resolve(page(['old']));
    await older;
    expect(controller.displayProducts.map((p) => p.id)).toEqual(['new']);
    expect(controller.searchQuery).toBe('new');
  });

  it('keeps loading until the latest load ends, and drops an older failure', async () => {
    const slow = deferred<HttpResponse>();
    const { platform, controller } = await started({
      '/search/products?q=new&page=1': slow.promise,
    });
    // 'old' has no listed answer and fails while 'new' is still held back. The older load may
    // neither set its error nor clear the loading flag, since both now belong to the newer one.
    const older = controller.search('old');
    const newer = controller.search('new');
    await older;
    expect(controller.loading).toBe(true);
    expect(controller.error).toBeNull();
    // Makes sure the request for 'new' is really under way before its answer is released.
    await until(() => primaryPaths(platform.http.requests).includes('/search/products?q=new&page=1'));
    slow.resolve(page(['new']));
    await newer;
    expect(controller.loading).toBe(false);
    expect(controller.displayProducts.map((p) => p.id)).toEqual(['new']);
  });

  // The initial load is superseded by the search, so its featured product 1 is dropped. Its
  // categories are stored anyway, because they do not depend on the selection.
  it('shows the categories of an initial load that ends after a newer search', async () => {
    const categories = deferred<HttpResponse>();
    const platform = searchHost({
      '/listings/featured?page=1': page([1]),
      '/categories?parent_id=null': categories.promise,
      '/search/products?q=tv&page=1': page(['tv']),
    });
    const controller = new CatalogController(wire(platform).products);
    const initial = controller.loadInitial();
    await controller.search('tv');
    // Added only after the search has ended, so the single call counted below can come only from
    // the end of the initial load.
    const listener = vi.fn();
    controller.addListener(listener);
    categories.resolve(TOP);
    await initial;
    expect(controller.categories.map((c) => c.id)).toEqual(['sol', 'inv']);
    expect(controller.displayProducts.map((p) => p.id)).toEqual(['tv']);
    // The screen must hear of the categories that arrived.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.loading).toBe(false);
  });

  it('keeps the subcategories of the parent when a search inside it starts before they arrive', async () => {
    const subcategories = deferred<HttpResponse>();
    const { platform, controller } = await started({
      '/categories?parent_id=sol': subcategories.promise,
      '/search/products?q=kit&category=sol&page=1&include_descendants=1': page(['kit']),
    });
    const select = controller.selectParentCategory('sol');
    // The search makes the parent's load outdated but leaves 'sol' selected. Its subcategories are
    // therefore still stored when they arrive, and the load then stops before requesting products,
    // which would be thrown away.
    await controller.search('kit');
    subcategories.resolve(jsonResponse(200, { data: [{ id: 'panels', name: 'Panels' }] }));
    await select;
    expect(controller.subcategories.map((c) => c.id)).toEqual(['panels']);
    expect(controller.displayProducts.map((p) => p.id)).toEqual(['kit']);
    expect(primaryPaths(platform.http.requests)).not.toContain(
      '/categories/sol/products?page=1&include_descendants=1',
    );

    // An answer for a parent the customer has left is not shown.
    const late = deferred<HttpResponse>();
    const again = await started({
      '/categories?parent_id=sol': late.promise,
      '/categories?parent_id=inv': jsonResponse(200, { data: [{ id: 'x', name: 'X' }] }),
      '/categories/inv/products?page=1&include_descendants=1': page([8]),
    });
    // Here the parent itself changes while the answer for 'sol' is pending. The stored id is then
    // 'inv', so 'panels' is ignored and 'x' stays.
    const left = again.controller.selectParentCategory('sol');
    await again.controller.selectParentCategory('inv');
    late.resolve(jsonResponse(200, { data: [{ id: 'panels', name: 'Panels' }] }));
    await left;
    expect(again.controller.subcategories.map((c) => c.id)).toEqual(['x']);
  });

  // loadMore remembers the load number it started under, and the search raises it. Without that
  // comparison the list would end as 'tv' followed by '3'.
  it('does not append a next page to a list for another selection', async () => {
    const gate = deferred<HttpResponse>();
    const { controller } = await started({
      '/listings/featured?page=2': gate.promise,
      '/search/products?q=tv&page=1': page(['tv']),
    });
    const more = controller.loadMore();
    await controller.search('tv');
    gate.resolve(page([3], 2, 3));
    await more;
    expect(controller.displayProducts.map((p) => p.id)).toEqual(['tv']);
    // The flag is cleared even when the page is dropped; left set, it would block every later
    // loadMore.
    expect(controller.loadingMore).toBe(false);
  });
});
