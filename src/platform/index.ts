import type { Platform } from './types';
import { createWebPlatform } from './web/createWebPlatform';

interface NativeBridge {
  isNativePlatform?: () => boolean;
}

/**
 * True inside the Android app. Capacitor's native bridge defines `window.Capacitor` before any page script
 * runs, and `@capacitor/core` answers from that same object; reading it here keeps the core library out of
 * the code a browser fetches before the first paint.
 */
export function isNativeApp(
  scope: { Capacitor?: NativeBridge } = globalThis as { Capacitor?: NativeBridge },
): boolean {
  return scope.Capacitor?.isNativePlatform?.() === true;
}

/** Picks the Capacitor implementations on a phone and the browser ones elsewhere. */
export async function createPlatform(): Promise<Platform> {
  if (isNativeApp()) {
    // Loaded only on the phone, so the browser build never ships the plugin wrappers up front.
    const { createCapacitorPlatform } = await import('./capacitor/createCapacitorPlatform');
    return createCapacitorPlatform();
  }
  return createWebPlatform();
}
