// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthRepository } from '../../../core/auth/AuthRepository';
import { config } from '../../../config';
import { OstivaStaffDashboard } from './OstivaStaffDashboard';
import type { FakePlatform } from '../../../platform/fake/FakePlatform';
import { renderStaff } from './staffTestSupport';
import { deferred } from '../../../test/async';
import { afterNextPaint, flush } from '../../../test/render';

// The route and login screens are other screens' business; stand-ins show which one was opened.
vi.mock('../route/OstivaStaffRouteScreen', () => ({
  // Puts the order id in the heading, so a test can tell which job was opened and not just that
  // the route screen appeared.
  OstivaStaffRouteScreen: ({ orderId }: { orderId: string }) => <h1>{`Route screen ${orderId}`}</h1>,
}));
vi.mock('../../auth/OstivaLoginScreen', () => ({
  OstivaLoginScreen: () => <h1>Sign in</h1>,
}));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const renderDashboard = (options?: { email?: string }) => renderStaff(<OstivaStaffDashboard />, options);

/**
 * Finds a job by its accessible name and throws when it is absent, so a call is itself a check
 * that the card exists.
 */
function card(id: string): HTMLElement {
  return screen.getByRole('article', { name: `Job ${id}` });
}

/**
 * The texts are read at the moment of the call, so call it again after a change. Each amount is
 * the element right after its label, which ties this helper to that markup order.
 */
function progress() {
  const region = screen.getByRole('region', { name: 'Daily run progress' });
  return {
    text: region.textContent,
    bar: within(region).getByRole('progressbar'),
    collected: within(region).getByText('COD COLLECTED').nextElementSibling?.textContent,
    outstanding: within(region).getByText('COD OUTSTANDING').nextElementSibling?.textContent,
  };
}

async function openMenu() {
  fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
  await flush();
}

/**
 * Opens the confirmation sheet and nothing more. The job stays pending until "Yes, Collected" is
 * pressed.
 */
async function verify(id: string) {
  fireEvent.click(within(card(id)).getByRole('button', { name: 'Verify' }));
  await flush();
}

describe('runsheet', () => {
  it('shows the four demo jobs all pending, with no cash collected yet', async () => {
    await renderDashboard();
    const p = progress();
    expect(p.text).toContain('0 of 4 Complete');
    expect(p.bar).toHaveAttribute('aria-valuenow', '0');
    expect(p.collected).toBe('KSh 0');
    // The total of all four jobs: 48,500 for the first, 185,000 for OSV-811 and 71,999 for the
    // other two together.
    expect(p.outstanding).toBe('KSh 305,499');
    expect(screen.getByRole('img', { name: 'Jobs outstanding' })).toBeInTheDocument();

    // The order matters beyond the display, because "Route Mapping" picks its job by position in
    // this list.
    const cards = screen.getAllByRole('article');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual([
      'Job OSV-724',
      'Job OSV-811',
      'Job OSV-590',
      'Job OSV-304',
    ]);
    // The route's first word only, and every job still waiting for its cash.
    const first = within(cards[0] as HTMLElement);
    expect(first.getByText('Westlands')).toBeInTheDocument();
    expect(first.getByText('Pending')).toBeInTheDocument();
    expect(first.getByText('KSh 48,500')).toBeInTheDocument();
    expect(
      within(cards[2] as HTMLElement).getByText('1x Ostiva 43" Smart Frameless Android TV'),
    ).toBeInTheDocument();
    expect(within(cards[2] as HTMLElement).getByText('Central')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'Verify' })).toHaveLength(4);
  });
});

