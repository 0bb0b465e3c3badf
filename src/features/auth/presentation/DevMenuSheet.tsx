/*
 * Shows a bottom drawer with two account choices and reports the outcome through callbacks. The
 * parent owns `open`: a request to close only calls `onClose`, and the drawer goes away once the
 * parent passes `open` as false. The back handler is given the same `onClose`, and a tile calls it
 * too before running its own hook.
 */
import { Drawer } from '@base-ui/react/drawer';
import shoppingBag from '@material-symbols/svg-400/outlined/shopping_bag.svg?raw';
import localShipping from '@material-symbols/svg-400/outlined/local_shipping.svg?raw';
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import { useBackHandler } from '../../../app/backHandlers';
import { Icon } from '../../../ui/Icon';
import '../../../ui/bottomSheet.css';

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
  useBackHandler(open, onClose);
  // Returns a handler instead of acting at once, because `pick(onCustomer)` is evaluated while
  // rendering; the inner function runs on the tap. The sheet is asked to close first, then the
  // chosen hook runs.
  const pick = (hook: () => void) => () => {
    onClose();
    hook();
  };
  return (
    <Drawer.Root
      open={open}
      swipeDirection="down"
      onOpenChange={(next) => {
        // Only closing is passed on, since opening is decided by the parent through `open`.
        if (!next) onClose();
      }}
    >
      <Drawer.Portal>
        <Drawer.Backdrop className="bottom-sheet__backdrop dev-sheet__backdrop" />
        <Drawer.Viewport className="bottom-sheet__viewport">
          <Drawer.Popup className="bottom-sheet dev-sheet">
            <div className="dev-sheet__handle" aria-hidden="true" />
            <Drawer.Content>
              <div className="dev-menu__header">
                <Drawer.Title className="dev-menu__title">Developer Menu</Drawer.Title>
                <Drawer.Close className="icon-btn dev-menu__close tap-area" aria-label="Close">
                  <Icon svg={close} size={20} color="#555555" />
                </Drawer.Close>
              </div>
              <Drawer.Description className="dev-menu__subtitle">
                Inject credentials to bypass login.
              </Drawer.Description>
              <DevTile
                icon={shoppingBag}
                tint="#FFA500"
                title="Customer Account"
                subtitle="Routes to Marketplace"
                onTap={pick(onCustomer)}
              />
              <DevTile
                icon={localShipping}
                tint="#008800"
                title="Staff / Logistics Account"
                subtitle="Routes to Driver Terminal"
                onTap={pick(onStaff)}
              />
            </Drawer.Content>
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

function DevTile({
  icon,
  tint,
  title,
  subtitle,
  onTap,
}: {
  icon: string;
  /**
   * Must be a six-digit "#RRGGBB" colour, because two alpha digits are appended for the icon's
   * background: "#FFA500" becomes "#FFA5001f", which is 31 of 255 or about 12% opaque. The icon
   * itself uses the colour at full strength.
   */
  tint: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="dev-tile" onClick={onTap}>
      <span className="dev-tile__icon" style={{ background: `${tint}1f` }}>
        <Icon svg={icon} size={22} color={tint} />
      </span>
      <span className="dev-tile__text">
        <span className="dev-tile__title">{title}</span>
        <span className="dev-tile__subtitle">{subtitle}</span>
      </span>
    </button>
  );
}
