// The payment page behind an order's payment link. Each choice records the payment and ends on one of the
// completion addresses the app watches for.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { orderByReference, PAYMENT_TITLES, type OrderRecord } from '../api/orderStore';
import type { ShopContext } from '../context';
import { isObject } from '../http/validate';
import { completionHtml, ksh, paymentPageHtml, problemHtml } from './paymentPage';

/** Where each choice ends (the app's payment view closes on these addresses). */
export const COMPLETION_PATHS: Record<string, string> = {
  mpesa: '/payment/gateway/payment/confirmation/',
  card: '/payment/orderpaid/',
  cod: '/payment/order-confirm/',
};

/** The simulated STK push: the customer confirms on the phone. */
export const STK_WAIT_MS = 1500;

/** A completion page's address: like the payment page, it shows nothing without the order's code. */
export function completionAddress(order: OrderRecord, method: string): string {
  // A method without an address of its own ends on the cash on delivery page.
  const path = COMPLETION_PATHS[method] ?? COMPLETION_PATHS.cod;
  // Both parts are encoded, so a slash, a question mark or an ampersand in them cannot change the
  // path or the query.
  return `${path}${encodeURIComponent(order.reference)}?code=${encodeURIComponent(order.payCode)}`;
}

/**
 * Reads one text value from a parsed form or query. Anything that is not a string, such as a key
 * sent twice and parsed as an array, counts as empty, so callers test only for ''.
 */
function field(body: unknown, key: string): string {
  if (!isObject(body)) return '';
  const v = body[key];
  return typeof v === 'string' ? v.trim() : '';
}

function sameCode(order: OrderRecord, code: string): boolean {
  const a = Buffer.from(order.payCode);
  const b = Buffer.from(code);
  // timingSafeEqual throws on buffers of different length, so the length test has to come first.
  // The lengths are bytes, not characters.
  return a.length === b.length && timingSafeEqual(a, b);
}

/** A Kenyan mobile number as 2547XXXXXXXX / 2541XXXXXXXX, or null. */
export function mpesaNumber(text: string): string | null {
  // 0712 345 678 becomes 0712345678 and then 254712345678, while +254 712-345-678 only loses its
  // plus sign and separators. A number without 0 or 254 in front, such as 712345678, gives null.
  let digits = text.replace(/[\s\-()]/g, '');
  if (digits.startsWith('+')) digits = digits.slice(1);
  if (/^0[17]\d{8}$/.test(digits)) digits = `254${digits.slice(1)}`;
  return /^254[17]\d{8}$/.test(digits) ? digits : null;
}

/**
 * Luhn check, counted from the right: every second digit is doubled, and 9 is taken off a result
 * above 9, so 8 becomes 16 and counts as 7. For 18 the sum is 8 + 2 = 10, which passes.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * Returns the message for the first check that fails, in the order of the fields on the page, or
 * null when the card is accepted. The details are only checked here and are not stored.
 */
function cardProblem(body: unknown, now: Date): string | null {
  const number = field(body, 'card_number').replace(/[\s-]/g, '');
  // The pattern runs first, since luhn expects digits only and would accept an empty string with a
  // sum of 0.
  if (!/^\d{12,19}$/.test(number) || !luhn(number)) return 'Enter a valid card number.';
  const exp = /^(\d{2})\s*\/\s*(\d{2})$/.exec(field(body, 'expiry'));
  // An expiry that does not match the pattern becomes month 0, which the range test below refuses.
  const month = exp ? Number(exp[1]) : 0;
  const year = exp ? 2000 + Number(exp[2]) : 0;
  // Compares whole months, with 1 added because getMonth counts from 0. A card is good through its
  // expiry month: in June 2030 the limit is 2030 * 12 + 6 = 24366, so 06/30 passes and 05/30, at
  // 24365, is refused.
  if (month < 1 || month > 12 || year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1)
    return 'Enter the card expiry as MM/YY.';
  if (!/^\d{3,4}$/.test(field(body, 'cvc'))) return 'Enter the 3-digit security code.';
  return null;
}

