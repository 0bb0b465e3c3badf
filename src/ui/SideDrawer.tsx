import { useContext, useEffect, useState, type ReactNode } from 'react';
import { useBackHandler } from '../app/backHandlers';
import { loadOnce } from '../app/loadOnce';
import type { SideDrawerProps } from './SideDrawerPanel';
import { DrawerTitleContext } from './sideDrawerTitle';

type PanelModule = typeof import('./SideDrawerPanel');

// The drawer library is the largest part of a home page's code and no drawer is open at the start: it
// loads with the other pages' code once the first screen is up (preloadSideDrawer), or at the first open
// if that comes sooner; every drawer mounted by then draws with it.
const panelCode = loadOnce(() => import('./SideDrawerPanel'));
const waiting = new Set<(panel: PanelModule) => void>();
function loadPanel(): Promise<PanelModule> {
  return panelCode.load().then((m) => {
    for (const show of waiting) show(m);
    return m;
  });
}

export function preloadSideDrawer(): Promise<unknown> {
  return loadPanel();
}

/**
 * A side menu sliding in from the right edge. A tap on the scrim, a swipe right, Escape and the back
 * action close it through `onOpenChange(false)`. Its `SideDrawerTitle` names it. `className` (on the
 * panel) and `backdropClassName` carry one drawer's colours.
 */
export function SideDrawer({ open, onOpenChange, className, backdropClassName, children }: SideDrawerProps) {
  useBackHandler(open, () => {
    onOpenChange(false);
  });
  const [panel, setPanel] = useState(panelCode.value);
  useEffect(() => {
    if (panel) return;
    waiting.add(setPanel);
    if (open) loadPanel().catch(() => undefined);
    return () => {
      waiting.delete(setPanel);
    };
  }, [panel, open]);
  if (!panel) return null;
  const { SideDrawerPanel } = panel;
  return (
    <SideDrawerPanel
      open={open}
      onOpenChange={onOpenChange}
      className={className}
      backdropClassName={backdropClassName}
    >
      {children}
    </SideDrawerPanel>
  );
}

/** The drawer's title: the heading that names it. */
export function SideDrawerTitle({ className, children }: { className?: string; children: ReactNode }) {
  const renderTitle = useContext(DrawerTitleContext);
  return renderTitle ? renderTitle(className, children) : null;
}