describe('cash collection', () => {
  it('asks for the amount from the customer, then moves it from outstanding to collected', async () => {
    await renderDashboard();
    await verify('OSV-811');
    const sheet = screen.getByRole('dialog', { name: '💵 Verify COD Cash Collection' });
    expect(
      within(sheet).getByText(
        'Verify that you have physically collected KSh 185,000 from Tito Wasike via Cash or M-Pesa.',
      ),
    ).toBeInTheDocument();
    // The anchored pattern demands the whole text, so a longer amount or extra words next to it
    // would fail.
    expect(within(sheet).getByText('Amount to collect:').nextElementSibling).toHaveTextContent(
      /^KSh 185,000$/,
    );

    fireEvent.click(within(sheet).getByRole('button', { name: 'Yes, Collected' }));
    await flush();
    afterNextPaint();

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('COD Verified! Delivery OSV-811 complete.');
    const done = card('OSV-811');
    expect(done).toHaveClass('job-card--done');
    expect(within(done).getByText('Payment Received')).toBeInTheDocument();
    expect(within(done).getByText('Completed')).toBeInTheDocument();
    // Neither "Verify" nor "Map Route" may remain, so the card is searched for any button at all.
    expect(within(done).queryByRole('button')).toBeNull();
    expect(card('OSV-724')).not.toHaveClass('job-card--done');
    const p = progress();
    expect(p.text).toContain('1 of 4 Complete');
    expect(p.bar).toHaveAttribute('aria-valuenow', '1');
    expect(p.collected).toBe('KSh 185,000');
    // The collected amount leaves the outstanding one: 305,499 - 185,000 = 120,499.
    expect(p.outstanding).toBe('KSh 120,499');
  });

  // Each row brings its own way to close the sheet. All of them receive the platform, though only
  // the back action uses it.
  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    [
      'the back action',
      (platform: FakePlatform) => {
        // The back event comes from the platform and not from a Testing Library event, so it needs
        // its own `act` for the update to be rendered.
        act(() => {
          platform.lifecycle.emitBack();
        });
      },
    ],
  ])('closes on %s and changes nothing', async (_way, close) => {
    const { runsheet, platform } = await renderDashboard();
    // Watching the service as well as the screen shows that closing did not even attempt a
    // completion.
    const complete = vi.spyOn(runsheet, 'complete');
    await verify('OSV-724');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    close(platform);
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(complete).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
    expect(progress().text).toContain('0 of 4 Complete');
  });

  it('turns the progress icon green and fills the bar when every job is collected', async () => {
    await renderDashboard();
    // Each round has to finish before the next begins: the flush lets the sheet close, so that the
    // lookup for "Yes, Collected" finds a single button.
    for (const id of ['OSV-724', 'OSV-811', 'OSV-590', 'OSV-304']) {
      await verify(id);
      fireEvent.click(screen.getByRole('button', { name: 'Yes, Collected' }));
      await flush();
    }
    const p = progress();
    expect(p.text).toContain('4 of 4 Complete');
    // The bar counts jobs and not percent, so a full run reads 4.
    expect(p.bar).toHaveAttribute('aria-valuenow', '4');
    expect(p.collected).toBe('KSh 305,499');
    expect(p.outstanding).toBe('KSh 0');
    expect(screen.getByRole('img', { name: 'All jobs complete' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Verify' })).toBeNull();
  });
});

describe('navigation', () => {
  it('opens the route screen of the job whose "Map Route" was pressed', async () => {
    await renderDashboard();
    // Searched within the card, because every pending job has a button of this name.
    fireEvent.click(within(card('OSV-590')).getByRole('button', { name: 'Map Route' }));
    await flush();
    expect(screen.getByRole('heading', { name: 'Route screen OSV-590' })).toBeInTheDocument();
  });

  // The menu entry opens the first job in runsheet order that is still pending: with OSV-724 done
  // it is OSV-811, and with the first three done it is OSV-304. When all are done it goes back to
  // the first job instead of opening nothing.
  it.each([
    [[], 'OSV-724'],
    [['OSV-724'], 'OSV-811'],
    [['OSV-724', 'OSV-811', 'OSV-590'], 'OSV-304'],
    [['OSV-724', 'OSV-811', 'OSV-590', 'OSV-304'], 'OSV-724'],
  ])('"Route Mapping" with %j completed opens %s', async (completed, expected) => {
    const { runsheet } = await renderDashboard();
    // Completed directly on the service to skip the sheet, so `act` is needed for the page to pick
    // up the change before the menu is used.
    act(() => {
      for (const id of completed) runsheet.complete(id);
    });
    await openMenu();
    fireEvent.click(screen.getByRole('button', { name: 'Route Mapping' }));
    await flush();
    // The drawer must be gone too; a new page opening while the drawer stays up would not be
    // enough.
    expect(screen.queryByRole('dialog', { name: 'Logistics Operator' })).toBeNull();
    expect(screen.getByRole('heading', { name: `Route screen ${expected}` })).toBeInTheDocument();
  });

  it.each([
    ['Collected COD Reports', 'SHIFT REPORTS & RECEIPTS'],
    ['Terminal Settings', 'TERMINAL SETTINGS'],
  ])('"%s" closes the drawer and opens %s', async (entry, title) => {
    await renderDashboard();
    await openMenu();
    fireEvent.click(screen.getByRole('button', { name: entry }));
    await flush();
    expect(screen.queryByRole('dialog', { name: 'Logistics Operator' })).toBeNull();
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });

  it('"Daily Runsheet" only closes the drawer', async () => {
    const harness = await renderDashboard();
    await openMenu();
    fireEvent.click(screen.getByRole('button', { name: 'Daily Runsheet' }));
    await flush();
    expect(screen.queryByRole('dialog', { name: 'Logistics Operator' })).toBeNull();
    // A depth of 1 means the dashboard is still the only page, so the entry did not push a second
    // copy of it.
    expect(harness.navigator().depth).toBe(1);
  });
});

describe('drawer header', () => {
  // The second row is a session without an e-mail, where the header shows the configured
  // placeholder instead of an empty line.
  it.each([
    ['driver@ostiva.test', 'driver@ostiva.test'],
    ['', config.placeholderDriverEmail],
  ])('with the e-mail %j shows %s', async (email, shown) => {
    await renderDashboard({ email });
    await openMenu();
    const drawer = screen.getByRole('dialog', { name: 'Logistics Operator' });
    expect(within(drawer).getByText(shown)).toBeInTheDocument();
    expect(within(drawer).getByText('Active Shift')).toBeInTheDocument();
  });
});

describe('developer reset', () => {
  it('puts every job back to pending, clears the session and leaves for the login screen', async () => {
    const harness = await renderDashboard();
    const { appState, runsheet, platform } = harness;
    // One job is completed first, so that finding all of them pending afterwards proves a reset
    // and not just the starting state.
    act(() => {
      runsheet.complete('OSV-811');
    });
    await openMenu();
    fireEvent.click(screen.getByRole('button', { name: /Developer Reset/ }));
    await flush();
    expect(runsheet.jobs.every((d) => d.status === 'Pending')).toBe(true);
    expect(appState.loggedIn).toBe(false);
    // The reset goes further than a log-out: the introduction counts as not seen again, and the
    // check below expects no stored preference to remain.
    expect(appState.onboardingComplete).toBe(false);
    expect(platform.preferences.values.size).toBe(0);
    expect(screen.getByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'LOGISTICS TERMINAL' })).toBeNull();
    // The login screen took the dashboard's place instead of being pushed above it, so the back
    // action cannot return to the signed-out dashboard.
    expect(harness.navigator().depth).toBe(1);
  });
});

