/*
 * Turns the raw profile, the order list and the app-state fallbacks into the ready values of the
 * profile tab, without changing its inputs. Texts are looked up under several possible keys, and
 * orders are sorted into active or completed by words found in their status.
 */
import { firstPresent, jsonText, type JsonMap } from '../../../core/format';
import { orderAmount } from './OrdersMapping';

/** What the profile tab needs from the app state when the profile leaves a field out. */
export interface ProfileFallbacks {
  readonly displayName: string;
  readonly email: string;
  readonly role: string;
}

export interface ProfileFigures {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly role: string;
  readonly orderCount: number;
  readonly activeOrder: JsonMap | null;
  readonly completedOrders: readonly JsonMap[];
  readonly spent: number;
}

/**
 * Compared with a lower-cased status, so entries must be lower case. They match as parts:
 * "transit" finds "In Transit".
 */
const ACTIVE_WORDS = ['pending', 'processing', 'transit', 'shipping'];
const COMPLETED_WORDS = ['completed', 'delivered'];

/**
 * Null means that no text was found, which leaves the choice of fallback to the caller.
 */
function textOf(map: JsonMap, keys: readonly string[]): string | null {
  return jsonText(firstPresent(map, keys));
}

/**
 * A missing status becomes an empty string, which contains none of the words, so such an order is
 * neither active nor completed.
 */
export function orderStatusText(order: JsonMap): string {
  return (textOf(order, ['status', 'order_status']) ?? '').toLowerCase();
}

export function isActiveOrder(order: JsonMap): boolean {
  const status = orderStatusText(order);
  return ACTIVE_WORDS.some((w) => status.includes(w));
}

export function isCompletedOrder(order: JsonMap): boolean {
  const status = orderStatusText(order);
  return COMPLETED_WORDS.some((w) => status.includes(w));
}

/** The partner card, the active order and the history, from the profile, the orders and the app state. */
export function profileFigures(
  profile: JsonMap,
  orders: readonly JsonMap[],
  fallbacks: ProfileFallbacks,
): ProfileFigures {
  // This fallback covers only an absent name; an empty one is caught in the returned object.
  const name = textOf(profile, ['name', 'full_name']) ?? fallbacks.displayName;
  const email = textOf(profile, ['email', 'user_email']) ?? fallbacks.email;
  const completedOrders = orders.filter(isCompletedOrder);
  // The active order is the first match in the order given, or null. The sum starts at 0, so no
  // completed orders means 0 spent.
  return {
    name: name !== '' ? name : fallbacks.displayName,
    email: email !== '' ? email : 'Email unavailable',
    phone: textOf(profile, ['phone', 'mobile', 'msisdn']) ?? '',
    role: textOf(profile, ['role', 'user_role']) ?? fallbacks.role,
    orderCount: orders.length,
    activeOrder: orders.find(isActiveOrder) ?? null,
    completedOrders,
    spent: completedOrders.reduce((sum, order) => sum + orderAmount(order), 0),
  };
}
