/*
 * Checks how CatalogMapper turns loosely typed JSON into products and sorted categories. Tables of
 * small inputs fix which field wins, what is rounded and which defaults apply, and property tests
 * then feed in arbitrary JSON, where a TypeError is the one failure allowed. The expected values
 * are matched partially, so a row names only the fields it is about.
 */
import fc from 'fast-check';
import type { JsonMap } from '../format/json';
import { CatalogMapper } from './CatalogMapper';

function card(fields: JsonMap) {
  return CatalogMapper.productFromSearchCard(fields);
}

describe('CatalogMapper.productFromSearchCard prices', () => {
  // An amount that cannot be used gives way to the next one: '12,500' is not read as a number, so
  // the regular price 12000 becomes the price. Halves round up, as 17500.5 does to 17501. A sale
  // price marks the offer even when it is 0 or on_sale is missing, but null counts as absent.
  it.each<[string, JsonMap, { price: number; regularPrice: number; salePrice: number; onSale: boolean }]>([
    [
      'a plain price',
      { price: 15000, on_sale: false },
      { price: 15000, regularPrice: 15000, salePrice: 15000, onSale: false },
    ],
    [
      'texts, half a shilling rounded up',
      { regular_price: '20000', sale_price: '17500.5' },
      { price: 17501, regularPrice: 20000, salePrice: 17501, onSale: true },
    ],
    [
      'a zero sale price still marks the offer',
      { sale_price: 0, price: 900, regular_price: 1000 },
      { price: 900, regularPrice: 1000, salePrice: 900, onSale: true },
    ],
    [
      'a zero sale price and no price: the regular price',
      { sale_price: 0, regular_price: 1000 },
      { price: 1000, regularPrice: 1000, salePrice: 1000, onSale: true },
    ],
    [
      'a null sale price is absent',
      { sale_price: null, price: 500 },
      { price: 500, regularPrice: 500, salePrice: 500, onSale: false },
    ],
    [
      'thousands separators are not a number',
      { price: '12,500', regularPrice: 12000 },
      { price: 12000, regularPrice: 12000, salePrice: 12000, onSale: false },
    ],
    [
      'the camel-case keys and on_sale',
      { on_sale: true, regularPrice: 3000, salePrice: 2500.5 },
      { price: 2501, regularPrice: 3000, salePrice: 2501, onSale: true },
    ],
    ['nothing usable', { price: 'call us' }, { price: 0, regularPrice: 0, salePrice: 0, onSale: false }],
  ])('%s', (_name, json, expected) => {
    expect(card(json)).toMatchObject(expected);
  });
});

describe('CatalogMapper.productFromSearchCard fields', () => {
  it('reads a full card', () => {
    // The category is the first entry that is not empty, trimmed: '' is passed over and '  Solar
    // Kits ' becomes 'Solar Kits'. The card has no description, so the name is used for it.
    const p = card({
      id: 31,
      sku: 'SK-31',
      slug: 'panel-300w',
      name: 'Panel 300W',
      categories: ['', '  Solar Kits ', 'Inverters'],
      image_url: 'https://img/x.png',
      rating: 4.5,
      in_stock: true,
      stock_status: 'In Stock',
      price: 9000,
    });
    expect(p).toMatchObject({
      id: '31',
      code: 'SK-31',
      slug: 'panel-300w',
      name: 'Panel 300W',
      description: 'Panel 300W',
      category: 'Solar Kits',
      imageUrl: 'https://img/x.png',
      rating: 4.5,
      inStock: true,
      stockStatus: 'In Stock',
    });
    expect(p.hasNetworkImage).toBe(true);
  });

  it('falls back to the defaults for an empty card', () => {
    // The description stays empty although the name becomes 'Product', so the default name is not
    // copied into it. A card that says nothing about stock counts as in stock.
    expect(card({})).toMatchObject({
      id: '',
      code: '',
      slug: '',
      name: 'Product',
      description: '',
      category: 'General',
      imageUrl: '',
      rating: 0,
      inStock: true,
      stockStatus: null,
    });
  });

  // Presence decides before usefulness in several rows. An object under thumb is chosen and yields
  // no address, and an empty categories list gives 'General' without looking at category. Stock is
  // false only for a real false, so 0 still means in stock.
  it.each<[string, JsonMap, Partial<Record<string, unknown>>]>([
    ['an object thumb hides later images', { thumb: { url: 'x' }, image_url: 'https://a' }, { imageUrl: '' }],
    [
      'a null thumb lets image_url through',
      { thumb: null, image_url: 'https://a' },
      { imageUrl: 'https://a' },
    ],
    ['code falls back to the id', { id: 5 }, { code: '5' }],
    ['"category" when "categories" is absent', { category: ['Pumps'] }, { category: 'Pumps' }],
    ['an empty categories list', { categories: [], category: ['Pumps'] }, { category: 'General' }],
    ['only false means out of stock', { in_stock: 0 }, { inStock: true }],
    ['false is out of stock', { in_stock: false }, { inStock: false }],
  ])('%s', (_name, json, expected) => {
    expect(card(json)).toMatchObject(expected);
  });

  it('raises a type error for a rating that is not a number', () => {
    expect(() => card({ rating: '5' })).toThrow(TypeError);
  });
});

