// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { CatalogController } from '../../../core/catalog/CatalogController';
import { jsonResponse } from '../../../platform/fake/FakePlatform';
import { primaryUrl, type Route } from '../../../core/network/testSupport';
import { OstivaCustomerHome } from '../home/OstivaCustomerHome';
import { afterNextPaint, card, catalogRoute, renderScreen, tapTab } from '../home/homeTestSupport';
import { flush } from '../../../test/render';

// Pinned here, not imported, so a change to the code's value shows up as a failing test.
const LOAD_MORE_EXTENT = 480;

// Vitest hoists vi.mock above the imports, so the home screen imported at the top already gets the
// replacement modules.
vi.mock('./rowWindow', () => import('./rowWindowTestStub'));
vi.mock('../../auth/OstivaLoginScreen', () => ({ OstivaLoginScreen: () => null }));

beforeEach(() => {
  // Installed before anything renders, so timers started while mounting run on the fake clock too.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Mounts the whole home rather than the tab alone, then lets the first load settle. The returned
 * harness carries the registry, from which tests take the CatalogController that the screen uses.
 */
async function renderCatalog(route: Route = catalogRoute()) {
  const harness = renderScreen(<OstivaCustomerHome />, { route });
  await flush();
  return harness;
}

/**
 * jsdom has no layout and reports these sizes as 0, so they are defined on the element itself,
 * over the prototype's getters. Being configurable, they can be defined again by a later call.
 */
function scrollTo(el: HTMLElement, { scrollTop, scrollHeight, clientHeight }: Record<string, number>) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
  el.scrollTop = scrollTop ?? 0;
  // Fired last, because the scroll handler reads all three values synchronously during the event.
  fireEvent.scroll(el);
}

/** Featured cards as given, on one page. */
function featured(cards: Record<string, unknown>[]): Route {
  const base = catalogRoute();
  // Matching by prefix lets the request carry any query string. As page equals last_page, the tab
  // sees no further page; other requests go to the usual route.
  return (req) =>
    req.url.startsWith(primaryUrl('/listings/featured'))
      ? jsonResponse(200, { data: cards, meta: { page: 1, last_page: 1, total: cards.length } })
      : base(req);
}

/** An intersection observer the test drives: `setNear(true)` reports the end of the tab as near. */
function installObserver() {
  // Filled in order of construction. The options are kept as plain values so a test can check
  // which root and margin were asked for.
  const observers: { callback: IntersectionObserverCallback; root: Element | null; margin: string }[] = [];
  class FakeObserver {
    constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
      observers.push({
        callback,
        root: (options?.root as Element | null) ?? null,
        margin: options?.rootMargin ?? '',
      });
    }
    /**
     * A real observer reports soon after observe(). This one stays silent, so a test decides
     * exactly when the end is looked at, which the cases with a new listing depend on.
     */
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  return {
    observers,
    setNear(near: boolean) {
      act(() => {
        // Each observer gets a single entry with only isIntersecting set, which is enough because
        // the tab reads nothing else from its last entry.
        for (const o of observers) {
          o.callback(
            [{ isIntersecting: near } as IntersectionObserverEntry],
            o as unknown as IntersectionObserver,
          );
        }
      });
    },
  };
}

describe('paging by scroll, with an intersection observer on the end', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The steps run in order against the hook's two flags, near and scrolled. In the case with two
  // asks, the first scroll asks at once because the end is near, "far" clears both flags, the
  // second scroll only marks itself, and the last "near" finds that mark and asks again. A new
  // listing clears near, so the scroll after it asks only when the next report comes.
  it.each([
    ['a scroll while the end is near', ['near', 'scroll'], 1],
    ['a scroll while the end is far', ['far', 'scroll'], 0],
    ['a scroll that brings the end near', ['far', 'scroll', 'near'], 1],
    ['the end near with no scroll (a short list)', ['near'], 0],
    ['the end near again after a scroll away and back', ['near', 'scroll', 'far', 'scroll', 'near'], 2],
    [
      'a scroll after a new listing is drawn, before the end is looked at again',
      ['near', 'list', 'scroll'],
      0,
    ],
    ['the end reported near after that scroll', ['near', 'list', 'scroll', 'near'], 1],
  ] as const)('%s: asks for the next page %i times', async (_case, steps, asks) => {
    const observer = installObserver();
    const { registry } = await renderCatalog();
    const catalog = registry.get(CatalogController);
    // Replaced, not just watched: no page is fetched, so the listing changes only at a "list" step
    // and the count stays exact.
    const loadMore = vi.spyOn(catalog, 'loadMore').mockResolvedValue();
    const el = screen.getByTestId('catalog-scroll');
    for (const step of steps) {
      if (step === 'scroll') fireEvent.scroll(el);
      else if (step === 'list') {
        // Awaited inside act, so the new products are committed and the hook has dropped its old
        // "near" before the next step runs.
        await act(async () => {
          await catalog.search('solar');
        });
      } else observer.setNear(step === 'near');
    }
    expect(loadMore).toHaveBeenCalledTimes(asks);
  });

  it('asks for nothing on a scroll while the tab is kept hidden, and again once it is shown', async () => {
    const observer = installObserver();
    const { registry } = await renderCatalog();
    const loadMore = vi.spyOn(registry.get(CatalogController), 'loadMore').mockResolvedValue();
    const el = screen.getByTestId('catalog-scroll');
    observer.setNear(true);
    tapTab(/My Cart/);
    fireEvent.scroll(el);
    // Catches a scroll noted while hidden: had the one above been remembered, this report would
    // ask for a page.
    observer.setNear(true);
    expect(loadMore).not.toHaveBeenCalled();
    tapTab(/Catalog/);
    // One scroll is enough, because the watch outlived the hiding and its last report still says
    // near.
    fireEvent.scroll(el);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('watches the scroll element, reaching LOAD_MORE_EXTENT past the viewport with the end block', async () => {
    const observer = installObserver();
    await renderCatalog();
    // Taken from the end of the list, so an effect that ran more than once is judged by its latest
    // observer.
    const last = observer.observers[observer.observers.length - 1]!;
    expect(last.root).toBe(screen.getByTestId('catalog-scroll'));
    // jsdom lays out nothing: the end block measures 0, so the margin is the whole extent.
    expect(last.margin).toBe(`0px 0px ${LOAD_MORE_EXTENT}px 0px`);
  });
});

describe('paging by scroll', () => {
  // Where IntersectionObserver is missing, the scroll position alone decides.
  beforeEach(() => {
    // The hook tests typeof IntersectionObserver when its effect runs, so this must be in place
    // before the render.
    vi.stubGlobal('IntersectionObserver', undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The limit is strict. At scrollTop 920 the distance left is 2000 - 920 - 600 = 480, which is
  // not below 480; at 921 it is 479 and the page is asked for.
  it.each([
    [2000 - 600 - LOAD_MORE_EXTENT, false],
    [2000 - 600 - LOAD_MORE_EXTENT + 1, true],
  ])('at scrollTop %i asks for the next page: %s', async (scrollTop, asks) => {
    const { registry } = await renderCatalog();
    const loadMore = vi.spyOn(registry.get(CatalogController), 'loadMore');
    scrollTo(screen.getByTestId('catalog-scroll'), { scrollTop, scrollHeight: 2000, clientHeight: 600 });
    expect(loadMore).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('appends the next page, then reads the total once the last page is in', async () => {
    await renderCatalog(catalogRoute(6, 4));
    // While pages remain, the count line compares the products shown with the total; after the
    // last page it gives the total alone.
    expect(screen.getByText('Showing 4 of 6')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Load more' }));
    await flush();
    expect(screen.getByText('6 products')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });
});

describe('categories and results', () => {
  it('lists only categories with products, "All" selected first', async () => {
    await renderCatalog();
    const strip = screen.getByRole('group', { name: 'Categories' });
    const chips = within(strip).getAllByRole('button');
    // Compared as a whole list, so an extra chip for an empty category fails as surely as a
    // missing one.
    expect(chips.map((c) => c.textContent)).toEqual(['All', 'Solar Panels']);
    expect(chips[0]).toHaveAttribute('aria-pressed', 'true');
  });

  it("shows a tapped chip chosen in the tap's frame and loads its category once that frame is drawn", async () => {
    const { registry } = await renderCatalog();
    const catalog = registry.get(CatalogController);
    // Only watched: the real selection still runs, as the later checks on the controller need it.
    const select = vi.spyOn(catalog, 'selectParentCategory');
    const strip = screen.getByRole('group', { name: 'Categories' });
    fireEvent.click(within(strip).getByRole('button', { name: 'Solar Panels' }));
    // Nothing is flushed between the tap and this check, otherwise a chip that waited for the load
    // would pass as well.
    expect(within(strip).getByRole('button', { name: 'Solar Panels' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(within(strip).getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'false');
    expect(select).not.toHaveBeenCalled();
    afterNextPaint();
    expect(select).toHaveBeenCalledTimes(1);
    await flush();
    // Compared with the argument of the call, so the test does not depend on the category's id.
    expect(catalog.selectedParentId).toBe(select.mock.calls[0]?.[0]);
    // Checked again after the load, when the controller's own selection must agree with the early
    // one.
    expect(within(strip).getByRole('button', { name: 'Solar Panels' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  // The first query is quoted back without its outer spaces; an empty one gets the category
  // wording instead.
  it.each([
    ['  solar kit ', 'No results for "solar kit".'],
    ['', 'No products in this category.'],
  ])('an empty answer for the search %j reads %j', async (query, text) => {
    const { registry } = await renderCatalog(featured([]));
    await act(async () => {
      await registry.get(CatalogController).search(query);
    });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows the error with a Retry that reloads everything', async () => {
    let failing = true;
    const base = catalogRoute();
    // The flag is read at each request, so clearing it later lets the retry through on the same
    // route.
    const { registry } = await renderCatalog((req) => (failing ? new Error('offline') : base(req)));
    expect(screen.getByText('Could not load catalog. Check your connection.')).toBeInTheDocument();
    const refresh = vi.spyOn(registry.get(CatalogController), 'refresh');
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Could not load catalog. Check your connection.')).toBeNull();
    expect(screen.getByText('Product 1')).toBeInTheDocument();
  });
});

describe('product card', () => {
  it('strikes the regular price only when the sale price is lower, and writes the rating with a fraction', async () => {
    await renderCatalog(
      featured([
        card(1, { name: 'On offer', price: 10000, regular_price: 10000, sale_price: 9000, rating: 4 }),
        card(2, { name: 'Flagged only', on_sale: true, price: 5000, regular_price: 5000, rating: 4.5 }),
      ]),
    );
    const offer = screen.getByText('On offer').closest('article')!;
    // The sale price of 9,000 is below 10,000, so the regular price is struck. The second card is
    // flagged on sale, but 5,000 is not below 5,000 and nothing is struck.
    expect(within(offer).getByText('KSh 10,000').tagName).toBe('S');
    expect(within(offer).getByText('KSh 9,000')).toBeInTheDocument();
    expect(within(offer).getByText('4.0 • spec-ready')).toBeInTheDocument();
    const flagged = screen.getByText('Flagged only').closest('article')!;
    expect(flagged.querySelector('s')).toBeNull();
    expect(within(flagged).getByText('4.5 • spec-ready')).toBeInTheDocument();
  });

  it('draws the category icon without loading anything for an address that is not http(s)', async () => {
    await renderCatalog(featured([card(1, { name: 'Relative', thumb: '/img/p1.png' }), card(2)]));
    const relative = screen.getByText('Relative').closest('article')!;
    // With no img element there is nothing for the browser to request. The second card, with its
    // default picture, shows that images are otherwise drawn.
    expect(relative.querySelector('img')).toBeNull();
    expect(relative.querySelector('.pcard__fallback')).toHaveClass('pcard-icon--solarPower');
    const other = screen.getByText('Product 2').closest('article')!;
    expect(other.querySelector('img')).toHaveAttribute('src', 'https://img.test/p2.png');
  });

  it('draws every category icon as a bitmap: an SVG picture would be a document of its own', async () => {
    const categories = ['Solar Panels', 'Lithium Batteries', 'TVs', 'Sound & PA', 'Water Pumps', 'Cables'];
    await renderCatalog(
      featured(categories.map((name, i) => card(i + 1, { categories: [name], thumb: '' }))),
    );
    const css = [...document.querySelectorAll('.pgrid style')].map((s) => s.textContent).join('\n');
    const drawn = [...document.querySelectorAll('.pcard__fallback')].map((el) =>
      [...el.classList].find((c) => c.startsWith('pcard-icon--'))!,
    );
    // Six categories must give six different classes; two sharing one icon would make the set
    // smaller.
    expect(new Set(drawn).size).toBe(categories.length);
    for (const icon of drawn) {
      expect(css).toMatch(new RegExp(`\\.${icon}\\{background-image:url\\("data:image/png;base64,`));
    }
    expect(css).not.toContain('image/svg');
  });

  it('shows the picture once loaded, and the category icon again when it fails', async () => {
    await renderCatalog(featured([card(1), card(2)]));
    const [first, second] = ['Product 1', 'Product 2'].map((name) =>
      screen.getByText(name).closest('article')!.querySelector('img')!,
    );
    // jsdom does not fetch images by default, so both outcomes are sent by hand.
    fireEvent.load(first!);
    fireEvent.error(second!);
    expect(first).toHaveClass('is-loaded');
    expect(first!.hidden).toBe(false);
    expect(second).not.toHaveClass('is-loaded');
    expect(second!.hidden).toBe(true);
    // The icon follows the picture, so the loaded one covers it and the failed one leaves it shown.
    expect(second!.nextElementSibling).toHaveClass('pcard__fallback');
  });

  it.each([
    { held: 'a picture the browser holds', naturalWidth: 320, shown: true },
    { held: 'a broken picture', naturalWidth: 0, shown: false },
  ])("draws $held in the card's first paint only if it has pixels", async ({ naturalWidth, shown }) => {
    // Set on the prototype before rendering, because the card reads both as soon as its img is
    // attached. A broken picture is complete too, and only its width of 0 tells it apart.
    const spies = [
      vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true),
      vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(naturalWidth),
    ];
    // Registered before the first assertion, so a failing case cannot leave the patched getters to
    // later tests.
    onTestFinished(() => {
      for (const spy of spies) spy.mockRestore();
    });
    await renderCatalog(featured([card(1)]));
    const img = screen.getByText('Product 1').closest('article')!.querySelector('img')!;
    expect(img.classList.contains('is-loaded')).toBe(shown);
  });

  it('adds one unit with a green notice, and shows the refusal of an out-of-stock product in red', async () => {
    await renderCatalog(featured([card(1), card(2, { name: 'Sold out', in_stock: false })]));
    fireEvent.click(screen.getByRole('button', { name: 'Add Product 1 to cart' }));
    await flush();
    afterNextPaint();
    expect(screen.getByRole('status')).toHaveTextContent('Added Product 1 to wholesale cart');
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');
    // Lets the success notice's 1000 ms run out before the refusal is shown.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Add Sold out to cart' }));
    await flush();
    afterNextPaint();
    expect(screen.getByRole('alert')).toHaveTextContent('This product is out of stock.');
    // Still 1: the refused product was not counted.
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');
  });
});
