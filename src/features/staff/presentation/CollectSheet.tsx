/*
 * Draws a modal drawer with a handle, a title row and whatever children the caller passes. It
 * keeps no open state of its own: the caller owns the open flag, and each way of closing ends in a
 * call to onClose. The sheet leaves the screen only when the caller answers by passing open as
 * false.
 */
import { Drawer } from '@base-ui/react/drawer';
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import type { ReactNode } from 'react';
import { useBackHandler } from '../../../app/backHandlers';
import { Icon } from '../../../ui/Icon';
import '../../../ui/bottomSheet.css';

/** A dark bottom sheet of the collection flow; a tap outside, a drag down or back closes it. */
export function CollectSheet({
  open,
  title,
  onClose,
  children,
}: {
  open: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  // The back handler is tied to open, so back reaches onClose for this sheet without going through
  // the drawer's own events.
  useBackHandler(open, onClose);
  return (
    <Drawer.Root
      open={open}
      swipeDirection="down"
      onOpenChange={(next) => {
        // Only a request to close is passed on; opening is up to the caller, so a true value needs
        // no answer.
        if (!next) onClose();
      }}
    >
      <Drawer.Portal>
        <Drawer.Backdrop className="bottom-sheet__backdrop collect-sheet__backdrop" />
        <Drawer.Viewport className="bottom-sheet__viewport">
          <Drawer.Popup className="bottom-sheet collect-sheet">
            <div className="collect-sheet__handle" aria-hidden="true" />
            <Drawer.Content>
              <div className="collect-sheet__header">
                <Drawer.Title className="collect-sheet__title">{title}</Drawer.Title>
                <Drawer.Close className="icon-btn collect-sheet__close tap-area" aria-label="Close">
                  <Icon svg={close} size={20} color="#c7ccd3" />
                </Drawer.Close>
              </div>
              {children}
            </Drawer.Content>
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
