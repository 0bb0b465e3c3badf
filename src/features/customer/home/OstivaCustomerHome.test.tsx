// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CatalogController } from '../../../core/catalog/CatalogController';
import { CartService } from '../../../core/cart/CartService';
import { AuthRepository } from '../../../core/auth/AuthRepository';
import { OstivaAppState } from '../../../core/state/OstivaAppState';
import { KEPT_TAB_INERT_AFTER_MS, OstivaCustomerHome } from './OstivaCustomerHome';
import { afterNextPaint, product, renderScreen, tapTab } from './homeTestSupport';
import { flush } from '../../../test/render';

// Pinned here, not imported, so a change to the code's value shows up as a failing test.
const SEARCH_DEBOUNCE_MS = 450;

// The login screen is another screen's business; a stand-in shows that the home was left for it.
vi.mock('../catalog/rowWindow', () => import('../catalog/rowWindowTestStub'));
// The "Sign in" heading is what the log-out tests look for to tell that the home was replaced.
vi.mock('../../auth/OstivaLoginScreen', () => ({
  OstivaLoginScreen: () => <h1>Sign in</h1>,
}));

// The search pause and the wait before a hidden tab turns inert are timers; faked before each
// render, they move only when a test advances them.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The flush lets the work started on mount finish first. The harness's registry hands out the same
 * service instances the screen uses, so a spy on them sees the screen's calls.
 */
async function renderHome() {
  const harness = renderScreen(<OstivaCustomerHome />);
  await flush();
  return harness;
}

/**
 * A role query skips aria-hidden elements and throws when it finds nothing, so this works only
 * while the catalog tab is reachable.
 */
function searchField(): HTMLInputElement {
  return screen.getByRole('searchbox', { name: 'Search products' });
}

describe('search field', () => {
  it('searches once, for all the letters, a pause after the last key', async () => {
    const { registry } = await renderHome();
    const search = vi.spyOn(registry.get(CatalogController), 'search');
    // The keys come 200 ms apart, less than the 450 ms pause, so each one restarts it and neither
    // "s" nor "so" is searched.
    for (const text of ['s', 'so', 'sol']) {
      fireEvent.change(searchField(), { target: { value: text } });
      act(() => {
        vi.advanceTimersByTime(200);
      });
    }
    expect(search).not.toHaveBeenCalled();
    act(() => {
      // The loop already let 200 ms pass after the last key. Another 249 makes 449, one short of
      // the pause, and the last single millisecond completes 450.
      vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 200 - 1);
    });
    expect(search).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(search.mock.calls).toEqual([['sol']]);
  });

  it('searches at once on the keyboard search key, and again when the pause ends', async () => {
    const { registry } = await renderHome();
    const search = vi.spyOn(registry.get(CatalogController), 'search');
    fireEvent.change(searchField(), { target: { value: 'inverter' } });
    // The submit searches without cancelling the pause the change had started, so the same text is
    // searched a second time when that pause ends.
    fireEvent.submit(searchField());
    expect(search.mock.calls).toEqual([['inverter']]);
    act(() => {
      vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    });
    expect(search.mock.calls).toEqual([['inverter'], ['inverter']]);
  });

  it('clears the text and the clear button at once, and searches "" once that frame is drawn', async () => {
    const { registry } = await renderHome();
    const search = vi.spyOn(registry.get(CatalogController), 'search');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    fireEvent.change(searchField(), { target: { value: 'pump' } });
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(searchField().value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect(search).not.toHaveBeenCalled();
    // The search for the cleared text waits for the paint, so the emptied field is drawn first.
    // The exact call list also shows that "pump" was not searched by then.
    afterNextPaint();
    expect(search.mock.calls).toEqual([['']]);
  });

  it('leaves the focus in the field when the clear button is pressed', async () => {
    await renderHome();
    fireEvent.change(searchField(), { target: { value: 'pump' } });
    // Focus is set by hand because fireEvent.change does not move it. Nor does fireEvent.click, so
    // the mouse-down check below is what covers the browser's own focus move.
    searchField().focus();
    const clear = screen.getByRole('button', { name: 'Clear search' });
    // false: the press's default (moving the focus to the button) is prevented.
    expect(fireEvent.mouseDown(clear)).toBe(false);
    fireEvent.click(clear);
    expect(searchField()).toHaveFocus();
  });

  it('keeps the search text across a tab switch', async () => {
    await renderHome();
    fireEvent.change(searchField(), { target: { value: 'battery' } });
    tapTab(/Profile/);
    expect(screen.queryByRole('searchbox')).toBeNull();
    tapTab(/Catalog/);
    // tapTab draws only the frame that changes the tab. The catalog stays aria-hidden until its
    // own first paint, and the field cannot be found by role before that.
    afterNextPaint();
    expect(searchField().value).toBe('battery');
  });
});

