// Renders pages the way the app does (one registry over a fake platform, the route table, snack bars),
// for the screens' tests.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ServiceRegistryProvider } from '../core/services/hooks';
import type { ServiceRegistry } from '../core/services/ServiceRegistry';
import { createFakePlatform, type FakePlatform } from '../platform/fake/FakePlatform';
import { SnackBarHost } from '../ui/snackbar';
import type { AppRoutes } from './AppRoutes';
import { createAppRoutes } from './createAppRoutes';
import { NavigatorHost, type Navigator } from './navigator';
import { createAppRegistry } from './registry';

export interface AppHarness {
  readonly platform: FakePlatform;
  readonly registry: ServiceRegistry;
  readonly routes: AppRoutes;
  /** The mounted navigator (fails when there is none). */
  navigator(): Navigator;
  unmount(): void;
}

export function appRegistry(platform: FakePlatform = createFakePlatform()): ServiceRegistry {
  return createAppRegistry(platform);
}

/** `page` as the only page, over `registry` (by default the app's own services over a fake platform). */
export function renderApp(
  page: ReactElement | ((routes: AppRoutes) => ReactElement),
  { platform = createFakePlatform(), registry }: { platform?: FakePlatform; registry?: ServiceRegistry } = {},
): AppHarness {
  const services = registry ?? createAppRegistry(platform);
  const routes = createAppRoutes();
  let current: Navigator | null = null;
  const view = render(
    <ServiceRegistryProvider registry={services}>
      <NavigatorHost
        initial={typeof page === 'function' ? page(routes) : page}
        routes={routes}
        onExit={() => {
          platform.lifecycle.exitApp();
        }}
        onNavigator={(n) => {
          current = n;
        }}
      />
      <SnackBarHost />
    </ServiceRegistryProvider>,
  );
  return {
    platform,
    registry: services,
    routes,
    navigator: () => {
      if (!current) throw new Error('No navigator mounted');
      return current;
    },
    unmount: view.unmount,
  };
}
