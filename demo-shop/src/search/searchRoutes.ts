// The catalog search service: categories by parent, a category's products, featured listings and search.
import type { FastifyInstance } from 'fastify';
import { pageNumber, type Page } from '../catalog/Catalog';
import { searchCard, searchCategory } from '../catalog/shapes';
import type { ShopContext } from '../context';
import { isObject } from '../http/validate';
import type { ProductRecord } from '../seed/catalogTypes';

/**
 * Returns single string values only. A parameter given twice arrives as an array and counts as
 * absent.
 */
function param(query: unknown, key: string): string | undefined {
  if (!isObject(query)) return undefined;
  const v = query[key];
  return typeof v === 'string' ? v : undefined;
}

export function searchRoutes(app: FastifyInstance, ctx: ShopContext): void {
  // Shared by the three product routes below, so they answer with the same card shape and the same
  // snake_case paging fields.
  const listing = (page: Page<ProductRecord>): Record<string, unknown> => ({
    data: page.items.map((p) => searchCard(ctx.catalog, ctx.shopUrl, p)),
    meta: { page: page.page, last_page: page.lastPage, total: page.total, per_page: page.perPage },
  });

  app.get('/categories', async (request) => {
    const { catalog } = ctx;
    // No parent_id lists all categories, "null" or a blank value lists the top level, and digits
    // list the children of that id. Other text, such as "abc", gives an empty list, not a 404.
    const parent = param(request.query, 'parent_id')?.trim();
    let list = catalog.categories;
    if (parent === 'null' || parent === '') list = catalog.children(null);
    else if (parent !== undefined) list = /^\d+$/.test(parent) ? catalog.children(Number(parent)) : [];
    return { data: list.map((c) => searchCategory(catalog, ctx.shopUrl, c)) };
  });

  app.get<{ Params: { id: string } }>('/categories/:id/products', async (request, reply) => {
    // Only plain digits are converted to a number, so "abc" and "-1" end in the same 404 as an id
    // that does not exist.
    const category = /^\d+$/.test(request.params.id)
      ? ctx.catalog.category(Number(request.params.id))
      : undefined;
    if (!category) return reply.code(404).send({ message: 'Category not found.' });
    return listing(
      ctx.catalog.query({
        categoryId: category.id,
        includeDescendants: param(request.query, 'include_descendants') === '1',
        text: '',
        page: pageNumber(param(request.query, 'page')),
      }),
    );
  });

  // Runs the shared query with no category and no text; the page is the only thing a caller can
  // choose.
  app.get('/listings/featured', async (request) =>
    listing(
      ctx.catalog.query({
        categoryId: null,
        includeDescendants: true,
        text: '',
        page: pageNumber(param(request.query, 'page')),
      }),
    ),
  );

  app.get('/search/products', async (request, reply) => {
    const categoryParam = param(request.query, 'category')?.trim();
    let categoryId: number | null = null;
    // A missing or blank category searches the whole catalog, while one that is given but unknown
    // is a 404, not an empty result.
    if (categoryParam) {
      const category = /^\d+$/.test(categoryParam) ? ctx.catalog.category(Number(categoryParam)) : undefined;
      if (!category) return reply.code(404).send({ message: 'Category not found.' });
      categoryId = category.id;
    }
    // The search text is cut to 200 characters, and a missing q becomes an empty text.
    // Subcategories are included only for the exact value "1".
    return listing(
      ctx.catalog.query({
        categoryId,
        includeDescendants: param(request.query, 'include_descendants') === '1',
        text: (param(request.query, 'q') ?? '').slice(0, 200),
        page: pageNumber(param(request.query, 'page')),
      }),
    );
  });
}
