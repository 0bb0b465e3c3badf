// A phone-sized page and a long catalog for the benchmarks of the customer home.
import type { Browser, BrowserContext, Page } from '@playwright/test';

const PER_PAGE = 100;

export async function newPhone(
  browser: Browser,
  baseURL: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  return { context, page: await context.newPage() };
}

/** Serves a featured listing of `products` cards, made from the shop's own first page. */
export async function serveLargeListing(page: Page, primary: string, products: number): Promise<void> {
  const res = await fetch(`${primary}/listings/featured?page=1`);
  const first = (await res.json()) as { data: Record<string, unknown>[] };
  const lastPage = Math.ceil(products / PER_PAGE);
  await page.route(`${primary}/listings/featured**`, async (route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
    const data = [];
    for (let i = (pageNo - 1) * PER_PAGE; i < Math.min(products, pageNo * PER_PAGE); i++) {
      const base = first.data[i % first.data.length] ?? {};
      data.push({ ...base, id: 500000 + i, code: `BENCH-${i}`, name: `${String(base.name)} · ${i + 1}` });
    }
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        data,
        meta: { page: pageNo, last_page: lastPage, total: products, per_page: PER_PAGE },
      }),
    });
  });
}

/** Scrolls to the end until the count line reads all `products`. */
export async function loadEverything(page: Page, products: number): Promise<void> {
  const scroll = page.getByTestId('catalog-scroll');
  for (let i = 0; i < 2000; i++) {
    const text = await page.locator('.catalog__count').textContent();
    if (text === `${products} products`) return;
    await scroll.evaluate((el) => {
      el.scrollTo(0, el.scrollHeight);
    });
    await page.waitForTimeout(100);
  }
  throw new Error('the listing never finished loading');
}
