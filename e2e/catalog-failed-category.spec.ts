/*
 * Makes a category fail to load, restores the network and checks that paging starts again from
 * page 1. A request listener collects the page numbers the app asks for, and the search host,
 * queried directly, supplies the expected names and totals. The order matters: the category is
 * looked up before the faults are set.
 */
import { test, expect } from './fixtures';
import { catalogScroll, productCards, signInToHome } from './home-steps';

// Failed requests are expected in this test, and browsers report them on the console.
test.use({ allowConsoleErrors: true });

interface SearchCategory {
  id: number | string;
  name: string;
  slug: string;
  product_count: number;
}

const searchUrl = (path: string) => `${process.env.E2E_SEARCH_PRIMARY_URL ?? ''}${path}`;

/** A top-level category with more than one page of products, and its first page as the search host lists it. */
async function pagedCategory(): Promise<{ name: string; firstPage: string[]; total: number }> {
  const res = await fetch(searchUrl('/categories?parent_id=null'));
  const categories = ((await res.json()) as { data: SearchCategory[] }).data;
  // The catalog shows 20 products at first, so 21 is the smallest count that leaves something for
  // page 2.
  const category = categories.find((c) => c.slug !== 'uncategorized' && c.product_count > 20);
  if (!category) throw new Error('the seed has no category with a second page');
  const page = await fetch(searchUrl(`/categories/${category.id}/products?page=1&include_descendants=1`));
  const body = (await page.json()) as { data: { name: string }[]; meta: { total: number } };
  return { name: category.name, firstPage: body.data.map((p) => p.name), total: body.meta.total };
}

test('after a failed category, no page 2 comes before page 1 once the network is back', async ({
  page,
  admin,
}) => {
  const category = await pagedCategory();
  await signInToHome(page);
  const pages: string[] = [];
  // Attached after the sign-in, so the list starts with the requests that follow the home's
  // opening.
  page.on('request', (request) => {
    const url = new URL(request.url());
    const pageNo = url.searchParams.get('page');
    if (url.pathname.includes('/products') && pageNo !== null) pages.push(pageNo);
  });

  // All three sources must fail together, or one of them could still fill the category.
  await admin.faults({ primarySearch: '5xx', fallbackSearch: 'down', shopApi: 'down' });
  const chip = page
    .getByRole('group', { name: 'Categories' })
    .getByRole('button', { name: category.name, exact: true });
  await chip.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Could not load category.' })).toBeVisible();
  await expect(productCards(page)).toHaveCount(0);
  // Neither the old listing's count nor its next page is offered for the new one.
  await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0);
  await expect(page.locator('.catalog__count')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/shots/catalog-failed-category.png' });

  await admin.faults({ primarySearch: 'ok', fallbackSearch: 'ok', shopApi: 'ok' });
  // The list is empty and may not be able to scroll, in which case setting scrollTop fires no
  // event; the event is therefore sent by hand.
  await catalogScroll(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
  await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0);
  // Asking for page 1 again is allowed, but any other page would skip products that were never
  // loaded.
  expect(pages.filter((p) => p !== '1')).toEqual([]);

  await chip.click();
  await expect(page.getByText(`Showing 20 of ${category.total}`, { exact: true })).toBeVisible();
  const shown = await productCards(page).locator('.pcard__name').allTextContents();
  // Without this check an empty list would pass the next comparison, since a slice of length 0 is
  // empty too.
  expect(shown.length).toBeGreaterThan(0);
  expect(category.firstPage.slice(0, shown.length)).toEqual(shown);
  expect(pages.filter((p) => p !== '1')).toEqual([]);
  await page.screenshot({ path: '/tmp/shots/catalog-failed-category-back.png' });

  // Near the end, the scroll listener asks for the next page: now page 2 follows page 1.
  await catalogScroll(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // Two pages hold up to 40 products. A total of 45 reads "Showing 40 of 45", while 33 is complete
  // and reads "33 products".
  const afterTwo = category.total > 40 ? `Showing 40 of ${category.total}` : `${category.total} products`;
  await expect(page.getByText(afterTwo, { exact: true })).toBeVisible();
  // Exactly one request for page 2 may have gone out, so a repeated one fails as well.
  expect(pages.filter((p) => p !== '1')).toEqual(['2']);
});
