/*
 * Taps Back while the shop is still working on a slowed order request, then checks that the order
 * goes through once, is named in a snack bar, and leaves the cart empty without opening the
 * payment page.
 */
import { test, expect } from './fixtures';
import {
  addCatalogLines,
  checkoutButton,
  fillDelivery,
  openCheckout,
  signInAsCustomer,
} from './checkout-steps';

test('leaving checkout while the order is being created: one order, the cart emptied, a snack bar names it', async ({
  page,
  admin,
}) => {
  await signInAsCustomer(page);
  await addCatalogLines(page, 2);
  await openCheckout(page);
  await fillDelivery(page);
  await admin.faults({ placeOrder: 'slow', slowMs: 2500 });

  await checkoutButton(page).click();
  await expect(page.getByText('Creating your order…')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'SECURE CHECKOUT' })).toHaveCount(0);

  const snack = page.getByRole('status').filter({ hasText: /was placed/ });
  await expect(snack).toBeVisible({ timeout: 10_000 });
  // The state is read once, without polling, so it must come after the snack bar: by then the shop
  // has answered with the placed order.
  const { orders } = await admin.state();
  expect(orders).toHaveLength(1);
  await expect(snack).toHaveText(
    `Order ${String(orders[0]?.reference)} was placed. You'll find it in My Orders.`,
  );
  await expect(page.getByText('Your Cart is Empty')).toBeVisible();
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Complete payment' })).toHaveCount(0);
});
