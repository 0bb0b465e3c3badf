/*
 * Assembles the platform object for the native app from the Capacitor adapters in this folder,
 * with the web HTTP client reused for requests. Every call builds new adapters, and some hold
 * state, such as the payment view's queue, so one shared result should serve the whole app.
 */
import { lazyPackageInstaller } from '../lazyPackageInstaller';
import type { Platform } from '../types';
import { FetchHttp } from '../web/FetchHttp';
import { CapacitorAppInfo } from './CapacitorAppInfo';
import { CapacitorClipboard } from './CapacitorClipboard';
import { CapacitorLifecycle } from './CapacitorLifecycle';
import { CapacitorPaymentWebView } from './CapacitorPaymentWebView';
import { CapacitorPreferenceStore } from './CapacitorPreferenceStore';
import { CapacitorSecureStore } from './CapacitorSecureStore';
import { CapacitorStatusBar } from './CapacitorStatusBar';

export function createCapacitorPlatform(): Platform {
  return {
    // CapacitorHttp (enabled in capacitor.config.ts) patches fetch: requests leave from the native side.
    http: new FetchHttp(),
    preferences: new CapacitorPreferenceStore(),
    secureStore: new CapacitorSecureStore(),
    appInfo: new CapacitorAppInfo(),
    lifecycle: new CapacitorLifecycle(),
    statusBar: new CapacitorStatusBar(),
    clipboard: new CapacitorClipboard(),
    paymentWebView: new CapacitorPaymentWebView(),
    packageInstaller: lazyPackageInstaller(async () => {
      // The import sits inside the callback, so the installer module and its plugins load only
      // once the callback runs.
      const { CapacitorPackageInstaller } = await import('./CapacitorPackageInstaller');
      return new CapacitorPackageInstaller();
    }),
  };
}
