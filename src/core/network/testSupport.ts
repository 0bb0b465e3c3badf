// Helpers for the core's unit tests: a fake platform per test and a router of fake answers.
import { config } from '../../config';
import { AuthRepository } from '../auth/AuthRepository';
import { CartService } from '../cart/CartService';
import { CartRepository } from '../repositories/CartRepository';
import { OrderRepository } from '../repositories/OrderRepository';
import { ProductRepository } from '../repositories/ProductRepository';
import { createFakePlatform, jsonResponse, type FakePlatform } from '../../platform/fake/FakePlatform';
import type { HttpRequest, HttpResponse, Platform } from '../../platform/types';
import { ApiClient } from './ApiClient';
import { SearchClient } from './SearchClient';
import { TokenStorage } from './TokenStorage';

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
 * signed in. `wire(platform)` gives the clients over it.
 */
export function installPlatform(route: Route = () => undefined, { signedIn = false } = {}): FakePlatform {
  const platform = createFakePlatform();
  reroute(platform, route);
  if (signedIn) platform.secureStore.values.set('passport_access_token', TOKEN);
  return platform;
}

/** From now on the platform's HTTP answers come from `route`. */
export function reroute(platform: FakePlatform, route: Route): void {
  platform.http.handler = async (req) => {
    const answer = route(req);
    if (answer === undefined) return jsonResponse(404, { message: 'Not found' });
    if (answer instanceof Error) throw answer;
    return answer;
  };
}

/** The clients and repositories over `platform`, wired as the app wires them, with the build's addresses. */
export function wire(platform: Platform) {
  const tokens = new TokenStorage(platform.secureStore);
  const api = new ApiClient(platform.http, tokens, config.shopApiBaseUrl);
  const search = new SearchClient(platform.http, config.searchPrimaryBaseUrl, config.searchFallbackBaseUrl);
  const auth = new AuthRepository(api, tokens);
  const products = new ProductRepository(api, search);
  const carts = new CartRepository(api);
  const orders = new OrderRepository(api);
  const cart = () =>
    new CartService({ cartRepository: carts, authRepository: auth, productRepository: products });
  return { tokens, api, search, auth, products, carts, orders, cart };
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
