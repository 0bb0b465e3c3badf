/*
 * Renders the side menu from a small table of destinations, followed by a reset entry and a
 * log-out button. It holds no state and does no navigation: taps are reported through callbacks,
 * and the parent decides what each one does and when the drawer closes. The destination names are
 * the contract between the two, since the parent compares the same strings.
 */
import { Drawer } from '@base-ui/react/drawer';
import mopedIcon from '@material-symbols/svg-400/outlined/moped.svg?raw';
import badgeIcon from '@material-symbols/svg-400/outlined/badge.svg?raw';
import runsheetIcon from '@material-symbols/svg-400/outlined/local_shipping.svg?raw';
import reportsIcon from '@material-symbols/svg-400/outlined/payments.svg?raw';
import routeIcon from '@material-symbols/svg-400/outlined/route.svg?raw';
import settingsIcon from '@material-symbols/svg-400/outlined/settings.svg?raw';
import refreshIcon from '@material-symbols/svg-400/outlined/refresh.svg?raw';
import logoutIcon from '@material-symbols/svg-400/outlined/logout.svg?raw';
import chevronIcon from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import { useBackHandler } from '../../../app/backHandlers';
import { config } from '../../../config';
import { Icon } from '../../../ui/Icon';
import { SNACKBAR_OBSTACLE } from '../../../ui/snackbar';
import { STAFF_BLUE, STAFF_GREEN, STAFF_GREY, STAFF_ORANGE } from './staffColors';

/**
 * A new destination needs a row in the entries table below and a branch in the parent's
 * openDestination. Without that branch, a tap there would just close the drawer.
 */
export type StaffDestination = 'runsheet' | 'reports' | 'routeMapping' | 'settings';

/** One drawer entry: a tinted round icon, the title and a forward arrow. */
function buildDrawerItem(tint: string, icon: string, onTap: () => void, title: string) {
  // The title doubles as the React key, so titles must differ within the list. The background is
  // made by adding 1a to the tint as an alpha pair, so the tint must be a six-digit hex colour:
  // '#FFA500' becomes '#FFA5001a', which is 26/255 or about 10% opacity. A colour name, an rgb()
  // value or a CSS variable would give an invalid background.
  return (
    <button key={title} type="button" className="staff-drawer-item" onClick={onTap}>
      <span className="staff-drawer-item__icon" style={{ color: tint, background: `${tint}1a` }}>
        <Icon svg={icon} size={20} />
      </span>
      <span className="staff-drawer-item__title">{title}</span>
      <Icon svg={chevronIcon} size={20} color="#c4c8cf" />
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
   * Called with false for a back press and with the requested value when the drawer itself asks to
   * change, for example after a swipe to the right. The parent must store the value, or the drawer
   * stays as it was.
   */
  onOpenChange: (open: boolean) => void;
  /**
   * Shown in the header, with config.placeholderDriverEmail as the fallback.
   */
  email: string;
  /**
   * A tap only reports the destination; closing the drawer is left to the receiver.
   */
  onNavigate: (destination: StaffDestination) => void;
  onDeveloperReset: () => void;
  /**
   * Like onDeveloperReset, it runs with the drawer still open, so the parent can finish its
   * asynchronous work before closing it.
   */
  onLogOut: () => void;
}) {
  // The handler is tied to open, so that back closes the menu while it is showing.
  useBackHandler(open, () => {
    onOpenChange(false);
  });
  // Each row is tint, icon, destination, title. The first two are both plain strings, so the
  // compiler would not notice if they were swapped. The rows appear in the order given here.
  const entries: readonly [string, string, StaffDestination, string][] = [
    [STAFF_ORANGE, runsheetIcon, 'runsheet', 'Daily Runsheet'],
    [STAFF_GREEN, reportsIcon, 'reports', 'Collected COD Reports'],
    [STAFF_BLUE, routeIcon, 'routeMapping', 'Route Mapping'],
    [STAFF_GREY, settingsIcon, 'settings', 'Terminal Settings'],
  ];
  return (
    <Drawer.Root open={open} onOpenChange={onOpenChange} swipeDirection="right">
      <Drawer.Portal>
        <Drawer.Backdrop className="staff-drawer-backdrop" />
        <Drawer.Viewport className="staff-drawer-viewport">
          <Drawer.Popup className="staff-drawer">
            <div className="staff-drawer__header">
              <div className="staff-drawer__identity">
                <span className="staff-drawer__avatar">
                  <Icon svg={mopedIcon} size={32} color="#ffffff" />
                </span>
                <div className="staff-drawer__who">
                  <Drawer.Title className="staff-drawer__title">Logistics Operator</Drawer.Title>
                  <span className="staff-drawer__shift">
                    <span className="staff-drawer__dot" aria-hidden="true" />
                    Active Shift
                  </span>
                </div>
              </div>
              <div className="staff-drawer__email">
                <Icon svg={badgeIcon} size={18} color="#9ca3af" />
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
                    // The closure binds the destination of its own row, so buildDrawerItem needs
                    // to know nothing about destinations.
                    onNavigate(destination);
                  },
                  title,
                ),
              )}
              <hr className="staff-drawer__divider" />
              <button type="button" className="staff-drawer-item" onClick={onDeveloperReset}>
                <span
                  className="staff-drawer-item__icon"
                  style={{ color: STAFF_GREY, background: '#6b72801a' }}
                >
                  <Icon svg={refreshIcon} size={20} />
                </span>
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
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
