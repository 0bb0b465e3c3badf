// The server cart: lines added by product code, the lines chosen for checkout, and emptying it.
import type { FastifyInstance } from 'fastify';
import { currentUser, requireUser } from '../auth/users';
import type { ShopContext } from '../context';
import { sendError, sendOk, sendValidation } from '../http/envelope';
import { isObject, Validator } from '../http/validate';
import { cartLines, lineJson, totalsOf } from './orderStore';

/**
 * Lets a signed-in customer read, fill, select from and empty the cart held in cart_items. After a
 * product is added or the selection saved, cartJson reads the cart again, so the reply shows what
 * was stored. New lines start unselected, and the checkout takes only lines that
 * /cart/selected-store has marked. MAX_QTY limits both a single request and the quantity a line
 * can add up to.
 */
const MAX_QTY = 9999;

/** The "id" of the selection: a JSON array of codes sent as text (an array as such is taken too). */
function selectedCodes(value: unknown): string[] | null {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(list)) return null;
  const codes: string[] = [];
  for (const item of list) {
    // Codes made of digits may arrive as JSON numbers: [12, "A1"] gives "12" and "A1". One item of
    // another type rejects the whole list, so a selection is not half understood.
    if (typeof item === 'string') codes.push(item);
    else if (typeof item === 'number' && Number.isFinite(item)) codes.push(String(item));
    else return null;
  }
  return codes;
}

export function cartRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const signedIn = { preHandler: requireUser(ctx) };

  // count adds up quantities, not lines: two lines of 3 and 1 give 4. selectedTotal is the goods
  // alone, before shipping and tax.
  const cartJson = (userId: number): Record<string, unknown> => {
    const lines = cartLines(ctx, userId);
    return {
      items: lines.map(lineJson),
      count: lines.reduce((n, l) => n + l.qty, 0),
      selectedTotal: totalsOf(lines.filter((l) => l.selected)).subtotal,
    };
  };

  app.get('/cart', signedIn, async (request, reply) =>
    sendOk(reply, { data: cartJson(currentUser(request).id) }),
  );

  app.post('/cart/store', signedIn, async (request, reply) => {
    const user = currentUser(request);
    const v = new Validator(isObject(request.body) ? request.body : {});
    const code = v.string('code');
    const qty = v.integer('qty', 1, MAX_QTY);
    if (v.failed || code === undefined || qty === undefined) return sendValidation(reply, v.errors);
    const product = ctx.catalog.productByCode(code);
    if (!product) return sendError(reply, 404, 'Product not found.');
    if (!product.inStock) return sendError(reply, 422, `${product.name} is out of stock.`);
    // The next free place at the end: an empty cart gives 0 + 1 = 1, and positions 1, 2 and 5 give
    // 6. Gaps do no harm, as positions only set the order.
    const position = ctx.db
      .prepare('SELECT COALESCE(MAX(position), 0) + 1 AS p FROM cart_items WHERE user_id = ?')
      .pluck()
      .get(user.id);
    // A product already in the cart keeps its position and selected flag, and only its quantity
    // grows. With 9990 stored, adding 20 gives 10010, which is cut to 9999.
    ctx.db
      .prepare(
        `INSERT INTO cart_items (user_id, product_id, qty, selected, position) VALUES (?, ?, ?, 0, ?)
        ON CONFLICT (user_id, product_id) DO UPDATE SET qty = MIN(qty + excluded.qty, ${MAX_QTY})`,
      )
      .run(user.id, product.id, qty, position);
    return sendOk(
      reply,
      { message: 'Product added to cart.', cart: cartJson(user.id) },
      'Product added to cart.',
    );
  });

  app.post('/cart/selected-store', signedIn, async (request, reply) => {
    const user = currentUser(request);
    const body = isObject(request.body) ? request.body : {};
    if (body.id === undefined || body.id === null)
      return sendValidation(reply, { id: ['The id field is required.'] });
    const codes = selectedCodes(body.id);
    // Only null is refused. "[]" gives an empty list, which passes and unselects every line.
    if (!codes) return sendValidation(reply, { id: ['The id field must be a valid JSON string.'] });
    const wanted = new Set(codes);
    const update = ctx.db.prepare('UPDATE cart_items SET selected = ? WHERE user_id = ? AND product_id = ?');
    // The request replaces the whole selection: each line is set to 1 or 0, and codes that are not
    // in the cart are ignored. The transaction prevents a half-changed selection if an update
    // fails.
    ctx.db.transaction(() => {
      for (const line of cartLines(ctx, user.id))
        update.run(wanted.has(line.product.code) ? 1 : 0, user.id, line.product.id);
    })();
    return sendOk(reply, { message: 'Selection saved.', cart: cartJson(user.id) });
  });

  app.post('/cart/all-delete', signedIn, async (request, reply) => {
    // Removes selected and unselected lines alike; an already empty cart gets the same answer.
    ctx.db.prepare('DELETE FROM cart_items WHERE user_id = ?').run(currentUser(request).id);
    return sendOk(reply, { message: 'Cart cleared.' });
  });
}
