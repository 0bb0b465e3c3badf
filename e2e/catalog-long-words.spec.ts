import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { settle } from './authSteps';
import { navButton, productCards, signInToHome } from './home-steps';

const LONG_WORD = 'Solarinverterbatterypanel'.repeat(8);

/**
 * How wide the page is, and which texts and controls stick out of the 390 px screen. A box clipped by
 * a tab's overflow-x: hidden widens nothing but is cut, so it counts, and so does text wider than its own
 * box (a word running out of it) unless the box ends it with an ellipsis. Decorations that a picture
 * clips on purpose and the strips meant to scroll sideways (the category chips, the picture gallery) are left out.
 */
async function pageWidth(page: Page): Promise<{ width: number; wide: string[] }> {
  return page.evaluate(() => {
    // Named, since a page that scrolls down computes overflow-x: auto as well.
    const inSideScroller = (el: Element): boolean =>
      el.parentElement?.closest('.chip-strip, .gallery') != null;
    const wide: string[] = [];
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const ownText = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      const textRunsOut =
        ownText &&
        el.scrollWidth > el.clientWidth + 1 &&
        el.clientWidth > 0 &&
        getComputedStyle(el).textOverflow !== 'ellipsis';
      const content = ownText || el.matches('button, input, a, [role]');
      const sticksOut = content && (r.right > window.innerWidth + 1 || r.left < -1);
      if ((sticksOut || textRunsOut) && !inSideScroller(el)) {
        wide.push(`${el.tagName.toLowerCase()}.${String(el.getAttribute('class'))}`);
      }
    }
    return { width: document.scrollingElement?.scrollWidth ?? 0, wide: wide.slice(0, 5) };
  });
}

/** Gives the first entry of every named list in a catalog answer (products, categories) a long one-word name. */
function renameFirsts(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map((item: unknown, i) => {
      const renamed = renameFirsts(item);
      if (i === 0 && typeof renamed === 'object' && renamed !== null && 'name' in renamed) {
        return { ...renamed, name: LONG_WORD };
      }
      return renamed;
    });
  }
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, renameFirsts(v)]));
  }
  return value;
}

/** The product detail answer with the long name on the product itself (the object with the asked slug). */
function renameProduct(value: unknown, slug: string): unknown {
  if (Array.isArray(value)) return value.map((v: unknown) => renameProduct(v, slug));
  if (typeof value !== 'object' || value === null) return value;
  const map = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, renameProduct(v, slug)]));
  return map.slug === slug ? { ...map, name: LONG_WORD } : map;
}

async function longNames(page: Page): Promise<void> {
  await page.route(/\/v1\/|\/api\/user\/(products|categories|product\/)/, async (route: Route) => {
    const response = await route.fetch();
    const json: unknown = await response.json();
    const detail = /\/api\/user\/product\/([^/?]+)/.exec(route.request().url());
    const slug = decodeURIComponent(detail?.[1] ?? '');
    await route.fulfill({
      response,
      json: detail ? renameProduct(renameFirsts(json), slug) : renameFirsts(json),
    });
  });
}

test('a long search word wraps in the message and stays in the field', async ({ page }) => {
  await signInToHome(page);
  const field = page.getByRole('searchbox', { name: 'Search products' });
  await field.fill(LONG_WORD);
  await expect(page.getByText(`No results for "${LONG_WORD}".`)).toBeVisible();
  expect(await pageWidth(page)).toEqual({ width: 390, wide: [] });
  const fieldBox = await field.boundingBox();
  expect((fieldBox?.x ?? 0) + (fieldBox?.width ?? 0)).toBeLessThanOrEqual(390);
  await page.screenshot({ path: '/tmp/shots/catalog-long-search.png' });
});

test('a long product name and a long category name are cut or wrapped, never wider than the screen', async ({
  page,
}) => {
  await longNames(page);
  await signInToHome(page);
  await expect(productCards(page).first()).toContainText(LONG_WORD.slice(0, 10));
  const strip = page.getByRole('group', { name: 'Categories' });
  const longChip = strip.getByRole('button', { name: LONG_WORD });
  await expect(longChip).toBeVisible();
  expect(await pageWidth(page)).toEqual({ width: 390, wide: [] });
  // The chip stays a chip: its label is cut rather than filling the strip.
  expect((await longChip.boundingBox())?.width ?? 0).toBeLessThanOrEqual(390 - 40);
  await page.screenshot({ path: '/tmp/shots/catalog-long-names.png' });

  await longChip.click();
  await expect(page.locator('.subcats__caption')).toHaveText(LONG_WORD);
  await expect(productCards(page).first()).toBeVisible();
  expect(await pageWidth(page)).toEqual({ width: 390, wide: [] });
  await page.screenshot({ path: '/tmp/shots/catalog-long-category.png' });

  await productCards(page).first().getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: LONG_WORD })).toBeVisible();
  await settle(page);
  expect(await pageWidth(page)).toEqual({ width: 390, wide: [] });
  await page.screenshot({ path: '/tmp/shots/detail-long-name.png' });

  // Adding goes back to the catalog.
  await page.getByRole('button', { name: /^Add to Cart/ }).click();
  await expect(page.getByText(`Added 1 unit(s) of ${LONG_WORD} to cart`)).toBeVisible();
  await settle(page);
  expect(await pageWidth(page)).toEqual({ width: 390, wide: [] });
  await page.screenshot({ path: '/tmp/shots/snackbar-long-name.png' });
  await navButton(page, 'My Cart').click();
  await expect(page.locator('.cart-line__name')).toHaveText(LONG_WORD);
  await settle(page);
  expect(await pageWidth(page)).toEqual({ width: 390, wide: [] });
});
