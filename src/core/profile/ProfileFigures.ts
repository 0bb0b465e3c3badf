import { sumAmounts } from '../format/amounts';
import type { CustomerOrder } from '../orders/CustomerOrder';
import type { CustomerProfile } from './CustomerProfile';

/** What the profile tab needs from the app state when the profile leaves a field out. */
export interface ProfileFallbacks {
  readonly displayName: string;
  readonly email: string;
  readonly role: string;
}

export interface ProfileFigures {
  readonly name: string;
  /** "" when neither the profile nor the app state has one. */
  readonly email: string;
  readonly phone: string;
  readonly role: string;
  readonly orderCount: number;
  /** The first order still under way, in list order. */
  readonly activeOrder: CustomerOrder | null;
  readonly completedOrders: readonly CustomerOrder[];
  /** Whole shillings over the completed orders. */
  readonly spent: number;
}

/** The partner card, the active order and the history, from the profile, the orders and the app state. */
export function profileFigures(
  profile: CustomerProfile,
  orders: readonly CustomerOrder[],
  fallbacks: ProfileFallbacks,
): ProfileFigures {
  const name = profile.name ?? fallbacks.displayName;
  const email = profile.email ?? fallbacks.email;
  const completedOrders = orders.filter((o) => o.isCompleted);
  return {
    name: name !== '' ? name : fallbacks.displayName,
    email,
    phone: profile.phone,
    role: profile.role ?? fallbacks.role,
    orderCount: orders.length,
    activeOrder: orders.find((o) => o.isActive) ?? null,
    completedOrders,
    spent: sumAmounts(completedOrders.map((o) => o.amount)),
  };
}
