/*
 * Checks where the catalog gets its products when its sources fail one after another: the primary
 * search host, then the fallback host, then the shop API. Each test signs in while all is well,
 * sets the faults, and restarts the app so the catalog loads under them. Where the source matters,
 * recorded request paths tell whether the shop API was asked.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { productCards, signInToHome } from './home-steps';
import { passSplash } from './session';
import { shot } from './shots';

// The requests made to fail here are reported by the browser as console errors.
test.use({ allowConsoleErrors: true });

/** A fresh start of the app with the stored session: the catalog loads anew under the faults now set. */
async function restartApp(page: Page): Promise<void> {
  await page.reload();
  await passSplash(page);
  await expect(page.getByRole('heading', { name: 'Wholesale Energy Desk' })).toBeVisible();
}

/**
 * Returns the array at once and keeps filling it from the listener, so it must be called before
 * the restart and read after it. Only the path is kept, so query strings do not disturb the
 * comparisons.
 */
function shopListingRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/user/products') || url.pathname.startsWith('/api/user/categories'))
      seen.push(url.pathname);
  });
  return seen;
}

test('the catalog still loads while the primary search host fails', async ({ page, admin }) => {
  await signInToHome(page);
  // Set only after the sign-in, which itself waits for product cards.
  await admin.faults({ primarySearch: '5xx' });
  const shopRequests = shopListingRequests(page);
  await restartApp(page);
  await expect(productCards(page).first()).toBeVisible();
  await expect(page.getByText(/^Showing 20 of \d+$/)).toBeVisible();
  // Read once the cards and the count are visible: the listing was complete without a single
  // product or category request to the shop.
  expect(shopRequests).toEqual([]);
});

test('with both search hosts down the catalog comes from the shop API', async ({ page, admin }) => {
  await signInToHome(page);
  await admin.faults({ primarySearch: '5xx', fallbackSearch: 'down' });
  const shopRequests = shopListingRequests(page);
  await restartApp(page);
  await expect(productCards(page).first()).toBeVisible();
  // "All" alone would make one button; the shop's categories must have joined it.
  await expect(page.getByRole('group', { name: 'Categories' }).getByRole('button')).not.toHaveCount(1);
  expect(shopRequests).toContain('/api/user/products');
  expect(shopRequests).toContain('/api/user/categories/null');
});

test('with everything down the error tile shows, and Retry works once the shop is back', async ({
  page,
  admin,
}) => {
  await signInToHome(page);
  await admin.faults({ primarySearch: '5xx', fallbackSearch: 'down', shopApi: 'down' });
  await restartApp(page);
  const tile = page.getByRole('alert').filter({ hasText: 'Could not load catalog. Check your connection.' });
  await expect(tile).toBeVisible();
  await shot(page, 'home-catalog-error');
  // The faults are lifted without a reload, so only the Retry button can bring the products in.
  await admin.faults({ primarySearch: 'ok', fallbackSearch: 'ok', shopApi: 'ok' });
  await tile.getByRole('button', { name: 'Retry' }).click();
  await expect(tile).toHaveCount(0);
  await expect(productCards(page).first()).toBeVisible();
});
