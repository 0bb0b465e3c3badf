// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OstivaAppState } from '../../core/state/OstivaAppState';
import { createFakePlatform, type FakePlatform } from '../../platform/fake/FakePlatform';
import { OstivaSplashScreen } from './OstivaSplashScreen';
import { renderApp } from '../../test/render';

// Each possible destination becomes a paragraph starting with "target:", so a single pattern can
// show that no destination has opened yet, and the rest of the text says which one did.
vi.mock('../onboarding/OstivaOnboardingScreen', () => ({
  OstivaOnboardingScreen: () => <p>target:onboarding</p>,
}));
vi.mock('../auth/OstivaLoginScreen', () => ({ OstivaLoginScreen: () => <p>target:login</p> }));
vi.mock('../staff/dashboard/OstivaStaffDashboard', () => ({
  OstivaStaffDashboard: () => <p>target:staff</p>,
}));
vi.mock('../customer/home/OstivaCustomerHome', () => ({
  OstivaCustomerHome: () => <p>target:customer</p>,
}));

const TOKEN_KEY = 'passport_access_token';
let platform: FakePlatform;

// The fake clock is installed before anything renders, so the splash's delays run on it. A new
// platform for each test keeps stored values from leaking into the next one.
beforeEach(() => {
  vi.useFakeTimers();
  platform = createFakePlatform();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Renders on the shared `platform`, so the stored values and spies a test needs have to be in
 * place before this call.
 */
function mount() {
  const harness = renderApp(<OstivaSplashScreen />, { platform });
  return { registry: harness.registry, view: harness };
}

/**
 * Moves the clock inside `act`, so the resulting state updates are rendered. Dynamic imports do
 * not run on the fake clock, so they are awaited separately; otherwise the target screen might not
 * have loaded when the checks run.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    await vi.dynamicImportSettled();
  });
}

/**
 * An undefined token leaves no entry at all, while an empty string is stored as an entry. The
 * routing table uses both, and both must lead to login when the user has onboarded.
 */
function stored(session: Record<string, boolean | string>, token?: string): void {
  for (const [k, v] of Object.entries(session)) platform.preferences.values.set(k, v);
  if (token !== undefined) platform.secureStore.values.set(TOKEN_KEY, token);
}

describe('OstivaSplashScreen routing', () => {
  // The onboarding flag is decided first, then the signed-in flag together with a non-empty token,
  // and the role last. Only the exact text "staff" opens the staff screen; "Staff" falls through
  // to the customer one.
  it.each([
    ['a first run', {}, undefined, 'onboarding'],
    ['not onboarded, even when signed in', { user_logged_in: true, user_role: 'staff' }, 'tok', 'onboarding'],
    ['onboarded and signed out', { onboarding_complete: true }, undefined, 'login'],
    [
      'onboarded, signed out, token left over',
      { onboarding_complete: true, user_logged_in: false },
      'tok',
      'login',
    ],
    [
      'staff with a token',
      { onboarding_complete: true, user_logged_in: true, user_role: 'staff' },
      'tok',
      'staff',
    ],
    [
      'customer with a token',
      { onboarding_complete: true, user_logged_in: true, user_role: 'customer' },
      'tok',
      'customer',
    ],
    [
      'a role that is not exactly "staff"',
      { onboarding_complete: true, user_logged_in: true, user_role: 'Staff' },
      'tok',
      'customer',
    ],
    ['an empty token', { onboarding_complete: true, user_logged_in: true, user_role: 'staff' }, '', 'login'],
  ])('sends %s to %s', async (_name, session, token, target) => {
    stored(session, token);
    mount();
    // The splash's steps add up to 150 + 350 + 2500 = 3000 ms, so one millisecond earlier it must
    // still be showing.
    await advance(2999);
    expect(screen.queryByText(/^target:/)).toBeNull();
    expect(screen.getByText('OSTIVA')).toBeInTheDocument();
    // The session is read on the first lookup, at 3 s.
    await advance(51);
    expect(screen.getByText(`target:${target}`)).toBeInTheDocument();
    expect(screen.queryByText('OSTIVA')).toBeNull();
  });

  it('signs out locally when the stored session has no token, keeping the role, so the next start shows login', async () => {
    stored({
      onboarding_complete: true,
      user_logged_in: true,
      user_role: 'staff',
      user_email: 'd@x.ke',
      user_name: 'D',
    });
    const { registry } = mount();
    await advance(3050);
    expect(screen.getByText('target:login')).toBeInTheDocument();
    // The role survives in memory and in the store, while the signed-in flag is cleared in both.
    // The e-mail is checked in memory only.
    expect(registry.get(OstivaAppState)).toMatchObject({ loggedIn: false, role: 'staff', email: '' });
    expect(platform.preferences.values.get('user_logged_in')).toBe(false);
    expect(platform.preferences.values.get('user_role')).toBe('staff');
  });

  it('treats an unreadable token store as no token', async () => {
    stored({ onboarding_complete: true, user_logged_in: true, user_role: 'customer' }, 'tok');
    // The token exists, but reading it rejects, which is a different path from a lookup that finds
    // nothing.
    vi.spyOn(platform.secureStore, 'get').mockRejectedValue(new Error('keystore reset'));
    mount();
    await advance(3050);
    expect(screen.getByText('target:login')).toBeInTheDocument();
  });

  it('waits for the stored session at most 2.5 s, then goes on with the defaults', async () => {
    // This session would lead to the customer screen if it were read, so ending at onboarding
    // shows that the defaults were used.
    stored({ onboarding_complete: true, user_logged_in: true, user_role: 'customer' }, 'tok');
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Bound before the spy replaces the method; calling it through the object inside the mock
    // would call the mock itself again.
    const realGetBool = platform.preferences.getBool.bind(platform.preferences);
    vi.spyOn(platform.preferences, 'getBool').mockImplementation(async (key) => {
      await gate;
      return realGetBool(key);
    });
    mount();
    // The wait starts when the animation ends at 3000 ms and may last 2500 ms, so its limit is
    // 5500 ms. This stops 50 ms short of it.
    await advance(3000 + 2450);
    expect(screen.queryByText(/^target:/)).toBeNull();
    await advance(50);
    expect(screen.getByText('target:onboarding')).toBeInTheDocument();
    release();
  });

  it('goes on as soon as a slow store has been read', async () => {
    stored({ onboarding_complete: true }, undefined);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const realGetBool = platform.preferences.getBool.bind(platform.preferences);
    vi.spyOn(platform.preferences, 'getBool').mockImplementation(async (key) => {
      await gate;
      return realGetBool(key);
    });
    mount();
    // At 3500 ms the limit is still 2000 ms away, so the arrival below can come only from the
    // finished read, not from the timeout.
    await advance(3000 + 500);
    release();
    await advance(50);
    expect(screen.getByText('target:login')).toBeInTheDocument();
  });

  // At 1000 ms the sequence is inside its last 2500 ms delay; at 3100 ms it is in the race between
  // the session and the time limit. Removal has to stop both.
  it.each([
    ['while the animation plays', 1000],
    ['while it waits for the session', 3100],
  ])('stops without navigating or failing when removed %s', async (_name, at) => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    vi.spyOn(platform.preferences, 'getBool').mockImplementation(async () => {
      await gate;
      return null;
    });
    const { view } = mount();
    await advance(at);
    view.unmount();
    // Released after the removal on purpose: the late read may wake the waiting code, which must
    // then notice that the page is gone.
    release();
    await advance(10_000);
    // Zero pending timers shows that the cleanup cleared them, rather than leaving them to fire
    // harmlessly later.
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.queryByText(/^target:/)).toBeNull();
  });

  it('plays the logo, wordmark and bar with their timings, and the target fades in over 500 ms', async () => {
    const calls: {
      el: Element;
      keyframes: Keyframe[];
      options: KeyframeAnimationOptions;
      cancel: () => void;
    }[] = [];
    // A plain function, not an arrow, so that `this` is the element being animated.
    const animate = vi.fn(function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const cancel = vi.fn();
      calls.push({ el: this, keyframes, options, cancel });
      return { cancel } as unknown as Animation;
    });
    // jsdom has no Web Animations API, so the method is put on the prototype. It must be
    // configurable, or the `finally` block could not delete it and it would stay for later tests.
    Object.defineProperty(Element.prototype, 'animate', { value: animate, configurable: true });
    try {
      mount();
      await advance(0);
      // At the start only the endless pulse runs; the logo waits for 150 ms.
      expect(calls.map((c) => [c.options.duration, c.options.iterations])).toEqual([[1800, Infinity]]);
      await advance(150);
      expect(calls.slice(1).map((c) => [c.options.duration, c.options.easing])).toEqual([
        [900, 'cubic-bezier(0, 0, 0.58, 1)'],
        [900, 'cubic-bezier(0.215, 0.61, 0.355, 1)'],
      ]);
      await advance(350);
      // Skips the pulse and the two logo animations. What is left is the wordmark's fade and
      // slide, the bottom area's fade and the bar.
      expect(calls.slice(3).map((c) => c.options.duration)).toEqual([650, 650, 650, 2200]);
      // Copied now, because the target's own fade is added to `calls` later and is not one of
      // those the splash has to cancel.
      const splashAnimations = [...calls];
      await advance(2500 + 50);
      expect(screen.getByText('target:onboarding')).toBeInTheDocument();
      expect(calls.at(-1)?.options.duration).toBe(500);
      expect(calls.at(-1)?.keyframes).toEqual([{ opacity: 0 }, { opacity: 1 }]);
      for (const c of splashAnimations) expect(c.cancel).toHaveBeenCalled();
    } finally {
      Reflect.deleteProperty(Element.prototype, 'animate');
    }
  });

  it('asks for a transparent status bar with dark icons', async () => {
    mount();
    await advance(0);
    expect(platform.statusBar.styles).toEqual(['dark']);
  });
});
