import type { PaymentWebView, PaymentWebViewCallbacks, PaymentWebViewSession } from '../types';
import { UnavailableError } from '../errors';

/**
 * The payment page in an iframe. The demo shop serves the app and the payment page from one origin, so the
 * frame's address can be read after each load; a provider's page on another origin reports null.
 */
export class WebPaymentWebView implements PaymentWebView {
  readonly embedded = true;

  async open(
    url: string,
    title: string,
    callbacks: PaymentWebViewCallbacks,
    container: HTMLElement | null,
  ): Promise<PaymentWebViewSession> {
    if (!container) throw new UnavailableError('The payment page needs a place on the screen');
    if (!/^https?:\/\//i.test(url)) throw new TypeError('The payment page needs a web address');

    const frame = document.createElement('iframe');
    frame.title = title;
    frame.className = 'payment-frame';
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#fff';

    let unwatchPage = noop;
    const onLoad = () => {
      const href = frameAddress(frame);
      if (href === 'about:blank') return;
      unwatchPage();
      // A page of our origin says when it is left, which is when the next one starts loading.
      unwatchPage = watchLeave(frame, () => {
        callbacks.onPageStarted(null);
      });
      callbacks.onPageFinished(href);
    };
    frame.addEventListener('load', onLoad);
    callbacks.onPageStarted(url);
    frame.src = url;
    container.appendChild(frame);

    let open = true;
    return {
      close: async () => {
        if (!open) return;
        open = false;
        frame.removeEventListener('load', onLoad);
        unwatchPage();
        frame.remove();
      },
    };
  }
}

function noop(): void {}

function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null; // another origin's page
  }
}

function watchLeave(frame: HTMLIFrameElement, onLeave: () => void): () => void {
  try {
    const win = frame.contentWindow;
    if (!win) return noop;
    win.addEventListener('pagehide', onLeave);
    return () => {
      try {
        win.removeEventListener('pagehide', onLeave);
      } catch {
        // The frame has moved to another origin; its old page is gone anyway.
      }
    };
  } catch {
    return noop;
  }
}
