import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useNavigator, useMounted } from '../../../app/navigator';
import { readService, useService } from '../../../core/services/hooks';
import { OstivaAppState } from '../../../core/state/OstivaAppState';
import { CatalogController } from '../../../core/catalog/CatalogController';
import { CartService } from '../../../core/cart/CartService';
import { CheckoutService } from '../../../core/checkout/CheckoutService';
import { AuthRepository } from '../../../core/auth/AuthRepository';
import { OstivaLoginScreen } from '../../auth/presentation/OstivaLoginScreen';
import { HomeTopBar } from './HomeTopBar';
import { HomeBottomNav } from './HomeBottomNav';
import { CustomerDrawer, type DrawerDestination } from './CustomerDrawer';
import { CatalogTab } from './CatalogTab';
import { CartTab } from './CartTab';
import { OstivaCheckoutScreen } from './checkout/OstivaCheckoutScreen';
import { OstivaCustomerOrdersScreen } from './OstivaCustomerOrdersScreen';
import { OstivaCustomerProfileScreen } from './OstivaCustomerProfileScreen';
import { OstivaDealerSupportScreen } from './OstivaDealerSupportScreen';
import { OstivaSettingsScreen } from './OstivaSettingsScreen';
import './customerHome.css';

export const SEARCH_DEBOUNCE_MS = 450;

const DESTINATIONS: Record<DrawerDestination, () => ReactElement> = {
  orders: () => <OstivaCustomerOrdersScreen codOnly={false} />,
  codReceipts: () => <OstivaCustomerOrdersScreen codOnly />,
  support: () => <OstivaDealerSupportScreen />,
  settings: () => <OstivaSettingsScreen />,
};

/** The signed-in customer's home: catalog, cart and profile tabs, top bar and side drawer. */
export function OstivaCustomerHome() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const appState = useService(OstivaAppState);
  const catalog = useService(CatalogController);
  const cart = useService(CartService);
  const checkout = useService(CheckoutService);

  const [selectedTab, setSelectedTab] = useState(0);
  const [searchText, setSearchText] = useState('');
  const [drawerOpen, setDrawerOpen] = useState(false);
  const catalogScrollRef = useRef<HTMLDivElement | null>(null);
  const searchDebounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const searchTextRef = useRef(searchText);
  searchTextRef.current = searchText;
  const proceeding = useRef(false);

  // After the first frame: drop any leftover cart message.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void readService(CartService).refresh();
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, []);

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
      void readService(CatalogController).search(searchTextRef.current);
    }, SEARCH_DEBOUNCE_MS);
  };

  const openDestination = (destination: DrawerDestination) => {
    setDrawerOpen(false);
    void navigator.push(DESTINATIONS[destination]());
  };

  // Lives in the home, not the cart tab: leaving the tab while the totals load still opens checkout.
  const proceedToCheckout = async () => {
    // A second tap while the totals load would push a second checkout screen.
    if (proceeding.current) return;
    proceeding.current = true;
    try {
      await readService(CheckoutService).loadTotals();
      if (!mounted.current) return;
      void navigator.push(<OstivaCheckoutScreen />);
    } finally {
      proceeding.current = false;
    }
  };

  const logOut = async () => {
    // Each step waits for the one before. A failed server sign-out has already deleted the token, so
    // the local session ends too; staying on the home would leave a signed-in look with no token.
    try {
      await readService(AuthRepository).logout();
    } catch {
      // nothing to show: the customer asked to leave, and is signed out on this phone
    }
    await readService(OstivaAppState).logout();
    readService(CartService).clearLocal();
    if (!mounted.current) return;
    setDrawerOpen(false);
    navigator.replace(<OstivaLoginScreen />);
  };

  const products = catalog.displayProducts;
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

  return (
    <div className="home">
      <HomeTopBar
        onOpenDrawer={() => {
          setDrawerOpen(true);
        }}
      />
      <main className="home__body">
        {/* The catalog stays built while another tab shows, hidden from sight, touch and assistive
            technology, so coming back costs no rebuild; it shows again from the top. */}
        <div
          className={catalogShown ? 'home__tab' : 'home__tab home__tab--kept'}
          inert={!catalogShown}
          aria-hidden={catalogShown ? undefined : true}
        >
          <CatalogTab
            appState={appState}
            catalog={catalog}
            products={products}
            cart={cart}
            searchText={searchText}
            onSearchChanged={onSearchChanged}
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
        onNavigate={openDestination}
        onLogOut={() => {
          logOut().catch(() => undefined);
        }}
      />
    </div>
  );
}
