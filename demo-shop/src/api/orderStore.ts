// Server carts and orders: the figures of the checkout and the orders built from the selected cart lines.
import { createHash } from 'node:crypto';
import type { ShopContext } from '../context';
import { FREE_SHIPPING_FROM, nowText, SHIPPING_FEE, vatOf } from '../db/ShopDatabase';
import { int, intOrNull, rows, text, textOrNull, type Row } from '../db/rows';
import type { ProductRecord } from '../seed/catalogTypes';

/**
 * Turns cart and order rows into typed records, works out the checkout figures and writes orders.
 * Cart lines are joined to the catalog on each read, so a cart follows the current prices, while
 * createOrder stores the figures and lines as they stood. The hash helpers describe a checkout
 * attempt; storeKeyedOrder saves them with the answer, and keyedOrder finds them for a later
 * comparison. Order and key are written by separate functions, so a caller that needs both or
 * neither wraps them in one transaction.
 */
export interface CartLine {
  readonly product: ProductRecord;
  readonly qty: number;
  readonly selected: boolean;
}

/**
 * Only a missing sale price falls back to the regular one; a sale price of 0 would count as the
 * price.
 */
export function unitPrice(p: ProductRecord): number {
  return p.salePrice ?? p.regularPrice;
}

export function cartLines(ctx: ShopContext, userId: number): CartLine[] {
  const lines: CartLine[] = [];
  for (const r of rows(
    ctx.db.prepare('SELECT * FROM cart_items WHERE user_id = ? ORDER BY position').all(userId),
  )) {
    // A row whose product the catalog does not find is skipped but stays in the table, so it is
    // neither shown, priced nor ordered.
    const product = ctx.catalog.product(int(r, 'product_id'));
    if (product) lines.push({ product, qty: int(r, 'qty'), selected: int(r, 'selected') === 1 });
  }
  return lines;
}

/**
 * Serves the cart replies and also the items stored with an order. A changed shape shows in new
 * orders only, as stored ones keep the old JSON.
 */
export function lineJson(line: CartLine): Record<string, unknown> {
  const price = unitPrice(line.product);
  return {
    product_id: line.product.id,
    code: line.product.code,
    name: line.product.name,
    qty: line.qty,
    price,
    line_total: price * line.qty,
    selected: line.selected,
  };
}

/**
 * total is the sum of the other three. createOrder stores all four, so an order keeps its figures
 * when prices or fees change.
 */
export interface Totals {
  readonly subtotal: number;
  readonly shipping: number;
  readonly tax: number;
  readonly total: number;
}

/** Flat delivery fee within Kenya, free from KSh 50,000 of goods; 16% VAT on the goods. */
export function totalsOf(lines: readonly CartLine[]): Totals {
  // For example, 3 at 1200 and 1 at 500 give 3600 + 500 = 4100.
  const subtotal = lines.reduce((sum, l) => sum + unitPrice(l.product) * l.qty, 0);
  // An empty selection costs no delivery, and a subtotal exactly at the limit is already free.
  const shipping = subtotal === 0 || subtotal >= FREE_SHIPPING_FROM ? 0 : SHIPPING_FEE;
  const tax = vatOf(subtotal);
  return { subtotal, shipping, tax, total: subtotal + shipping + tax };
}

/**
 * Keyed by the stored payment method. orderJson shows a method that is missing here by its raw
 * value.
 */
export const PAYMENT_TITLES: Record<string, string> = {
  mpesa: 'M-Pesa',
  card: 'Card / Mobile money',
  cod: 'Cash on Delivery',
};

export interface OrderRecord {
  readonly id: number;
  readonly reference: string;
  readonly userId: number;
  readonly status: string;
  /**
   * Null on a new order, since createOrder stores no method.
   */
  readonly paymentMethod: string | null;
  readonly paymentStatus: string;
  readonly paymentPhone: string | null;
  /**
   * Also part of the payment link that /orders returns; orderJson leaves it out.
   */
  readonly payCode: string;
  readonly subtotal: number;
  readonly shipping: number;
  readonly tax: number;
  readonly total: number;
  readonly address: unknown;
  readonly items: unknown;
  /**
   * A NULL in the column reads as false. createOrder does not set the column.
   */
  readonly seeded: boolean;
  readonly createdAt: string;
}

/**
 * The address and items are parsed but not checked, hence their unknown type. Text that is not
 * JSON throws, which also fails a list containing that row.
 */
export function orderFromRow(r: Row): OrderRecord {
  return {
    id: int(r, 'id'),
    reference: text(r, 'reference'),
    userId: int(r, 'user_id'),
    status: text(r, 'status'),
    paymentMethod: textOrNull(r, 'payment_method'),
    paymentStatus: text(r, 'payment_status'),
    paymentPhone: textOrNull(r, 'payment_phone'),
    payCode: text(r, 'pay_code'),
    subtotal: int(r, 'subtotal'),
    shipping: int(r, 'shipping'),
    tax: int(r, 'tax'),
    total: int(r, 'total'),
    address: JSON.parse(text(r, 'address_json')),
    items: JSON.parse(text(r, 'items_json')),
    seeded: (intOrNull(r, 'seeded') ?? 0) === 1,
    createdAt: text(r, 'created_at'),
  };
}

export function orderByReference(ctx: ShopContext, reference: string): OrderRecord | undefined {
  const found = rows(ctx.db.prepare('SELECT * FROM orders WHERE reference = ?').all(reference))[0];
  return found ? orderFromRow(found) : undefined;
}

