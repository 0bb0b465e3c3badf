/*
 * Draws a controlled drawer with Base UI and gives its children, through a context, the function
 * that draws their title. `SideDrawer` reaches this module by a dynamic import, and the context
 * lets `SideDrawerTitle` draw a `Drawer.Title` without importing the library itself.
 */
import { Drawer } from '@base-ui/react/drawer';
import type { ReactNode } from 'react';
import { DrawerTitleContext, type RenderDrawerTitle } from './sideDrawerTitle';
import './sideDrawer.css';

export interface SideDrawerProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  className?: string;
  backdropClassName?: string;
  children: ReactNode;
}

/** The drawer itself, with the library that draws it: loaded apart from the pages that hold a drawer. */
export function SideDrawerPanel({
  open,
  onOpenChange,
  className,
  backdropClassName,
  children,
}: SideDrawerProps) {
  return (
    <Drawer.Root
      open={open}
      onOpenChange={(next) => {
        // Passes on the boolean alone, without the event details Base UI adds.
        onOpenChange(next);
      }}
      swipeDirection="right"
    >
      <Drawer.Portal>
        <Drawer.Backdrop className={join('side-drawer__backdrop', backdropClassName)} />
        <Drawer.Viewport className="side-drawer__viewport">
          <Drawer.Popup className={join('side-drawer', className)}>
            <DrawerTitleContext.Provider value={renderTitle}>{children}</DrawerTitleContext.Provider>
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/**
 * Kept outside the component so the context value is the same on every render.
 */
const renderTitle: RenderDrawerTitle = (className, children) => (
  <Drawer.Title className={className}>{children}</Drawer.Title>
);

function join(base: string, extra: string | undefined): string {
  return extra ? `${base} ${extra}` : base;
}
