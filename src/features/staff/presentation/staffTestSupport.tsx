// Renders staff screens over the real app-wide services and a fake platform whose shop answers
// "/logout".
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NavigatorHost } from '../../../app/navigator';
import { createAppRegistry } from '../../../app/registry';
import { installPlatform, shopUrl, type Route } from '../../../core/network/testSupport';
import { ServiceRegistryProvider, setCurrentRegistry } from '../../../core/services/hooks';
import type { ServiceRegistry } from '../../../core/services/ServiceRegistry';
import { RunsheetService } from '../../../core/staff/RunsheetService';
import { OstivaAppState } from '../../../core/state/OstivaAppState';
import { jsonResponse, type FakePlatform } from '../../../platform/fake/FakePlatform';
import { SnackBarHost, clearSnackBars } from '../../../ui/snackbar';

export const logoutRoute: Route = (req) =>
  req.url === shopUrl('/logout') ? jsonResponse(200, { message: 'Logged out' }) : undefined;

export interface StaffHarness {
  readonly registry: ServiceRegistry;
  readonly platform: FakePlatform;
  readonly appState: OstivaAppState;
  readonly runsheet: RunsheetService;
}

export async function renderStaff(
  screen: ReactElement,
  { route = logoutRoute, email = 'driver@ostiva.test' }: { route?: Route; email?: string } = {},
): Promise<StaffHarness> {
  const platform = installPlatform(route, { signedIn: true });
  const registry = createAppRegistry();
  setCurrentRegistry(registry);
  clearSnackBars();
  const appState = registry.get(OstivaAppState);
  await act(async () => {
    await appState.login(email, 'staff', '');
  });
  render(
    <ServiceRegistryProvider registry={registry}>
      <NavigatorHost initial={screen} />
      <SnackBarHost />
    </ServiceRegistryProvider>,
  );
  await flush();
  return { registry, platform, appState, runsheet: registry.get(RunsheetService) };
}

/** Lets pending promise callbacks run, inside act so React applies their updates. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });
}
