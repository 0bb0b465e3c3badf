// Helpers for the core's unit tests: a fake platform per test and a router of fake answers.
import { config } from '../../config';
import { setPlatform } from '../../platform/current';
import { createFakePlatform, jsonResponse, type FakePlatform } from '../../platform/fake/FakePlatform';
import type { HttpRequest, HttpResponse } from '../../platform/types';

export const TOKEN = 'tok-123';

export function shopUrl(pathAndQuery: string): string {
  return `${config.shopApiBaseUrl}${pathAndQuery}`;
}

export function primaryUrl(pathAndQuery: string): string {
  return `${config.searchPrimaryBaseUrl}${pathAndQuery}`;
}

export function fallbackUrl(pathAndQuery: string): string {
  return `${config.searchFallbackBaseUrl}${pathAndQuery}`;
}

export type Answer = HttpResponse | Error | Promise<HttpResponse>;
export type Route = (req: HttpRequest) => Answer | undefined;

/**
 * A fake platform whose HTTP answers come from `route` (404 JSON when it gives nothing), optionally
 * signed in.
 */
export function installPlatform(route: Route = () => undefined, { signedIn = false } = {}): FakePlatform {
  const platform = createFakePlatform(async (req) => {
    const answer = route(req);
    if (answer === undefined) return jsonResponse(404, { message: 'Not found' });
    if (answer instanceof Error) throw answer;
    return answer;
  });
  if (signedIn) platform.secureStore.values.set('passport_access_token', TOKEN);
  setPlatform(platform);
  return platform;
}

/** "METHOD path?query" of a request, with the shop or search base left out. */
export function requestLine(req: HttpRequest): string {
  const bases: [string, string][] = [
    [config.shopApiBaseUrl, ''],
    [config.searchPrimaryBaseUrl, 'primary:'],
    [config.searchFallbackBaseUrl, 'fallback:'],
  ];
  for (const [base, tag] of bases) {
    if (req.url.startsWith(base)) return `${req.method} ${tag}${req.url.slice(base.length)}`;
  }
  return `${req.method} ${req.url}`;
}

export function jsonBody(req: HttpRequest | undefined): unknown {
  return req?.body === undefined ? undefined : (JSON.parse(req.body) as unknown);
}

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/** Lets promise callbacks run until `condition` holds (fails after many turns). */
export async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 1000; i++) {
    if (condition()) return;
    await Promise.resolve();
  }
  throw new Error('condition never held');
}
