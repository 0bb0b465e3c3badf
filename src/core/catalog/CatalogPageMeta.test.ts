/*
 * Checks how page data is read from a response: defaults of 1, 1 and 0 when entries are missing,
 * and a TypeError as the one error allowed.
 */
import fc from 'fast-check';
import { CatalogPageMeta } from './CatalogPageMeta';

describe('CatalogPageMeta.fromResponse', () => {
  // Fractions are cut, not rounded, so page 2.9 is read as 2.
  it.each([
    [{}, [1, 1, 0]],
    [{ meta: [] }, [1, 1, 0]],
    [{ meta: {} }, [1, 1, 0]],
    [{ meta: { page: 2.9, last_page: 5, total: 97, per_page: 20 } }, [2, 5, 97]],
  ])('%j', (response, [page, lastPage, total]) => {
    expect(CatalogPageMeta.fromResponse(response)).toEqual(new CatalogPageMeta(page!, lastPage!, total!));
  });

  // per_page is not kept in the result, yet a text value there must raise as well.
  it.each(['page', 'last_page', 'total', 'per_page'])('raises a type error for a text "%s"', (key) => {
    expect(() => CatalogPageMeta.fromResponse({ meta: { [key]: '2' } })).toThrow(TypeError);
  });

  it('raises nothing but a TypeError over arbitrary JSON', () => {
    const key = fc.constantFrom('page', 'last_page', 'total', 'per_page');
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.dictionary(key, fc.jsonValue())), (meta) => {
        try {
          CatalogPageMeta.fromResponse({ meta });
        } catch (e) {
          expect(e).toBeInstanceOf(TypeError);
        }
      }),
    );
  });
});
