import { createContext, type ReactElement, type ReactNode } from 'react';

/** Draws a drawer title with the drawer library: handed down by the loaded panel to `SideDrawerTitle`. */
export type RenderDrawerTitle = (className: string | undefined, children: ReactNode) => ReactElement;

export const DrawerTitleContext = createContext<RenderDrawerTitle | null>(null);
