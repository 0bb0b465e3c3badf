// The one journey sign-in: a stored session seeded into the browser, then a start past the splash on
// Playwright's clock. Journeys about start-up and sign-in go through the real screens instead.
import type { Locator, Page } from '@playwright/test';
import { DEMO_CUSTOMER, DEMO_STAFF, expect, ShopAdmin } from './fixtures';

/** The splash's own timeline before it opens the start page: 150 + 350 + 2500 ms. */
const SPLASH_MS = 3000;

export type Who = 'customer' | 'staff';

const ACCOUNTS = {
  customer: DEMO_CUSTOMER.email,
  staff: DEMO_STAFF.email,
} as const;

/**
 * Writes the session a sign-in leaves behind, in the app's storage format: preferences in localStorage,
 * the token sealed with AES-GCM under a non-extractable key kept in IndexedDB.
 */
async function seedSession(
  page: Page,
  session: { token: string; prefs: Record<string, string> },
): Promise<void> {
  // A blank page of the app's origin, so the storage written is the app's.
  const blank = '**/__journey-seed';
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
  await page.goto('/__journey-seed');
  await page.evaluate(async ({ token, prefs }) => {
    for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`ostiva.prefs.${key}`, value);
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('ostiva-secure', 1);
      request.onupgradeneeded = () => {
        for (const name of ['keys', 'values']) {
          if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
        }
      };
      request.onsuccess = () => {
        resolve(request.result);
      };
      request.onerror = () => {
        reject(new Error('IndexedDB unavailable'));
      };
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('ostiva:passport_access_token') },
        key,
        new TextEncoder().encode(token),
      ),
    );
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(['keys', 'values'], 'readwrite');
      tx.objectStore('keys').put(key, 'aes-gcm-v1');
      tx.objectStore('values').put({ iv, data }, 'passport_access_token');
      tx.oncomplete = () => {
        resolve();
      };
      tx.onerror = () => {
        reject(new Error('could not store the session'));
      };
    });
    db.close();
  }, session);
  await page.unroute(blank);
}

/**
 * Runs a start of the app (first load or reload) past the splash on Playwright's clock, once the splash
 * is up; the clock must have been installed before the page loaded.
 */
export async function passSplash(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'OSTIVA' })).toBeVisible();
  await page.clock.runFor(SPLASH_MS);
}

/**
 * Reloads the app once it has taken back its history entries above the first. Closing an overlay or
 * leaving a page takes its entry back by `history.go`, which runs later; a reload started meanwhile is
 * aborted by it (net::ERR_ABORTED).
 */
export async function reloadAtFirstEntry(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const state = history.state as { ostivaBack?: { depth?: number } } | null;
    return (state?.ostivaBack?.depth ?? 0) === 0;
  });
  await page.reload();
}

/** The landmark each role's start page shows first. */
function startPage(page: Page, who: Who): Locator {
  return who === 'customer'
    ? page.getByRole('navigation', { name: 'Home' })
    : page.getByRole('heading', { name: 'LOGISTICS TERMINAL' });
}

/** Leaves the stored session of a sign-in as the demo customer or driver; the next start opens their home. */
export async function seedSignedIn(page: Page, who: Who = 'customer'): Promise<void> {
  const shop = process.env.E2E_SHOP_URL;
  if (!shop) throw new Error('E2E_SHOP_URL not set: use the test of e2e/fixtures.ts');
  const email = ACCOUNTS[who];
  const { accessToken, name } = await new ShopAdmin(shop).session(email);
  await seedSession(page, {
    token: accessToken,
    prefs: {
      onboarding_complete: 'true',
      user_logged_in: 'true',
      user_role: who,
      user_email: email,
      user_name: name,
    },
  });
}

/** Starts the app signed in as the demo customer or driver, with Playwright's clock installed. */
export async function startSignedIn(page: Page, who: Who = 'customer'): Promise<void> {
  await seedSignedIn(page, who);
  await page.clock.install();
  await page.goto('/');
  await passSplash(page);
  await expect(startPage(page, who)).toBeVisible();
}
