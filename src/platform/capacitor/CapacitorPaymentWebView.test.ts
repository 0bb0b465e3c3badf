/*
 * Tests the payment web view against a mocked in-app browser plugin. The mock keeps real listener
 * sets, so a test can emit plugin events and see which callbacks still react, and it logs the
 * order of listening and opening. Each test opens one or two sessions, emits events and compares
 * the recorded callback texts. Together they cover the opening order and options, telling the
 * customer's close from the app's own, and a stale session that must not close its successor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaymentWebViewCallbacks } from '../types';

type Listener = (data?: { url?: string }) => void;
/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be hoisted as
 * well.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<Listener>>();
  const emit = (event: string, data?: { url?: string }) => {
    // Iterates over a copy because a listener may remove itself or others from the set during the
    // event, as the close handler does.
    for (const l of [...(listeners.get(event) ?? [])]) l(data);
  };
  return {
    listeners,
    emit,
    calls: [] as string[],
    openInWebView: vi.fn(async (_model: { url: string; options: Record<string, unknown> }) => undefined),
    close: vi.fn(async () => {
      // The plugin reports its own close too.
      emit('browserClosed');
    }),
  };
});

vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: { showURL: true, closeButtonText: 'Close', android: { hardwareBack: true } },
  InAppBrowser: {
    addListener: async (event: string, listener: Listener) => {
      // Listening and opening go into one shared log, which lets a test check their order.
      plugin.calls.push(`listen ${event}`);
      const set = plugin.listeners.get(event) ?? new Set();
      set.add(listener);
      plugin.listeners.set(event, set);
      return { remove: async () => void set.delete(listener) };
    },
    openInWebView: (model: { url: string; options: Record<string, unknown> }) => {
      plugin.calls.push('open');
      return plugin.openInWebView(model);
    },
    close: () => plugin.close(),
  },
}));

/**
 * Imported dynamically after the mock is set up, so the class under test receives the mocked
 * plugin.
 */
const { CapacitorPaymentWebView } = await import('./CapacitorPaymentWebView');

function callbacks() {
  // Callbacks are recorded as text in call order, so one array comparison checks both content and
  // sequence.
  const seen: string[] = [];
  const cb: PaymentWebViewCallbacks = {
    onPageStarted: (url) => seen.push(`started ${url}`),
    onPageFinished: (url) => seen.push(`finished ${url}`),
    onClosed: () => seen.push('closed'),
  };
  return { cb, seen };
}

beforeEach(() => {
  plugin.listeners.clear();
  plugin.calls.length = 0;
  // `mockClear` drops the recorded calls but keeps the implementation, so `close` still emits its
  // own event in the next test.
  plugin.openInWebView.mockClear();
  plugin.close.mockClear();
});

describe('CapacitorPaymentWebView', () => {
  it('listens before it opens, with a "Done" toolbar, and passes finished addresses on', async () => {
    const { cb, seen } = callbacks();
    await new CapacitorPaymentWebView().open('https://shop.example/pay/1', 'Complete payment', cb, null);
    expect(plugin.calls.at(-1)).toBe('open');
    // The first three entries must all be listeners: an event fired during opening would otherwise
    // be lost.
    expect(plugin.calls.slice(0, 3).every((c) => c.startsWith('listen'))).toBe(true);
    expect(plugin.openInWebView.mock.calls[0]?.[0]).toMatchObject({
      url: 'https://shop.example/pay/1',
      options: { closeButtonText: 'Done', showToolbar: true, android: { hardwareBack: false } },
    });
    plugin.emit('browserPageNavigationCompleted', { url: 'https://shop.example/order-confirm/1' });
    // The started entry comes from `open` itself, with no event emitted for it; only the finished
    // entry stems from the event above.
    expect(seen).toEqual([
      'started https://shop.example/pay/1',
      'finished https://shop.example/order-confirm/1',
    ]);
  });

  it("reports the customer's close, but not its own", async () => {
    const view = new CapacitorPaymentWebView();
    const first = callbacks();
    const session = await view.open('https://shop.example/pay/1', 't', first.cb, null);
    await session.close();
    expect(plugin.close).toHaveBeenCalledTimes(1);
    // The mocked `close` did emit `browserClosed`, so this proves that the class had stopped
    // listening to that session before closing it.
    expect(first.seen).not.toContain('closed');

    const second = callbacks();
    await view.open('https://shop.example/pay/2', 't', second.cb, null);
    plugin.emit('browserClosed');
    expect(second.seen).toContain('closed');
    // Its listeners are gone: later events reach nobody.
    plugin.emit('browserPageNavigationCompleted', { url: 'https://shop.example/x' });
    expect(second.seen.filter((s) => s.startsWith('finished'))).toEqual([]);
  });

  it('a late close of a replaced session leaves the newer view open', async () => {
    const view = new CapacitorPaymentWebView();
    const old = await view.open('https://shop.example/pay/1', 't', callbacks().cb, null);
    const current = callbacks();
    await view.open('https://shop.example/pay/2', 't', current.cb, null);
    // Opening the second view has already closed the first through the plugin, so that call is
    // cleared before the stale close is tested.
    plugin.close.mockClear();
    await old.close();
    expect(plugin.close).not.toHaveBeenCalled();
    // The newer session must still have its listeners after the stale close, not merely an open
    // view.
    plugin.emit('browserPageNavigationCompleted', { url: 'https://shop.example/orderpaid/2' });
    expect(current.seen).toContain('finished https://shop.example/orderpaid/2');
  });
});
