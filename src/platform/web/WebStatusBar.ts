import type { StatusBar, StatusBarIcons } from '../types';

/** A browser has no status bar of its own to style. */
export class WebStatusBar implements StatusBar {
  async setStyle(_icons: StatusBarIcons): Promise<void> {
    // Nothing to do.
  }
}
