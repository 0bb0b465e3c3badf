/*
 * Checks what happens when the shop revokes a customer's tokens at three points: on the catalog,
 * in the cart and at checkout. Each test starts signed in with two products in the cart, revokes,
 * and then does one thing that calls the shop. The shared helper expects the login screen with a
 * single message and signs in again, after which the cart must still hold its two units.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEMO_CUSTOMER, type ShopAdmin } from './fixtures';
import { signIn } from './authSteps';
import {
  addCatalogLines,
  checkoutButton,
  fillDelivery,
  openCheckout,
  signInAsCustomer,
} from './checkout-steps';

const ENDED = 'Your session has ended. Please sign in again.';

/** The login screen with the one message, then signed in again. */
async function expectSessionEnded(page: Page, admin: ShopAdmin): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText(ENDED);
  // More than one call may be refused at about the same time; the message must still appear once
  // and not pile up.
  await expect(page.getByRole('alert')).toHaveCount(1);
  // Asked of the shop itself, before the new sign-in: the refused attempt must not have left an
  // order behind.
  expect((await admin.state()).orders).toHaveLength(0);

  await signIn(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
  await expect(page.getByRole('navigation', { name: 'Home' })).toBeVisible();
}

test.describe('a session the shop no longer accepts', () => {
  test.beforeEach(async ({ page }) => {
    await signInAsCustomer(page);
    await addCatalogLines(page, 2);
  });

  test('revoked on the catalog: the next calls (the profile tab) end it', async ({ page, admin }) => {
    await admin.revokeTokens(DEMO_CUSTOMER.email);
    await page.getByRole('navigation', { name: 'Home' }).getByRole('button', { name: 'Profile' }).click();
    await expectSessionEnded(page, admin);
    // Read after the second sign-in, so the cart outlived both the ended session and the new
    // login.
    await expect(page.getByTestId('cart-badge')).toHaveText('2');
  });

  test('revoked on the cart: "Proceed to Secure Checkout" ends it, the cart is kept', async ({
    page,
    admin,
  }) => {
    await page.getByRole('navigation', { name: 'Home' }).getByRole('button', { name: 'My Cart' }).click();
    // Revoked with the cart already open, so the press on the checkout button is what meets the
    // refusal.
    await admin.revokeTokens(DEMO_CUSTOMER.email);
    await page.getByRole('button', { name: 'Proceed to Secure Checkout' }).click();
    await expectSessionEnded(page, admin);
    await expect(page.getByTestId('cart-badge')).toHaveText('2');
  });

  test('revoked on checkout: placing the order ends it, the cart is kept', async ({ page, admin }) => {
    await openCheckout(page);
    await fillDelivery(page);
    // The form is filled in while the session still holds, which leaves placing the order as the
    // step that fails.
    await admin.revokeTokens(DEMO_CUSTOMER.email);
    await checkoutButton(page).click();
    await expectSessionEnded(page, admin);
    await expect(page.getByTestId('cart-badge')).toHaveText('2');
  });
});
