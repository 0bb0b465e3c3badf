/*
 * Checks how raw order answers become records, receipts and status badges, with plain objects and
 * no network. Whole answers are unwrapped into a list first, then single orders go through the key
 * fallbacks and the cash test. The receipts case chains both steps by passing the mapper's own
 * records on, and the status table calls its functions directly on text.
 */
import { describe, expect, it } from 'vitest';
import { CodReceipt } from './CustomerOrder';
import { OrdersMapper } from './OrdersMapper';
import { OrderStatus } from './OrderStatus';

const A = { id: 1, reference: 'OZ-1' };
const B = { id: 2, reference: 'OZ-2' };

const references = (response: Record<string, unknown>) =>
  OrdersMapper.ordersFromResponse(response).map((o) => o.reference);

describe('OrdersMapper.ordersFromResponse', () => {
  // The list is looked for under "data" or "orders" and then, if that value is a map, under its
  // own "data". With neither key the answer itself is the candidate, so { message: 'ok' } has no
  // list and gives no orders instead of an error.
  it.each([
    ['{"data": [...]}', { data: [A, B] }, ['OZ-1', 'OZ-2']],
    ['{"orders": [...]}', { orders: [A, B] }, ['OZ-1', 'OZ-2']],
    ['"data" null falls to "orders"', { data: null, orders: [B] }, ['OZ-2']],
    ['a paginated page', { data: { data: [B, A], current_page: 1 } }, ['OZ-2', 'OZ-1']],
    ['"orders" as a paginated page', { orders: { data: [A] } }, ['OZ-1']],
    ['non-objects dropped, order kept', { data: [A, 'x', 3, null, [B], B] }, ['OZ-1', 'OZ-2']],
    ['a map without any list', { data: { current_page: 1 } }, []],
    // An envelope whose "records" is a plain list comes back whole from the client: no order keys.
    ['a whole envelope', { response: { status: { code: 200 }, records: [A] } }, []],
    ['nothing usable', { message: 'ok' }, []],
  ])('%s', (_name, response, expected) => {
    expect(references(response)).toEqual(expected);
  });

  it('keeps what it read, so the answer can change without touching the record', () => {
    const order = { reference: 'OZ-9', total: 100 };
    const [record] = OrdersMapper.ordersFromResponse({ data: [order] });
    // The record took its text and number when it was made. If it kept the source map and read it
    // later, the check below would see "changed" and 5.
    order.reference = 'changed';
    order.total = 5;
    expect([record?.reference, record?.amount]).toEqual(['OZ-9', 100]);
  });
});

describe('OrdersMapper.orderFromJson', () => {
  // Each row names only the fields it is about, since toMatchObject ignores the others. Fractions
  // are cut, not rounded, so 1499.99 gives 1499. Only a null or missing key falls through to the
  // next one: an empty created_at still wins over date.
  it.each([
    ['reference first', { reference: 'OZ-7', id: 7 }, { reference: 'OZ-7' }],
    ['a numeric id in its text form', { reference: null, id: 57 }, { reference: '57' }],
    ['no reference at all', {}, { reference: '#', status: null, amount: 0, date: null }],
    ['status before order_status', { status: 'Paid', order_status: 'x' }, { status: 'Paid' }],
    ['a null status falls through', { status: null, order_status: 'processing' }, { status: 'processing' }],
    ['total first', { total: 1499.99, grand_total: 5, amount: 6 }, { amount: 1499 }],
    ['grand_total next', { grand_total: '2500' }, { amount: 2500 }],
    ['amount last', { amount: '1500.00' }, { amount: 1500 }],
    ['created_at first, even empty', { created_at: '', date: '2024-01-02' }, { date: '' }],
    ['date when created_at is missing', { date: '2024-01-02' }, { date: '2024-01-02' }],
  ])('%s', (_name, json, expected) => {
    expect(OrdersMapper.orderFromJson(json)).toMatchObject(expected);
  });

  // The payment fields are joined into one lower-case text before the search, with "null" for a
  // missing one. { payment: 'CASH' } becomes "null null null cash" and matches, while "barcode
  // scan" matches through the "cod" inside it.
  it.each([
    [{ payment_method: 'cod' }, true],
    [{ payment_method_title: 'Cash on Delivery' }, true],
    [{ payment: 'CASH' }, true],
    [{ payment_status: 'Paid', payment_method: 'mpesa', payment_method_title: 'M-Pesa' }, false],
    // Inside a longer word still counts.
    [{ payment_method_title: 'Barcode scan' }, true],
    [{ payment_method: null, payment_status: null }, false],
    [{}, false],
  ])('payment %j is cash on delivery: %s', (json, cod) => {
    expect(OrdersMapper.orderFromJson(json).isCod).toBe(cod);
  });
});

describe('OrdersMapper.codReceipts', () => {
  it('keeps only the cash-on-delivery orders, in their order, with what the card shows', () => {
    // M1 must drop out without disturbing the order of the other two. C1 has no status and C2
    // neither total nor date, so the defaults "PENDING", 0 and null have to survive the step from
    // order to receipt.
    const orders = OrdersMapper.ordersFromResponse({
      data: [
        { reference: 'M1', payment_method: 'mpesa', total: 1 },
        { reference: 'C1', payment_method: 'cod', total: 2500, created_at: '2024-05-01' },
        { reference: 'C2', payment_method_title: 'Cash on Delivery', status: 'delivered' },
      ],
    });
    const receipts = OrdersMapper.codReceipts(orders);
    expect(receipts.every((r) => r instanceof CodReceipt)).toBe(true);
    expect(receipts.map((r) => [r.reference, r.statusLabel, r.amount, r.date])).toEqual([
      ['C1', 'PENDING', 2500, '2024-05-01'],
      ['C2', 'DELIVERED', 0, null],
    ]);
  });
});

describe('OrderStatus', () => {
  // A null status gets the badge "PENDING" yet is not active, because the word search reads null
  // as empty text. An empty status stays an empty badge, since only null is replaced. Words match
  // anywhere in the text, which is why "pending_payment" counts as active.
  it.each<[string | null, string, boolean, boolean]>([
    // status, label, active, completed
    [null, 'PENDING', false, false],
    ['', '', false, false],
    ['pending', 'PENDING', true, false],
    ['PROCESSING', 'PROCESSING', true, false],
    ['In Transit', 'IN TRANSIT', true, false],
    ['shipping', 'SHIPPING', true, false],
    ['pending_payment', 'PENDING_PAYMENT', true, false],
    ['Delivered', 'DELIVERED', false, true],
    ['completed', 'COMPLETED', false, true],
    ['Cancelled', 'CANCELLED', false, false],
    // The two tests are independent of each other.
    ['completed, shipping refund', 'COMPLETED, SHIPPING REFUND', true, true],
  ])('%j', (status, label, active, completed) => {
    expect([
      OrderStatus.label(status),
      OrderStatus.isActive(status),
      OrderStatus.isCompleted(status),
    ]).toEqual([label, active, completed]);
  });
});
