import type { PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import type { PaymentWebView, PaymentWebViewCallbacks, PaymentWebViewSession } from '../types';

interface ActiveView {
  readonly callbacks: PaymentWebViewCallbacks;
  handles: PluginListenerHandle[];
  opened: boolean;
}

/**
 * The payment page in the In-App Browser's own native web view: it has no Capacitor bridge, so the page can
 * never reach the app's plugins. Its toolbar shows the page address and a "Done" button. The hardware back
 * key closes it at once, as back leaves any other screen, instead of walking back into pages already paid.
 */
export class CapacitorPaymentWebView implements PaymentWebView {
  readonly embedded = false;
  private _active: ActiveView | null = null;
  // Opening and closing one native view at a time keeps a late close from hitting a newer view.
  private _queue: Promise<unknown> = Promise.resolve();

  open(
    url: string,
    _title: string,
    callbacks: PaymentWebViewCallbacks,
    _container: HTMLElement | null,
  ): Promise<PaymentWebViewSession> {
    return this._serial(async () => {
      await this._closeActive();
      const view: ActiveView = { callbacks, handles: [], opened: false };
      const isActive = () => this._active === view;
      view.handles = await Promise.all([
        InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
          if (isActive()) callbacks.onPageFinished(data.url ?? null);
        }),
        InAppBrowser.addListener('browserPageLoaded', () => {
          if (isActive()) callbacks.onPageFinished(null);
        }),
        InAppBrowser.addListener('browserClosed', () => {
          // Only the customer's own close counts; ours clears `_active` first.
          if (!isActive() || !view.opened) return;
          this._active = null;
          void removeAll(view.handles);
          callbacks.onClosed();
        }),
      ]);
      this._active = view;
      callbacks.onPageStarted(url);
      try {
        await InAppBrowser.openInWebView({
          url,
          options: {
            ...DefaultWebViewOptions,
            showToolbar: true,
            showURL: true,
            showNavigationButtons: false,
            closeButtonText: 'Done',
            android: { ...DefaultWebViewOptions.android, hardwareBack: false },
          },
        });
      } catch (error) {
        this._active = null;
        await removeAll(view.handles);
        throw error;
      }
      view.opened = true;
      return {
        close: () =>
          this._serial(async () => {
            if (this._active !== view) return;
            await this._closeActive();
          }),
      };
    });
  }

  private async _closeActive(): Promise<void> {
    const view = this._active;
    if (!view) return;
    this._active = null;
    await removeAll(view.handles);
    try {
      await InAppBrowser.close();
    } catch {
      // Already closed by the customer or the system.
    }
  }

  private _serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this._queue.then(task, task);
    this._queue = run.catch(() => undefined);
    return run;
  }
}

async function removeAll(handles: readonly PluginListenerHandle[]): Promise<void> {
  await Promise.all(handles.map((h) => h.remove()));
}
