/*
 * Pins down how a list card or a product answer becomes a detail view, and which prices, pictures,
 * stock line and specifications come out. Cards are made with CatalogMapper.productFromSearchCard,
 * so the preview cases run through both mappers. The answer cases pass plain JSON to fromApi,
 * wrapped in data or bare, some with a card beside it. A property test then feeds in arbitrary
 * JSON and accepts a TypeError as the sole failure.
 */
import fc from 'fast-check';
import { CatalogMapper } from './CatalogMapper';
import { ProductDetailMapper } from './ProductDetailMapper';

describe('ProductDetailView.priceTiers', () => {
  // The second row checks the rounding: 12345 × 0.95 is 11727.75 and gives 11728, and 12345 × 0.91
  // is 11233.95 and gives 11234.
  it.each([
    [10000, [10000, 9500, 9100]],
    [12345, [12345, 11728, 11234]],
  ])('a base of %d', (price, tiers) => {
    const view = ProductDetailMapper.fromListCard(CatalogMapper.productFromSearchCard({ price }));
    expect(view.priceTiers).toEqual([
      { name: 'Retail', units: '1 Unit', price: tiers[0] },
      { name: 'Wholesale', units: '2–4 Units', price: tiers[1] },
      { name: 'Bulk', units: '5+ Units', price: tiers[2] },
    ]);
  });

  it('uses the offer price when on offer', () => {
    const view = ProductDetailMapper.fromApi({ offerCheck: true, regular_price: 2000, sale_price: 1000 });
    expect(view.priceTiers.map((t) => t.price)).toEqual([1000, 950, 910]);
  });
});

describe('ProductDetailMapper.fromListCard', () => {
  // 'assets/pump.png' has no http prefix, so the gallery stays empty although the product keeps
  // the path. The card mapper puts the name into description, which the preview shows as both
  // summary and description.
  it('starts from the card, with its picture only when it is a network one', () => {
    const product = CatalogMapper.productFromSearchCard({
      name: 'Pump',
      price: 5000,
      image: 'assets/pump.png',
    });
    const view = ProductDetailMapper.fromListCard(product);
    expect(view).toMatchObject({
      product,
      summary: 'Pump',
      description: 'Pump',
      images: [],
      specs: [],
      reviewCount: 0,
      stockStatus: '',
      onSale: false,
      regularPrice: 5000,
      salePrice: 5000,
    });
  });
});

describe('ProductDetailMapper stock', () => {
  const card = (in_stock: boolean, stock_status?: string) =>
    CatalogMapper.productFromSearchCard({ name: 'Pump', price: 5000, in_stock, stock_status });

  // The last column is the stock line. A status text of one space is trimmed to nothing, so it
  // gets the same fixed wording as a missing one.
  it.each<[string, boolean, string | undefined, string]>([
    ['an orderable card shows no stock line', true, 'In Stock', ''],
    ['a refused card keeps its own status text', false, 'Out Of Stock', 'Out Of Stock'],
    ['a refused card without a status text still says so', false, undefined, 'Out of stock'],
    ['a refused card with a blank status text still says so', false, ' ', 'Out of stock'],
  ])('preview: %s', (_name, inStock, status, line) => {
    const view = ProductDetailMapper.fromListCard(card(inStock, status));
    expect(view.product.inStock).toBe(inStock);
    expect(view.stockStatus).toBe(line);
  });

  // The columns after the name are the answer, the card's flag (null for no card), the expected
  // flag and the expected line. The flag comes from a boolean in_stock first, then from a
  // recognised status text, then from the card, and is true if none of them tells.
  it.each<[string, Record<string, unknown>, boolean | null, boolean, string]>([
    ['no stock fields, no card', {}, null, true, ''],
    ['no stock fields, an orderable card', {}, true, true, ''],
    ['no stock fields, a refused card', {}, false, false, 'Out Of Stock'],
    ['"in_stock" false wins over the card', { in_stock: false }, true, false, 'Out of stock'],
    [
      '"in_stock" true wins over the card',
      { in_stock: true, stock_status: 'In Stock' },
      false,
      true,
      'In Stock',
    ],
    ['"in_stock" must be a boolean', { in_stock: 0 }, null, true, ''],
    ['an out-of-stock status text', { stock_status: 'Out Of Stock' }, null, false, 'Out Of Stock'],
    ['the same in another spelling', { stock_status: 'outofstock' }, true, false, 'outofstock'],
    ['an in-stock status text wins over the card', { stock_status: 'in_stock' }, false, true, 'in_stock'],
    ['another status text leaves the card flag', { stock_status: 'Backorder' }, false, false, 'Backorder'],
    [
      '"in_stock" wins over the status text',
      { in_stock: true, stock_status: 'Out of stock' },
      null,
      true,
      'Out of stock',
    ],
  ])('detail: %s', (_name, answer, cardInStock, inStock, line) => {
    // The card's text agrees with its flag. When in_stock false meets an orderable card, the
    // card's 'In Stock' must not become the line, so the fixed 'Out of stock' is expected.
    const tapped =
      cardInStock === null ? undefined : card(cardInStock, cardInStock ? 'In Stock' : 'Out Of Stock');
    const view = ProductDetailMapper.fromApi({ data: answer }, tapped);
    expect(view.product.inStock).toBe(inStock);
    expect(view.stockStatus).toBe(line);
  });
});

