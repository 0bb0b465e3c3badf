/*
 * Slows the shop's answers after the cart is filled, opens checkout, and checks the colours,
 * opacity and height of the payment button while it is disabled, then that its text turns white
 * once enabled.
 */
import { test, expect } from './fixtures';
import { addCatalogLines, checkoutButton, signInAsCustomer } from './checkout-steps';
import { settle } from './authSteps';

test('the disabled "Continue to payment" stays readable while the figures refresh', async ({
  page,
  admin,
}) => {
  await signInAsCustomer(page);
  await addCatalogLines(page, 1);
  // Slow answers keep the checkout screen's own refresh of the figures, and so the disabled button, on screen.
  await admin.faults({ latencyMs: 700 });
  // The cart and checkout taps are written out because openCheckout returns only when the button
  // is enabled, which would skip the disabled state measured below.
  await page.getByRole('navigation', { name: 'Home' }).getByRole('button', { name: 'My Cart' }).click();
  await page.getByRole('button', { name: 'Proceed to Secure Checkout' }).click();
  await expect(page.getByRole('heading', { name: 'SECURE CHECKOUT' })).toBeVisible();
  const button = checkoutButton(page);
  await expect(button).toBeDisabled();
  await expect(button).toHaveCSS('opacity', '1');
  await expect(button).toHaveCSS('color', 'rgb(122, 74, 0)');
  await expect(button).toHaveCSS('background-color', 'rgb(255, 226, 179)');
  const box = await button.boundingBox();
  expect(box?.height).toBe(56);
  await button.scrollIntoViewIfNeeded();
  await settle(page);
  await page.screenshot({ path: '/tmp/shots/checkout-disabled.png' });

  await expect(button).toBeEnabled({ timeout: 20_000 });
  await expect(button).toHaveCSS('color', 'rgb(255, 255, 255)');
});
