/*
 * Asks the search service for a product that is out of stock, finds it through the app's search
 * field, and tries to add it from its detail screen. The refusal must show an alert, close the
 * detail screen and leave the cart empty.
 */
import { test, expect } from './fixtures';
import { navButton, productCards, signInToHome } from './home-steps';

interface SearchCard {
  name: string;
  slug?: string;
  in_stock?: boolean;
}

/** The first product of the featured listing that the shop cannot sell, with a slug (so it has a detail). */
async function outOfStockProduct(): Promise<SearchCard> {
  // The address is set by the demoShop worker fixture, so this has to run inside a test that uses
  // it.
  const res = await fetch(`${process.env.E2E_SEARCH_PRIMARY_URL ?? ''}/listings/featured?page=1`);
  const body = (await res.json()) as { data: SearchCard[] };
  // Only an explicit false counts: a card without in_stock is passed over, as is one whose slug is
  // missing or empty.
  const card = body.data.find((c) => c.in_stock === false && (c.slug ?? '') !== '');
  if (!card) throw new Error('the seed has no out-of-stock product on the first featured page');
  return card;
}

test('an out-of-stock product is refused from its detail screen, whose status line is red', async ({
  page,
}) => {
  const gone = await outOfStockProduct();
  await signInToHome(page);
  await page.getByRole('searchbox', { name: 'Search products' }).fill(gone.name);
  const card = productCards(page).filter({ hasText: gone.name }).first();
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: gone.name, exact: true }).click();

  await expect(page.getByRole('heading', { name: gone.name, level: 1 })).toBeVisible();
  const status = page.getByTestId('detail-stock');
  await expect(status).toHaveText('Out Of Stock');
  // The theme's error red, not the in-stock green.
  await expect(status).toHaveCSS('color', 'rgb(176, 0, 32)');
  await page.screenshot({ path: '/tmp/shots/detail-out-of-stock.png' });

  await page.getByRole('button', { name: 'Increase quantity' }).click();
  await page.getByRole('button', { name: /^Add to Cart • / }).click();
  await expect(page.getByRole('alert')).toHaveText('This product is out of stock.');
  // The refused add also leaves the detail screen, so its heading has to disappear.
  await expect(page.getByRole('heading', { name: gone.name, level: 1 })).toHaveCount(0);
  await expect(page.getByText(/^Added \d+ unit\(s\) of /)).toHaveCount(0);
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/shots/detail-out-of-stock-refused.png' });

  await navButton(page, 'My Cart').click();
  await expect(page.getByRole('button', { name: 'Proceed to Secure Checkout' })).toHaveCount(0);
});
