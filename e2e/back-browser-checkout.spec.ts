/*
 * Checks that the browser's Back takes an open checkout off the screen and returns to the cart
 * without losing its contents.
 */
import { addCatalogLines, openCheckout, signInAsCustomer } from './checkout-steps';
import { expect, test } from './fixtures';

test("the browser's Back leaves the checkout for the cart, with the cart kept", async ({ page }) => {
  await signInAsCustomer(page);
  await addCatalogLines(page, 1);
  await openCheckout(page);
  await page.getByLabel('First name').fill('Amina');

  await page.goBack();
  // A half-filled form must not hold the user back: the first name typed above does not stop Back.
  await expect(page.getByRole('heading', { name: 'SECURE CHECKOUT' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Proceed to Secure Checkout' })).toBeVisible();
  await expect(page.getByTestId('cart-badge')).toHaveText('1');

  // Opened again, it is a new checkout, and Back leaves it once more.
  await openCheckout(page);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Proceed to Secure Checkout' })).toBeVisible();
});