describe('CatalogMapper.productsFromList', () => {
  it('maps the objects of a list in order and skips everything else', () => {
    // The nested array is skipped, not flattened, so id 9 never appears.
    const products = CatalogMapper.productsFromList([{ id: 1 }, null, 'x', [{ id: 9 }], { id: 2 }]);
    expect(products.map((p) => p.id)).toEqual(['1', '2']);
    // The caller must pass the list itself; a wrapping object is not opened and gives an empty
    // result.
    expect(CatalogMapper.productsFromList({ data: [] })).toEqual([]);
  });

  it('raises nothing but a TypeError over arbitrary JSON', () => {
    // Plain random JSON would rarely hit a key the mapper reads, so the second generator builds
    // cards from the known keys with random values.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.array(fc.dictionary(cardKey, fc.jsonValue()))), (value) => {
        try {
          for (const p of CatalogMapper.productsFromList(value)) {
            // isInteger also rejects NaN and Infinity, so this covers more than rounding.
            expect(Number.isInteger(p.price)).toBe(true);
            expect(typeof p.name).toBe('string');
          }
        } catch (e) {
          // A failed expectation inside the try lands here too. It is not a TypeError, so the
          // property still fails.
          expect(e).toBeInstanceOf(TypeError);
        }
      }),
    );
  });
});

/**
 * Declared below its use, which works because the test body reads it only after the whole module
 * has been evaluated.
 */
const cardKey = fc.constantFrom(
  'id',
  'code',
  'sku',
  'slug',
  'name',
  'categories',
  'category',
  'on_sale',
  'sale_price',
  'salePrice',
  'regular_price',
  'regularPrice',
  'price',
  'thumb',
  'image_url',
  'featured_image',
  'image',
  'rating',
  'in_stock',
  'stock_status',
);

describe('CatalogMapper.categoriesFromList', () => {
  it('sorts by sort order, then by count, descending', () => {
    // Sort order ascends and only the count descends: 'c' and 'b' share order 1, so 9 comes before
    // 3, and 'a' with order 2 is last despite its 5 products.
    const list = CatalogMapper.categoriesFromList([
      { id: 'a', sort_order: 2, product_count: 5 },
      { id: 'b', sort_order: 1, product_count: 3 },
      { id: 'c', sort_order: 1, product_count: 9 },
    ]);
    expect(list.map((c) => [c.sortOrder, c.productCount])).toEqual([
      [1, 9],
      [1, 3],
      [2, 5],
    ]);
  });

  it('drops "uncategorized" always and empty categories only when products are required', () => {
    const json = [
      { id: 'u', slug: 'uncategorized', product_count: 40 },
      { id: 'e', slug: 'empty', product_count: 0 },
      { id: 'f', slug: 'full', item_count: 2 },
      'not a category',
    ];
    // Called without options, products are required, so 'e' with a count of 0 goes. 'f' stays
    // because item_count is accepted as its count.
    expect(CatalogMapper.categoriesFromList(json).map((c) => c.id)).toEqual(['f']);
    // 'f' precedes 'e' although it comes later in the input, as neither has a sort order and 2
    // products rank above 0.
    expect(CatalogMapper.categoriesFromList(json, { requireProducts: false }).map((c) => c.id)).toEqual([
      'f',
      'e',
    ]);
    expect(CatalogMapper.categoriesFromList({ data: json })).toEqual([]);
  });

  it('raises nothing but a TypeError over arbitrary JSON', () => {
    // The random boolean runs both filter modes over the same kind of input.
    fc.assert(
      fc.property(fc.jsonValue(), fc.boolean(), (value, requireProducts) => {
        try {
          CatalogMapper.categoriesFromList(value, { requireProducts });
        } catch (e) {
          expect(e).toBeInstanceOf(TypeError);
        }
      }),
    );
  });
});
