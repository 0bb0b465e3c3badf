/*
 * Compares the two order lists of the signed-in customer with the orders the shop itself reports
 * through its admin state. Expected references, amounts and dates come from that state, not from
 * fixed texts, so the order of the cards matters as much as their content. The last test makes the
 * shop API fail and recover while the app stays open.
 */
import { test, expect } from './fixtures';

import { back, ksh, openDrawerEntry, orderCards, shopOrders } from './account-steps';
import {
  addCatalogLines,
  checkoutButton,
  fillDelivery,
  openCheckout,
  signInAsCustomer,
} from './checkout-steps';
import { shot } from './shots';

test.describe('my orders and COD receipts', () => {
  test.beforeEach(async ({ page }) => {
    await signInAsCustomer(page);
  });

  test('"My Orders" lists the seeded history; "COD Cash Receipts" only its cash orders', async ({
    page,
    admin,
  }) => {
    const seeded = await shopOrders(admin);
    expect(seeded).toHaveLength(3);

    await openDrawerEntry(page, 'My Orders');
    await expect(page.getByRole('heading', { name: 'MY ORDERS' })).toBeVisible();
    await expect(orderCards(page)).toHaveCount(3);
    // Cards are matched by position, so the page must list newest first, as shopOrders sorts.
    for (const [i, order] of seeded.entries()) {
      const card = orderCards(page).nth(i);
      await expect(card.locator('.orders-card__ref')).toHaveText(`Order ${order.reference}`);
      await expect(card.locator('.orders-card__status')).toHaveText(order.status.toUpperCase());
      await expect(card.locator('.orders-card__amount')).toHaveText(ksh(order.total));
      await expect(card.locator('.orders-card__date')).toHaveText(order.createdAt);
    }
    await shot(page, 'account-orders');

    await back(page);
    await openDrawerEntry(page, 'COD Cash Receipts');
    await expect(page.getByRole('heading', { name: 'COD RECEIPTS' })).toBeVisible();
    // Given an array, toHaveText checks the number of cards and their order too, so a card paid
    // another way would fail here.
    const cod = seeded.filter((o) => o.paymentMethod === 'cod').map((o) => `Order ${o.reference}`);
    await expect(orderCards(page).locator('.orders-card__ref')).toHaveText(cod);
    await shot(page, 'account-cod-receipts');
  });

  test('an order paid cash on delivery in the app heads both lists', async ({ page, admin }) => {
    await addCatalogLines(page, 1);
    await openCheckout(page);
    await fillDelivery(page);
    await checkoutButton(page).click();
    // The payment form lives in an iframe, which locators on the page itself do not reach.
    const frame = page.frameLocator('iframe.payment-frame');
    await frame.getByRole('radio', { name: /^Cash on delivery/ }).check();
    await frame.getByRole('button', { name: /^Pay KSh / }).click();
    await expect(page.getByRole('heading', { name: 'Order placed successfully' })).toBeVisible();
    await page.getByRole('button', { name: 'Back to shop' }).click();

    // With newest first, the order just placed is the first entry; the check below covers an empty
    // list.
    const [placed] = await shopOrders(admin);
    if (!placed) throw new Error('no order placed');
    for (const entry of ['My Orders', 'COD Cash Receipts'] as const) {
      await openDrawerEntry(page, entry);
      const first = orderCards(page).first();
      await expect(first.locator('.orders-card__ref')).toHaveText(`Order ${placed.reference}`);
      await expect(first.locator('.orders-card__status')).toHaveText('PROCESSING');
      await expect(first.locator('.orders-card__amount')).toHaveText(ksh(placed.total));
      await back(page);
    }
  });

  test('a shop that cannot answer shows the error; "Retry" loads the list once it is back', async ({
    page,
    admin,
  }) => {
    // The fault is set after the sign-in in beforeEach, because signing in needs the shop API as
    // well.
    await admin.faults({ shopApi: 'down' });
    await openDrawerEntry(page, 'My Orders');
    await expect(page.getByText('Could not load orders right now.')).toBeVisible();
    await shot(page, 'account-orders-error');
    await admin.faults({ shopApi: 'ok' });
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(orderCards(page)).toHaveCount(3);
  });
});
