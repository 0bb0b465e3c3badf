// Builds the seed catalog from the plan: the same categories and products on every run.
import { CATALOG_PLAN, dealerPrice } from './catalogPlan';
import type { AttributeRecord, CategoryRecord, ProductRecord } from './catalogTypes';
import { Random } from './random';

/**
 * Turns the catalog plan into category and product records, drawing all its chance values from one
 * generator with a fixed seed. Top categories are walked in plan order, then their subcategories,
 * then the products of each, and ids and uniqueness checks carry over from one to the next. A
 * final pass ranks the products for listing and puts them back in id order. Because each draw
 * moves the shared generator on, the order of the draws is part of the result.
 */
export interface SeedCatalog {
  readonly categories: readonly CategoryRecord[];
  readonly products: readonly ProductRecord[];
}

/**
 * Inch marks and ampersands are turned into words first, since the general pattern would reduce
 * them to hyphens. 43" TV & Stand becomes 43-inch-tv-and-stand. Text without a letter or digit
 * gives an empty string.
 */
export function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/["″]/g, '-inch')
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * Keyed by the exact top category name. A name that is not listed here gets GEN in its product
 * codes.
 */
const CODE_PREFIX: Record<string, string> = {
  'Solar Panels': 'SP',
  Inverters: 'INV',
  'Lithium Batteries': 'BAT',
  'Solar Kits': 'KIT',
  TVs: 'TV',
  'Sound & PA Systems': 'PA',
  'Water Pumps': 'PMP',
  'Home Appliances': 'HA',
  'Controllers & Accessories': 'ACC',
};

function describe(
  name: string,
  summary: string,
  attributes: readonly AttributeRecord[],
  warranty: string,
): string {
  // An attribute with a null value stays in the product's attribute list but gets no row in the
  // HTML.
  const rows = attributes
    .filter((a) => a.value !== null)
    .map((a) => `<li><strong>${a.name}:</strong> ${a.value ?? ''}</li>`)
    .join('');
  return (
    `<p>${summary}</p>` +
    `<h3>Key features</h3><ul>${rows}</ul>` +
    `<p>The ${name} is stocked in our Nairobi warehouse and delivered countrywide.<br>` +
    `Backed by a ${warranty} warranty &amp; free technical support from our engineers.</p>`
  );
}

export function buildSeedCatalog(): SeedCatalog {
  // Adding, removing or moving a draw changes the products that follow, and with them the codes
  // and prices the API tests expect.
  const rng = new Random(20260117);
  const categories: CategoryRecord[] = [];
  const products: ProductRecord[] = [];
  const slugs = new Set<string>();
  // Top categories count from 1, subcategories from 20, and 99 is taken below. The ids stay
  // distinct while the plan has fewer than 20 top categories and at most 79 subcategories.
  let subId = 20;
  let productId = 1000;

  CATALOG_PLAN.forEach((top, topIndex) => {
    const topId = topIndex + 1;
    categories.push({
      id: topId,
      parentId: null,
      name: top.name,
      slug: slugify(top.name),
      sortOrder: top.sortOrder,
      kind: top.kind,
      hasPicture: top.hasPicture,
    });
    for (const sub of top.subcategories) {
      const categoryId = subId++;
      // The sort order is the list length before this push, so it equals the category's own index:
      // 1 for the first subcategory of the first top category.
      categories.push({
        id: categoryId,
        parentId: topId,
        name: sub.name,
        slug: slugify(sub.name),
        sortOrder: categories.length,
        kind: sub.kind,
        hasPicture: true,
      });
      for (let i = 0; i < sub.count; i++) {
        const id = productId;
        productId += rng.chance(0.15) ? 2 : 1; // ids with gaps, as in a shop that deleted some
        // Adding topIndex makes each top category start at a different place in its brand list. An
        // empty list gives a NaN index, and so the fallback brand.
        const brand = sub.brands[(i + topIndex) % sub.brands.length] ?? 'Ostiva';
        const model = sub.model(i, brand, rng);
        // Counts products across the whole catalog, whereas i restarts in each subcategory. The
        // modulo rules below use one or the other.
        const n = products.length;
        const regular = model.price;
        const onOffer = rng.chance(0.22);
        // The factor runs from 0.82 to just under 0.94. A regular price of 10,000 with a draw of
        // 0.5 gives 8,800. Products not on offer skip this draw.
        const sale = onOffer ? dealerPrice(regular * (0.82 + rng.next() * 0.12)) : null;
        let slug: string | null = slugify(model.name);
        // The id is unique, so adding it settles a repeated name. The slug is recorded even if the
        // product loses it below.
        if (slugs.has(slug)) slug = `${slug}-${id}`;
        slugs.add(slug);
        const codeIsId = n % 11 === 5;
        // A product whose code is just its id keeps its slug. Product 137 meets both conditions
        // (137 % 11 is 5, 137 % 13 is 7) and is spared here.
        if (n % 13 === 7 && !codeIsId) slug = null;
        const warrantyYears = top.kind === 'panel' ? 10 + (i % 3) * 5 : 1 + (i % 3);
        const warrantyText = `${warrantyYears}-year`;
        const attributes: AttributeRecord[] = [
          ...model.attributes.map(([name, value]) => ({ name, value })),
          { name: 'Country of origin', value: i % 4 === 3 ? null : 'China' },
        ];
        const reviewCount = rng.chance(0.12) ? 0 : rng.int(1, 240);
        const highlights = model.attributes
          .slice(0, 2)
          .map(([k, v]) => `${k} ${v}`)
          .join(' · ');
        const summary = `${highlights}. Genuine ${brand} stock with a ${warrantyText} warranty.`;
        // Properties are evaluated as written, so the draws for stock, image, gallery, rating,
        // featured and hue happen in this order. Sorting the properties would change the catalog.
        // A product without reviews skips the rating draw. Rank 0 holds the place until the
        // ranking at the end.
        products.push({
          id,
          code: codeIsId ? String(id) : `OZ-${CODE_PREFIX[top.name] ?? 'GEN'}-${String(id).padStart(5, '0')}`,
          slug,
          name: model.name,
          categoryId: n % 17 === 3 ? topId : categoryId,
          brand,
          regularPrice: regular,
          salePrice: sale,
          inStock: !rng.chance(0.08),
          hasImage: !rng.chance(0.09),
          galleryCount: rng.int(3, 5),
          rating: reviewCount === 0 ? 0 : Math.round((3.4 + rng.next() * 1.6) * 10) / 10,
          reviewCount,
          summary,
          descriptionHtml: describe(model.name, summary, attributes, warrantyText),
          weight: `${model.weightKg.toFixed(1)} kg`,
          warrantyPeriod: i % 5 === 4 ? null : `${warrantyYears} year${warrantyYears === 1 ? '' : 's'}`,
          warrantyType: i % 5 === 4 ? 'Manufacturer warranty' : null,
          dimensions:
            i % 6 === 5
              ? {}
              : {
                  length: `${model.dims[0]} cm`,
                  width: `${model.dims[1]} cm`,
                  height: `${model.dims[2]} cm`,
                },
          attributes,
          featured: rng.chance(0.3),
          rank: 0,
          kind: sub.kind,
          hue: rng.int(0, 359),
        });
      }
    }
  });

  // The shop's default category, holding what was never filed anywhere.
  const uncategorized = 99;
  categories.push({
    id: uncategorized,
    parentId: null,
    name: 'Uncategorized',
    slug: 'uncategorized',
    sortOrder: 0,
    kind: 'box',
    hasPicture: false,
  });
  for (const [name, price] of [
    ['Ostiva Gift Voucher KSh 5,000', 5000],
    ['Installation Site Survey (Nairobi)', 2500],
  ] as const) {
    // Continues the product ids without gaps and without a draw.
    const id = productId++;
    products.push({
      id,
      code: `OZ-GEN-${String(id).padStart(5, '0')}`,
      slug: slugify(name),
      name,
      categoryId: uncategorized,
      brand: 'Ostiva',
      regularPrice: price,
      salePrice: null,
      inStock: true,
      hasImage: false,
      galleryCount: 3,
      rating: 0,
      reviewCount: 0,
      summary: name,
      descriptionHtml: `<p>${name}</p>`,
      weight: '0.0 kg',
      warrantyPeriod: null,
      warrantyType: null,
      dimensions: {},
      attributes: [],
      featured: false,
      rank: 0,
      kind: 'box',
      hue: 30,
    });
  }

  // Listing order: featured first, otherwise shuffled so that pages mix the categories.
  const order = products.map((p) => ({ p, key: (p.featured ? 0 : 1) + rng.next() }));
  // Featured keys lie in 0 to 1 and the others in 1 to 2, so a featured 0.97 still comes before an
  // ordinary 1.02.
  order.sort((a, b) => a.key - b.key);
  const ranked = order.map(({ p }, index) => ({ ...p, rank: index + 1 }));
  // The array goes back to id order, and the listing order survives in rank alone.
  ranked.sort((a, b) => a.id - b.id);
  return { categories, products: ranked };
}
