import { test, expect } from './fixtures';
import {
  addCatalogLines,
  checkoutButton,
  fillDelivery,
  openCheckout,
  signInAsCustomer,
  ticketValue,
} from './checkout-steps';

test('the answer of a placed order is lost, a second tap gives that same order and its ticket', async ({
  page,
  admin,
}) => {
  await signInAsCustomer(page);
  await addCatalogLines(page, 2);
  await openCheckout(page);
  await fillDelivery(page);
  await admin.faults({ placeOrder: 'lose-answer-once' });
  // Chromium itself resends a POST whose reused connection drops, so the request goes through this
  // route, which cannot resend: the app sees the lost answer as the customer's phone would.
  const keys: (string | undefined)[] = [];
  await page.route('**/api/user/orders', async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    keys.push(route.request().headers()['idempotency-key']);
    if (keys.length > 1) return route.fallback();
    await route.fetch().catch(() => undefined);
    await route.abort('connectionreset');
  });

  await checkoutButton(page).click();
  await expect(page.getByRole('alert')).toHaveText(
    'No connection to the shop. Check your internet connection and try again.',
  );
  const afterFirstTap = await admin.state();
  expect(afterFirstTap.orders).toHaveLength(1);

  // The customer tries again: the shop answers with the order it already placed.
  await checkoutButton(page).click();
  await expect(page.getByRole('heading', { name: 'Complete payment' })).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: 'Order placed successfully' })).toBeVisible();
  const { orders } = await admin.state();
  expect(orders).toHaveLength(1);
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
  await expect(ticketValue(page, 'ORDER')).toHaveText(String(orders[0]?.reference));
});
