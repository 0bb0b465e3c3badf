import { useEffect, useRef, useState } from 'react';
import { useStableHandlers } from '../../../core/services/useLatest';
import type { AppRoutes } from '../../../app/AppRoutes';
import { useNavigator, useMounted, useRoutes } from '../../../app/navigator';
import { whenSettled } from '../../../app/whenIdle';
import { useReadService, useService } from '../../../core/services/hooks';
import { useAsyncAction } from '../../../core/services/useAsyncAction';
import { OstivaAppState } from '../../../core/state/OstivaAppState';
import { CatalogController } from '../../../core/catalog/CatalogController';
import { CartService } from '../../../core/cart/CartService';
import { CheckoutService } from '../../../core/checkout/CheckoutService';
import { SessionService } from '../../../core/session/SessionService';
import { HomeTopBar } from './HomeTopBar';
import { HomeBottomNav } from './HomeBottomNav';
import { CustomerDrawer, type DrawerDestination } from './CustomerDrawer';
import { CatalogTab } from '../catalog/CatalogTab';
import { CartTab } from '../cart/CartTab';
import { OstivaCustomerProfileScreen } from '../account/OstivaCustomerProfileScreen';
import { afterNextPaint } from '../../../ui/afterNextPaint';
import './customerHome.css';

export const SEARCH_DEBOUNCE_MS = 450;

function destinationPage(routes: AppRoutes, destination: DrawerDestination) {
  switch (destination) {
    case 'orders':
      return routes.orders(false);
    case 'codReceipts':
      return routes.orders(true);
    case 'support':
      return routes.support();
    case 'settings':
      return routes.settings();
  }
}

/** The signed-in customer's home: catalog, cart and profile tabs, top bar and side drawer. */
export function OstivaCustomerHome() {
  const navigator = useNavigator();
  const routes = useRoutes();
  const read = useReadService();
  const mounted = useMounted();
  const appState = useService(OstivaAppState);
  const cart = useService(CartService);
  const checkout = useService(CheckoutService);

  const [selectedTab, setSelectedTab] = useState(0);
  const [searchText, setSearchText] = useState('');
  const [drawerOpen, setDrawerOpen] = useState(false);
  const catalogScrollRef = useRef<HTMLDivElement | null>(null);
  const searchDebounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Written with the state by the one place that sets it, for the debounced search.
  const searchTextRef = useRef(searchText);
  // Lives in the home, not the cart tab: leaving the tab while the totals load still opens checkout.
  const proceed = useAsyncAction(() => read(CheckoutService).loadTotals());

  // After the first frame: drop any leftover cart message.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void read(CartService).refresh();
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [read]);

  useEffect(
    () => () => {
      if (searchDebounce.current !== null) clearTimeout(searchDebounce.current);
    },
    [],
  );

  // Every change of the field (text, cursor or selection) restarts the pause before searching.
  const onSearchChanged = (text: string) => {
    setSearchText(text);
    searchTextRef.current = text;
    if (searchDebounce.current !== null) clearTimeout(searchDebounce.current);
    searchDebounce.current = setTimeout(() => {
      searchDebounce.current = null;
      if (!mounted.current) return;
      void read(CatalogController).search(searchTextRef.current);
    }, SEARCH_DEBOUNCE_MS);
  };

  const openDestination = (destination: DrawerDestination) => {
    setDrawerOpen(false);
    void navigator.push(destinationPage(routes, destination));
  };

  // A second tap while the totals load would push a second checkout screen.
  const proceedToCheckout = async () => {
    if (await proceed.run()) void navigator.push(routes.checkout());
  };

  const logOut = async () => {
    await read(SessionService).signOut();
    if (!mounted.current) return;
    setDrawerOpen(false);
    navigator.replace(routes.login());
  };

  // Stable for the memoized tab, drawer and top bar: a cart change redraws none of them.
  const stable = useStableHandlers({
    onSearchChanged,
    openDrawer: () => {
      setDrawerOpen(true);
    },
    navigate: openDestination,
    logOut: () => {
      logOut().catch(() => undefined);
    },
  });

  let other = null;
  if (selectedTab === 1) {
    other = (
      <CartTab
        cart={cart}
        checkout={checkout}
        onGoShopping={() => {
          setSelectedTab(0);
        }}
        onProceed={() => {
          void proceedToCheckout();
        }}
      />
    );
  } else if (selectedTab === 2) {
    // Only the selected tab exists, so the profile starts anew (and reloads) on every visit.
    other = <OstivaCustomerProfileScreen />;
  }
  const catalogShown = selectedTab === 0;
  const { tabRef: catalogRef, reachable: catalogReachable } = useKeptTab(catalogShown);

  return (
    <div className="home">
      <HomeTopBar onOpenDrawer={stable.openDrawer} />
      <main className="home__body">
        {/* The catalog stays built while another tab shows, hidden from sight, touch and assistive
            technology, so coming back costs no rebuild; it shows again from the top. */}
        <div
          ref={catalogRef}
          className={catalogShown ? 'home__tab' : 'home__tab home__tab--kept'}
          aria-hidden={catalogReachable ? undefined : true}
        >
          <CatalogTab
            displayName={appState.displayName}
            cart={cart}
            searchText={searchText}
            onSearchChanged={stable.onSearchChanged}
            scrollRef={catalogScrollRef}
            shown={catalogShown}
          />
        </div>
        {other}
      </main>
      <HomeBottomNav selectedTab={selectedTab} cartCount={cart.count} onSelect={setSelectedTab} />
      <CustomerDrawer
        open={drawerOpen}
        onOpenChange={setDrawerOpen}
        displayName={appState.displayName}
        email={appState.email}
        onNavigate={stable.navigate}
        onLogOut={stable.logOut}
      />
    </div>
  );
}

/** How long a hidden tab waits before it is made inert: the tab shown instead has settled. */
export const KEPT_TAB_INERT_AFTER_MS = 600;

/**
 * A kept tab's reach. `reachable` is `shown`, except that a tab shown again turns reachable only after its
 * first paint. Hidden, the tab is aria-hidden at once and skipped by its class (neither drawn, hit nor
 * focused), and made inert once settled. Inert is inherited: set inside the tap, it would leave every
 * element of the tab to restyle, which Chromium forces inside later taps once the tab's search field has
 * been typed in, and again when the tab shows. Lifting it restyles the tab too, so a tab shown again is
 * let back once it has painted.
 */
function useKeptTab(shown: boolean) {
  const tabRef = useRef<HTMLDivElement>(null);
  const [reached, setReached] = useState(shown);
  if (!shown && reached) setReached(false);
  useEffect(() => {
    const el = tabRef.current;
    if (!el) return;
    if (!shown) {
      return whenSettled(() => {
        el.inert = true;
        // A box read inside the skipped tab brings its style up to date here, in the idle moment.
        el.firstElementChild?.getBoundingClientRect();
      }, KEPT_TAB_INERT_AFTER_MS);
    }
    return afterNextPaint(() => {
      el.inert = false;
      setReached(true);
    });
  }, [shown]);
  return { tabRef, reachable: shown && reached };
}
