// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { shopUrl, type Answer } from '../../../core/network/testSupport';
import { NetworkError } from '../../../platform/errors';
import { jsonResponse } from '../../../platform/fake/FakePlatform';
import type { HttpResponse } from '../../../platform/types';
import { renderScreen } from '../home/homeTestSupport';
import { OstivaCustomerOrdersScreen } from './OstivaCustomerOrdersScreen';
import { deferred } from '../../../test/async';
import { flush } from '../../../test/render';

// Pinned here, not imported, so a change to the code's value shows up as a failing test.
const PULL_TRIGGER_PX = 64;

/**
 * Each order uses other fields. The first has a reference and a numeric total; the second falls
 * back to its id and order_status, with a text total and an empty date; the third has neither
 * reference nor status and uses grand_total and date. The last two count as COD, one by
 * payment_method_title, the other by payment_method.
 */
const ORDERS = [
  {
    id: 11,
    reference: 'OZ-11',
    status: 'Completed',
    total: 1499.99,
    payment_method: 'mpesa',
    created_at: '2025-11-14 10:12:00',
  },
  {
    id: 12,
    status: null,
    order_status: 'processing',
    total: '2500',
    payment_method_title: 'Cash on Delivery',
    created_at: '',
  },
  { id: null, grand_total: '1500.00', payment_method: 'cod', date: '2026-01-09' },
];

/** Renders the screen with GET "/orders" answered in turn by `answers` (the last one repeats). */
function renderOrders(codOnly: boolean, ...answers: (() => Answer)[]) {
  let calls = 0;
  const harness = renderScreen(<OstivaCustomerOrdersScreen codOnly={codOnly} />, {
    route: (req) => {
      if (req.method !== 'GET' || req.url !== shopUrl('/orders')) return undefined;
      // With two answers, requests 0, 1 and 2 take answers 0, 1 and 1.
      const answer = answers[Math.min(calls, answers.length - 1)];
      calls++;
      // Answers are functions, so each request builds its own response at the time it is made.
      return answer?.();
    },
  });
  // The count is returned as a function; a plain number would stay at its value from the time of
  // rendering.
  return { ...harness, calls: () => calls };
}

const ok = (body: unknown) => () => jsonResponse(200, body);

function cards(): HTMLElement[] {
  // queryAllByRole gives an empty list where getAllByRole would throw, which the empty-list tests
  // rely on.
  return screen.queryAllByRole('listitem');
}

describe('orders list', () => {
  it('shows a spinner, then one card per order in the server order with its fields', async () => {
    renderOrders(false, ok({ data: ORDERS }));
    expect(screen.getByRole('heading', { name: 'MY ORDERS' })).toBeInTheDocument();
    expect(screen.getByRole('status', { name: 'Loading orders' })).toBeInTheDocument();
    await flush();
    expect(screen.queryByRole('status')).toBeNull();
    // textContent joins the spans without spaces, so the date follows the amount directly. The
    // decimals are cut, not rounded: 1499.99 reads 1,499. The empty date of the second order adds
    // nothing.
    expect(cards().map((c) => c.textContent)).toEqual([
      'Order OZ-11COMPLETEDKSh 1,4992025-11-14 10:12:00',
      'Order 12PROCESSINGKSh 2,500',
      'Order #PENDINGKSh 1,5002026-01-09',
    ]);
  });

  it.each([
    ['COD mode', true, 'COD RECEIPTS', ['Order 12', 'Order #']],
    ['all orders', false, 'MY ORDERS', ['Order OZ-11', 'Order 12', 'Order #']],
  ])('%s lists its orders', async (_name, codOnly, title, refs) => {
    // The list comes under "orders" here and under "data" in the test above; the screen reads
    // both.
    renderOrders(codOnly, ok({ orders: ORDERS }));
    await flush();
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(cards().map((c) => within(c).getByText(/^Order /).textContent)).toEqual(refs);
  });

  it.each([
    ['no orders', false, { data: [] }, 'No orders found yet.'],
    ['a response without a list', false, { message: 'ok' }, 'No orders found yet.'],
    ['no COD orders', true, { data: [ORDERS[0]] }, 'No COD receipts found yet.'],
  ])('%s shows the empty text', async (_name, codOnly, body, text) => {
    // In the COD case the server does send an order, but it was paid by mpesa, so the filter
    // leaves none and the COD text appears.
    renderOrders(codOnly, ok(body));
    await flush();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });
});

describe('failures and reloading', () => {
  it.each([
    ['a refused request', () => jsonResponse(401, { message: 'Unauthenticated.' })],
    ['no connection', () => new NetworkError('offline')],
  ])('%s shows the error with "Retry", which loads again', async (_name, failure) => {
    const { calls } = renderOrders(false, failure, ok({ data: ORDERS }));
    await flush();
    expect(screen.getByText('Could not load orders right now.')).toBeInTheDocument();
    // The server's own message is not shown to the customer; both failures give the same text.
    expect(screen.queryByText('Unauthenticated.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Checked before the flush: the spinner has to replace the error as soon as Retry is pressed,
    // not when the answer arrives.
    expect(screen.getByRole('status', { name: 'Loading orders' })).toBeInTheDocument();
    await flush();
    expect(calls()).toBe(2);
    expect(cards()).toHaveLength(3);
  });

  it('pulling the list down from its top loads it again, with the spinner meanwhile', async () => {
    // The second answer is held back until the test resolves it, so the spinner can be seen while
    // the reload is under way.
    const second = deferred<HttpResponse>();
    const { calls } = renderOrders(false, ok({ data: ORDERS }), () => second.promise);
    await flush();
    const list = screen.getByLabelText('My Orders');
    // A short pull does nothing.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // The list follows the finger at half its distance: 64 px of movement pulls it 32, below the
    // trigger of 64.
    fireEvent.touchMove(list, { touches: [{ clientY: 100 + PULL_TRIGGER_PX }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(calls()).toBe(1);
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // 128 px of movement pulls the list exactly 64, which is enough because the trigger itself
    // counts.
    fireEvent.touchMove(list, { touches: [{ clientY: 100 + PULL_TRIGGER_PX * 2 }] });
    fireEvent.touchEnd(list, { touches: [] });
    await flush();
    expect(calls()).toBe(2);
    expect(screen.getByRole('status', { name: 'Loading orders' })).toBeInTheDocument();
    // One order in place of three, so the card count shows that the reload replaced the list and
    // did not add to it.
    second.resolve(jsonResponse(200, { data: [ORDERS[1]] }));
    await flush();
    expect(cards()).toHaveLength(1);
  });
});
