import type { ReactElement } from 'react';
import { OstivaAppState } from '../../core/state/OstivaAppState';
import { createFakePlatform, type FakeHttpHandler } from '../../platform/fake/FakePlatform';
import type { HttpRequest } from '../../platform/types';
import { appRegistry, renderApp, type AppHarness } from '../../test/render';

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
