// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { OstivaAppState } from '../../core/state/OstivaAppState';
import { renderPage } from '../auth/authTestHarness';
import { OstivaOnboardingScreen } from './OstivaOnboardingScreen';

// Vitest hoists this call above the imports, so code that loads the login screen by this path gets
// a bare heading, and the tests detect arrival by its name alone.
vi.mock('../auth/OstivaLoginScreen', () => ({
  OstivaLoginScreen: () => <h1>Login</h1>,
}));

describe('OstivaOnboardingScreen', () => {
  it('"Skip" stores the finished flag, then replaces itself with the login screen', async () => {
    const user = userEvent.setup();
    const { platform, registry } = renderPage(<OstivaOnboardingScreen />);
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    expect(await screen.findByRole('heading', { name: 'Login' })).toBeInTheDocument();
    expect(platform.preferences.values.get('onboarding_complete')).toBe(true);
    // The stored flag and the in-memory state are checked separately, because completing
    // onboarding has to change both.
    expect(registry.get(OstivaAppState).onboardingComplete).toBe(true);
    expect(screen.queryByText('Renewable Energy Solutions')).not.toBeInTheDocument();
  });

  it('the next button walks the slides; the last has no "Skip" and finishes with "Get Started"', async () => {
    const user = userEvent.setup();
    const { platform } = renderPage(<OstivaOnboardingScreen />);
    // Slides off the current page stay mounted but are aria-hidden, so the lookup needs `hidden:
    // true` to find their headings. The result is the attribute's text: 'false' for the current
    // slide, 'true' for the others.
    const slideShown = (title: string) =>
      screen
        .getByRole('heading', { name: title, hidden: true })
        .closest('section')
        ?.getAttribute('aria-hidden');
    expect(slideShown('Renewable Energy Solutions')).toBe('false');
    // The first slides' button holds only the chevron: no hidden "Get Started" text either.
    expect(screen.queryByText('Get Started')).not.toBeInTheDocument();
    // jsdom does no layout, so the strip's clientWidth is 0 and the pager sets the page at once
    // instead of animating. That is why the next check needs no wait.
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(slideShown('Smart Home & Sound Systems')).toBe('false');
    expect(screen.getByRole('button', { name: 'Skip' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(slideShown('Seamless COD Deliveries')).toBe('false');
    expect(screen.queryByRole('button', { name: 'Skip' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Next' })).not.toBeInTheDocument();
    // Reaching the last slide must not count as finishing. `has` also catches a stored false,
    // which `get` could not tell apart as clearly.
    expect(platform.preferences.values.has('onboarding_complete')).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Get Started' }));
    expect(await screen.findByRole('heading', { name: 'Login' })).toBeInTheDocument();
    expect(platform.preferences.values.get('onboarding_complete')).toBe(true);
  });

  it('stays when the flag cannot be stored', async () => {
    const user = userEvent.setup();
    const { platform } = renderPage(<OstivaOnboardingScreen />);
    platform.preferences.failWith = new Error('disk full');
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    await Promise.resolve();
    expect(screen.queryByRole('heading', { name: 'Login' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeInTheDocument();
    // And it can be tried again once the store works.
    platform.preferences.failWith = null;
    // This second click gets through only because the failed attempt reset the `finishing` guard;
    // otherwise it would return at once and the login heading would never appear.
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    expect(await screen.findByRole('heading', { name: 'Login' })).toBeInTheDocument();
  });
});