describe('log out', () => {
  it('signs out on the server, then on the phone, then shows the login screen', async () => {
    const harness = await renderDashboard();
    const { registry, appState, platform } = harness;
    // Both spies write into this one list, which makes the order between two separate services
    // visible.
    const order: string[] = [];
    const auth = registry.get(AuthRepository);
    // Taken before the spy is installed and bound to its object. Without that, the mock would end
    // up calling itself, or the method would lose its `this`.
    const authLogout = auth.logout.bind(auth);
    vi.spyOn(auth, 'logout').mockImplementation(async () => {
      order.push('auth');
      // The real sign-out still runs, so the request and the removed token checked below are its
      // actual effects.
      await authLogout();
    });
    const stateLogout = appState.logout.bind(appState);
    vi.spyOn(appState, 'logout').mockImplementation(async () => {
      order.push('state');
      await stateLogout();
    });
    await openMenu();
    fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    await flush();
    // The server comes first and the local state second. Recording both names also shows that each
    // ran exactly once.
    expect(order).toEqual(['auth', 'state']);
    // Compares the full list, so a repeated or additional request would fail as well.
    expect(platform.http.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${config.shopApiBaseUrl}/logout`,
    ]);
    expect(platform.secureStore.values.has('passport_access_token')).toBe(false);
    expect(appState.loggedIn).toBe(false);
    expect(screen.getByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
    expect(harness.navigator().depth).toBe(1);
  });

  it('still ends the session on the phone when the server sign-out fails (the token is gone)', async () => {
    const { appState, platform } = await renderDashboard({});
    // Set after the dashboard has rendered, so only requests from here on fail. The token must be
    // removed even though the server never answers.
    platform.http.handler = () => Promise.reject(new Error('offline'));
    await openMenu();
    fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    await flush();
    expect(platform.secureStore.values.has('passport_access_token')).toBe(false);
    expect(appState.loggedIn).toBe(false);
    expect(screen.getByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
  });

  it('stays when the phone cannot record the sign-out', async () => {
    const { appState } = await renderDashboard();
    // This is the failure that does stop the log-out. A failed server call is tolerated, but
    // without a recorded sign-out the login screen must not appear.
    vi.spyOn(appState, 'logout').mockRejectedValue(new Error('store'));
    await openMenu();
    fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    await flush();
    expect(screen.queryByRole('heading', { name: 'Sign in' })).toBeNull();
    // The drawer is still open with its button, so the user can try again.
    expect(screen.getByRole('button', { name: 'Log Out' })).toBeInTheDocument();
  });

  it('finishes signing out but navigates nowhere when the dashboard has gone meanwhile', async () => {
    const harness = await renderDashboard();
    const { registry, appState } = harness;
    // Keeps the server's answer pending until the test resolves it, which leaves room to replace
    // the page in the middle of the log-out.
    const server = deferred<undefined>();
    vi.spyOn(registry.get(AuthRepository), 'logout').mockReturnValue(server.promise.then(() => undefined));
    await openMenu();
    fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    // The dashboard is removed while its log-out is still waiting for the server.
    act(() => {
      harness.navigator().replace(<h1>Elsewhere</h1>);
    });
    server.resolve(undefined);
    await flush();
    // Ending the session must not depend on the page being there; only the navigation does. The
    // late answer therefore signs the user out but leaves the "Elsewhere" page alone.
    expect(appState.loggedIn).toBe(false);
    expect(screen.getByRole('heading', { name: 'Elsewhere' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Sign in' })).toBeNull();
  });
});
