/*
 * Checks the values shown on the profile tab: order count, active order, completed orders, money
 * spent and contact details. Each case passes a small profile, order list and app state to one
 * pure function, so nothing has to be mocked.
 */
import { describe, expect, it } from 'vitest';
import { orderReference } from './OrdersMapping';
import { profileFigures } from './ProfileFigures';

/**
 * Differs from the profile values in the rows below, if only by a capital in the role, so each
 * result reveals its source.
 */
const STATE = { displayName: 'amina', email: 'amina@duka.co.ke', role: 'customer' };

describe('profile figures', () => {
  it('counts, picks the first order under way and adds up what completed orders cost', () => {
    const orders = [
      { reference: 'C1', status: 'Cancelled', total: 90000 },
      { reference: 'P1', status: 'PROCESSING', total: 4000 },
      { reference: 'D1', status: 'Delivered', total: '12500' },
      { reference: 'S1', status: null, order_status: 'shipping' },
      { reference: 'K1', status: 'completed', total: 12500.75 },
      { reference: 'K2', status: 'Completed', total: '100.50' },
      { reference: 'K3', order_status: 'Delivered', grand_total: 3000 },
    ];
    // Statuses vary in case and key. S1 has a null "status" and is read from "order_status"; it is
    // under way too, but P1 stands earlier in the list and wins.
    const f = profileFigures({}, orders, STATE);
    expect(f.orderCount).toBe(7);
    expect(f.activeOrder?.reference).toBe('P1');
    expect(f.completedOrders.map(orderReference)).toEqual(['D1', 'K1', 'K2', 'K3']);
    // Each amount loses its fraction before the sum: 12500.75 counts as 12500 and "100.50" as 100,
    // giving 28100. The cancelled 90000 and the processing 4000 stay out.
    expect(f.spent).toBe(12500 + 12500 + 100 + 3000);
  });

  it.each([
    ['in transit', { status: 'In Transit' }, true],
    ['pending payment', { status: 'pending_payment' }, true],
    ['no status at all', {}, false],
    ['cancelled', { status: 'Cancelled' }, false],
  ])('an order %s is active: %s', (_name, order, active) => {
    // Words match inside a longer status, so "pending_payment" is active, while a missing status
    // matches nothing.
    expect(profileFigures({}, [order], STATE).activeOrder !== null).toBe(active);
  });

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
      ['Partner', 'Email unavailable', 'customer'],
    ],
  ])('name, e-mail and role from %s', (_name, profile, state, [name, email, role]) => {
    // An empty profile name falls back like a missing one. The fixed e-mail text appears in the
    // last row, where both sources are empty.
    const f = profileFigures(profile, [], state);
    expect([f.name, f.email, f.role]).toEqual([name, email, role]);
  });

  it.each([
    [{ phone: '+254712345678', mobile: '0700' }, '+254712345678'],
    [{ mobile: '0722 000 111' }, '0722 000 111'],
    [{ msisdn: 254733000111 }, '254733000111'],
    [{}, ''],
  ])('phone of %j is %s', (profile, phone) => {
    // "phone" wins over "mobile", a numeric "msisdn" becomes text, and no number at all gives an
    // empty string.
    expect(profileFigures(profile, [], STATE).phone).toBe(phone);
  });
});
