/*
 * Checks the catalog tab's filters, search, touch handling and paging, each test starting from a
 * fresh sign-in with the first products visible. Expected categories are fetched from the shop's
 * API instead of being written down here, so the tests follow its data. The "Showing 20 of N" text
 * serves both as the sign of the unfiltered first page and as the source of the total that paging
 * must reach.
 */
import { test, expect } from './fixtures';
import { catalogScroll, productCards, shopCategoriesWithProducts, signInToHome } from './home-steps';
import { shot } from './shots';

test.describe('catalog tab', () => {
  test.beforeEach(async ({ page }) => {
    await signInToHome(page);
  });

  test('shows featured products and only the categories that have products', async ({ page, shop }) => {
    await expect(page.getByText(/^Showing 20 of \d+$/)).toBeVisible();
    const strip = page.getByRole('group', { name: 'Categories' });
    const expected = await shopCategoriesWithProducts(shop);
    // With too few categories the comparison below would say little about order or filtering.
    expect(expected.length).toBeGreaterThan(2);
    // Given an array, toHaveText checks the number of buttons and their order too, so an extra
    // button for an empty category fails here.
    await expect(strip.getByRole('button')).toHaveText(['All', ...expected]);
    await expect(strip.getByRole('button', { name: 'All', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The second strip exists only after a category is chosen.
    await expect(page.getByRole('group', { name: 'Subcategories' })).toHaveCount(0);
    await shot(page, 'home-catalog-default');
  });

  test('narrows to a category, then to one of its subcategories', async ({ page, shop }) => {
    const [first] = await shopCategoriesWithProducts(shop);
    const parent = page
      .getByRole('group', { name: 'Categories' })
      .getByRole('button', { name: first, exact: true });
    await parent.click();
    await expect(parent).toHaveAttribute('aria-pressed', 'true');
    const subStrip = page.getByRole('group', { name: 'Subcategories' });
    await expect(page.locator('.subcats__caption')).toHaveText(first ?? '');
    await expect(subStrip.getByRole('button', { name: 'All', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(productCards(page).first()).toBeVisible();
    await shot(page, 'home-catalog-category');

    // Index 0 is the strip's "All" button, so index 1 is the first real subcategory. The locator
    // is looked up again on each use and relies on the strip keeping its order after the click.
    const sub = subStrip.getByRole('button').nth(1);
    const subName = (await sub.textContent()) ?? '';
    await sub.click();
    await expect(sub).toHaveAttribute('aria-pressed', 'true');
    await expect(subStrip.getByRole('button', { name: 'All', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expect(productCards(page).first()).toBeVisible();
    // Waits until no load is under way, so the test does not end on a half-loaded listing.
    await expect(page.getByRole('progressbar', { name: 'Loading products' })).toHaveCount(0);
    expect(subName).not.toBe('');
  });

  test('searches with no hits, then the clear button brings the listing back', async ({ page }) => {
    const field = page.getByRole('searchbox', { name: 'Search products' });
    await field.fill('zzqx flux capacitor');
    await expect(page.getByText('No results for "zzqx flux capacitor".')).toBeVisible();
    await expect(productCards(page)).toHaveCount(0);
    await shot(page, 'home-catalog-empty-search');
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(field).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);
    await expect(productCards(page).first()).toBeVisible();
    // The first page of the full listing is back, not just some leftover cards.
    await expect(page.getByText(/^Showing 20 of \d+$/)).toBeVisible();
  });

  test("a finger's tap answers without mouse events and moves the focus as before", async ({ page }) => {
    const field = page.getByRole('searchbox', { name: 'Search products' });
    // Logs mouse events in the page itself. Capture listeners on the document run before handlers
    // on the tapped element, so a handler there that stops the event cannot hide it. The log lives
    // on window and would be lost on a reload.
    await page.evaluate(() => {
      const seen: string[] = [];
      Object.assign(window, { seenMouse: seen });
      for (const type of ['mousedown', 'mouseup', 'click'])
        document.addEventListener(type, () => seen.push(type), { capture: true });
    });
    // splice(0) returns the logged events and empties the log in the page, so each call reports
    // only what happened since the one before.
    const seenMouse = () =>
      page.evaluate(() => (window as unknown as { seenMouse: string[] }).seenMouse.splice(0));

    // A field is left to the browser: its tap focuses it.
    await field.tap();
    await expect(field).toBeFocused();
    expect(await seenMouse()).toEqual(['mousedown', 'mouseup', 'click']);
    await field.fill('solar');
    await page.getByRole('button', { name: 'Clear search' }).tap();
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    // fill sends no mouse events, so the log holds just the tap on "Clear search": a click without
    // mousedown or mouseup, while the focus stays in the field.
    expect(await seenMouse()).toEqual(['click']);

    await field.fill('pump');
    const chip = page.getByRole('group', { name: 'Categories' }).getByRole('button').nth(1);
    await chip.tap();
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    await expect(field).not.toBeFocused();
    // The focus leaves the field but does not land on the chip either; with nothing focused, the
    // body is the active element.
    await expect(page.locator('body')).toBeFocused();
    expect(await seenMouse()).toEqual(['click']);
  });

  test('pages in the whole listing by scrolling until the count reads the total', async ({ page }) => {
    const showing = await page.getByText(/^Showing 20 of \d+$/).textContent();
    // "Showing 20 of 57" gives 57. Without a match the result is NaN, which fails the next check
    // instead of slipping through.
    const total = Number(/of (\d+)$/.exec(showing ?? '')?.[1]);
    expect(total).toBeGreaterThan(20);
    const scroll = catalogScroll(page);
    // Each round scrolls to the bottom as it is now, since the height grows with every page added,
    // then reads the count. Rounds are 150 ms apart until the text changes from "Showing 20 of 57"
    // to "57 products".
    await expect
      .poll(
        async () => {
          await scroll.evaluate((el) => {
            el.scrollTo(0, el.scrollHeight);
          });
          return page.locator('.catalog__count').textContent();
        },
        { timeout: 45_000, intervals: [150] },
      )
      .toBe(`${total} products`);
    await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0);
    // Virtualized: however many products are loaded, only a few cards exist.
    expect(await productCards(page).count()).toBeLessThan(24);
  });
});
