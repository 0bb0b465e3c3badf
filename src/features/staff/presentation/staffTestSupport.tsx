// Renders staff screens over the real app-wide services and a fake platform whose shop answers
// "/logout".
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { appRegistry, renderApp, type AppHarness } from '../../../app/testHarness';
import { installPlatform, shopUrl, type Route } from '../../../core/network/testSupport';
import { RunsheetService } from '../../../core/staff/RunsheetService';
import { OstivaAppState } from '../../../core/state/OstivaAppState';
import { jsonResponse } from '../../../platform/fake/FakePlatform';

const logoutRoute: Route = (req) =>
  req.url === shopUrl('/logout') ? jsonResponse(200, { message: 'Logged out' }) : undefined;

export interface StaffHarness extends AppHarness {
  readonly appState: OstivaAppState;
  readonly runsheet: RunsheetService;
}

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
  const harness = renderApp(screen, { platform, registry });
  await flush();
  return { ...harness, appState, runsheet: registry.get(RunsheetService) };
}

/** Lets pending promise callbacks run, inside act so React applies their updates. */
export async function flush(): Promise<void> {
  await act(async () => {
    // Pages opened through the route table load their code first.
    await vi.dynamicImportSettled();
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });
}
