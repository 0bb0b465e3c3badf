import { memo, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import cloudOff from '@material-symbols/svg-400/outlined/cloud_off.svg?raw';
import expandMore from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import checkCircle from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
import { CatalogController } from '../../../core/catalog/CatalogController';
import type { CartService } from '../../../core/cart/CartService';
import type { Product } from '../../../core/catalog/Product';
import { useMounted, useNavigator, useRoutes } from '../../../app/navigator';
import { useService } from '../../../core/services/hooks';
import { Icon } from '../../../ui/Icon';
import { InfoTile } from '../../../ui/InfoTile';
import { useSnackBars } from '../../../ui/snackbar';
import { afterNextPaint } from '../../../ui/afterNextPaint';
import { CatalogHeader } from './CatalogHeader';
import { CategoryStrips } from './CategoryStrips';
import { ProductGrid } from './ProductGrid';
import './catalog.css';
import { useLatest, useStableHandlers } from '../../../core/services/useLatest';

/** How close to the end (px) scrolling asks for the next page. */
export const LOAD_MORE_EXTENT = 480;

/**
 * The shop window: greeting, search, banner, category chips and the paged product grid. It follows the
 * catalog itself, so the home's other changes (the cart's count, the tab shown) do not redraw it.
 */
export const CatalogTab = memo(function CatalogTab({
  displayName,
  cart,
  searchText,
  onSearchChanged,
  scrollRef,
  shown = true,
}: {
  displayName: string;
  cart: CartService;
  searchText: string;
  onSearchChanged: (text: string) => void;
  scrollRef: RefObject<HTMLDivElement | null>;
  /** False while another tab shows and this one is kept; shown again, it starts at the top. */
  shown?: boolean;
}) {
  const catalog = useService(CatalogController);
  const products = catalog.displayProducts;
  const routes = useRoutes();
  const snackBars = useSnackBars();
  const navigator = useNavigator();
  const mounted = useMounted();
  const topRef = useRef<HTMLDivElement>(null);
  const startMargin = useHeightOf(topRef);

  const endRef = useRef<HTMLDivElement>(null);
  useLoadMoreNearEnd(scrollRef, endRef, catalog, shown, products);
  // Back to the top as it is hidden, so showing it again costs no scroll and no new rows.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!shown && el) el.scrollTop = 0;
  }, [scrollRef, shown]);

  const onOpen = (product: Product) => {
    void navigator.push(routes.productDetail(product));
  };

  const onAdd = async (product: Product) => {
    await cart.addProduct(product);
    if (!mounted.current) return;
    const message = cart.message;
    if (message === null) {
      snackBars.show({
        message: `Added ${product.name} to wholesale cart`,
        tone: 'success',
        icon: checkCircle,
        durationMs: 1000,
      });
    } else {
      snackBars.show({ message, tone: 'error' });
    }
  };

  // Stable callbacks for the memoized cards, header and chips, always running the latest handlers.
  const cardActions = useStableHandlers({
    open: onOpen,
    add: (product: Product) => {
      void onAdd(product);
    },
    search: (text: string) => {
      void catalog.search(text);
    },
    // The field empties in the tap's own frame; the catalog's reload starts once that frame is drawn.
    clearSearch: () => {
      onSearchChanged('');
      afterNextPaint(() => {
        void catalog.search('');
      });
    },
    selectParent: (id: string | null) => {
      void catalog.selectParentCategory(id);
    },
    selectSubcategory: (id: string | null) => {
      void catalog.selectSubcategory(id);
    },
  });

  const { loading, meta, error } = catalog;
  // The controller's hasMore is false while a page is being fetched; the footer's spinner and the count
  // line would otherwise flicker to "all loaded" during every page.
  const morePages = meta.page < meta.lastPage;
  const showFooter = catalog.hasMore || catalog.loadingMore;
  const showGrid = loading || products.length > 0;
  const query = catalog.searchQuery;

  return (
    <div className="catalog" ref={scrollRef} data-testid="catalog-scroll">
      <div ref={topRef} className="catalog__top">
        <CatalogHeader
          displayName={displayName}
          searchText={searchText}
          onSearchChanged={onSearchChanged}
          onSearchSubmitted={cardActions.search}
          onSearchCleared={cardActions.clearSearch}
        />
        <CategoryStrips
          categories={catalog.categories}
          selectedParentId={catalog.selectedParentId}
          subcategories={catalog.subcategories}
          selectedSubcategoryId={catalog.selectedSubcategoryId}
          selectedParentName={catalog.selectedParentName}
          onParent={cardActions.selectParent}
          onSubcategory={cardActions.selectSubcategory}
        />
        {meta.total > 0 && !loading ? (
          <p className="catalog__count">
            {morePages ? `Showing ${products.length} of ${meta.total}` : `${meta.total} products`}
          </p>
        ) : null}
        {error !== null ? (
          <div className="catalog__pad">
            <InfoTile
              icon={cloudOff}
              title={error}
              action={
                <button
                  type="button"
                  className="btn-text tap-area"
                  onClick={() => {
                    void catalog.refresh();
                  }}
                >
                  Retry
                </button>
              }
            />
          </div>
        ) : null}
        {loading ? (
          <div className="catalog__spinner" role="progressbar" aria-label="Loading products">
            <div className="spinner" />
          </div>
        ) : null}
      </div>
      {showGrid ? (
        <ProductGrid
          products={products}
          scrollRef={scrollRef}
          startMargin={startMargin}
          onOpen={cardActions.open}
          onAdd={cardActions.add}
        />
      ) : (
        <div className="catalog__empty">
          {query !== '' ? `No results for "${query}".` : 'No products in this category.'}
        </div>
      )}
      {showFooter ? (
        <div className="catalog__footer">
          {catalog.loadingMore ? (
            <div className="spinner" role="progressbar" aria-label="Loading more products" />
          ) : (
            <button
              type="button"
              className="btn-text tap-area"
              onClick={() => {
                void catalog.loadMore();
              }}
            >
              <Icon svg={expandMore} size={20} />
              Load more
            </button>
          )}
        </div>
      ) : null}
      <div ref={endRef} className="catalog__end" aria-hidden="true" />
    </div>
  );
});

