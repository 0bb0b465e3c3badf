/*
 * Checks the profile figures from raw JSON onwards, so the key fallbacks of the profile and order
 * readers are covered together with the sums and choices built on them. A helper turns the raw
 * maps into records and passes them on with the app state's values. The last case skips the JSON
 * step and starts from the empty profile.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../format/json';
import { OrdersMapper } from '../orders/OrdersMapper';
import { CustomerProfile } from './CustomerProfile';
import { profileFigures, type ProfileFallbacks } from './ProfileFigures';

/** The figures of a profile answer and order list as the server sends them. */
function figures(profile: JsonMap, orders: readonly JsonMap[], state: ProfileFallbacks) {
  // Orders are mapped one by one, so these cases don't touch the unwrapping of a list answer.
  return profileFigures(
    CustomerProfile.fromJson(profile),
    orders.map((o) => OrdersMapper.orderFromJson(o)),
    state,
  );
}

const STATE = { displayName: 'amina', email: 'amina@duka.co.ke', role: 'customer' };

describe('profile figures', () => {
  it('counts, picks the first order under way and adds up what completed orders cost', () => {
    // P1 and S1 are both under way, S1 only through order_status, and P1 wins by coming first. The
    // cancelled C1 counts towards the seven orders but its 90000 must not reach the sum.
    const orders = [
      { reference: 'C1', status: 'Cancelled', total: 90000 },
      { reference: 'P1', status: 'PROCESSING', total: 4000 },
      { reference: 'D1', status: 'Delivered', total: '12500' },
      { reference: 'S1', status: null, order_status: 'shipping' },
      { reference: 'K1', status: 'completed', total: 12500.75 },
      { reference: 'K2', status: 'Completed', total: '100.50' },
      { reference: 'K3', order_status: 'Delivered', grand_total: 3000 },
    ];
    const f = figures({}, orders, STATE);
    expect(f.orderCount).toBe(7);
    expect(f.activeOrder?.reference).toBe('P1');
    expect(f.completedOrders.map((o) => o.reference)).toEqual(['D1', 'K1', 'K2', 'K3']);
    // Each amount is cut to whole shillings before adding, which gives 28100. Adding first and
    // cutting afterwards would give 28101, from 28101.25.
    expect(f.spent).toBe(12500 + 12500 + 100 + 3000);
  });

  it.each([
    ['in transit', { status: 'In Transit' }, true],
    ['pending payment', { status: 'pending_payment' }, true],
    ['no status at all', {}, false],
    ['cancelled', { status: 'Cancelled' }, false],
  ])('an order %s is active: %s', (_name, order, active) => {
    expect(figures({}, [order], STATE).activeOrder !== null).toBe(active);
  });

  // An empty profile name gives way to the app state's display name, while a missing e-mail or
  // role does so only when null. The last row expects an empty e-mail, as neither side has any
  // text for it.
  it.each([
    [
      'the profile',
      { name: 'Amina Wanjiru', email: 'a@b.ke', role: 'Customer' },
      STATE,
      ['Amina Wanjiru', 'a@b.ke', 'Customer'],
    ],
    [
      'the older keys',
      { full_name: 'A. W.', user_email: 'aw@b.ke', user_role: 'dealer' },
      STATE,
      ['A. W.', 'aw@b.ke', 'dealer'],
    ],
    ['the app state', {}, STATE, ['amina', 'amina@duka.co.ke', 'customer']],
    ['an empty profile name', { name: '' }, STATE, ['amina', 'amina@duka.co.ke', 'customer']],
    [
      'nothing anywhere',
      { email: '' },
      { displayName: 'Partner', email: '', role: 'customer' },
      ['Partner', '', 'customer'],
    ],
  ])('name, e-mail and role from %s', (_name, profile, state, [name, email, role]) => {
    const f = figures(profile, [], state);
    expect([f.name, f.email, f.role]).toEqual([name, email, role]);
  });

  // The first key present wins, so mobile is ignored beside phone. The numeric msisdn must come
  // out as its plain digits.
  it.each([
    [{ phone: '+254712345678', mobile: '0700' }, '+254712345678'],
    [{ mobile: '0722 000 111' }, '0722 000 111'],
    [{ msisdn: 254733000111 }, '254733000111'],
    [{}, ''],
  ])('phone of %j is %s', (profile, phone) => {
    expect(figures(profile, [], STATE).phone).toBe(phone);
  });

  // The phone is empty here because the app state carries none to fall back on.
  it('before the first answer every field comes from the app state', () => {
    const f = profileFigures(CustomerProfile.empty, [], STATE);
    expect([f.name, f.email, f.phone, f.role, f.orderCount, f.spent]).toEqual([
      'amina',
      'amina@duka.co.ke',
      '',
      'customer',
      0,
      0,
    ]);
  });
});