export function paymentRoutes(app: FastifyInstance, ctx: ShopContext): void {
  // Every page leaves through here. The policy starts from 'none', so a page that needs a new kind
  // of resource needs a directive for it, and the nonce must be the one given to the page builder.
  // no-store keeps order details out of caches.
  const html = (reply: FastifyReply, status: number, nonce: string, body: string): FastifyReply =>
    reply
      .code(status)
      .header('Content-Type', 'text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header('X-Frame-Options', 'SAMEORIGIN')
      .header(
        'Content-Security-Policy',
        `default-src 'none'; style-src 'nonce-${nonce}'; script-src 'nonce-${nonce}'; img-src 'self' data:; form-action 'self'; frame-ancestors 'self'; base-uri 'none'`,
      )
      .send(body);
  // Made afresh for each request. Twelve bytes give 16 base64 characters without padding, and none
  // of them can break out of the quoted attribute or the header.
  const nonce = (): string => randomBytes(12).toString('base64');

  // An unknown reference and a wrong code both give undefined, so the routes answer them alike and
  // do not reveal which references exist.
  const findOrder = (reference: string, code: string): OrderRecord | undefined => {
    const order = orderByReference(ctx, reference);
    return order && sameCode(order, code) ? order : undefined;
  };

  app.get<{ Params: { ref: string } }>('/payment/checkout/:ref', async (request, reply) => {
    const n = nonce();
    const order = findOrder(request.params.ref, field(request.query, 'code'));
    if (!order)
      return html(
        reply,
        404,
        n,
        problemHtml('Payment link not valid', 'Open the payment from your order in the app.', n),
      );
    // Opening the link again after a choice leads to the result instead of a second form.
    if (order.paymentMethod) return reply.redirect(completionAddress(order, order.paymentMethod), 303);
    return html(
      reply,
      200,
      n,
      paymentPageHtml(order, order.payCode, { method: 'mpesa', phone: '', error: null }, n),
    );
  });

  app.post<{ Params: { ref: string } }>('/payment/checkout/:ref', async (request, reply) => {
    const n = nonce();
    const body = request.body;
    // The hidden form field comes first; the query of the posted address serves when the field is
    // empty.
    const order = findOrder(request.params.ref, field(body, 'code') || field(request.query, 'code'));
    if (!order)
      return html(
        reply,
        404,
        n,
        problemHtml('Payment link not valid', 'Open the payment from your order in the app.', n),
      );
    const method = field(body, 'method');
    // Shows the form again with the typed phone number and the chosen method. It is called only
    // before the update, so a refused submission leaves the order as it was.
    const again = (error: string): FastifyReply =>
      html(
        reply,
        422,
        n,
        paymentPageHtml(order, order.payCode, { method, phone: field(body, 'phone'), error }, n),
      );
    // An order paid before (another tab, a second tap) keeps its first payment, and the page says so.
    if (order.paymentMethod) return reply.redirect(completionAddress(order, order.paymentMethod), 303);
    // These starting values are already right for cash on delivery, which has no branch of its own
    // below: no phone, not paid.
    let phone: string | null = null;
    let paid = false;
    if (method === 'mpesa') {
      phone = mpesaNumber(field(body, 'phone'));
      if (!phone) return again('Enter an M-Pesa number such as 0712 345 678.');
      // Other requests run during this wait and may pay the same order, so the check made above no
      // longer holds afterwards; the condition in the UPDATE decides.
      await ctx.delays.wait(STK_WAIT_MS);
      paid = true;
    } else if (method === 'card') {
      const problem = cardProblem(body, new Date());
      if (problem) return again(problem);
      paid = true;
    } else if (method !== 'cod') {
      return again('Choose how you want to pay.');
    }
    // Only an order with no payment yet takes this one: of two choices sent together, the first to be
    // recorded stands, and the other ends on the page of the one recorded.
    ctx.db
      .prepare(
        `UPDATE orders SET payment_method = ?, payment_status = ?, payment_phone = ?, status = 'Processing'
        WHERE id = ? AND payment_method IS NULL`,
      )
      .run(method, paid ? 'Paid' : 'Unpaid', phone, order.id);
    // Read again because the update may have matched no row; the redirect must follow the method
    // that is stored, not the one just sent.
    const recorded = orderByReference(ctx, order.reference) ?? order;
    return reply.redirect(completionAddress(recorded, recorded.paymentMethod ?? method), 303);
  });

  // Registers one completion route per method. The page answers only for the method stored on the
  // order, so an order paid by card gives 404 at the M-Pesa address even with the right code.
  for (const [method, path] of Object.entries(COMPLETION_PATHS)) {
    app.get<{ Params: { ref: string } }>(`${path}:ref`, async (request, reply) => {
      const n = nonce();
      const order = findOrder(request.params.ref, field(request.query, 'code'));
      // A reference alone (they are easy to guess) shows nothing.
      if (!order || order.paymentMethod !== method) {
        return html(
          reply,
          404,
          n,
          problemHtml('Order not found', 'Open your order from the app to see its payment.', n),
        );
      }
      const title = method === 'cod' ? 'Order confirmed' : 'Payment received';
      const message =
        method === 'cod'
          ? `Order ${order.reference}: pay ${ksh(order.total)} in cash or M-Pesa when it is delivered.`
          : `Order ${order.reference}: ${ksh(order.total)} paid by ${PAYMENT_TITLES[method] ?? method}. We are preparing your delivery.`;
      return html(reply, 200, n, completionHtml(title, message, n));
    });
  }
}
