/*
 * Loads the profile and the orders side by side on mount and puts them on screen as one unit. Both
 * answers enter state only if both succeed; the figures are then derived from them and the app
 * state, and the sections draw from that result. While loading and after a failure the sections
 * are still drawn, from the empty profile and an empty order list.
 */
import { useEffect, useState } from 'react';
import { useMounted } from '../../../app/navigator';
import { AuthRepository } from '../../../core/auth/AuthRepository';
import type { CustomerOrder } from '../../../core/orders/CustomerOrder';
import { CustomerProfile } from '../../../core/profile/CustomerProfile';
import { profileFigures } from '../../../core/profile/ProfileFigures';
import { OrderRepository } from '../../../core/repositories/OrderRepository';
import { useRegistry, useService } from '../../../core/services/hooks';
import { OstivaAppState } from '../../../core/state/OstivaAppState';
import { ProfileActiveOrder, ProfileHistory, ProfilePartnerCard } from './ProfileSections';
import './profile.css';

const ERROR_TEXT = 'Could not refresh profile right now.';

/** The profile tab: partner card with order figures, the order under way and the completed ones. */
export function OstivaCustomerProfileScreen() {
  const mounted = useMounted();
  const appState = useService(OstivaAppState);
  const registry = useRegistry();
  // Kept in state so the object stays the same between renders. The effect depends on it, and a
  // new object each time would start another load after every state change.
  const [repositories] = useState(() => ({
    auth: registry.get(AuthRepository),
    orders: registry.get(OrderRepository),
  }));
  const [loading, setLoading] = useState(true);
  const [profile, setProfile] = useState<CustomerProfile>(CustomerProfile.empty);
  const [orders, setOrders] = useState<readonly CustomerOrder[]>([]);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    // The tab is built anew on every visit, so loading once per mount is loading on every visit.
    void (async () => {
      setLoading(true);
      setError(null);
      try {
        // Both answers are awaited even when one fails early, so the bar stays until both are in.
        const [profileAnswer, ordersAnswer] = await Promise.allSettled([
          repositories.auth.fetchProfileData(),
          repositories.orders.list(),
        ]);
        // `allSettled` does not reject, so a failure is thrown by hand to reach the catch. Both
        // checks stand before the setters, which keeps one half from being shown without the
        // other.
        if (profileAnswer.status === 'rejected') throw profileAnswer.reason;
        if (ordersAnswer.status === 'rejected') throw ordersAnswer.reason;
        if (!mounted.current) return;
        setProfile(profileAnswer.value);
        setOrders(ordersAnswer.value);
        setLoading(false);
      } catch {
        // A late failure is dropped if the tab has gone; otherwise the bar is removed here too,
        // since the error replaces it.
        if (!mounted.current) return;
        setLoading(false);
        setError(ERROR_TEXT);
      }
    })();
  }, [repositories, mounted]);

  // Derived on each render instead of stored, so the figures follow the profile, the orders and
  // the app state without a second copy to keep in step.
  const figures = profileFigures(profile, orders, appState);

  return (
    <div className="profile" data-testid="profile-scroll">
      {loading && (
        <div className="profile-progress" role="progressbar" aria-label="Loading profile">
          <span className="profile-progress__bar" />
        </div>
      )}
      <div className="profile__column">
        {error !== null && (
          <p className="profile-error" role="alert">
            {error}
          </p>
        )}
        <ProfilePartnerCard figures={figures} />
        <ProfileActiveOrder order={figures.activeOrder} phone={figures.phone} />
        <ProfileHistory orders={figures.completedOrders} />
      </div>
    </div>
  );
}
