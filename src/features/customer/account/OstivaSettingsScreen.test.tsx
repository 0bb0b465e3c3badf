// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { OstivaAppState } from '../../../core/state/OstivaAppState';
import { FakeAppInfo } from '../../../platform/fake/FakePlatform';
import type { AppVersion } from '../../../platform/types';
import { renderScreen } from '../home/homeTestSupport';
import { OstivaSettingsScreen } from './OstivaSettingsScreen';
import { deferred } from '../../../test/async';
import { flush } from '../../../test/render';

// The spies sit on FakeAppInfo.prototype, which the tests share. Left in place, a version answer
// set by one test would carry over into the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Finds the element right after the title, which is where the tile puts its subtitle. A missing or
 * repeated title makes getByText throw, while a title with nothing after it gives null.
 */
function subtitle(title: string): string | null {
  return screen.getByText(title, { exact: true }).nextElementSibling?.textContent ?? null;
}

describe('settings page', () => {
  it.each([
    ['a stored name', 'amina@duka.co.ke', 'Amina Wanjiru', ['Amina Wanjiru', 'amina@duka.co.ke']],
    ['only an e-mail', 'amina@duka.co.ke', '', ['amina', 'amina@duka.co.ke']],
    ['neither', '', '', ['Partner', 'Not available']],
  ])(
    'with %s shows the account as held by the app state',
    async (_n, email, name, [shownName, shownEmail]) => {
      // Drawn before the login on purpose: the expected values can appear only if the page follows
      // later changes of the app state.
      const { registry } = renderScreen(<OstivaSettingsScreen />);
      await act(async () => {
        await registry.get(OstivaAppState).login(email, 'customer', name);
      });
      expect(subtitle('Display Name')).toBe(shownName);
      expect(subtitle('Email')).toBe(shownEmail);
      expect(subtitle('Role')).toBe('customer');
      expect(subtitle('Default Shipping Depot')).toBe(config.defaultShippingDepot);
      expect(subtitle('Registered M-Pesa Phone')).toBe(config.placeholderMpesaPhone);
      expect(screen.getByRole('heading', { name: 'SETTINGS' })).toBeInTheDocument();
      // Compared in capitals because SettingsSectionHeader upper-cases the text itself, so the
      // capitals are part of textContent and not a matter of style.
      expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
        'ACCOUNT',
        'PROFILE CONFIGURATIONS',
        'QUICK HANDOVER STK PROMPTS',
        'REALTIME ALERTS',
      ]);
    },
  );

  it('reads "Version loading..." until the version is read, then version+build', async () => {
    const version = deferred<AppVersion>();
    // Set before the page is drawn, since the page asks for the version in its first effect.
    vi.spyOn(FakeAppInfo.prototype, 'getVersion').mockReturnValue(version.promise);
    renderScreen(<OstivaSettingsScreen />);
    await flush();
    expect(screen.getByText('Version loading...')).toBeInTheDocument();
    version.resolve({ versionName: '1.4.0', buildNumber: '12' });
    await flush();
    expect(screen.getByText('Version 1.4.0+12')).toBeInTheDocument();
  });

  // The answers are functions, so the rejected promise is created only when the page asks and its
  // catch can take it. Created in the table, it would be rejected with nobody handling it.
  it.each([
    [
      'an empty build number',
      () => Promise.resolve({ versionName: '1.4.0', buildNumber: '' }),
      'Version 1.4.0+',
    ],
    ['no version information', () => Promise.reject(new Error('unavailable')), 'Version loading...'],
  ])('with %s reads %s', async (_n, answer, text) => {
    vi.spyOn(FakeAppInfo.prototype, 'getVersion').mockImplementation(answer);
    renderScreen(<OstivaSettingsScreen />);
    await flush();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('starts with the three switches on; each toggles alone', async () => {
    renderScreen(<OstivaSettingsScreen />);
    await flush();
    const names = ['Autofill Phone Number', 'M-Pesa STK Reminders', 'Live Driver Dispatch updates'];
    const switches = names.map((name) => screen.getByRole('switch', { name }));
    expect(switches.map((s) => s.getAttribute('aria-checked'))).toEqual(['true', 'true', 'true']);
    // Clicks the middle switch, so a change spilling over to either neighbour would show. The
    // elements found earlier can be read again because React updates their attributes in place.
    fireEvent.click(switches[1]!);
    expect(switches.map((s) => s.getAttribute('aria-checked'))).toEqual(['true', 'false', 'true']);
  });
});
