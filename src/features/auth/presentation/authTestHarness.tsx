import type { ReactElement } from 'react';
import { appRegistry, renderApp, type AppHarness } from '../../../app/testHarness';
import { OstivaAppState } from '../../../core/state/OstivaAppState';
import { createFakePlatform, type FakeHttpHandler } from '../../../platform/fake/FakePlatform';
import type { HttpRequest } from '../../../platform/types';

/** The app's own services over fake platform adapters, with `page` as the only page. */
export function renderPage(page: ReactElement, handler?: FakeHttpHandler): AppHarness {
  const platform = createFakePlatform(handler);
  const registry = appRegistry(platform);
  // The splash screen has read the stored session before these screens appear.
  registry.get(OstivaAppState);
  return renderApp(page, { platform, registry });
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
