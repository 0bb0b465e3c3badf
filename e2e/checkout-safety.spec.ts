/*
 * Fires two clicks on the payment button within one browser task, so no redraw can disable it in
 * between, then follows the order to its ticket.
 */
import { test, expect } from './fixtures';
import {
  addCatalogLines,
  checkoutButton,
  fillDelivery,
  openCheckout,
  signInAsCustomer,
  ticketValue,
} from './checkout-steps';

test.describe('checkout without lost or doubled orders', () => {
  test.beforeEach(async ({ page }) => {
    await signInAsCustomer(page);
    await addCatalogLines(page, 2);
    await openCheckout(page);
  });

  test('a double tap on the main button places exactly one order', async ({ page, admin }) => {
    await fillDelivery(page);
    // Two taps in the same instant, before the screen can redraw.
    await checkoutButton(page).evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect(page.getByRole('heading', { name: 'Complete payment' })).toBeVisible();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('heading', { name: 'Order placed successfully' })).toBeVisible();
    // Counted in the shop's own state, because the app could show a single ticket even if two
    // orders had been saved.
    const { orders } = await admin.state();
    expect(orders).toHaveLength(1);
    await expect(ticketValue(page, 'ORDER')).toHaveText(String(orders[0]?.reference));
  });
});
