import { expect, type Locator, type Page } from '@playwright/test';
import { startSignedIn } from './session';

/** Starts the app with the demo customer signed in, on the customer home. */
export async function signInAsCustomer(page: Page): Promise<void> {
  await startSignedIn(page, 'customer');
  await expect(page.getByRole('navigation', { name: 'Home' })).toBeVisible();
}

/** Adds `lines` different in-stock products from the catalog, one unit each. */
export async function addCatalogLines(page: Page, lines: number): Promise<void> {
  const addButtons = page.getByRole('button', { name: /^Add .+ to cart$/ });
  await expect(addButtons.first()).toBeVisible();
  // The grid draws only the cards near the view, so go by name and scroll on when all drawn ones are tried.
  const tried = new Set<string>();
  let added = 0;
  while (added < lines) {
    const names = await addButtons.evaluateAll((buttons) =>
      buttons.map((b) => b.getAttribute('aria-label') ?? ''),
    );
    const name = names.find((n) => !tried.has(n));
    if (name === undefined) {
      if (tried.size > lines + 60) throw new Error(`only ${added} products could be added`);
      await addButtons.last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 600);
      continue;
    }
    tried.add(name);
    const before = await cartBadgeCount(page);
    await page.getByRole('button', { name, exact: true }).click();
    // An out-of-stock product is refused with a red snack bar and leaves the badge as it was.
    await expect
      .poll(async () => (await cartBadgeCount(page)) > before || (await page.getByRole('alert').count()) > 0)
      .toBe(true);
    if ((await cartBadgeCount(page)) > before) added++;
  }
  await expect(page.getByTestId('cart-badge')).toHaveText(String(lines));
}

async function cartBadgeCount(page: Page): Promise<number> {
  const badge = page.getByTestId('cart-badge');
  if ((await badge.count()) === 0) return 0;
  return Number(await badge.textContent());
}

export function checkoutButton(page: Page): Locator {
  return page.getByRole('button', { name: /^Continue to payment • KSh / });
}

/** From the home: the cart tab, then "Proceed to Secure Checkout", until the server figures are in. */
export async function openCheckout(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Home' }).getByRole('button', { name: 'My Cart' }).click();
  await page.getByRole('button', { name: 'Proceed to Secure Checkout' }).click();
  await expect(page.getByRole('heading', { name: 'SECURE CHECKOUT' })).toBeVisible();
  await expect(checkoutButton(page)).toBeEnabled();
}

export async function fillDelivery(
  page: Page,
  street = 'Kimathi Street, Eagle House 2nd Floor',
): Promise<void> {
  await page.getByLabel('First name').fill('Amina');
  await page.getByLabel('Last name (optional)').fill('Otieno');
  await page.getByLabel('Phone (M-Pesa)').fill('0712345678');
  await page.getByLabel('Street / building').fill(street);
}

/** The amount on a summary row of the checkout screen, as shown. */
export async function summaryAmount(page: Page, label: string): Promise<string> {
  const row = page
    .getByRole('region', { name: 'Order summary' })
    .locator('.co-row', { has: page.getByText(label, { exact: true }) });
  return (await row.locator('.co-row__amount').textContent()) ?? '';
}

/** The value of a ticket row ("ORDER", "PAYMENT", "ADDRESS", "TOTAL"). */
export function ticketValue(page: Page, label: string): Locator {
  return page.locator('.ticket-row', { has: page.getByText(label, { exact: true }) }).locator('dd');
}
