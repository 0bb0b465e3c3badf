/*
 * Checks the profile tab, the dealer support page and the settings for the signed-in demo
 * customer. The profile figures are worked out from the shop's own orders and compared with what
 * the page shows, while the support test compares the message on screen with the real clipboard.
 */
import { test, expect } from './fixtures';

import { ksh, openDrawerEntry, shopOrders } from './account-steps';
import { signInAsCustomer } from './checkout-steps';
import { navButton } from './home-steps';
import { shot } from './shots';

test.describe('profile, dealer support and settings', () => {
  test.beforeEach(async ({ page }) => {
    await signInAsCustomer(page);
  });

  test('the profile tab shows the partner, the order figures, the active order and the history', async ({
    page,
    admin,
  }) => {
    const orders = await shopOrders(admin);
    // The status decides where an order counts: finished ones feed "Completed", "Spent" and the
    // history, while the first one still under way is expected in the active card.
    const done = orders.filter((o) => /completed|delivered/i.test(o.status));
    const active = orders.find((o) => /pending|processing|transit|shipping/i.test(o.status));
    await navButton(page, 'Profile').click();
    const partner = page.getByRole('region', { name: 'Partner' });
    await expect(partner.getByRole('heading', { name: 'Amina Wanjiru' })).toBeVisible();
    await expect(partner.getByText('customer@ostiva.test')).toBeVisible();
    await expect(partner.getByText('CUSTOMER', { exact: true })).toBeVisible();
    // Waits for the loading indicators to go before the figures are read.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    const stat = (label: string) => partner.locator('.profile-stat', { hasText: label }).locator('dd');
    await expect(stat('Orders')).toHaveText(String(orders.length));
    await expect(stat('Completed')).toHaveText(String(done.length));
    // Only finished orders count as spent: with totals of 1500 and 2000 done and 900 still
    // processing, the tile must read "KSh 3,500".
    await expect(stat('Spent')).toHaveText(ksh(done.reduce((sum, o) => sum + o.total, 0)));

    const activeCard = page.getByRole('region', { name: 'Active Order' });
    // With no order under way this looks for "Order undefined", so the test needs the seed to hold
    // an active one.
    await expect(activeCard).toContainText(`Order ${String(active?.reference)}`);
    await expect(activeCard).toContainText('Contact: +254');
    const history = page.getByRole('region', { name: 'Order History' }).getByRole('listitem');
    await expect(history).toHaveCount(done.length);
    await shot(page, 'account-profile');
  });

  test('"Dealer Support" copies a contact and says so', async ({ page, shop }) => {
    // Reading the clipboard back below needs this permission, and it is granted for the shop's
    // origin only.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: shop });
    await openDrawerEntry(page, 'Dealer Support');
    await expect(page.getByRole('heading', { name: 'DEALER SUPPORT' })).toBeVisible();
    await expect(page.locator('.support-card', { hasText: 'Logged in account' })).toContainText(
      'customer@ostiva.test',
    );
    await shot(page, 'account-support');

    await page
      .locator('.support-card', { hasText: 'WhatsApp Dealer Chat' })
      .getByRole('button', { name: 'Copy' })
      .click();
    // Matched by its start only, since the number is not known until the clipboard is read.
    const snack = page.getByText(/^WhatsApp copied: /);
    await expect(snack).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The copied number must be a plus sign and digits without spaces; the message must then
    // repeat exactly that text.
    expect(copied).toMatch(/^\+\d+$/);
    await expect(snack).toHaveText(`WhatsApp copied: ${copied}`);
    await shot(page, 'account-support-copied');
  });

  test('"Settings" shows the account, the switches and the version', async ({ page }) => {
    await openDrawerEntry(page, 'Settings');
    await expect(page.getByRole('heading', { name: 'SETTINGS' })).toBeVisible();
    await expect(page.getByText('Version 1.0.0+1')).toBeVisible();
    await expect(page.locator('.settings-tile', { hasText: 'Display Name' })).toContainText('Amina Wanjiru');
    const reminders = page.getByRole('switch', { name: 'M-Pesa STK Reminders' });
    await expect(reminders).toBeChecked();
    // The switch must start on, otherwise this click would turn it on and the next check would
    // fail.
    await reminders.click();
    await expect(reminders).not.toBeChecked();
    await shot(page, 'account-settings');
    await page.getByText('Version 1.0.0+1').scrollIntoViewIfNeeded();
    await shot(page, 'account-settings-foot');
  });
});
