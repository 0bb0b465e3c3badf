// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { CartService } from '../../core/cart/CartService';
import { OstivaAppState } from '../../core/state/OstivaAppState';
import { NetworkError } from '../../platform/errors';
import { jsonResponse, type FakeHttpHandler } from '../../platform/fake/FakePlatform';
import type { HttpResponse } from '../../platform/types';
import { OstivaLoginScreen } from './OstivaLoginScreen';
import { describeRequest, renderPage } from './authTestHarness';
import { deferred } from '../../test/async';
import { fill } from '../../test/input';

// Vitest hoists these mocks above the imports, so whatever imports the two destination screens
// gets a bare heading. That heading is all a test needs to tell where a sign-in led.
vi.mock('../customer/home/OstivaCustomerHome', () => ({
  OstivaCustomerHome: () => <h1>Customer home</h1>,
}));
vi.mock('../staff/dashboard/OstivaStaffDashboard', () => ({
  OstivaStaffDashboard: () => <h1>Staff dashboard</h1>,
}));

/**
 * Answers by path alone, whatever the method or body. Other paths get a 404, so an unexpected call
 * does not pass for a success.
 */
function shop(login: unknown, profile: unknown = { data: { name: 'Amina Otieno' } }): FakeHttpHandler {
  return (req) => {
    const { path } = describeRequest(req);
    if (path === '/login') return jsonResponse(200, login);
    if (path === '/profile') return jsonResponse(200, profile);
    return jsonResponse(404, { message: 'Not found' });
  };
}

/**
 * Looks both inputs up afresh on each call. A string label must match in full and in case, so
 * 'Password' does not also find the eye button labelled 'Show password'.
 */
function fields() {
  return {
    email: screen.getByLabelText('Email address'),
    password: screen.getByLabelText('Password'),
  };
}

