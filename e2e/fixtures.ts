import { test as base, expect, type Page } from '@playwright/test';
import type { DemoShop } from '../demo-shop/src/server';
import { startShopWorker } from './shopWorker';

export interface Faults {
  primarySearch?: 'ok' | '5xx' | '4xx' | 'slow' | 'not-json';
  fallbackSearch?: 'ok' | 'down';
  shopApi?: 'ok' | 'down' | 'slow';
  /** POST /orders: the answer lost after the order was saved (every time, or once), or slow. */
  placeOrder?: 'ok' | 'lose-answer' | 'lose-answer-once' | 'slow';
  /** The shipping-and-tax quote alone. */
  shippingTax?: 'ok' | '5xx' | 'down';
  latencyMs?: number;
  slowMs?: number;
}

export interface AdminState {
  orders: Record<string, unknown>[];
  carts: Record<string, unknown>;
  users: Record<string, unknown>[];
}

/** The demo shop's admin switches (127.0.0.1 only). */
export class ShopAdmin {
  constructor(private readonly shopUrl: string) {}

  private async post(path: string, body: unknown): Promise<unknown> {
    const res = await fetch(`${this.shopUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path} answered ${res.status}`);
    return res.json() as Promise<unknown>;
  }

  faults(faults: Faults): Promise<unknown> {
    return this.post('/__admin/faults', faults);
  }
  reset(): Promise<unknown> {
    return this.post('/__admin/reset', {});
  }
  revokeTokens(email: string): Promise<unknown> {
    return this.post('/__admin/revoke-tokens', { email });
  }
  update(settings: Record<string, unknown>): Promise<unknown> {
    return this.post('/__admin/update', settings);
  }
  /** A token for `email` as its sign-in would issue, with the account's name. */
  async session(email: string): Promise<{ accessToken: string; name: string }> {
    return (await this.post('/__admin/session', { email })) as { accessToken: string; name: string };
  }
  async state(): Promise<AdminState> {
    const res = await fetch(`${this.shopUrl}/__admin/state`);
    return (await res.json()) as AdminState;
  }
}

export const DEMO_CUSTOMER = { email: 'customer@ostiva.test', password: 'ostiva-demo-2026' };
export const DEMO_STAFF = { email: 'driver@ostiva.test', password: 'ostiva-driver-2026' };

interface WorkerFixtures {
  /** This worker's own demo shop (journeys flip its fault switches, so workers never share one). */
  demoShop: DemoShop;
}

interface Fixtures {
  /** The shop's origin, which serves the app too. */
  shop: string;
  admin: ShopAdmin;
  /** Console errors and page errors seen so far; the test fails if any remain at its end. */
  consoleErrors: string[];
  /** Set to true (test.use) in a journey that expects the page to log errors. */
  allowConsoleErrors: boolean;
}

// A failed request logs "Failed to load resource" by itself; journeys that switch faults on expect those.
const BENIGN = [/^Failed to load resource/];

export const test = base.extend<Fixtures, WorkerFixtures>({
  demoShop: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const builtApp = process.env.E2E_APP_DIR;
      if (!builtApp) throw new Error('E2E_APP_DIR not set: run through playwright.config.ts');
      const worker = await startShopWorker(builtApp, `w${workerInfo.workerIndex}`);
      // Journeys written against the environment of a single shop find this worker's.
      process.env.E2E_SHOP_URL = worker.shop.shopUrl;
      process.env.E2E_SEARCH_PRIMARY_URL = worker.shop.searchPrimaryUrl;
      process.env.E2E_SEARCH_FALLBACK_URL = worker.shop.searchFallbackUrl;
      await use(worker.shop);
      await worker.close();
    },
    { scope: 'worker' },
  ],
  allowConsoleErrors: [false, { option: true }],
  shop: async ({ demoShop }, use) => {
    await use(demoShop.shopUrl);
  },
  admin: async ({ shop }, use) => {
    const admin = new ShopAdmin(shop);
    await admin.reset();
    await use(admin);
    await admin.faults({
      primarySearch: 'ok',
      fallbackSearch: 'ok',
      shopApi: 'ok',
      placeOrder: 'ok',
      shippingTax: 'ok',
      latencyMs: 0,
    });
  },
  // Filled by the page fixture below (taking `page` here would make the two depend on each other).
  // eslint-disable-next-line no-empty-pattern
  consoleErrors: async ({}, use) => {
    await use([]);
  },
  baseURL: async ({ shop }, use) => {
    await use(shop);
  },
  // Depends on `admin` so that every journey starts from the seed with no faults.
  page: async ({ page, admin: _admin, consoleErrors, allowConsoleErrors }, use) => {
    page.on('console', (msg) => {
      if (msg.type() === 'error' && !BENIGN.some((re) => re.test(msg.text()))) consoleErrors.push(msg.text());
    });
    page.on('pageerror', (err) => consoleErrors.push(`pageerror: ${err.message}`));
    await use(page);
    if (!allowConsoleErrors) expect(consoleErrors, 'console errors').toEqual([]);
  },
});

/** Opens the app from a clean start (each test has a fresh browser context: nothing stored). */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
}

export { expect };