/**
 * Asks for the next page when a scroll leaves the end of the list nearer than LOAD_MORE_EXTENT. An
 * intersection observer on the end of the tab tells whether it is that near, so a scroll event costs one
 * comparison and never a layout read; a scroll that brings the end near asks once the observer reports.
 * The watch lasts while the tab is kept hidden (a tab shown again must not wait for a new observer and a
 * layout read); scrolls while hidden do not count. A new or longer listing moves the end: until the
 * observer has looked at it again, it is not taken to be near, or a scroll (even the one that clamps a
 * shortened tab) would ask for the next page of a first page that was only just drawn.
 */
function useLoadMoreNearEnd(
  scrollRef: RefObject<HTMLDivElement | null>,
  endRef: RefObject<HTMLDivElement | null>,
  catalog: CatalogController,
  shown: boolean,
  products: readonly Product[],
): void {
  const shownNow = useLatest(shown);
  const lookAgain = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    lookAgain.current();
  }, [products]);
  useEffect(() => {
    const el = scrollRef.current;
    const end = endRef.current;
    if (!el || !end) return;
    if (typeof IntersectionObserver === 'undefined') {
      const onScrollMeasured = () => {
        if (!shownNow.current) return;
        if (el.scrollHeight - el.scrollTop - el.clientHeight < LOAD_MORE_EXTENT) void catalog.loadMore();
      };
      el.addEventListener('scroll', onScrollMeasured, { passive: true });
      return () => {
        el.removeEventListener('scroll', onScrollMeasured);
      };
    }
    let near = false;
    let scrolled = false;
    // The end block's bottom is the scroll element's end; the margin reaches LOAD_MORE_EXTENT past the
    // viewport, less the block's own height.
    const margin = Math.max(0, LOAD_MORE_EXTENT - end.offsetHeight);
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        near = entry.isIntersecting;
        if (near && scrolled) void catalog.loadMore();
        scrolled = false;
      },
      { root: el, rootMargin: `0px 0px ${margin}px 0px` },
    );
    observer.observe(end);
    // Observed afresh, the end is reported again at the next frame, near or not.
    lookAgain.current = () => {
      near = false;
      observer.unobserve(end);
      observer.observe(end);
    };
    const onCatalogScroll = () => {
      if (!shownNow.current) return;
      scrolled = true;
      if (near) void catalog.loadMore();
    };
    el.addEventListener('scroll', onCatalogScroll, { passive: true });
    return () => {
      lookAgain.current = () => undefined;
      observer.disconnect();
      el.removeEventListener('scroll', onCatalogScroll);
    };
  }, [scrollRef, endRef, catalog, shownNow]);
}

// The grid's offset inside the scroll element follows the blocks above it as they come and go.
// Read when the resize observer reports (layout is fresh then, also for its first report after the tab is
// drawn): read right after a commit, it forced a layout of the whole new page inside that task. Until the
// first report (the tab has just been built, scrolled to the top) the grid draws a few rows more than needed.
function useHeightOf(ref: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      setHeight(el.offsetHeight);
      return;
    }
    const observer = new ResizeObserver(() => {
      setHeight(el.offsetHeight);
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, [ref]);
  return height;
}
