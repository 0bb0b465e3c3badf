// The one render harness of the screens' tests: pages rendered the way the app does (one registry over a
// fake platform, the route table, snack bars), and `flush` to let their promises settle.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { ServiceRegistryProvider } from '../core/services/hooks';
import type { ServiceRegistry } from '../core/services/ServiceRegistry';
import { createFakePlatform, type FakePlatform } from '../platform/fake/FakePlatform';
import { SnackBarHost } from '../ui/snackbar';
import type { AppRoutes } from '../app/AppRoutes';
import { createAppRoutes } from '../app/createAppRoutes';
import { NavigatorHost, type Navigator } from '../app/navigator';
import { createAppRegistry } from '../app/registry';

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

/**
 * Lets pending promise callbacks run inside act, so React applies their updates; first waits for the code
 * of pages opened through the route table to load.
 */
export async function flush(): Promise<void> {
  await act(async () => {
    await vi.dynamicImportSettled();
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });
}

/**
 * Runs `step`, then waits `ms` of real time outside act, as on a phone: React alone decides when its
 * updates show. It holds a Suspense retry's reveal until 300 ms after the fallback showed, which what is
 * checked after a shorter wait must not need.
 */
export async function outsideAct(step: () => void, ms: number): Promise<void> {
  const reactGlobal = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const actEnvironment = reactGlobal.IS_REACT_ACT_ENVIRONMENT;
  reactGlobal.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    step();
    await new Promise((resolve) => setTimeout(resolve, ms));
  } finally {
    reactGlobal.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  }
}

/**
 * Past the next frame and its paint, on fake timers: what waits for that frame has run (a snack bar asked
 * for is on screen, a chosen tab shows).
 */
export function afterNextPaint(): void {
  act(() => {
    vi.advanceTimersByTime(50);
  });
}
