/*
 * Turns a login answer into a role: a non-empty `delivery` object or array means staff, else one
 * matching entry of `user_roles` does, and anything else is a customer.
 */
import { isJsonMap, jsonText, type JsonMap } from '../format/json';

export type UserRole = 'staff' | 'customer';

const STAFF_ROLE_WORDS = ['delivery', 'driver', 'vendor-staff'];

/** The role a login answer gives. */
export class AuthSession {
  static roleFromLogin(response: JsonMap): UserRole {
    const delivery = response.delivery;
    if (
      (isJsonMap(delivery) && Object.keys(delivery).length > 0) ||
      (Array.isArray(delivery) && delivery.length > 0)
    ) {
      return 'staff';
    }
    const roles = response.user_roles;
    if (!Array.isArray(roles)) return 'customer';
    for (const role of roles) {
      const text = (jsonText(role) ?? '').toLowerCase();
      // A substring match on lowercased text: "Delivery Man" counts through "delivery".
      if (STAFF_ROLE_WORDS.some((word) => text.includes(word))) return 'staff';
    }
    return 'customer';
  }
}
