import { test, expect } from './fixtures';
import { DEMO_CUSTOMER } from './fixtures';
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
    const { orders } = await admin.state();
    expect(orders).toHaveLength(1);
    await expect(ticketValue(page, 'ORDER')).toHaveText(String(orders[0]?.reference));
  });

  test("a customer whose token was revoked sees the server's message and keeps the form", async ({
    page,
    admin,
    shop,
  }) => {
    await fillDelivery(page, 'Moi Avenue 12');
    await admin.revokeTokens(DEMO_CUSTOMER.email);
    const refused = await fetch(`${shop}/api/user/cart/all-delete`, {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: 'Bearer revoked' },
    });
    expect(refused.status).toBe(401);
    const answer = (await refused.json()) as { response?: { status?: { message?: string } } };
    const serverMessage = answer.response?.status?.message ?? '';
    expect(serverMessage).not.toBe('');

    await checkoutButton(page).click();
    await expect(page.getByRole('alert')).toHaveText(serverMessage);
    await expect(page.getByLabel('First name')).toHaveValue('Amina');
    await expect(page.getByLabel('Phone (M-Pesa)')).toHaveValue('0712345678');
    await expect(page.getByLabel('Street / building')).toHaveValue('Moi Avenue 12');
    await expect(checkoutButton(page)).toBeEnabled();
    expect((await admin.state()).orders).toHaveLength(0);
  });
});
