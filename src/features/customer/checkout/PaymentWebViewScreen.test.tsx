// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppRoutes } from '../../../app/createAppRoutes';
import { NavigatorHost } from '../../../app/navigator';
import { config } from '../../../config';
import { ServiceRegistryProvider } from '../../../core/services/hooks';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake/FakePlatform';
import type { PaymentWebViewCallbacks } from '../../../platform/types';
import { PaymentWebViewScreen } from './PaymentWebViewScreen';
import { appRegistry, renderApp, type AppHarness } from '../../../test/render';

/**
 * Made anew before each test, so the opened views and the closed count of one test do not leak
 * into the next.
 */
let platform: FakePlatform;
/**
 * Set by openPayment, so nav() works only after that call. The StrictMode test renders its own
 * tree and uses neither.
 */
let harness: AppHarness;

beforeEach(() => {
  platform = createFakePlatform();
});
afterEach(() => {
  vi.restoreAllMocks();
});

function nav() {
  return harness.navigator();
}

/** Home, then a checkout stand-in, then the payment page whose hook pops the top page, unguarded. */
async function openPayment(paymentUrl: string) {
  harness = renderApp(<p>Home page</p>, { platform });
  // Each extra call would pop one more page, so a failure of the screen's once-only guard shows up
  // as a wrong stack depth as well as a wrong call count.
  const onDone = vi.fn(() => {
    nav().pop();
  });
  // The async act lets the web view's open promise settle and its state updates land before the
  // test goes on. The pushes are not awaited, since the pages are meant to stay open.
  await act(async () => {
    void nav().push(<p>Checkout page</p>);
    void nav().push(<PaymentWebViewScreen paymentUrl={paymentUrl} onDone={onDone} />);
  });
  return onDone;
}

function lastCallbacks(): PaymentWebViewCallbacks {
  // Takes the most recently opened view; the explicit error makes a view that never opened easier
  // to spot than a failed property read.
  const open = platform.paymentWebView.opened.at(-1);
  if (!open) throw new Error('no web view opened');
  return open.callbacks;
}

