import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle } from '../types';

// Plugin listeners register asynchronously; an unsubscribe that comes first removes the handle when it lands.
function subscribe(register: () => Promise<PluginListenerHandle>): () => void {
  let removed = false;
  let handle: PluginListenerHandle | null = null;
  register()
    .then((h) => {
      if (removed) void h.remove();
      else handle = h;
    })
    .catch(() => undefined);
  return () => {
    removed = true;
    if (handle) void handle.remove();
    handle = null;
  };
}

export class CapacitorLifecycle implements AppLifecycle {
  onResumed(listener: () => void): () => void {
    return subscribe(() =>
      App.addListener('appStateChange', (state) => {
        if (state.isActive) listener();
      }),
    );
  }

  // Once a listener is registered, Android leaves the back key to the app entirely.
  onBackButton(listener: () => void): () => void {
    return subscribe(() =>
      App.addListener('backButton', () => {
        listener();
      }),
    );
  }

  exitApp(): void {
    void App.exitApp();
  }
}
