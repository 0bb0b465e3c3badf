// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { shopUrl, type Answer } from '../../../core/network/testSupport';
import { OstivaAppState } from '../../../core/state/OstivaAppState';
import { NetworkError } from '../../../platform/errors';
import { jsonResponse } from '../../../platform/fake/FakePlatform';
import type { HttpResponse } from '../../../platform/types';
import { renderScreen } from '../home/homeTestSupport';
import { OstivaCustomerProfileScreen } from './OstivaCustomerProfileScreen';
import { deferred } from '../../../test/async';
import { flush } from '../../../test/render';

const PROFILE = {
  data: { name: 'Amina Wanjiru', email: 'customer@ostiva.test', phone: '+254712345678', role: 'Customer' },
};
/**
 * Covers an order under way, two finished ones and a cancelled one, with totals both as numbers
 * and as text. Only the finished ones count as spent: 12500 + 12500.75, expected on screen as "KSh
 * 25,000", so the fraction is dropped and not rounded up.
 */
const ORDERS = {
  data: {
    current_page: 1,
    data: [
      { reference: 'OZ-26-00031', status: 'Processing', total: 4350 },
      { reference: 'OZ-25-00957', status: 'Delivered', total: '12500', created_at: '2025-12-02 15:40:00' },
      { reference: 'OZ-25-00912', status: 'Completed', total: 12500.75 },
      { reference: 'OZ-25-00800', status: 'Cancelled', total: 99000 },
    ],
  },
};

/**
 * Takes functions, not ready answers, so each test can supply a response, an error or a promise it
 * holds open. Every request is noted in `seen` before it is answered, in the order of arrival.
 */
function renderProfile(profile: () => Answer, orders: () => Answer) {
  const seen: string[] = [];
  const harness = renderScreen(<OstivaCustomerProfileScreen />, {
    route: (req) => {
      seen.push(`${req.method} ${req.url}`);
      if (req.url === shopUrl('/profile')) return profile();
      if (req.url === shopUrl('/orders')) return orders();
      return undefined;
    },
  });
  return { ...harness, seen };
}

/**
 * Wraps a body so that a new response is built for each request.
 */
const ok = (body: unknown) => () => jsonResponse(200, body);

/**
 * Reads the figure from the element right after its `dt` label. A missing label throws, while a
 * label with nothing after it gives null.
 */
function stat(label: string): string | null {
  return screen.getByText(label, { selector: 'dt' }).nextElementSibling?.textContent ?? null;
}

describe('profile tab', () => {
  it('asks for the profile and the orders at once, with a progress bar until both are in', async () => {
    const profile = deferred<HttpResponse>();
    // The profile is held open while the orders answer at once. Seeing both requests in the list
    // at this point proves the second did not wait for the first.
    const { seen } = renderProfile(() => profile.promise, ok(ORDERS));
    await flush();
    expect(seen).toEqual([`GET ${shopUrl('/profile')}`, `GET ${shopUrl('/orders')}`]);
    expect(screen.getByRole('progressbar', { name: 'Loading profile' })).toBeInTheDocument();
    profile.resolve(jsonResponse(200, PROFILE));
    await flush();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the partner card, the figures, the active order and the history', async () => {
    renderProfile(ok(PROFILE), ok(ORDERS));
    await flush();
    const partner = screen.getByRole('region', { name: 'Partner' });
    expect(within(partner).getByRole('heading', { name: 'Amina Wanjiru' })).toBeInTheDocument();
    expect(within(partner).getByText('customer@ostiva.test')).toBeInTheDocument();
    expect(within(partner).getByText('CUSTOMER')).toBeInTheDocument();
    expect([stat('Orders'), stat('Completed'), stat('Spent')]).toEqual(['4', '2', 'KSh 25,000']);

    const active = screen.getByRole('region', { name: 'Active Order' });
    // `textContent` joins the pieces without separators, so this one string pins the parts of the
    // card and their order.
    expect(active.textContent).toBe('Active OrderOrder OZ-26-00031PROCESSINGKSh 4,350Contact: +254712345678');

    const history = within(screen.getByRole('region', { name: 'Order History' })).getAllByRole('listitem');
    // Only the Delivered and Completed orders appear, and both end in "Delivered". The second has
    // no `created_at`, and the word "Completed" stands where the first shows its date.
    expect(history.map((row) => row.textContent)).toEqual([
      'Order OZ-25-009572025-12-02 15:40:00KSh 12,500Delivered',
      'Order OZ-25-00912CompletedKSh 12,500Delivered',
    ]);
  });

  it('without orders or a phone shows the empty texts and falls back to the app state', async () => {
    // The profile answer carries neither name nor email, and the login below stores empty texts,
    // so neither source has anything to show and the placeholder texts must appear.
    const { registry } = renderProfile(ok({ data: { id: 3 } }), ok({ data: [] }));
    // The login changes state that the mounted screen uses, so it runs inside `act` to let the
    // resulting updates settle.
    await act(async () => {
      await registry.get(OstivaAppState).login('', 'customer', '');
    });
    await flush();
    expect(screen.getByRole('heading', { name: 'Partner' })).toBeInTheDocument();
    expect(screen.getByText('Email unavailable')).toBeInTheDocument();
    expect(screen.getByText('No active orders right now.')).toBeInTheDocument();
    expect(screen.getByText('No completed orders found.')).toBeInTheDocument();
    expect([stat('Orders'), stat('Completed'), stat('Spent')]).toEqual(['0', '0', 'KSh 0']);
  });

  // Each row lets one half fail while the other succeeds, once by a network error and once by a
  // server status; both must lead to the same line.
  it.each([
    ['the profile', () => new NetworkError('offline'), ok(ORDERS)],
    ['the orders', ok(PROFILE), () => jsonResponse(500, { message: 'Server Error' })],
  ])('a failure of %s shows the orange line and no figures from the half that came', async (_n, p, o) => {
    renderProfile(p, o);
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent('Could not refresh profile right now.');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // When the profile fails, four orders did arrive, so a "0" here shows that they were not put
    // on screen.
    expect(stat('Orders')).toBe('0');
  });

  it('a profile that fails at once still waits for the orders before showing the error', async () => {
    // Held open so the test can look at the moment when the profile has already failed and the
    // orders are still pending.
    const orders = deferred<HttpResponse>();
    renderProfile(
      () => new NetworkError('offline'),
      () => orders.promise,
    );
    await flush();
    expect(screen.getByRole('progressbar', { name: 'Loading profile' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    orders.resolve(jsonResponse(200, ORDERS));
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent('Could not refresh profile right now.');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