describe('ProductDetailMapper.fromApi', () => {
  it('reads a full answer under "data"', () => {
    const view = ProductDetailMapper.fromApi({
      data: {
        id: 77,
        code: 'INV-5K',
        slug: 'inverter-5kva',
        name: 'Inverter 5kVA',
        categories: ['Inverters', 'Backup'],
        offerCheck: false,
        regular_price: '85000',
        sale_price: 80000,
        featured_image: 'https://img/f.png',
        images: ['https://img/a.png', 'https://img/f.png', '/relative.png', null],
        summary: '  Pure sine wave  ',
        description: '<p>Line one</p>\n<br/><b>Line</b>   two &amp; more',
        review_average: 4,
        review_count: 12.5,
        stock_status: 'In Stock',
        sku: 'SKU-1',
        brand: ' ',
        weight: 'null',
        warranty_type: '2 years',
        dimensions: { length: 10, width: 5 },
        attributes: [
          { name: 'Power', value: '5kVA' },
          { key: 'Phase', attribute_value: 'Single' },
          { name: 'Colour' },
          { attribute_name: 'Empty', value: 'null' },
          'junk',
        ],
      },
    });
    // offerCheck is false, so the price is the regular 85000 even though a sale price of 80000 is
    // given. The product's picture is the first of the gallery, not featured_image, and its
    // description takes the trimmed summary before the long text.
    expect(view.product).toMatchObject({
      id: '77',
      code: 'INV-5K',
      category: 'Inverters',
      description: 'Pure sine wave',
      price: 85000,
      imageUrl: 'https://img/a.png',
      rating: 4,
      regularPrice: 85000,
      salePrice: 80000,
      inStock: true,
      stockStatus: 'In Stock',
    });
    // The relative path and the null are dropped. The featured picture is in the list already, so
    // it is neither repeated nor moved to the front.
    expect(view.images).toEqual(['https://img/a.png', 'https://img/f.png']);
    expect(view.summary).toBe('Pure sine wave');
    expect(view.description).toBe('Line one Line two &amp; more');
    expect(view.reviewCount).toBe(13);
    expect(view.stockStatus).toBe('In Stock');
    // Rows with a blank value or the text 'null' are left out, which removes Brand, Weight and
    // Empty. Colour has no value and 'junk' is no object. Phase shows that key and attribute_value
    // are read when name and value are missing.
    expect(view.specs).toEqual([
      { label: 'SKU', value: 'SKU-1' },
      { label: 'Stock', value: 'In Stock' },
      { label: 'Warranty', value: '2 years' },
      { label: 'Dimensions', value: 'length: 10, width: 5' },
      { label: 'Power', value: '5kVA' },
      { label: 'Phase', value: 'Single' },
    ]);
  });

  it.each([
    [
      'a featured picture outside "images" comes first',
      { featured_image: 'https://f', images: ['https://a'] },
      ['https://f', 'https://a'],
    ],
    ['no pictures at all', { featured_image: 'local.png' }, []],
  ])('%s', (_name, json, images) => {
    expect(ProductDetailMapper.fromApi(json).images).toEqual(images);
  });

  // The gallery takes only texts starting with http, so images[0] is missing here and imageUrl
  // falls back to the raw featured_image.
  it('keeps a relative featured picture as the product image when there is no gallery', () => {
    expect(ProductDetailMapper.fromApi({ featured_image: 'local.png' }).product.imageUrl).toBe('local.png');
  });

  // The numbers are the product's price, then the view's regular and sale price. The view keeps an
  // unusable price as 0. '9.5' is no whole number and reads as 0, so that offer falls back to 900.
  it.each([
    ['text with separators is 0', { regular_price: '12,500' }, 0, 0, 0],
    [
      'on offer without a usable sale price',
      { offerCheck: true, regular_price: 900, sale_price: '9.5' },
      900,
      900,
      0,
    ],
    ['on offer', { offerCheck: true, regular_price: 900, sale_price: 800 }, 800, 900, 800],
    [
      'offerCheck must be exactly true',
      { offerCheck: 1, regular_price: 900, sale_price: 800 },
      900,
      900,
      800,
    ],
  ])('%s', (_name, json, price, regular, sale) => {
    const view = ProductDetailMapper.fromApi(json);
    expect(view.product.price).toBe(price);
    expect([view.regularPrice, view.salePrice]).toEqual([regular, sale]);
  });

  it.each([
    [{ categories: 'Pumps' }, 'Pumps'],
    [{ categories: [] }, 'General'],
    [{ categories: '' }, 'General'],
    [{}, 'General'],
  ])('category of %j is %s', (json, category) => {
    expect(ProductDetailMapper.fromApi(json).product.category).toBe(category);
  });

  it('raises nothing but a TypeError over arbitrary JSON', () => {
    // The keys are the ones fromApi reads, so random values reach its parsing instead of landing
    // under names it ignores.
    const key = fc.constantFrom(
      'data',
      'id',
      'code',
      'sku',
      'slug',
      'name',
      'categories',
      'offerCheck',
      'regular_price',
      'sale_price',
      'featured_image',
      'images',
      'summary',
      'description',
      'review_average',
      'review_count',
      'stock_status',
      'in_stock',
      'brand',
      'weight',
      'warranty_period',
      'warranty_type',
      'dimensions',
      'attributes',
    );
    fc.assert(
      fc.property(fc.dictionary(key, fc.jsonValue()), (json) => {
        try {
          const view = ProductDetailMapper.fromApi(json);
          // A failed length check throws inside the try as well, but its error is no TypeError, so
          // the catch still fails the test.
          expect(view.priceTiers).toHaveLength(3);
        } catch (e) {
          expect(e).toBeInstanceOf(TypeError);
        }
      }),
    );
  });
});

describe('ProductDetailMapper.stripHtml', () => {
  // 'a < b' stays whole because a tag needs a closing '>'. Two adjacent tags leave two spaces that
  // shrink to one.
  it.each([
    ['', ''],
    ['plain', 'plain'],
    ['<p>a</p><p>b</p>', 'a b'],
    ['  x \n\t y  ', 'x y'],
    ['a < b', 'a < b'],
  ])('%j gives %j', (html, text) => {
    expect(ProductDetailMapper.stripHtml(html)).toBe(text);
  });
});
