// Checkout preview, the shipping-and-tax quote, placing an order and the customer's orders.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomCode } from '../auth/passwords';
import { currentUser, requireUser } from '../auth/users';
import { paginate, pageNumber } from '../catalog/Catalog';
import type { ShopContext } from '../context';
import { sendError, sendOk, sendValidation } from '../http/envelope';
import { isObject, Validator } from '../http/validate';
import { requestOrigin } from '../web/origin';
import { dropConnection } from '../http/plumbing';
import {
  cartHashOf,
  cartLines,
  createOrder,
  detailsHashOf,
  keyedOrder,
  lineJson,
  orderJson,
  ordersOf,
  storeKeyedOrder,
  totalsOf,
} from './orderStore';

/**
 * Takes the selected cart lines from preview and quote to a stored order. All three steps read the
 * selection afresh and calculate with totalsOf, so their figures agree while cart and catalog stay
 * the same. Placing an order validates first, then runs one transaction that returns an Outcome,
 * and only then answers or, under a fault, drops the connection. A client that lost the answer can
 * resend with the same key and get the stored one. These fields are the ones an order keeps as its
 * address.
 */
const ADDRESS_FIELDS = [
  'first_name',
  'last_name',
  'phone',
  'email',
  'address_1',
  'address_2',
  'city',
  'state',
  'country',
  'zip',
  'type_of_place',
] as const;
/**
 * A field added to ADDRESS_FIELDS is required unless it is listed here too.
 */
const OPTIONAL = new Set(['address_2', 'state', 'zip', 'type_of_place']);

const KEY_FORMAT = 'The Idempotency-Key header must be 1 to 255 visible characters.';
const KEY_REUSED =
  'This Idempotency-Key was already used for an order with another cart or other delivery details. Start a new checkout to place a new order.';

/**
 * The transaction returns one of these instead of replying itself, so nothing is sent before the
 * commit. 'placed' and 'repeat' give the client the same kind of answer, but only 'placed' is
 * subject to the lost-answer faults.
 */
type Outcome =
  | { kind: 'placed'; answer: unknown }
  | { kind: 'repeat'; answer: unknown }
  | { kind: 'key-reused' }
  | { kind: 'refused'; message: string };

/** The header's key; undefined when it is not sent, null when it is malformed. */
function idempotencyKey(header: string | string[] | undefined): string | undefined | null {
  // Sending no key is allowed and simply places an order without protection against repeats; a
  // malformed key is an error. The two results must stay distinct.
  if (header === undefined) return undefined;
  if (Array.isArray(header)) return null;
  const value = header.trim();
  // Visible ASCII without the space: "a b" fails, and so does a blank header, which trims to
  // nothing.
  return /^[\x21-\x7e]{1,255}$/.test(value) ? value : null;
}

