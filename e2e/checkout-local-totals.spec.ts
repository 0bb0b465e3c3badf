/*
 * Opens checkout twice, first with the shipping and tax quote failing and then with it restored,
 * and compares the summary figures and the note beside them each time.
 */
import { test, expect } from './fixtures';
import { addCatalogLines, openCheckout, signInAsCustomer, summaryAmount } from './checkout-steps';

const SHOTS = '/tmp/shots';

test('shipping and tax cannot be quoted: the local total says so beside it', async ({ page, admin }) => {
  await signInAsCustomer(page);
  await addCatalogLines(page, 2);
  await admin.faults({ shippingTax: '5xx' });
  await openCheckout(page);

  const summary = page.getByRole('region', { name: 'Order summary' });
  await expect(summary.getByText('Shipping and tax will be confirmed on the payment page.')).toBeVisible();
  expect(await summaryAmount(page, 'Shipping')).toBe('KSh 0');
  expect(await summaryAmount(page, 'Total')).toBe(await summaryAmount(page, 'Subtotal'));
  await page.screenshot({ path: `${SHOTS}/checkout-local-totals.png` });

  // Once the quote is back, the shop's figures stand and the line goes.
  await admin.faults({ shippingTax: 'ok' });
  await page.getByRole('button', { name: 'Back' }).click();
  await openCheckout(page);
  await expect(summary.getByText('Shipping and tax will be confirmed on the payment page.')).toHaveCount(0);
  // summaryAmount reads the text once and does not wait, so the poll repeats both reads until
  // shipping and tax make the total differ from the subtotal.
  await expect
    .poll(async () => (await summaryAmount(page, 'Total')) !== (await summaryAmount(page, 'Subtotal')))
    .toBe(true);
});
