import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { startSignedIn } from './session';

/** Starts the app with the demo customer signed in and waits for the home's first products. */
export async function signInToHome(page: Page): Promise<void> {
  await startSignedIn(page, 'customer');
  await expect(page.getByRole('heading', { name: 'Wholesale Energy Desk' })).toBeVisible();
  await expect(productCards(page).first()).toBeVisible();
}

export function productCards(page: Page): Locator {
  return catalogScroll(page).getByRole('article');
}

export function catalogScroll(page: Page): Locator {
  return page.getByTestId('catalog-scroll');
}

export function navButton(page: Page, name: 'Catalog' | 'My Cart' | 'Profile'): Locator {
  return page.getByRole('navigation', { name: 'Home' }).getByRole('button', { name });
}

/** The shop's own top-level categories (through its API), as the catalog should list them. */
export async function shopCategoriesWithProducts(shop: string): Promise<string[]> {
  const res = await fetch(`${shop}/api/user/categories/null`);
  const body = (await res.json()) as { response?: { records?: { data?: unknown } } };
  const rows = body.response?.records?.data;
  if (!Array.isArray(rows)) throw new Error('unexpected categories answer');
  return rows
    .map((row) => row as { name: string; slug: string; item_count: number; order_by: number })
    .filter((c) => c.slug !== 'uncategorized' && c.item_count >= 1)
    .sort((a, b) => a.order_by - b.order_by || b.item_count - a.item_count)
    .map((c) => c.name);
}