describe('OstivaLoginScreen', () => {
  it('checks both fields before sending anything; a password of blanks is a password', async () => {
    const user = userEvent.setup();
    const { platform } = renderPage(<OstivaLoginScreen />);
    await user.click(screen.getByRole('button', { name: 'Log in' }));
    expect(screen.getByText('Enter your email')).toBeInTheDocument();
    expect(screen.getByText('Enter your password')).toBeInTheDocument();
    expect(fields().email).toHaveAttribute('aria-invalid', 'true');

    // Blanks tell the two rules apart: the e-mail still counts as missing, while the password
    // error goes away.
    await fill(user, fields().email, '   ');
    await fill(user, fields().password, '   ');
    await user.click(screen.getByRole('button', { name: 'Log in' }));
    expect(screen.getByText('Enter your email')).toBeInTheDocument();
    expect(screen.queryByText('Enter your password')).not.toBeInTheDocument();
    // Counted after both submits, so neither the empty form nor the half-filled one reached the
    // network.
    expect(platform.http.requests).toHaveLength(0);
  });

  it('sends the e-mail trimmed and lower-cased and the password as typed, then opens the customer home', async () => {
    const user = userEvent.setup();
    const { platform, registry } = renderPage(
      <OstivaLoginScreen />,
      shop({ accessToken: 'tok-1', user_roles: ['Customer'] }),
    );
    // The spy has to be in place before the tap, or the refresh that follows the sign-in would go
    // uncounted. It still runs the real method.
    const refresh = vi.spyOn(registry.get(CartService), 'refresh');
    await fill(user, fields().email, '  Amina.Otieno@Shop.CO.KE ');
    await fill(user, fields().password, ' Pass word ');
    await user.click(screen.getByRole('button', { name: 'Log in' }));

    expect(await screen.findByRole('heading', { name: 'Customer home' })).toBeInTheDocument();
    // Indexes 0 and 1 pin the order: the login goes out first, the profile second. The password
    // keeps its outer blanks, while the e-mail loses both its blanks and its capitals.
    expect(describeRequest(platform.http.requests[0]!)).toEqual({
      method: 'POST',
      path: '/login',
      body: { email: 'amina.otieno@shop.co.ke', password: ' Pass word ' },
    });
    expect(describeRequest(platform.http.requests[1]!).path).toBe('/profile');
    // The role comes from the login answer and the name from the profile answer, so this checks
    // that both were taken in.
    const state = registry.get(OstivaAppState);
    expect([state.loggedIn, state.role, state.email, state.name]).toEqual([
      true,
      'customer',
      'amina.otieno@shop.co.ke',
      'Amina Otieno',
    ]);
    expect(platform.preferences.values.get('user_email')).toBe('amina.otieno@shop.co.ke');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Log in' })).not.toBeInTheDocument();
  });

  it('sends a staff role to the staff dashboard without touching the cart', async () => {
    const user = userEvent.setup();
    // 'Customer' stands first in the list on purpose: code that took the first role would open the
    // customer home here.
    const { registry } = renderPage(
      <OstivaLoginScreen />,
      shop({ accessToken: 'tok-2', user_roles: ['Customer', 'Delivery Man'] }),
    );
    const refresh = vi.spyOn(registry.get(CartService), 'refresh');
    await fill(user, fields().email, 'driver@ostiva.test');
    await fill(user, fields().password, 'x');
    await user.click(screen.getByRole('button', { name: 'Log in' }));
    expect(await screen.findByRole('heading', { name: 'Staff dashboard' })).toBeInTheDocument();
    expect(registry.get(OstivaAppState).role).toBe('staff');
    // Checked only once the dashboard is on screen, so a refresh started on the way there would
    // already be recorded.
    expect(refresh).not.toHaveBeenCalled();
  });

  // Each row holds the case name, the server's answer and the exact text of the alert. In the 422
  // row the generic message gives way to one line per field, with the key capitalised: `email`
  // becomes "Email: ...".
  it.each<[string, FakeHttpHandler, string]>([
    [
      'the server refuses',
      () => jsonResponse(401, { message: 'These credentials do not match our records.' }),
      'These credentials do not match our records.',
    ],
    [
      'field errors behind a generic message',
      () =>
        jsonResponse(422, {
          message: 'Unprocessable Content',
          errors: { email: ['The email field must be a valid email address.'], password: ['Too short.'] },
        }),
      'Email: The email field must be a valid email address.\nPassword: Too short.',
    ],
    [
      'a login answer without a token',
      () => jsonResponse(200, { user_roles: [] }),
      'Missing access token in login response',
    ],
    [
      'no connection',
      () => {
        // Thrown rather than returned, so there is no status or body to quote and the message must
        // come from the app itself.
        throw new NetworkError();
      },
      'Could not sign in. Check your connection.',
    ],
  ])('when %s it shows the message in the error box and keeps the typed text', async (_c, handler, text) => {
    const user = userEvent.setup();
    const { platform } = renderPage(<OstivaLoginScreen />, handler);
    await fill(user, fields().email, 'a@b.co');
    await fill(user, fields().password, 'secret');
    await user.click(screen.getByRole('button', { name: 'Log in' }));
    const box = await screen.findByRole('alert');
    // Compares `textContent` directly because `toHaveTextContent` collapses white space and would
    // hide the line break between two field errors.
    expect(box.textContent).toBe(text);
    expect(fields().email).toHaveValue('a@b.co');
    expect(fields().password).toHaveValue('secret');
    // Nothing may be stored after a failure, and that includes the 200 answer that lacks a token.
    expect(platform.secureStore.values.size).toBe(0);
    // The button is usable again, and a new attempt clears the old error first.
    const held = deferred<HttpResponse>();
    // This promise is never settled, so the second attempt stays under way. The alert can then
    // only have gone because the new attempt cleared it at its start.
    platform.http.handler = () => held.promise;
    await user.click(screen.getByRole('button', { name: 'Log in' }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('ignores taps and the Go key while a sign-in is under way', async () => {
    const user = userEvent.setup();
    const held = deferred<HttpResponse>();
    const { platform } = renderPage(<OstivaLoginScreen />, () => held.promise);
    await fill(user, fields().email, 'a@b.co');
    await fill(user, fields().password, 'secret');
    const button = screen.getByRole('button', { name: 'Log in' });
    await user.click(button);
    // The second tap and the Enter key are two separate ways to submit again; the single request
    // below shows that both are dropped.
    await user.click(button);
    await user.type(fields().password, '{Enter}');
    expect(platform.http.requests).toHaveLength(1);
    expect(button).toHaveAttribute('aria-busy', 'true');
    // The spinner has replaced the text, yet the button keeps its accessible name through
    // `aria-label`.
    expect(button.textContent).toBe('');
    // Settling the answer inside `act` lets React apply the resulting state updates before the
    // checks that follow.
    await act(async () => {
      held.resolve(jsonResponse(401, { message: 'Nope' }));
      await held.promise;
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Nope');
    expect(button).toHaveAttribute('aria-busy', 'false');
    expect(button.textContent).toBe('Log in');
  });

  it('shows and hides the password with the eye button', async () => {
    const user = userEvent.setup();
    renderPage(<OstivaLoginScreen />);
    expect(fields().password).toHaveAttribute('type', 'password');
    // The button's name swaps with the state, so finding 'Hide password' next also proves that the
    // label changed.
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(fields().password).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(fields().password).toHaveAttribute('type', 'password');
  });

  it('three taps on the logo open the developer menu, which fills in an address and signs nobody in', async () => {
    const user = userEvent.setup();
    // A refused sign-in comes first, so that an address, a password and an error are all there for
    // the menu choice to replace or clear.
    const { platform } = renderPage(<OstivaLoginScreen />, () =>
      jsonResponse(401, { message: 'Wrong password' }),
    );
    await fill(user, fields().email, 'someone@else.co');
    await fill(user, fields().password, 'wrong');
    await user.click(screen.getByRole('button', { name: 'Log in' }));
    await screen.findByRole('alert');

    // The badge has no role or label to query by, hence the class name.
    const badge = document.querySelector('.auth-badge')!;
    await user.click(badge);
    await user.click(badge);
    // Two taps must not be enough; this pins the threshold at the third.
    expect(screen.queryByText('Developer Menu')).not.toBeInTheDocument();
    await user.click(badge);
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Inject credentials to bypass login.')).toBeInTheDocument();
    // The pattern matches part of the name, so a subtitle inside the same button does no harm.
    await user.click(within(sheet).getByRole('button', { name: /Staff \/ Logistics Account/ }));

    expect(fields().email).toHaveValue(config.devStaffEmail);
    // The typed password belonged to the previous address, so it goes together with the old error.
    expect(fields().password).toHaveValue('');
    expect(screen.queryByText('Wrong password')).not.toBeInTheDocument();
    expect(await screen.findByText(`Enter your password for ${config.devStaffEmail}`)).toBeInTheDocument();
    // Polled, because the sheet may stay in the document for a moment after the tap.
    await waitFor(() => {
      expect(screen.queryByText('Developer Menu')).not.toBeInTheDocument();
    });
    // The one request is the refused sign-in from the start of the test; picking an account added
    // none.
    expect(platform.http.requests).toHaveLength(1);
  });
});
