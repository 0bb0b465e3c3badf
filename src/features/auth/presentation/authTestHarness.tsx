import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NavigatorHost } from '../../../app/navigator';
import { createAppRegistry } from '../../../app/registry';
import { ServiceRegistryProvider, setCurrentRegistry } from '../../../core/services/hooks';
import type { ServiceRegistry } from '../../../core/services/ServiceRegistry';
import { OstivaAppState } from '../../../core/state/OstivaAppState';
import { setPlatform } from '../../../platform/current';
import {
  createFakePlatform,
  type FakeHttpHandler,
  type FakePlatform,
} from '../../../platform/fake/FakePlatform';
import type { HttpRequest } from '../../../platform/types';
import { clearSnackBars, SnackBarHost } from '../../../ui/snackbar';

/** The app's own services over fake platform adapters, with `page` as the only page. */
export function renderPage(
  page: ReactElement,
  handler?: FakeHttpHandler,
): { platform: FakePlatform; registry: ServiceRegistry } {
  const platform = createFakePlatform(handler);
  setPlatform(platform);
  const registry = createAppRegistry();
  setCurrentRegistry(registry);
  // The splash screen has read the stored session before these screens appear.
  registry.get(OstivaAppState);
  clearSnackBars();
  render(
    <ServiceRegistryProvider registry={registry}>
      <NavigatorHost initial={page} />
      <SnackBarHost />
    </ServiceRegistryProvider>,
  );
  return { platform, registry };
}

/** The path under the shop API and the decoded JSON body of a recorded request. */
export function describeRequest(req: HttpRequest): { method: string; path: string; body: unknown } {
  return {
    method: req.method,
    path: new URL(req.url).pathname.replace(/^.*\/api\/user/, ''),
    body: req.body === undefined ? undefined : (JSON.parse(req.body) as unknown),
  };
}

/** A promise with its resolve handle, to hold a request open. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
