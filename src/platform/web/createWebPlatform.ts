/*
 * Assembles the browser implementations of the platform's services into one object. The secure
 * store is built over two stores of a shared database, while the payment frame and package
 * installer load their modules on demand. The installer also receives the signing fingerprints
 * parsed from the config.
 */
import { config } from '../../config';
import { lazyPackageInstaller } from '../lazyPackageInstaller';
import type { Platform } from '../types';
import { FetchHttp } from './FetchHttp';
import { IdbDatabase, IdbKeyValueBackend } from './IdbKeyValueBackend';
import { WebAppInfo } from './WebAppInfo';
import { WebClipboard } from './WebClipboard';
import { WebLifecycle } from './WebLifecycle';
import { WebPreferenceStore } from './WebPreferenceStore';
import { WebSecureStore } from './WebSecureStore';
import { WebStatusBar } from './WebStatusBar';

export function createWebPlatform(): Platform {
  // One instance serves both secure-store backends below, which differ only in store name.
  const database = new IdbDatabase(IdbKeyValueBackend.storeNames);
  return {
    http: new FetchHttp(),
    preferences: new WebPreferenceStore(),
    secureStore: new WebSecureStore(
      new IdbKeyValueBackend(database, 'keys'),
      new IdbKeyValueBackend(database, 'values'),
    ),
    appInfo: new WebAppInfo(),
    lifecycle: new WebLifecycle(),
    statusBar: new WebStatusBar(),
    clipboard: new WebClipboard(),
    // The payment frame's code loads when a payment page is first opened.
    paymentWebView: {
      embedded: true,
      open: async (...args) => {
        const { WebPaymentWebView } = await import('./WebPaymentWebView');
        // Each call opens a new instance; a failed import rejects the promise `open` returned.
        return new WebPaymentWebView().open(...args);
      },
    },
    packageInstaller: lazyPackageInstaller(async () => {
      const { WebPackageInstaller } = await import('./WebPackageInstaller');
      return new WebPackageInstaller(signingFingerprints(config.appSigningSha256));
    }),
  };
}

/** "AB:CD..., EF01..." as upper-case hex fingerprints. */
export function signingFingerprints(setting: string): string[] {
  // Entries without exactly 64 hex digits once colons are removed are dropped silently, so an
  // empty setting gives an empty list.
  return setting
    .split(/[,\s]+/)
    .map((f) => f.replace(/:/g, '').toUpperCase())
    .filter((f) => /^[0-9A-F]{64}$/.test(f));
}
