import { createContext, type ComponentType, type ReactNode } from 'react';

/** The drawer library's title, handed down by the loaded panel to `SideDrawerTitle`. */
export const DrawerTitleContext = createContext<ComponentType<{
  className?: string;
  children?: ReactNode;
}> | null>(null);
