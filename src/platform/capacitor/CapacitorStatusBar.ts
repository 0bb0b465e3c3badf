import { StatusBar as NativeStatusBar, Style } from '@capacitor/status-bar';
import type { StatusBar, StatusBarIcons } from '../types';

export class CapacitorStatusBar implements StatusBar {
  async setStyle(icons: StatusBarIcons): Promise<void> {
    await NativeStatusBar.setOverlaysWebView({ overlay: true });
    await NativeStatusBar.setBackgroundColor({ color: '#00000000' });
    // The plugin names styles by background: "Light" means dark icons for a light page.
    await NativeStatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
  }
}
