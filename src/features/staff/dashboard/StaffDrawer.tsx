/*
 * Shows the driver's menu and turns taps into callbacks, leaving navigation, sign-out and the open
 * flag to the parent. The four destinations come from one table that is mapped through a shared
 * button builder, while Developer Reset and Log Out are written out separately because each has
 * its own callback. A tap on an entry does not close the drawer by itself; the parent does that by
 * setting open to false.
 */
import mopedIcon from '@material-symbols/svg-400/outlined/moped.svg?raw';
import badgeIcon from '@material-symbols/svg-400/outlined/badge.svg?raw';
import runsheetIcon from '@material-symbols/svg-400/outlined/local_shipping.svg?raw';
import reportsIcon from '@material-symbols/svg-400/outlined/payments.svg?raw';
import routeIcon from '@material-symbols/svg-400/outlined/route.svg?raw';
import settingsIcon from '@material-symbols/svg-400/outlined/settings.svg?raw';
import refreshIcon from '@material-symbols/svg-400/outlined/refresh.svg?raw';
import logoutIcon from '@material-symbols/svg-400/outlined/logout.svg?raw';
import chevronIcon from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import { config } from '../../../config';
import { Icon } from '../../../ui/Icon';
import { SNACKBAR_OBSTACLE } from '../../../ui/snackbar';
import { SideDrawer, SideDrawerTitle } from '../../../ui/SideDrawer';
import { TintedTile, type Tint } from '../../../ui/TintedTile';
import './staffDrawer.css';

/**
 * A choice to hand back rather than a route, so the drawer knows nothing about paths. A new name
 * needs an entry in the drawer's table and a branch in the dashboard's openDestination; the
 * compiler will not ask for that branch, because the if chain there lets unknown names pass
 * silently.
 */
export type StaffDestination = 'runsheet' | 'reports' | 'routeMapping' | 'settings';

/** One drawer entry: a tinted round icon, the title and a forward arrow. */
function buildDrawerItem(tint: Tint, icon: string, onTap: () => void, title: string) {
  // The key sits on the button because this is called as a plain function inside a map, not
  // rendered as a component.
  return (
    <button key={title} type="button" className="staff-drawer-item" onClick={onTap}>
      <TintedTile tint={tint} className="staff-drawer-item__icon">
        <Icon svg={icon} size={20} />
      </TintedTile>
      <span className="staff-drawer-item__title">{title}</span>
      <Icon svg={chevronIcon} size={20} color="var(--c-chevron)" />
    </button>
  );
}

/** The driver's side menu, sliding in from the right edge. */
export function StaffDrawer({
  open,
  onOpenChange,
  email,
  onNavigate,
  onDeveloperReset,
  onLogOut,
}: {
  open: boolean;
  /**
   * Handed straight to SideDrawer, so its own requests to open or close reach the parent, which
   * holds the state.
   */
  onOpenChange: (open: boolean) => void;
  /**
   * When empty, the header shows config.placeholderDriverEmail instead.
   */
  email: string;
  onNavigate: (destination: StaffDestination) => void;
  /**
   * The dashboard closes the drawer after the awaited resets, so the menu stays open while they
   * run.
   */
  onDeveloperReset: () => void;
  onLogOut: () => void;
}) {
  // Each tuple is tint, icon, destination and title, in the order the map below destructures it.
  // The array order is the order on screen. Titles must differ, since they double as React keys.
  const entries: readonly [Tint, string, StaffDestination, string][] = [
    ['primary', runsheetIcon, 'runsheet', 'Daily Runsheet'],
    ['secondary', reportsIcon, 'reports', 'Collected COD Reports'],
    ['info', routeIcon, 'routeMapping', 'Route Mapping'],
    ['muted', settingsIcon, 'settings', 'Terminal Settings'],
  ];
  return (
    <SideDrawer
      open={open}
      onOpenChange={onOpenChange}
      className="staff-drawer"
      backdropClassName="staff-drawer-backdrop"
    >
      <div className="staff-drawer__header">
        <div className="staff-drawer__identity">
          <span className="staff-drawer__avatar">
            <Icon svg={mopedIcon} size={32} color="var(--c-on-dark)" />
          </span>
          <div className="staff-drawer__who">
            <SideDrawerTitle className="staff-drawer__title">Logistics Operator</SideDrawerTitle>
            <span className="staff-drawer__shift">
              <span className="staff-drawer__dot" aria-hidden="true" />
              Active Shift
            </span>
          </div>
        </div>
        <div className="staff-drawer__email">
          <Icon svg={badgeIcon} size={18} color="var(--c-text-faint)" />
          <span className="staff-drawer__email-text">
            {email !== '' ? email : config.placeholderDriverEmail}
          </span>
        </div>
      </div>
      <div className="staff-drawer__list">
        {entries.map(([tint, icon, destination, title]) =>
          buildDrawerItem(
            tint,
            icon,
            () => {
              // The closure keeps this entry's destination, so a tap on "Route Mapping" reports
              // 'routeMapping'.
              onNavigate(destination);
            },
            title,
          ),
        )}
        <hr className="staff-drawer__divider" />
        <button type="button" className="staff-drawer-item" onClick={onDeveloperReset}>
          <TintedTile tint="muted" className="staff-drawer-item__icon">
            <Icon svg={refreshIcon} size={20} />
          </TintedTile>
          <span className="staff-drawer-item__text">
            <span className="staff-drawer-item__title">Developer Reset</span>
            <span className="staff-drawer-item__subtitle">Reset slides &amp; auth session</span>
          </span>
        </button>
      </div>
      <div className="staff-drawer__footer">
        <button type="button" className="staff-drawer-logout" onClick={onLogOut} {...SNACKBAR_OBSTACLE}>
          <Icon svg={logoutIcon} size={20} />
          <span>Log Out</span>
        </button>
      </div>
    </SideDrawer>
  );
}
