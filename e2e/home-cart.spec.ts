/*
 * Drives the signed-in home through a purchase, a log-out and a closed drawer. The purchase test
 * carries what it reads along the way: the product name, the tier's price text and a total
 * computed from that price come from the catalog and detail page, and are expected again in the
 * message, the cart line and the subtotal. The other two tests use Escape as the system back
 * action and check which screen is left standing.
 */
import { test, expect } from './fixtures';
import { catalogScroll, navButton, productCards, signInToHome } from './home-steps';
import { shot } from './shots';

test('a product at the Bulk tier, three units, into the cart and out again', async ({ page }) => {
  await signInToHome(page);
  await catalogScroll(page).evaluate((el) => {
    el.scrollTo(0, 700);
  });
  await shot(page, 'home-catalog-grid');

  const card = productCards(page).first();
  // The name is read before the click leaves the catalog; the detail heading, the "Added" message
  // and the cart line are all compared with it.
  const name = (await card.locator('.pcard__name').textContent()) ?? '';
  await card.locator('.pcard__name').click();
  const addButton = page.getByRole('button', { name: /^Add to Cart • / });
  await expect(addButton).toBeVisible();
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
  await shot(page, 'home-detail-top');

  const bulk = page.getByRole('radio', { name: /Bulk/ });
  await bulk.click();
  await expect(bulk).toHaveAttribute('aria-checked', 'true');
  const bulkPrice = ((await bulk.locator('.tier__price').textContent()) ?? '').trim();
  // Keeps digits only, so "KSh 1,250" gives 1250. This relies on prices without decimals:
  // "1,250.50" would turn into 125050.
  const unit = Number(bulkPrice.replace(/[^\d]/g, ''));
  const plus = page.getByRole('button', { name: 'Increase quantity' });
  // The quantity starts at one, so two clicks make the three units that the total, the message and
  // the badge expect.
  await plus.click();
  await plus.click();
  // With a unit price of 1250 this is "KSh 3,750". The fixed locale keeps the comma grouping the
  // same on every machine.
  const total = `KSh ${(unit * 3).toLocaleString('en-US')}`;
  await expect(addButton).toHaveText(`Add to Cart • ${total}`);
  await page.locator('.pd__scroll').evaluate((el) => {
    el.scrollTo(0, 400);
  });
  await shot(page, 'home-detail-tiers');
  await page.locator('.pd__scroll').evaluate((el) => {
    el.scrollTo(0, el.scrollHeight);
  });
  await shot(page, 'home-detail-specs');

  await addButton.click();
  await expect(page.getByText(`Added 3 unit(s) of ${name} to cart`)).toBeVisible();
  await expect(page.getByTestId('cart-badge')).toHaveText('3');

  await navButton(page, 'My Cart').click();
  const line = page.getByRole('list', { name: 'Cart items' }).getByRole('listitem');
  // Three units of one product make one line with quantity 3. The checks below also need a single
  // match, since they look inside this item.
  await expect(line).toHaveCount(1);
  await expect(line.getByText(name, { exact: true })).toBeVisible();
  await expect(line.getByText(bulkPrice, { exact: true })).toBeVisible();
  await expect(line.locator('.stepper__value')).toHaveText('3');
  await expect(page.getByTestId('cart-subtotal')).toHaveText(total);
  await shot(page, 'home-cart-lines');

  const minus = line.getByRole('button', { name: 'Decrease quantity' });
  // The stepper goes 3, 2, 1 and then to nothing: the last click removes the line itself and
  // leaves the empty cart.
  for (let i = 0; i < 3; i++) await minus.click();
  await expect(page.getByRole('heading', { name: 'Your Cart is Empty' })).toBeVisible();
  // With no units left the badge is gone from the page, rather than reading "0".
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  await shot(page, 'home-cart-empty');
});

test('"Log Out" leaves for the login screen, and back does not return to the home', async ({ page }) => {
  await signInToHome(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog');
  await expect(menu.getByText('Verified Account')).toBeVisible();
  await expect(menu.getByText('customer@ostiva.test')).toBeVisible();
  await shot(page, 'home-drawer');

  await menu.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await page.keyboard.press('Escape');
  // The absence of the home heading would also hold on a blank page, so the login heading is
  // checked again after it.
  await expect(page.getByRole('heading', { name: 'Wholesale Energy Desk' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
});

test('the system back action closes the drawer before anything else', async ({ page }) => {
  await signInToHome(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Escape must be used up by the drawer: the home underneath is still there.
  await expect(page.getByRole('heading', { name: 'Wholesale Energy Desk' })).toBeVisible();
});
