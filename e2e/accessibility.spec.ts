/*
 * Walks one customer path from login through sign-up, catalog and cart to checkout, and checks
 * each stop for serious accessibility faults. The stops depend on each other: checkout is reached
 * with the lines added to the cart before it.
 */
import { DEMO_CUSTOMER, expect, test } from './fixtures';
import { openLogin, signIn } from './authSteps';
import { seriousViolations } from './axe';
import { addCatalogLines } from './checkout-steps';

test('the main screens have no serious accessibility faults', async ({ page }) => {
  await openLogin(page);
  expect.soft(await seriousViolations(page), 'login').toEqual([]);

  await page.getByRole('button', { name: 'Sign up' }).click();
  // The check reads the page as it stands, so each stop first waits for something only the new
  // screen shows; otherwise the previous screen could be checked again.
  await expect(page.getByRole('button', { name: 'Create my account' })).toBeVisible();
  expect.soft(await seriousViolations(page), 'sign-up').toEqual([]);

  await page.getByRole('button', { name: 'Back to log in' }).click();
  await signIn(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
  await expect(page.getByRole('heading', { name: 'Wholesale Energy Desk' })).toBeVisible();
  expect.soft(await seriousViolations(page), 'catalog').toEqual([]);

  await addCatalogLines(page, 2);
  await page.getByRole('navigation', { name: 'Home' }).getByRole('button', { name: 'My Cart' }).click();
  await expect(page.getByRole('button', { name: 'Proceed to Secure Checkout' })).toBeVisible();
  expect.soft(await seriousViolations(page), 'cart').toEqual([]);

  await page.getByRole('button', { name: 'Proceed to Secure Checkout' }).click();
  await expect(page.getByRole('heading', { name: 'SECURE CHECKOUT' })).toBeVisible();
  expect.soft(await seriousViolations(page), 'checkout').toEqual([]);
});
