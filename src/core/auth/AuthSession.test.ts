/*
 * Pins the precedence of the role checks: a filled `delivery` wins over a "Customer" role, an
 * empty one falls through to the role list, and a `user_roles` that is plain text gives customer.
 */
import type { JsonMap } from '../format/json';
import { AuthSession } from './AuthSession';

describe('AuthSession.roleFromLogin', () => {
  it.each<[JsonMap, string]>([
    [{ delivery: { id: 1 }, user_roles: ['Customer'] }, 'staff'],
    [{ delivery: [1] }, 'staff'],
    [{ delivery: {}, user_roles: ['Customer'] }, 'customer'],
    [{ user_roles: ['Customer', 'Delivery Man'] }, 'staff'],
    [{ user_roles: ['DRIVER'] }, 'staff'],
    [{ user_roles: ['vendor-staff'] }, 'staff'],
    [{ user_roles: [{ name: 'Delivery' }] }, 'staff'],
    [{ user_roles: [] }, 'customer'],
    [{ user_roles: 'delivery' }, 'customer'],
    [{}, 'customer'],
  ])('%j gives %s', (response, role) => {
    expect(AuthSession.roleFromLogin(response)).toBe(role);
  });
});
