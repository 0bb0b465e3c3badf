// Renders staff screens over the real app-wide services and a fake platform whose shop answers
// "/logout".
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { installPlatform, shopUrl, type Route } from '../../../core/network/testSupport';
import { RunsheetService } from '../../../core/staff/RunsheetService';
import { OstivaAppState } from '../../../core/state/OstivaAppState';
import { jsonResponse } from '../../../platform/fake/FakePlatform';
import { appRegistry, flush, renderApp, type AppHarness } from '../../../test/render';

/**
 * Answers the logout URL alone; other requests get undefined, meaning this route does not handle
 * them.
 */
const logoutRoute: Route = (req) =>
  req.url === shopUrl('/logout') ? jsonResponse(200, { message: 'Logged out' }) : undefined;

export interface StaffHarness extends AppHarness {
  readonly appState: OstivaAppState;
  readonly runsheet: RunsheetService;
}

/**
 * Logs in before rendering, so the screen's first render comes after the staff login. A route
 * passed by a test replaces the logout answer rather than adding to it.
 */
export async function renderStaff(
  screen: ReactElement,
  { route = logoutRoute, email = 'driver@ostiva.test' }: { route?: Route; email?: string } = {},
): Promise<StaffHarness> {
  const platform = installPlatform(route, { signedIn: true });
  const registry = appRegistry(platform);
  const appState = registry.get(OstivaAppState);
  await act(async () => {
    await appState.login(email, 'staff', '');
  });
  // The same registry goes into the render, so a test can drive the screen through the returned
  // services.
  const harness = renderApp(screen, { platform, registry });
  await flush();
  return { ...harness, appState, runsheet: registry.get(RunsheetService) };
}