describe('PaymentWebViewScreen', () => {
  it('opens the resolved link in the platform web view under the screen title', async () => {
    await openPayment('checkout/pay/12');
    // Drops a trailing slash just as resolveUrl does, so the expectation holds whether or not the
    // configured origin ends with one.
    expect(platform.paymentWebView.opened.map((o) => [o.url, o.title])).toEqual([
      [`${config.shopWebOrigin.replace(/\/$/, '')}/checkout/pay/12`, 'Complete payment'],
    ]);
    expect(screen.getByRole('heading', { name: 'Complete payment' })).toBeVisible();
  });

  it('ends the payment only on a finished confirmation page, and only once', async () => {
    const onDone = await openPayment('https://pay.example.com/pay/12');
    const cb = lastCallbacks();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    act(() => {
      // A confirmation address that has merely started loading only turns the indicator on; the
      // address is not examined until the page finishes.
      cb.onPageStarted('https://pay.example.com/order-confirm/12');
    });
    expect(onDone).not.toHaveBeenCalled();
    act(() => {
      // A finished page that matches no confirmation pattern hides the indicator but leaves the
      // payment running.
      cb.onPageFinished('https://pay.example.com/mpesa/waiting');
    });
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();

    act(() => {
      cb.onPageFinished('https://pay.example.com/Order-Confirm/12');
    });
    expect(onDone).toHaveBeenCalledTimes(1);
    // Home, checkout and payment made three pages; one pop leaves two.
    expect(nav().depth).toBe(2);

    // A second confirmation page, "Done" and the native close all arrive late: the page beneath stays.
    act(() => {
      // By now the screen is gone and its effect cleanup has made these callbacks inert. One that
      // slipped through would pop checkout and bring the depth down to 1.
      cb.onPageFinished('https://pay.example.com/gateway.confirmation');
      cb.onClosed();
    });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(nav().depth).toBe(2);
    expect(screen.getByText('Checkout page')).toBeVisible();
  });

  it('"Done" on the first page ends it at once; a confirmation finishing later is ignored', async () => {
    const onDone = await openPayment('/checkout/pay/12');
    const cb = lastCallbacks();
    act(() => {
      screen.getByRole('button', { name: 'Done' }).click();
    });
    expect(onDone).toHaveBeenCalledTimes(1);
    act(() => {
      cb.onPageFinished('https://shop.example/orderpaid');
    });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(nav().depth).toBe(2);
    // Popping the screen unmounts it, and the effect cleanup closes the web view that "Done"
    // itself does not touch.
    expect(platform.paymentWebView.closed).toBe(1);
  });

  it('the native view closed by the customer counts as "Done"', async () => {
    const onDone = await openPayment('/checkout/pay/12');
    act(() => {
      lastCallbacks().onClosed();
    });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('shows the loading indicator again at every page start', async () => {
    await openPayment('/checkout/pay/12');
    const cb = lastCallbacks();
    act(() => {
      // A finished page without an address ends the loading state but can never count as a
      // confirmation.
      cb.onPageFinished(null);
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => {
      cb.onPageStarted(null);
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it.each([
    ['a link that is no web address', 'https://', false],
    ['a web view that cannot open', '/checkout/pay/12', true],
  ])('%s shows a message with "Done" instead of a blank page', async (_case, link, failOpen) => {
    // The spy must be in place before the screen mounts, because the view is opened from its mount
    // effect.
    if (failOpen) vi.spyOn(platform.paymentWebView, 'open').mockRejectedValue(new Error('no web view'));
    const onDone = await openPayment(link);
    expect(screen.getByRole('alert')).toHaveTextContent('Payment page unavailable');
    expect(screen.queryByRole('progressbar')).toBeNull();
    const doneButtons = screen.getAllByRole('button', { name: 'Done' });
    // One button sits in the title bar and one in the message panel; the second, from the panel,
    // is the one pressed below.
    expect(doneButtons).toHaveLength(2);
    act(() => {
      doneButtons[1]!.click();
    });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('leaving by the back arrow closes the web view and never calls onDone', async () => {
    const onDone = await openPayment('/checkout/pay/12');
    const cb = lastCallbacks();
    await act(async () => {
      screen.getByRole('button', { name: 'Back' }).click();
    });
    expect(platform.paymentWebView.closed).toBe(1);
    act(() => {
      // "Done" was never pressed, so the once-only guard is still unset here; it is the closed
      // session ignoring its callbacks that keeps onDone from firing.
      cb.onPageFinished('https://shop.example/order-confirm');
    });
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByText('Checkout page')).toBeVisible();
  });

  it('keeps exactly one web view when mounted twice in a row (development double effects)', async () => {
    const onDone = vi.fn();
    await act(async () => {
      // StrictMode runs the effect, its cleanup and the effect again. The first open call settles
      // after that cleanup, so its view is closed on arrival: two opened minus one closed leaves
      // one.
      render(
        <StrictMode>
          <ServiceRegistryProvider registry={appRegistry(platform)}>
            <NavigatorHost
              initial={<PaymentWebViewScreen paymentUrl="/pay/1" onDone={onDone} />}
              routes={createAppRoutes()}
            />
          </ServiceRegistryProvider>
        </StrictMode>,
      );
    });
    const { opened, closed } = platform.paymentWebView;
    expect(opened.length - closed).toBe(1);
    // The discarded first view no longer speaks for the screen.
    act(() => {
      opened[0]!.callbacks.onPageFinished('https://shop.example/order-confirm');
    });
    expect(onDone).not.toHaveBeenCalled();
    act(() => {
      // The surviving view can still finish the payment, which shows that the discarded one did
      // not use up the single onDone call.
      opened.at(-1)!.callbacks.onPageFinished('https://shop.example/order-confirm');
    });
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
