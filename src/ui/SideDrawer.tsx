import { Drawer } from '@base-ui/react/drawer';
import type { ReactNode } from 'react';
import { useBackHandler } from '../app/backHandlers';
import './sideDrawer.css';

/**
 * A side menu sliding in from the right edge. A tap on the scrim, a swipe right, Escape and the back
 * action close it through `onOpenChange(false)`. Its `SideDrawerTitle` names it. `className` (on the panel) and `backdropClassName` carry
 * one drawer's colours.
 */
export function SideDrawer({
  open,
  onOpenChange,
  className,
  backdropClassName,
  children,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  className?: string;
  backdropClassName?: string;
  children: ReactNode;
}) {
  useBackHandler(open, () => {
    onOpenChange(false);
  });
  return (
    <Drawer.Root
      open={open}
      onOpenChange={(next) => {
        onOpenChange(next);
      }}
      swipeDirection="right"
    >
      <Drawer.Portal>
        <Drawer.Backdrop className={join('side-drawer__backdrop', backdropClassName)} />
        <Drawer.Viewport className="side-drawer__viewport">
          <Drawer.Popup className={join('side-drawer', className)}>{children}</Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/** The drawer's title: the heading that names it. */
export function SideDrawerTitle({ className, children }: { className?: string; children: ReactNode }) {
  return <Drawer.Title className={className}>{children}</Drawer.Title>;
}

function join(base: string, extra: string | undefined): string {
  return extra ? `${base} ${extra}` : base;
}
