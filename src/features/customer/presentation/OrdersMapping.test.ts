/*
 * Checks how a loosely shaped server answer becomes a list of orders, and how reference, cash
 * payment and amount are read from it. Most cases are table rows of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { fmtAmount, orderIsCod, orderReference, ordersFromResponse } from './OrdersMapping';

/**
 * The references differ, so comparing them shows both which orders were kept and in what sequence.
 */
const A = { id: 1, reference: 'OZ-1' };
const B = { id: 2, reference: 'OZ-2' };

describe('ordersFromResponse', () => {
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
  ])('%s', (_name, response, references) => {
    // An answer with no usable list must give an empty array, not an error. The nested [B] in the
    // mixed row is dropped as well: an array does not count as an order.
    expect(ordersFromResponse(response).map(orderReference)).toEqual(references);
  });

  it('copies each order, so the answer can change without touching the list', () => {
    const order = { reference: 'OZ-9' };
    const [copy] = ordersFromResponse({ data: [order] });
    // Changed after the mapping on purpose: if the list held the same object, the copy would now
    // read "changed".
    order.reference = 'changed';
    expect(copy).toEqual({ reference: 'OZ-9' });
  });
});

describe('orderReference', () => {
  it.each([
    [{ reference: 'OZ-7', id: 7 }, 'OZ-7'],
    [{ reference: null, id: 57 }, '57'],
    [{}, '#'],
  ])('%j gives %s', (order, expected) => {
    // A null reference counts as absent, so the number 57 under "id" is used, as text.
    expect(orderReference(order)).toBe(expected);
  });
});

describe('orderIsCod', () => {
  it.each([
    [{ payment_method: 'cod' }, true],
    [{ payment_method_title: 'Cash on Delivery' }, true],
    [{ payment: 'CASH' }, true],
    [{ payment_status: 'Paid', payment_method: 'mpesa', payment_method_title: 'M-Pesa' }, false],
    // Inside a longer word still counts.
    [{ payment_method_title: 'Barcode scan' }, true],
    [{ payment_method: null, payment_status: null }, false],
    [{}, false],
  ])('%j → %s', (order, expected) => {
    // "Barcode" contains "cod", hence true. Null and missing fields contribute the word "null",
    // which matches nothing.
    expect(orderIsCod(order)).toBe(expected);
  });
});

describe('fmtAmount', () => {
  it('shows the truncated amount as money', () => {
    // Rounding would give 1,500; the fraction is cut off instead.
    expect(fmtAmount('1499.99')).toBe('KSh 1,499');
  });
});
