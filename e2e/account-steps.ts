/*
 * Shared steps for the account tests: they read the shop's orders through the admin state, format
 * amounts as the pages show them, and move through the side menu.
 */
import type { Locator, Page } from '@playwright/test';
import type { ShopAdmin } from './fixtures';

export interface ShopOrder {
  readonly reference: string;
  readonly status: string;
  readonly total: number;
  readonly paymentMethod: string;
  readonly createdAt: string;
}

/**
 * Only a non-object is refused. A missing text field becomes "undefined" and a missing total NaN,
 * which then show up as mismatches in the tests.
 */
function readOrder(value: unknown): ShopOrder {
  if (typeof value !== 'object' || value === null) throw new Error('unexpected order');
  const o = value as Record<string, unknown>;
  return {
    reference: String(o.reference),
    status: String(o.status),
    total: Number(o.total),
    paymentMethod: String(o.payment_method),
    createdAt: String(o.created_at),
  };
}

/** The demo customer's seeded history and the orders placed since the seed, newest first as the shop lists them. */
export async function shopOrders(admin: ShopAdmin): Promise<ShopOrder[]> {
  const state: unknown = await admin.state();
  const s = state as { orders?: unknown; seededOrders?: unknown };
  const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? (v as unknown[]) : []);
  const list = [...listOf(s.orders), ...listOf(s.seededOrders)].map(readOrder);
  return list.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/**
 * Puts a comma before each group of three digits counted from the right: 1234567 gives "KSh
 * 1,234,567" and 950 stays "KSh 950". The \B keeps a comma from landing before the first digit, as
 * in 123456.
 */
export function ksh(amount: number): string {
  return `KSh ${String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
}

/** Opens the side menu and one of its entries. */
export async function openDrawerEntry(
  page: Page,
  title: 'My Orders' | 'COD Cash Receipts' | 'Dealer Support' | 'Settings',
): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: /./ }).getByRole('button', { name: title }).click();
}

export function orderCards(page: Page): Locator {
  return page.locator('li.orders-card');
}

export async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
}
