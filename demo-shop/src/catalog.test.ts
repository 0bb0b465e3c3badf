// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoShop } from './server';
import { at, call, list, records, startTestShop } from './testing';

/**
 * One demo shop, started once, answers all the tests below. They take nothing over from one
 * another: each test asks the running servers for the ids, slugs and picture addresses it needs.
 */
let shop: DemoShop;
beforeAll(async () => {
  // Awaited, so the addresses on shop can be read by the time the first test builds a URL.
  shop = await startTestShop();
});
afterAll(async () => {
  await shop.close();
});

/** The width in a PNG's header and whether it is drawn from a palette (the file must be a PNG). */
function pngHeader(png: Buffer): { width: number; palette: boolean } {
  // The PNG signature is the byte 0x89 followed by the letters PNG, so bytes 1 to 3 are compared
  // as text.
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The width follows the 8-byte signature and the 4-byte length and 4-byte type of the first
  // chunk, hence offset 16. Byte 25 is the colour type, where 3 means palette.
  return { width: png.readUInt32BE(16), palette: png[25] === 3 };
}

/**
 * An answer without a list gives no ids, so it shows up in the caller's length check as products
 * that are missing.
 */
function ids(list: unknown): unknown[] {
  return Array.isArray(list) ? list.map((p) => at(p, 'id')) : [];
}