describe('tab switch', () => {
  it.each([/My Cart/, /Profile/])(
    'keeps the catalog built but hidden and inert under %s, and shows it again from the top',
    async (tab) => {
      await renderHome();
      const scroll = screen.getByTestId('catalog-scroll');
      scroll.scrollTop = 700;
      // The parent is the home's wrapper around the catalog, the element that carries the class,
      // aria-hidden and inert.
      const kept = scroll.parentElement!;
      // The tap's own frame shows the tab chosen; the home changes tabs once it is drawn.
      fireEvent.click(screen.getByRole('button', { name: tab }));
      expect(screen.getByRole('button', { name: tab })).toHaveAttribute('aria-current', 'page');
      expect(kept).not.toHaveClass('home__tab--kept');
      afterNextPaint();
      // Skipped and hidden from assistive technology at once; inert once the tab shown has settled.
      expect(kept).toHaveClass('home__tab--kept');
      expect(kept).toHaveAttribute('aria-hidden', 'true');
      expect(screen.queryByRole('searchbox')).toBeNull();
      // toBeFalsy also accepts undefined, so this holds even where the DOM does not define the
      // property until the home first writes it.
      expect(kept.inert).toBeFalsy();
      act(() => {
        vi.advanceTimersByTime(KEPT_TAB_INERT_AFTER_MS);
      });
      expect(kept.inert).toBe(true);
      tapTab(/Catalog/);
      // The same element, not merely an equal one: the catalog was kept and not rebuilt, yet its
      // scroll position went from 700 back to 0.
      expect(screen.getByTestId('catalog-scroll')).toBe(scroll);
      expect(scroll.scrollTop).toBe(0);
      // Shown; reachable again once it has painted.
      expect(kept).not.toHaveClass('home__tab--kept');
      // Still inert on purpose: lifting it restyles the whole tab, so that waits until the tab has
      // been painted.
      expect(kept.inert).toBe(true);
      afterNextPaint();
      expect(kept).not.toHaveAttribute('aria-hidden');
      expect(kept.inert).toBeFalsy();
      expect(searchField()).toBeVisible();
    },
  );

  it('takes the catalog out of reach at once when another tab is chosen before it painted again', async () => {
    await renderHome();
    const kept = screen.getByTestId('catalog-scroll').parentElement!;
    tapTab(/My Cart/);
    act(() => {
      // Lets the catalog turn inert first, so the quick visit below starts from an inert tab,
      // unlike in the next test.
      vi.advanceTimersByTime(KEPT_TAB_INERT_AFTER_MS);
    });
    tapTab(/Catalog/);
    expect(kept).not.toHaveClass('home__tab--kept');
    expect(kept.inert).toBe(true);
    // Leaves before the catalog's own paint was awaited. Its reach is shown and reached together,
    // so aria-hidden is on as soon as shown is false, whatever that paint did.
    tapTab(/Profile/);
    expect(kept).toHaveClass('home__tab--kept');
    expect(kept).toHaveAttribute('aria-hidden', 'true');
    act(() => {
      vi.advanceTimersByTime(KEPT_TAB_INERT_AFTER_MS);
    });
    expect(kept.inert).toBe(true);
  });

  it('never makes the catalog inert when it shows again before the other tab settled', async () => {
    await renderHome();
    const kept = screen.getByTestId('catalog-scroll').parentElement!;
    tapTab(/My Cart/);
    expect(kept).toHaveAttribute('aria-hidden', 'true');
    tapTab(/Catalog/);
    afterNextPaint();
    // Runs past the moment the first wait would have ended. A wait left over from the cart visit
    // would turn the catalog inert while it is on show.
    act(() => {
      vi.advanceTimersByTime(KEPT_TAB_INERT_AFTER_MS);
    });
    expect(kept.inert).toBeFalsy();
    expect(kept).not.toHaveAttribute('aria-hidden');
  });
});

