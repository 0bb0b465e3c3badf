/*
 * Pins how category JSON becomes a CatalogCategory and which picture URLs survive. Fixed examples
 * cover the alternative keys, rounding, defaults and rejected types, and a property test then
 * feeds generated objects through the same parser.
 */
import fc from 'fast-check';
import { CatalogCategory } from './CatalogCategory';

describe('CatalogCategory.fromJson', () => {
  it('reads the keys and their alternatives', () => {
    // Both halves move away from zero: 2.5 becomes 3 and -1.5 becomes -2, where Math.round would
    // give -1.
    expect(
      CatalogCategory.fromJson({
        id: 4,
        name: 'Inverters',
        slug: 'inverters',
        item_count: 2.5,
        order_by: -1.5,
        picture_url: 'https://cdn/inv.png',
      }),
    ).toEqual(
      new CatalogCategory({
        id: '4',
        name: 'Inverters',
        slug: 'inverters',
        productCount: 3,
        sortOrder: -2,
        imageUrl: 'https://cdn/inv.png',
      }),
    );
    expect(CatalogCategory.fromJson({})).toMatchObject({
      id: '',
      name: '',
      productCount: 0,
      sortOrder: 0,
      imageUrl: null,
    });
  });

  // Numeric text such as '5' is refused, not converted.
  it.each([[{ product_count: '5' }], [{ item_count: [] }], [{ sort_order: true }], [{ order_by: '1' }]])(
    'raises a type error for a count or order that is not a number: %j',
    (json) => {
      expect(() => CatalogCategory.fromJson(json)).toThrow(TypeError);
    },
  );

  it('raises nothing but a TypeError over arbitrary JSON objects', () => {
    const key = fc.constantFrom(
      'id',
      'name',
      'slug',
      'product_count',
      'item_count',
      'sort_order',
      'order_by',
      'image_url',
      'picture_url',
    );
    // The first dictionary draws from the keys the parser reads, so odd values reach its checks;
    // purely random keys would seldom hit them.
    fc.assert(
      fc.property(
        fc.oneof(fc.dictionary(key, fc.jsonValue()), fc.dictionary(fc.string(), fc.jsonValue())),
        (json) => {
          try {
            const c = CatalogCategory.fromJson(json);
            // A failed expectation here also lands in the catch, but it is not a TypeError, so the
            // test still fails.
            expect(Number.isInteger(c.productCount)).toBe(true);
          } catch (e) {
            expect(e).toBeInstanceOf(TypeError);
          }
        },
      ),
    );
  });
});

describe('CatalogCategory.usableCategoryImageUrl', () => {
  it.each([
    [null, null],
    ['/images/solar.png', null],
    ['https://cdn/uploads/Default-Image.png', null],
    ['https://cdn/AVATAR/1.png', null],
    ['http://cdn/solar.png', 'http://cdn/solar.png'],
  ])('%j gives %j', (url, expected) => {
    expect(CatalogCategory.usableCategoryImageUrl(url)).toBe(expected);
  });
});