/**
 * With null it gives everyone's orders by rising id; with a user, that user's newest first, where
 * the id settles equal times.
 */
export function ordersOf(ctx: ShopContext, userId: number | null): OrderRecord[] {
  const list =
    userId === null
      ? ctx.db.prepare('SELECT * FROM orders ORDER BY id').all()
      : ctx.db
          .prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, id DESC')
          .all(userId);
  return rows(list).map(orderFromRow);
}

/** An order as the orders list gives it. */
export function orderJson(order: OrderRecord): Record<string, unknown> {
  return {
    id: order.id,
    reference: order.reference,
    status: order.status,
    total: order.total,
    subtotal: order.subtotal,
    shipping: order.shipping,
    tax: order.tax,
    payment_method: order.paymentMethod,
    payment_method_title: order.paymentMethod
      ? (PAYMENT_TITLES[order.paymentMethod] ?? order.paymentMethod)
      : null,
    payment_status: order.paymentStatus,
    created_at: order.createdAt,
    items: order.items,
    shipping_address: order.address,
  };
}

/** What a checkout attempt's key is bound to: the delivery details and the cart lines. */
export interface KeyedAttempt {
  readonly key: string;
  readonly detailsHash: string;
  readonly cartHash: string;
}

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/**
 * Sorted by field name, so the order in which fields were filled in does not change the hash. JSON
 * keeps names and values apart, so different addresses do not run together into one text.
 */
export function detailsHashOf(address: Record<string, string>): string {
  return sha256(JSON.stringify(Object.entries(address).sort(([a], [b]) => a.localeCompare(b))));
}

/**
 * Product 12 once and product 7 twice give "12x1,7x2" in whatever order the cart holds them.
 * Prices are not part of it, so a price change alone does not make a resend look like another
 * cart.
 */
export function cartHashOf(lines: readonly CartLine[]): string {
  return sha256(
    lines
      .map((l) => `${l.product.id}x${l.qty}`)
      .sort()
      .join(','),
  );
}

export interface KeyedOrder extends Omit<KeyedAttempt, 'key'> {
  readonly orderId: number;
  readonly answer: unknown;
}

/**
 * Gives undefined for a key this user has not used, which lets the caller go on and place the
 * order.
 */
export function keyedOrder(ctx: ShopContext, userId: number, key: string): KeyedOrder | undefined {
  const found = rows(
    ctx.db.prepare('SELECT * FROM order_keys WHERE user_id = ? AND idempotency_key = ?').all(userId, key),
  )[0];
  if (!found) return undefined;
  return {
    orderId: int(found, 'order_id'),
    detailsHash: text(found, 'details_hash'),
    cartHash: text(found, 'cart_hash'),
    answer: JSON.parse(text(found, 'answer_json')),
  };
}

/** Stores a key with its order's answer; the primary key refuses a second order under one key. */
export function storeKeyedOrder(
  ctx: ShopContext,
  userId: number,
  attempt: KeyedAttempt,
  orderId: number,
  answer: unknown,
): void {
  // The answer is saved whole, so a repeat returns the first payment link and status even if the
  // order has changed since.
  ctx.db
    .prepare(
      `INSERT INTO order_keys (user_id, idempotency_key, order_id, details_hash, cart_hash, answer_json)
      VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(userId, attempt.key, orderId, attempt.detailsHash, attempt.cartHash, JSON.stringify(answer));
}

/**
 * Checks neither stock nor an empty list; /orders does both before calling. It removes the passed
 * lines from the cart, so they must belong to this user.
 */
export function createOrder(
  ctx: ShopContext,
  userId: number,
  lines: readonly CartLine[],
  address: Record<string, string>,
  payCode: string,
): OrderRecord {
  const totals = totalsOf(lines);
  // Insert, final reference and cart removal succeed or fail together. Called from /orders, this
  // runs nested in the outer transaction, so a later failure there undoes it too.
  const create = ctx.db.transaction(() => {
    // The final reference needs the row's id, which exists only after the insert, so a temporary
    // one built from the pay code fills the column until then.
    const info = ctx.db
      .prepare(
        `INSERT INTO orders (reference, user_id, status, payment_method, payment_status, payment_phone,
        pay_code, subtotal, shipping, tax, total, address_json, items_json, created_at)
        VALUES (?, ?, 'Pending', NULL, 'Unpaid', NULL, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        `pending-${payCode}`,
        userId,
        payCode,
        totals.subtotal,
        totals.shipping,
        totals.tax,
        totals.total,
        JSON.stringify(address),
        JSON.stringify(lines.map(lineJson)),
        nowText(),
      );
    const id = Number(info.lastInsertRowid);
    // In 2031, id 42 gives 1042, padded to "01042", so OZ-31-01042. Padding only sets a minimum:
    // from id 99000 on, the number has six digits and is not cut.
    const reference = `OZ-${new Date().getFullYear() % 100}-${String(1000 + id).padStart(5, '0')}`;
    ctx.db.prepare('UPDATE orders SET reference = ? WHERE id = ?').run(reference, id);
    const remove = ctx.db.prepare('DELETE FROM cart_items WHERE user_id = ? AND product_id = ?');
    // Only the ordered lines go; unselected ones stay in the cart for a later checkout.
    for (const l of lines) remove.run(userId, l.product.id);
    return reference;
  });
  // Read back by reference, so the caller gets the record as stored, including the values set in
  // the SQL itself.
  const order = orderByReference(ctx, create());
  if (!order) throw new Error('order not stored');
  return order;
}
