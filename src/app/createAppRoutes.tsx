import { OstivaSplashScreen } from '../features/splash/OstivaSplashScreen';
import type { AppRoutes } from './AppRoutes';
import { lazyPage, type LazyPage } from './lazyPage';
import { loadWhenIdle } from './preloadPages';
import { preloadSideDrawer } from '../ui/SideDrawer';
import type { StartTarget } from '../core/session/startTarget';

// The first screen's own pictures and data come first on a slow link: the other code waits this long
// after it shows (its largest picture has usually painted by then, and no one has reached checkout).
const PRELOAD_AFTER_MS = 1000;

/** The one route table: each page's code loads on its first use (or on `preload`). */
export function createAppRoutes(): AppRoutes {
  const onboarding = lazyPage(() =>
    import('../features/onboarding/OstivaOnboardingScreen').then((m) => m.OstivaOnboardingScreen),
  );
  const login = lazyPage(() => import('../features/auth/OstivaLoginScreen').then((m) => m.OstivaLoginScreen));
  const signUp = lazyPage(() =>
    import('../features/auth/OstivaSignUpScreen').then((m) => m.OstivaSignUpScreen),
  );
  const customerHome = lazyPage(() =>
    import('../features/customer/home/OstivaCustomerHome').then((m) => m.OstivaCustomerHome),
  );
  const staffDashboard = lazyPage(() =>
    import('../features/staff/dashboard/OstivaStaffDashboard').then((m) => m.OstivaStaffDashboard),
  );
  const productDetail = lazyPage(() =>
    import('../features/customer/product/OstivaProductDetailScreen').then((m) => m.OstivaProductDetailScreen),
  );
  const checkout = lazyPage(() =>
    import('../features/customer/checkout/OstivaCheckoutScreen').then((m) => m.OstivaCheckoutScreen),
  );
  const payment = lazyPage(() =>
    import('../features/customer/checkout/PaymentWebViewScreen').then((m) => m.PaymentWebViewScreen),
  );
  const ticket = lazyPage(() =>
    import('../features/customer/checkout/OstivaSuccessTicketScreen').then(
      (m) => m.OstivaSuccessTicketScreen,
    ),
  );
  const orders = lazyPage(() =>
    import('../features/customer/orders/OstivaCustomerOrdersScreen').then(
      (m) => m.OstivaCustomerOrdersScreen,
    ),
  );
  const settings = lazyPage(() =>
    import('../features/customer/account/OstivaSettingsScreen').then((m) => m.OstivaSettingsScreen),
  );
  const support = lazyPage(() =>
    import('../features/customer/account/OstivaDealerSupportScreen').then((m) => m.OstivaDealerSupportScreen),
  );
  const staffRoute = lazyPage(() =>
    import('../features/staff/route/OstivaStaffRouteScreen').then((m) => m.OstivaStaffRouteScreen),
  );
  const shiftReports = lazyPage(() =>
    import('../features/staff/reports/OstivaShiftReportsScreen').then((m) => m.OstivaShiftReportsScreen),
  );
  const terminalSettings = lazyPage(() =>
    import('../features/staff/settings/OstivaTerminalSettingsScreen').then(
      (m) => m.OstivaTerminalSettingsScreen,
    ),
  );
  const startPages: Record<StartTarget, LazyPage<never>> = {
    onboarding,
    login,
    customer: customerHome,
    staff: staffDashboard,
  };
  // The pages a first screen leads to soonest come first: a product and the way to payment, a driver's
  // route, the login after a sign-out.
  const all: LazyPage<never>[] = [
    productDetail,
    staffRoute,
    checkout,
    payment,
    ticket,
    login,
    orders,
    customerHome,
    staffDashboard,
    settings,
    support,
    shiftReports,
    terminalSettings,
    signUp,
    onboarding,
  ];

  return {
    splash: () => <OstivaSplashScreen />,
    onboarding: () => onboarding.render({}),
    login: () => login.render({}),
    signUp: () => signUp.render({}),
    customerHome: () => customerHome.render({}),
    staffDashboard: () => staffDashboard.render({}),
    productDetail: (product) => productDetail.render({ product }),
    checkout: () => checkout.render({}),
    payment: (paymentUrl, onDone) => payment.render({ paymentUrl, onDone }),
    ticket: (t) => ticket.render(t),
    orders: (codOnly) => orders.render({ codOnly }),
    settings: () => settings.render({}),
    support: () => support.render({}),
    staffRoute: (orderId) => staffRoute.render({ orderId }),
    shiftReports: () => shiftReports.render({}),
    terminalSettings: () => terminalSettings.render({}),
    async loadStart(target) {
      await startPages[target].load().catch(() => undefined);
    },
    preloadRest() {
      // The drawer first: both homes open it from their first screen.
      void loadWhenIdle([preloadSideDrawer, ...all.map((page) => page.load)], PRELOAD_AFTER_MS);
    },
  };
}