export function orderRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const signedIn = { preHandler: requireUser(ctx) };
  const selectedLines = (request: FastifyRequest) =>
    cartLines(ctx, currentUser(request).id).filter((l) => l.selected);

  app.get('/checkout', signedIn, async (request, reply) => {
    // An empty selection is no error in the preview; it gives no items, a subtotal of 0 and no
    // delivery fee.
    const lines = selectedLines(request);
    const totals = totalsOf(lines);
    return sendOk(reply, {
      items: lines.map(lineJson),
      itemCount: lines.reduce((n, l) => n + l.qty, 0),
      selectedTotal: totals.subtotal,
      shipping: totals.shipping,
      tax: totals.tax,
      total: totals.total,
    });
  });

  app.post('/order-get-shipping-tax', signedIn, async (request, reply) => {
    // Returning the reply tells Fastify that the handler has dealt with it itself, so no body is
    // sent after the drop.
    if (ctx.faults.shippingTax === 'down') {
      dropConnection(reply);
      return reply;
    }
    if (ctx.faults.shippingTax === '5xx') return sendError(reply, 500, 'Server Error');
    const v = new Validator(isObject(request.body) ? request.body : {});
    const country = v.string('country', { max: 2 });
    // State, city and zip are checked but do not change the quote, which depends on the selected
    // lines alone.
    v.string('state', { required: false });
    v.string('city', { required: false });
    v.string('zip', { required: false, max: 10 });
    if (v.failed || country === undefined) return sendValidation(reply, v.errors);
    if (country.toUpperCase() !== 'KE') return sendError(reply, 422, 'We only deliver within Kenya.');
    const totals = totalsOf(selectedLines(request));
    // Shipping is quoted per shop (this marketplace has one); tax is the VAT on the goods.
    return sendOk(reply, {
      data: {
        totalPrice: totals.subtotal,
        shipping: { '1': totals.shipping },
        tax: totals.tax,
        grandTotal: totals.total,
      },
    });
  });

  app.post('/orders', signedIn, async (request, reply) => {
    // The wait comes before the cart is read and outside the transaction, so the order uses the
    // cart as it is afterwards and the database is not held meanwhile.
    if (ctx.faults.placeOrder === 'slow') await ctx.delays.wait(ctx.faults.slowMs);
    const user = currentUser(request);
    const v = new Validator(isObject(request.body) ? request.body : {});
    const key = idempotencyKey(request.headers['idempotency-key']);
    if (key === null) v.fail('idempotency_key', KEY_FORMAT);
    const address: Record<string, string> = {};
    // Only the listed fields are collected, and this object is both stored and hashed. An extra
    // field in the body therefore cannot turn a repeat into a reused key.
    for (const field of ADDRESS_FIELDS) {
      const value = field === 'email' ? v.email(field) : v.string(field, { required: !OPTIONAL.has(field) });
      if (value !== undefined) address[field] = value;
    }
    if (address.country && address.country.toUpperCase() !== 'KE')
      v.fail('country', 'We only deliver within Kenya.');
    if (v.failed || key === null) return sendValidation(reply, v.errors);
    // Looking the key up and placing the order happen in one transaction: a key gives one order at most.
    const outcome = ctx.db.transaction((): Outcome => {
      // Read inside the transaction, so the stock check, the totals and the removal from the cart
      // all work on the same lines.
      const lines = selectedLines(request);
      if (key !== undefined) {
        // Keys are looked up per user, so two customers may send the same key without meeting each
        // other's orders.
        const earlier = keyedOrder(ctx, user.id, key);
        if (earlier) {
          // The first order took its lines out of the cart: an empty selection is that same checkout.
          const sameCart = lines.length === 0 || cartHashOf(lines) === earlier.cartHash;
          // Say the first order took 2 of product 7. A resend with an empty selection, or with 2
          // of product 7 selected again, is a repeat; with 3 selected it is a reused key, as is
          // any change in the address.
          if (earlier.detailsHash !== detailsHashOf(address) || !sameCart) return { kind: 'key-reused' };
          return { kind: 'repeat', answer: earlier.answer };
        }
      }
      // Must come after the key lookup: a resend usually finds the cart already emptied by the
      // first order and would be refused here instead of getting its answer.
      if (lines.length === 0)
        return { kind: 'refused', message: 'Your cart has no items selected for checkout.' };
      // One line out of stock refuses the whole order. Nothing has been written yet, so the cart
      // stays as it was.
      const gone = lines.find((l) => !l.product.inStock);
      if (gone) return { kind: 'refused', message: `${gone.product.name} is out of stock.` };
      const payCode = randomCode();
      const order = createOrder(ctx, user.id, lines, address, payCode);
      const path = `/payment/checkout/${encodeURIComponent(order.reference)}?code=${payCode}`;
      // Some orders get a link relative to the shop's web site, as the shop's older checkout pages give.
      const paymentLink = order.id % 2 === 0 ? path : `${requestOrigin(request, ctx)}${path}`;
      const answer = {
        message: 'Order placed successfully.',
        data: {
          id: order.id,
          reference: order.reference,
          status: order.status,
          total: order.total,
          created_at: order.createdAt,
        },
        payment_link: paymentLink,
      };
      // Part of the same transaction as createOrder: if the key cannot be stored, the order and
      // the cart removal are undone too.
      if (key !== undefined)
        storeKeyedOrder(
          ctx,
          user.id,
          { key, detailsHash: detailsHashOf(address), cartHash: cartHashOf(lines) },
          order.id,
          answer,
        );
      return { kind: 'placed', answer };
    })();
    switch (outcome.kind) {
      case 'key-reused':
        return sendValidation(reply, { idempotency_key: [KEY_REUSED] });
      case 'refused':
        return sendError(reply, 422, outcome.message);
      case 'repeat':
        return sendOk(reply, outcome.answer, 'Order placed successfully.');
      case 'placed':
        // The order is already committed here and only its answer is lost. A resend with the same
        // key ends in 'repeat', which does answer. The one-time fault is switched off before the
        // drop, so the next order is answered normally.
        if (ctx.faults.placeOrder === 'lose-answer' || ctx.faults.placeOrder === 'lose-answer-once') {
          if (ctx.faults.placeOrder === 'lose-answer-once') ctx.faults.placeOrder = 'ok';
          dropConnection(reply);
          return reply;
        }
        return sendOk(reply, outcome.answer, 'Order placed successfully.');
    }
  });

  app.get('/orders', signedIn, async (request, reply) => {
    // Loads all of the customer's orders, newest first, and then cuts out one page of up to 50.
    const orders = ordersOf(ctx, currentUser(request).id);
    const page = paginate(orders, pageNumber(isObject(request.query) ? request.query.page : undefined), 50);
    return sendOk(reply, {
      data: page.items.map(orderJson),
      pagination: {
        total: page.total,
        count: page.items.length,
        per_page: page.perPage,
        current_page: page.page,
        last_page: page.lastPage,
        total_pages: page.lastPage,
      },
    });
  });
}