describe('cart badge', () => {
  // The badge counts units, not lines: 5 of one product and 1 of another read 6. Large counts are
  // not shortened, so 150 is shown in full.
  it.each([
    [[], null],
    [[5], '5'],
    [[5, 1], '6'],
    [[150], '150'],
  ])('after adding quantities %j reads %s', async (quantities, expected) => {
    const { registry } = await renderHome();
    const cart = registry.get(CartService);
    await act(async () => {
      for (const [i, q] of quantities.entries()) {
        // Each quantity gets its own id and code, so the cart receives different products.
        await cart.addProduct(product({ id: `p${i}`, code: `c${i}` }), { quantity: q });
      }
    });
    const badge = screen.queryByTestId('cart-badge');
    // The anchored pattern asks for the whole text; a plain string would match a part, so "5"
    // would also accept "15".
    if (expected === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(new RegExp(`^${expected}$`));
  });
});

describe('log out', () => {
  it('signs out, empties the cart and leaves the home for the login screen', async () => {
    const { registry, platform } = await renderHome();
    const cart = registry.get(CartService);
    await act(async () => {
      await cart.addProduct(product(), { quantity: 2 });
    });
    const order: string[] = [];
    const auth = registry.get(AuthRepository);
    const appState = registry.get(OstivaAppState);
    // Bound before the spy replaces the method, so the mock can record the call and still run the
    // real sign-out. The same is done for the app state below.
    const authLogout = auth.logout.bind(auth);
    vi.spyOn(auth, 'logout').mockImplementation(async () => {
      order.push('auth');
      await authLogout();
    });
    const stateLogout = appState.logout.bind(appState);
    vi.spyOn(appState, 'logout').mockImplementation(async () => {
      order.push('state');
      await stateLogout();
    });
    // Only the call is recorded here; the real clearLocal does not run.
    vi.spyOn(cart, 'clearLocal').mockImplementation(() => {
      order.push('cart');
    });

    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    // Lets the drawer open, since its Log Out button is pressed next.
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    await flush();

    // The cart comes last, so a failure in the state's logout stops the sequence before the cart
    // is touched, as the last test of this group checks.
    expect(order).toEqual(['auth', 'state', 'cart']);
    expect(platform.secureStore.values.has('passport_access_token')).toBe(false);
    expect(screen.getByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
    expect(screen.queryByRole('searchbox')).toBeNull();
  });

  it('still signs out on this phone when the server sign-out fails (the token is gone already)', async () => {
    const { registry } = await renderHome();
    const appState = registry.get(OstivaAppState);
    vi.spyOn(registry.get(AuthRepository), 'logout').mockRejectedValue(new Error('offline'));
    // This spy has no mock implementation, so the real logout still runs and the home can go on to
    // the login screen.
    const stateLogout = vi.spyOn(appState, 'logout');
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    await flush();
    expect(stateLogout).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
  });

  it('stays on the home when the session cannot be cleared from the store', async () => {
    const { registry } = await renderHome();
    // The failure reaches the home's logOut before it closes the drawer or replaces the screen, so
    // the Log Out button is still there to press again. The stable handler swallows the rejection.
    vi.spyOn(registry.get(OstivaAppState), 'logout').mockRejectedValue(new Error('store'));
    const clearLocal = vi.spyOn(registry.get(CartService), 'clearLocal');
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    await flush();
    expect(clearLocal).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Log Out' })).toBeInTheDocument();
  });
});

describe('drawer', () => {
  it('shows the name from the e-mail and opens an entry on top of the home', async () => {
    const { registry } = await renderHome();
    await act(async () => {
      // Run inside act so that the home has redrawn with the new name and e-mail before the drawer
      // is opened.
      await registry.get(OstivaAppState).login('wanjiru@duka.co.ke', 'customer', '');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    await flush();
    const menu = screen.getByRole('dialog');
    // The search is limited to the dialog because the catalog is handed the same display name. The
    // name expected is the part of the e-mail before the "@".
    expect(within(menu).getByText('wanjiru')).toBeInTheDocument();
    expect(within(menu).getByText('wanjiru@duka.co.ke')).toBeInTheDocument();
    fireEvent.click(within(menu).getByRole('button', { name: 'My Orders' }));
    await flush();
    // The "orders" entry leads to the list of all orders; the COD entry opens the same route with
    // true.
    expect(screen.getByRole('heading', { name: 'MY ORDERS' })).toBeInTheDocument();
  });
});
