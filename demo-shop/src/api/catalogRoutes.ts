// The shop's own catalog reads (no sign-in): Laravel listings with "pagination", categories, product detail.
import type { FastifyInstance } from 'fastify';
import { pageNumber, type Page } from '../catalog/Catalog';
import { productDetail, shopCard, shopCategory } from '../catalog/shapes';
import type { ShopContext } from '../context';
import { sendError, sendOk } from '../http/envelope';
import { isObject } from '../http/validate';
import type { ProductRecord } from '../seed/catalogTypes';

/**
 * Answers catalog reads from ctx.catalog and turns the records into JSON with the shape helpers,
 * which get ctx.shopUrl. A listing resolves its category key, queries the catalog and is wrapped
 * here, where count is the number of items on this page, total covers the whole result, and the
 * last page appears under two names. An unknown category filter gives an empty listing, while an
 * unknown parent category or product slug gives a 404.
 */
function laravelPage(page: Page<unknown>, items: unknown[]): Record<string, unknown> {
  return {
    data: items,
    pagination: {
      total: page.total,
      count: items.length,
      per_page: page.perPage,
      current_page: page.page,
      last_page: page.lastPage,
      total_pages: page.lastPage,
    },
  };
}

/**
 * A parameter sent twice, as in ?page=1&page=2, arrives as an array and is treated as not sent.
 */
function queryText(query: unknown, key: string): string | undefined {
  if (!isObject(query)) return undefined;
  const v = query[key];
  return typeof v === 'string' ? v : undefined;
}

export function catalogRoutes(app: FastifyInstance, ctx: ShopContext): void {
  app.get('/products', async (request, reply) => {
    const { catalog } = ctx;
    const categoryKey = queryText(request.query, 'categories')?.trim();
    let categoryId: number | null = null;
    // A missing or blank key leaves categoryId null, so the query runs without a category.
    if (categoryKey) {
      const category = catalog.categoryByKey(categoryKey);
      if (!category)
        return sendOk(reply, laravelPage({ items: [], page: 1, lastPage: 1, total: 0, perPage: 20 }, []));
      categoryId = category.id;
    }
    // page and text come straight from the URL; a missing keyword becomes empty text, and
    // pageNumber deals with a missing page.
    const page: Page<ProductRecord> = catalog.query({
      categoryId,
      includeDescendants: true,
      text: queryText(request.query, 'keyword') ?? '',
      page: pageNumber(queryText(request.query, 'page')),
    });
    return sendOk(
      reply,
      laravelPage(
        page,
        page.items.map((p) => shopCard(catalog, ctx.shopUrl, p)),
      ),
    );
  });

  // "null" is a literal part of the path here, not a parameter. It stands for having no parent,
  // hence children(null).
  app.get('/categories/null', async (_request, reply) => {
    const { catalog } = ctx;
    return sendOk(reply, { data: catalog.children(null).map((c) => shopCategory(catalog, ctx.shopUrl, c)) });
  });

  app.get<{ Params: { id: string } }>('/categories/sub-category/:id', async (request, reply) => {
    const { catalog } = ctx;
    // Uses the same key lookup as the /products filter, so both routes accept the same keys.
    const parent = catalog.categoryByKey(request.params.id);
    if (!parent) return sendError(reply, 404, 'Category not found.');
    return sendOk(reply, {
      data: catalog.children(parent.id).map((c) => shopCategory(catalog, ctx.shopUrl, c)),
    });
  });

  app.get<{ Params: { slug: string } }>('/product/:slug', async (request, reply) => {
    const { catalog } = ctx;
    const product = catalog.productBySlug(request.params.slug);
    if (!product) return sendError(reply, 404, 'Product not found.');
    return sendOk(reply, { data: productDetail(catalog, ctx.shopUrl, product) });
  });
}
