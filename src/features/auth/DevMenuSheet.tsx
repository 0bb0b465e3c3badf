/*
 * Shows a bottom sheet with two account choices and reports the chosen one through callbacks. The
 * parent owns `open`, so the sheet can only ask to be closed. A tap on a tile runs a wrapped hook
 * that makes this request first and then calls the callback of that tile.
 */
import shoppingBag from '@material-symbols/svg-400/outlined/shopping_bag.svg?raw';
import localShipping from '@material-symbols/svg-400/outlined/local_shipping.svg?raw';
import { BottomSheet, BottomSheetDescription } from '../../ui/BottomSheet';
import { ChoiceTile } from '../../ui/ChoiceTile';
import type { Tint } from '../../ui/TintedTile';
import './devMenuSheet.css';

/** The hidden developer menu: fills in a test account's address; it signs nobody in. */
export function DevMenuSheet({
  open,
  onClose,
  onCustomer,
  onStaff,
}: {
  open: boolean;
  onClose: () => void;
  onCustomer: () => void;
  onStaff: () => void;
}) {
  // Returns a handler instead of acting at once, so `pick(onStaff)` can be called during render
  // and does its work only on a tap. `onClose` runs before the hook, so state set by the hook is
  // set last.
  const pick = (hook: () => void) => () => {
    onClose();
    hook();
  };
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      title="Developer Menu"
      className="dev-sheet"
      backdropClassName="dev-sheet__backdrop"
    >
      <BottomSheetDescription className="dev-menu__subtitle">
        Inject credentials to bypass login.
      </BottomSheetDescription>
      <DevTile
        icon={shoppingBag}
        tint="primary"
        title="Customer Account"
        subtitle="Routes to Marketplace"
        onTap={pick(onCustomer)}
      />
      <DevTile
        icon={localShipping}
        tint="secondary"
        title="Staff / Logistics Account"
        subtitle="Routes to Driver Terminal"
        onTap={pick(onStaff)}
      />
    </BottomSheet>
  );
}

function DevTile(props: { icon: string; tint: Tint; title: string; subtitle: string; onTap: () => void }) {
  return <ChoiceTile base="dev-tile" iconSize={22} {...props} />;
}
