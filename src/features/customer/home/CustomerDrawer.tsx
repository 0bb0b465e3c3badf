/*
 * Draws the customer's side menu: who is signed in, a list of destinations built from a table, and
 * a log-out button. It keeps no state of its own. The parent decides whether the menu is open and
 * learns of each choice through callbacks.
 */
import { memo } from 'react';
import personIcon from '@material-symbols/svg-400/outlined/person.svg?raw';
import atIcon from '@material-symbols/svg-400/outlined/alternate_email.svg?raw';
import bagIcon from '@material-symbols/svg-400/outlined/shopping_bag.svg?raw';
import paymentsIcon from '@material-symbols/svg-400/outlined/payments.svg?raw';
import supportIcon from '@material-symbols/svg-400/outlined/support_agent.svg?raw';
import settingsIcon from '@material-symbols/svg-400/outlined/settings.svg?raw';
import logoutIcon from '@material-symbols/svg-400/outlined/logout.svg?raw';
import chevronIcon from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import { Icon } from '../../../ui/Icon';
import { SNACKBAR_OBSTACLE } from '../../../ui/snackbar';
import { SideDrawer, SideDrawerTitle } from '../../../ui/SideDrawer';
import { TintedTile, type Tint } from '../../../ui/TintedTile';
import { config } from '../../../config';

/**
 * The parent receives one of these through onNavigate. A name added here gets no menu entry until
 * ENTRIES has a row for it, and the compiler does not ask for that row.
 */
export type DrawerDestination = 'orders' | 'codReceipts' | 'support' | 'settings';

/**
 * Array order is the order on screen. The destination doubles as the React key, so it should
 * appear in one row only.
 */
const ENTRIES: readonly { destination: DrawerDestination; title: string; icon: string; tint: Tint }[] = [
  { destination: 'orders', title: 'My Orders', icon: bagIcon, tint: 'primary' },
  { destination: 'codReceipts', title: 'COD Cash Receipts', icon: paymentsIcon, tint: 'success' },
  { destination: 'support', title: 'Dealer Support', icon: supportIcon, tint: 'info' },
  { destination: 'settings', title: 'Settings', icon: settingsIcon, tint: 'muted' },
];

/** The customer's side menu, sliding in from the right edge. */
export const CustomerDrawer = memo(function CustomerDrawer({
  open,
  onOpenChange,
  displayName,
  email,
  onNavigate,
  onLogOut,
}: {
  /**
   * Passed straight to SideDrawer, so the parent owns this value and must update it when
   * onOpenChange reports a change.
   */
  open: boolean;
  onOpenChange: (open: boolean) => void;
  displayName: string;
  /**
   * May be empty, in which case the header shows the configured placeholder address instead of a
   * blank line.
   */
  email: string;
  /**
   * Choosing an entry calls this and nothing else. The drawer does not ask to be closed through
   * onOpenChange, so closing it on navigation is up to the parent.
   */
  onNavigate: (destination: DrawerDestination) => void;
  /**
   * Called directly on the press, with no confirmation step here.
   */
  onLogOut: () => void;
}) {
  // The memo wrapper compares props by identity, so it skips a render only when the parent passes
  // the same callbacks again; a function created inline on each parent render defeats it.
  return (
    <SideDrawer
      open={open}
      onOpenChange={onOpenChange}
      className="drawer"
      backdropClassName="drawer-backdrop"
    >
      <div className="drawer__header">
        <div className="drawer__identity">
          <span className="drawer__avatar">
            <Icon svg={personIcon} size={34} color="var(--c-text-muted)" />
          </span>
          <div className="drawer__who">
            <SideDrawerTitle className="drawer__name">{displayName}</SideDrawerTitle>
            <span className="drawer__verified">
              <span className="drawer__dot" aria-hidden="true" />
              Verified Account
            </span>
          </div>
        </div>
        <div className="drawer__email">
          <Icon svg={atIcon} size={18} color="var(--c-text-faint)" />
          <span className="drawer__email-text">{email !== '' ? email : config.placeholderCustomerEmail}</span>
        </div>
      </div>
      <hr className="drawer__divider" />
      <div className="drawer__list">
        {ENTRIES.map((e) => (
          <button
            key={e.destination}
            type="button"
            className="drawer-item"
            onClick={() => {
              // Hands over the row's destination name instead of a route, so the menu needs no
              // knowledge of the screens behind it.
              onNavigate(e.destination);
            }}
          >
            <TintedTile tint={e.tint} className="drawer-item__icon">
              <Icon svg={e.icon} size={20} />
            </TintedTile>
            <span className="drawer-item__title">{e.title}</span>
            <Icon svg={chevronIcon} size={20} color="var(--c-chevron)" />
          </button>
        ))}
        <hr className="drawer__divider drawer__divider--list" />
      </div>
      <div className="drawer__footer">
        <hr className="drawer__divider" />
        <button type="button" className="drawer-logout" onClick={onLogOut} {...SNACKBAR_OBSTACLE}>
          <Icon svg={logoutIcon} size={20} />
          <span>Log Out</span>
        </button>
      </div>
    </SideDrawer>
  );
});
