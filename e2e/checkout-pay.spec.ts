/*
 * Takes a two-line cart through checkout, payment and the ticket. Each test begins on the open
 * checkout screen with the server figures in, because openCheckout waits for the enabled button.
 * The tests then either stop at a refused address or create an order, finish it in the payment
 * frame or with "Done", and go back to an empty cart.
 */
import { test, expect } from './fixtures';
import {
  addCatalogLines,
  checkoutButton,
  fillDelivery,
  openCheckout,
  signInAsCustomer,
  summaryAmount,
  ticketValue,
} from './checkout-steps';
import { shot } from './shots';

const STREET = 'Kimathi Street, Eagle House 2nd Floor';

test.describe('checkout and payment', () => {
  test.beforeEach(async ({ page }) => {
    await signInAsCustomer(page);
    await addCatalogLines(page, 2);
    await openCheckout(page);
  });

  test("two lines show the server's totals; an empty street is refused", async ({ page }) => {
    const summary = page.getByRole('region', { name: 'Order summary' });
    await expect(summary.getByText('2 items')).toBeVisible();
    await expect(summary.getByRole('listitem')).toHaveCount(2);
    const subtotal = await summaryAmount(page, 'Subtotal');
    const shipping = await summaryAmount(page, 'Shipping');
    const tax = await summaryAmount(page, 'Tax');
    const total = await summaryAmount(page, 'Total');
    // Keeps only the digits, so "KSh 1,250" becomes 1250. This holds for whole amounts only: "KSh
    // 1,250.50" would become 125050.
    const amount = (text: string) => Number(text.replace(/[^\d]/g, ''));
    // The demo shop charges shipping and VAT, so the server's figures differ from the local subtotal.
    expect(amount(shipping) + amount(tax)).toBeGreaterThan(0);
    expect(amount(total)).toBe(amount(subtotal) + amount(shipping) + amount(tax));
    await expect(checkoutButton(page)).toHaveText(`Continue to payment • ${total}`);
    await shot(page, 'checkout-totals');

    // Three blanks instead of an empty string, so the refusal must also cover a street that only
    // looks filled in.
    await fillDelivery(page, '   ');
    await checkoutButton(page).click();
    await expect(page.getByRole('alert')).toHaveText(
      'Please fill in your name, phone, and delivery address.',
    );
    await expect(page.getByText('Creating your order…')).toHaveCount(0);
    // This assertion retries until the alert is fully opaque, so the screenshot does not catch it
    // half faded.
    await expect(page.getByRole('alert')).toHaveCSS('opacity', '1');
    await shot(page, 'checkout-snackbar');
  });

  // A null phone skips the phone field, and a null shot skips both the payment page and ticket
  // screenshots, so only the M-Pesa run takes them.
  for (const method of [
    { choice: 'M-Pesa', phone: '0712 345 678', shot: 'payment-page' },
    { choice: 'Cash on delivery', phone: null, shot: null },
  ]) {
    test(`paying by ${method.choice} ends on the ticket; "Back to shop" shows the empty cart`, async ({
      page,
      admin,
    }) => {
      // Read before leaving checkout, since the summary is the source of the figure that the
      // ticket must later repeat as the same text.
      const total = await summaryAmount(page, 'Total');
      await fillDelivery(page, STREET);
      await checkoutButton(page).click();
      await expect(page.getByRole('heading', { name: 'Complete payment' })).toBeVisible();
      const frame = page.frameLocator('iframe.payment-frame');
      await expect(frame.getByRole('button', { name: /^Pay KSh / })).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      if (method.shot) await shot(page, method.shot);

      await frame.getByRole('radio', { name: new RegExp(`^${method.choice}`) }).check();
      if (method.phone) await frame.getByRole('textbox', { name: 'M-Pesa phone number' }).fill(method.phone);
      await frame.getByRole('button', { name: /^Pay KSh / }).click();

      await expect(page.getByRole('heading', { name: 'Order placed successfully' })).toBeVisible();
      const { orders } = await admin.state();
      expect(orders).toHaveLength(1);
      await expect(ticketValue(page, 'ORDER')).toHaveText(String(orders[0]?.reference));
      // The expected text is the same for both methods: the ticket does not name the one chosen in
      // the frame.
      await expect(ticketValue(page, 'PAYMENT')).toHaveText('M-Pesa / Paystack / Gateway');
      await expect(ticketValue(page, 'ADDRESS')).toHaveText(STREET);
      await expect(ticketValue(page, 'TOTAL')).toHaveText(total);
      if (method.shot) await shot(page, 'ticket');

      await page.getByRole('button', { name: 'Back to shop' }).click();
      await expect(page.getByText('Your Cart is Empty')).toBeVisible();
      await expect(page.getByTestId('cart-badge')).toHaveCount(0);
    });
  }

  test('"Done" on the first payment page also leads to the ticket', async ({ page }) => {
    await fillDelivery(page, STREET);
    await checkoutButton(page).click();
    await expect(page.getByRole('heading', { name: 'Complete payment' })).toBeVisible();
    // No method is chosen and nothing is paid in the frame before this tap.
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('heading', { name: 'Order placed successfully' })).toBeVisible();
    await expect(ticketValue(page, 'PAYMENT')).toHaveText('M-Pesa / Paystack / Gateway');
    await page.getByRole('button', { name: 'Back to shop' }).click();
    await expect(page.getByText('Your Cart is Empty')).toBeVisible();
  });
});
