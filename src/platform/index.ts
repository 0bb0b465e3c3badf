import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';
import { createWebPlatform } from './web/createWebPlatform';

/** Picks the Capacitor implementations on a phone and the browser ones elsewhere. */
export async function createPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    // Loaded only on the phone, so the browser build never ships the plugin wrappers up front.
    const { createCapacitorPlatform } = await import('./capacitor/createCapacitorPlatform');
    return createCapacitorPlatform();
  }
  return createWebPlatform();
}
