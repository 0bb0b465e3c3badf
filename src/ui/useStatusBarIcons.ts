import { useEffect } from 'react';
import { usePlatform } from '../core/services/hooks';
import type { StatusBarIcons } from '../platform/types';

/** Sets the status bar's icon colour while the screen is shown; a refusal of the plugin is ignored. */
export function useStatusBarIcons(icons: StatusBarIcons): void {
  const { statusBar } = usePlatform();
  useEffect(() => {
    statusBar.setStyle(icons).catch(() => undefined);
  }, [statusBar, icons]);
}