describe('search service listings', () => {
  it('pages the featured listing to the last page, every product once', async () => {
    // Page 1 comes from the primary address and the later pages from the fallback. The ids add up
    // only if both serve the same products in the same order, so a client may change over in the
    // middle of a listing.
    const first = await call(`${shop.searchPrimaryUrl}/listings/featured?page=1`);
    expect(first.status).toBe(200);
    const meta = at(first.body, 'meta');
    expect(meta).toMatchObject({ page: 1, per_page: 20 });
    const total = Number(at(meta, 'total'));
    const lastPage = Number(at(meta, 'last_page'));
    expect(total).toBeGreaterThanOrEqual(300);
    // A last page that is partly filled still counts: 300 products make 15 pages, 301 make 16.
    expect(lastPage).toBe(Math.ceil(total / 20));
    const seen: unknown[] = ids(at(first.body, 'data'));
    for (let page = 2; page <= lastPage; page++) {
      const next = await call(`${shop.searchFallbackUrl}/listings/featured?page=${page}`);
      expect(at(next.body, 'meta.page')).toBe(page);
      seen.push(...ids(at(next.body, 'data')));
    }
    // Both checks are needed. With one product skipped and another sent twice, the length would
    // still equal the total, and only the set would come out smaller.
    expect(seen).toHaveLength(total);
    expect(new Set(seen).size).toBe(total);
    // A page past the end is an empty list, which lets a client that scrolls too far stop without
    // an error.
    const beyond = await call(`${shop.searchPrimaryUrl}/listings/featured?page=${lastPage + 1}`);
    expect(at(beyond.body, 'data')).toEqual([]);
  });

  it('cards carry the keys the app reads, with some of their alternatives', async () => {
    const all: unknown[] = [];
    // Sixteen pages of 20 reach 320 cards. If the listing ends at page 15, the last request brings
    // an empty data list and does no harm.
    for (let page = 1; page <= 16; page++) {
      const answer = await call(`${shop.searchPrimaryUrl}/listings/featured?page=${page}`);
      const data = at(answer.body, 'data');
      all.push(...list(data));
    }
    const has = (key: string) => all.filter((c) => at(c, key) !== undefined).length;
    expect(has('sku')).toBeGreaterThan(0);
    expect(has('image_url')).toBeGreaterThan(0);
    // Gaps are required here as much as keys: some cards must come without a slug, and some
    // without either picture key, so that the app's handling of them has data to work on.
    expect(all.filter((c) => at(c, 'slug') === undefined).length).toBeGreaterThan(0);
    expect(
      all.filter((c) => at(c, 'thumb') === undefined && at(c, 'image_url') === undefined).length,
    ).toBeGreaterThan(0);
    expect(all.filter((c) => at(c, 'in_stock') === false).length).toBeGreaterThan(0);
    const offer = all.find((c) => at(c, 'on_sale') === true);
    expect(Number(at(offer, 'sale_price'))).toBeLessThan(Number(at(offer, 'regular_price')));
    // Read as a rule: a card without sale_price must say on_sale is false outright. Leaving both
    // keys out fails.
    expect(all.every((c) => at(c, 'sale_price') !== undefined || at(c, 'on_sale') === false)).toBe(true);
    const thumb = String(
      at(
        all.find((c) => at(c, 'thumb')),
        'thumb',
      ),
    );
    // The card came from the search service, yet its picture must point at the shop's own address.
    expect(thumb.startsWith(`${shop.shopUrl}/images/`)).toBe(true);
    const picture = await fetch(thumb);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // 31536000 seconds are 365 days. The check uses toContain, so other cache directives may stand
    // beside it.
    expect(picture.headers.get('cache-control')).toContain('max-age=31536000');
    expect(pngHeader(Buffer.from(await picture.arrayBuffer()))).toEqual({ width: 320, palette: true });
  });

  it('draws the gallery and category pictures as PNGs at the size shown; the SVGs stay reachable', async () => {
    const page = at(records(await call(`${shop.shopUrl}/api/user/products?page=1`)), 'data') as unknown[];
    // The slug is needed to open the detail page, and not every card has one, so the first card
    // with both a slug and a picture is taken.
    const card = page.find((c) => typeof at(c, 'slug') === 'string' && at(c, 'featured_image'));
    const d = at(records(await call(`${shop.shopUrl}/api/user/product/${String(at(card, 'slug'))}`)), 'data');
    const gallery = String((at(d, 'images') as unknown[])[0]);
    // Categories that show the default image are passed over, because the size and SVG checks
    // below need a category with a picture of its own.
    const chip = String(
      at(
        list(at(records(await call(`${shop.shopUrl}/api/user/categories/null`)), 'data')).find(
          (c) => !String(at(c, 'picture_url')).includes('default-image'),
        ),
        'picture_url',
      ),
    );
    // The const assertion keeps each pair a tuple, so url is typed as a string and width as a
    // number instead of both being either.
    for (const [url, width] of [
      [gallery, 480],
      [chip, 64],
    ] as const) {
      expect(url).toMatch(/\.png$/);
      const res = await fetch(url);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(pngHeader(Buffer.from(await res.arrayBuffer()))).toEqual({ width, palette: true });
      // The drawing behind a PNG is reached at the same address with the ending changed to .svg.
      const original = await fetch(url.replace(/\.png$/, '.svg'));
      expect(original.headers.get('content-type')).toContain('image/svg+xml');
    }
    // A gallery number the product does not have and an ending that is not served must both be
    // 404. The replacement also relies on the file being named gallery- and a digit.
    expect((await fetch(gallery.replace(/gallery-\d/, 'gallery-9'))).status).toBe(404);
    expect((await fetch(gallery.replace(/\.png$/, '.gif'))).status).toBe(404);
  });

  it('finds products by text and by category, with and without descendants', async () => {
    // The spaces around the words are deliberate: they must not count as part of the search.
    const byText = await call(
      `${shop.searchPrimaryUrl}/search/products?q=${encodeURIComponent('  hybrid inverter ')}&page=1`,
    );
    const names = (at(byText.body, 'data') as unknown[]).map((c) => String(at(c, 'name')));
    expect(names.length).toBeGreaterThan(0);
    // Stricter than the search itself, which also looks at code, brand and category names: in the
    // demo data both words are expected in each name found on this page.
    expect(names.every((n) => /hybrid/i.test(n) && /inverter/i.test(n))).toBe(true);

    const tops = at(
      (await call(`${shop.searchPrimaryUrl}/categories?parent_id=null`)).body,
      'data',
    ) as unknown[];
    const solar = tops.find((c) => at(c, 'name') === 'Solar Kits');
    const solarId = String(at(solar, 'id'));
    const subs = at(
      (await call(`${shop.searchPrimaryUrl}/categories?parent_id=${solarId}`)).body,
      'data',
    ) as unknown[];
    expect(subs.length).toBeGreaterThanOrEqual(2);
    const withDesc = await call(
      `${shop.searchPrimaryUrl}/categories/${solarId}/products?page=1&include_descendants=1`,
    );
    const own = await call(`${shop.searchPrimaryUrl}/categories/${solarId}/products?page=1`);
    const total = Number(at(withDesc.body, 'meta.total'));
    // The count shown on a category includes its subcategories, so it must equal the listing with
    // descendants, not the category's own.
    expect(total).toBe(at(solar, 'product_count'));
    const subTotal = subs.reduce((n: number, s) => n + Number(at(s, 'product_count')), 0);
    // What remains after the subcategories is the category's own stock of products. With 40 in
    // total and subcategories of 12 and 18, the plain listing must report 10.
    expect(Number(at(own.body, 'meta.total'))).toBe(total - subTotal);

    const inSub = await call(
      `${shop.searchPrimaryUrl}/search/products?q=kit&category=${String(at(subs[0], 'id'))}&page=1`,
    );
    expect(
      (at(inSub.body, 'data') as unknown[]).every((c) =>
        (at(c, 'categories') as unknown[]).includes(at(subs[0], 'name')),
      ),
    ).toBe(true);

    // An unknown category is an error, unlike a page past the end of a known one, which is an
    // empty list.
    const missing = await call(`${shop.searchPrimaryUrl}/categories/987654/products?page=1`);
    expect(missing.status).toBe(404);
  });

  it('answers CORS for local origins, preflight included', async () => {
    const pre = await fetch(`${shop.searchPrimaryUrl}/listings/featured?page=1`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'accept',
      },
    });
    expect(pre.status).toBe(204);
    // The caller's origin is named in the answer, port included.
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    const api = await fetch(`${shop.shopUrl}/api/user/cart/store`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    // A browser sends the Authorization header across origins only if the preflight answer lists
    // it, so without this signed-in calls from the app would fail. The match is case-sensitive,
    // although the request asks in lower case.
    expect(api.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    const foreign = await fetch(`${shop.searchPrimaryUrl}/categories`, {
      headers: { Origin: 'https://evil.example' },
    });
    // For other origins the header is left out altogether, and the browser then withholds the
    // answer from the page.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('shop catalog reads', () => {
  it('gives Laravel pagination to the last page, with keyword and category filters', async () => {
    const first = await call(`${shop.shopUrl}/api/user/products?page=1`);
    const pagination = at(records(first), 'pagination');
    expect(pagination).toMatchObject({ current_page: 1, per_page: 20 });
    const last = Number(at(pagination, 'last_page'));
    const lastPage = await call(`${shop.shopUrl}/api/user/products?page=${last}`);
    const count = (at(records(lastPage), 'data') as unknown[]).length;
    // The last page holds what the full pages before it leave over: with 305 products and 16
    // pages, 305 - 15 * 20 = 5.
    expect(count).toBe(Number(at(pagination, 'total')) - (last - 1) * 20);

    // An empty keyword must act like no keyword, since a cleared search box still sends the
    // parameter.
    const keyword = await call(`${shop.shopUrl}/api/user/products?keyword=&page=1`);
    expect(at(records(keyword), 'pagination.total')).toBe(at(pagination, 'total'));
    const tops = at(records(await call(`${shop.shopUrl}/api/user/categories/null`)), 'data') as unknown[];
    const tvs = tops.find((c) => at(c, 'name') === 'TVs');
    const inTvs = await call(
      `${shop.shopUrl}/api/user/products?keyword=smart&categories=${String(at(tvs, 'id'))}&page=1`,
    );
    const cards = at(records(inTvs), 'data') as unknown[];
    expect(cards.length).toBeGreaterThan(0);
    // The top-level category comes first in a card's list, so this holds for products filed under
    // a subcategory of TVs too.
    expect(cards.every((c) => (at(c, 'category') as unknown[])[0] === 'TVs')).toBe(true);
  });

  it('lists categories with counts and subcategories, an empty one included', async () => {
    const tops = at(records(await call(`${shop.shopUrl}/api/user/categories/null`)), 'data') as unknown[];
    expect(tops.length).toBeGreaterThanOrEqual(9);
    expect(tops.some((c) => at(c, 'slug') === 'uncategorized')).toBe(true);
    const acc = tops.find((c) => at(c, 'name') === 'Controllers & Accessories');
    const subs = at(
      records(await call(`${shop.shopUrl}/api/user/categories/sub-category/${String(at(acc, 'id'))}`)),
      'data',
    ) as unknown[];
    // A subcategory without products must still be listed, with a count of 0.
    expect(subs.some((s) => at(s, 'item_count') === 0)).toBe(true);
    const missing = await call(`${shop.shopUrl}/api/user/categories/sub-category/55555`);
    expect(missing.status).toBe(404);
    // The code is repeated inside the body, and it has to agree with the HTTP status.
    expect(at(missing.body, 'response.status.code')).toBe(404);
  });

  it('gives a product detail by slug with gallery, attributes and dimensions', async () => {
    const page = at(records(await call(`${shop.shopUrl}/api/user/products?page=1`)), 'data') as unknown[];
    const card = page.find((c) => typeof at(c, 'slug') === 'string' && at(c, 'featured_image'));
    const detail = await call(`${shop.shopUrl}/api/user/product/${String(at(card, 'slug'))}`);
    const d = at(records(detail), 'data');
    // The list and the detail page must describe the same product. The code is compared because it
    // is present in both answers.
    expect(at(d, 'code')).toBe(at(card, 'code'));
    expect((at(d, 'images') as unknown[]).length).toBeGreaterThanOrEqual(3);
    expect(String(at(d, 'description'))).toMatch(/<p>/);
    expect(typeof at(d, 'review_average')).toBe('number');
    expect(typeof at(d, 'offerCheck')).toBe('boolean');
    expect((at(d, 'attributes') as unknown[]).length).toBeGreaterThan(0);
    const missing = await call(`${shop.shopUrl}/api/user/product/no-such-thing`);
    expect(at(missing.body, 'response.status')).toEqual({ code: 404, message: 'Product not found.' });
  });
});
