/*
 * Checks the session over a fake platform: which screen a start leads to, what signing in and out
 * leave on the phone, and when a 401 ends the session by itself. Stored values are written
 * straight into the fake preferences and secure store, and a route answers the HTTP requests. The
 * tests then read the app state, the stores, the cart and the recorded requests. `session` wires
 * everything over one platform, so a test's cart and API client are the ones the service acts on.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkError } from '../../platform/errors';
import { jsonResponse, type FakePlatform } from '../../platform/fake/FakePlatform';
import { CatalogMapper } from '../catalog/CatalogMapper';
import { deferred, settle } from '../../test/async';
import { installPlatform, requestLine, shopUrl, TOKEN, wire, type Route } from '../network/testSupport';
import type { HttpResponse } from '../../platform/types';
import { OstivaAppState } from '../state/OstivaAppState';
import { SessionService } from './SessionService';

const TOKEN_KEY = 'passport_access_token';

function session(platform: FakePlatform) {
  const wired = wire(platform);
  const appState = new OstivaAppState(platform.preferences);
  const cart = wired.cart();
  return { appState, cart, wired, service: new SessionService(appState, wired.auth, cart, wired.api) };
}

/**
 * Called before `session`, so the values are in place when the app state reads them.
 */
function stored(platform: FakePlatform, values: Record<string, boolean | string>, token?: string) {
  for (const [k, v] of Object.entries(values)) platform.preferences.values.set(k, v);
  if (token !== undefined) platform.secureStore.values.set(TOKEN_KEY, token);
}

describe('SessionService.restore', () => {
  // The customer row stores no `user_role` and still leads to 'customer', because
  // `chooseStartTarget` singles out only 'staff'.
  it.each<[string, Record<string, boolean | string>, string | undefined, string]>([
    ['a first run', {}, undefined, 'onboarding'],
    ['onboarded and signed out', { onboarding_complete: true }, undefined, 'login'],
    [
      'a staff sign-in with its token',
      { onboarding_complete: true, user_logged_in: true, user_role: 'staff' },
      't',
      'staff',
    ],
    [
      'a customer sign-in with its token',
      { onboarding_complete: true, user_logged_in: true },
      't',
      'customer',
    ],
    ['a sign-in whose token is empty', { onboarding_complete: true, user_logged_in: true }, '', 'login'],
  ])('sends %s to %s (and says so beforehand)', async (_name, values, token, target) => {
    const platform = installPlatform();
    stored(platform, values, token);
    const { service } = session(platform);
    // Comes first for a reason: `expectedStart` waits for the stored session to be read, which
    // `restore` does not do itself.
    await expect(service.expectedStart()).resolves.toBe(target);
    await expect(service.restore()).resolves.toBe(target);
  });

  it('ends a stored sign-in whose token is gone on the phone, keeping the role', async () => {
    const platform = installPlatform();
    stored(platform, {
      onboarding_complete: true,
      user_logged_in: true,
      user_role: 'staff',
      user_email: 'd@x.ke',
    });
    const { service, appState } = session(platform);
    // Telling the first screen beforehand ends nothing.
    await expect(service.expectedStart()).resolves.toBe('login');
    expect(platform.preferences.values.get('user_logged_in')).toBe(true);
    await expect(service.restore()).resolves.toBe('login');
    expect(appState).toMatchObject({ loggedIn: false, role: 'staff', email: '' });
    expect(platform.preferences.values.get('user_logged_in')).toBe(false);
  });

  it('counts an unreadable token store as no token', async () => {
    const platform = installPlatform();
    stored(platform, { onboarding_complete: true, user_logged_in: true }, 't');
    // The token 't' is in the store, but reading it fails; `_hasToken` turns the rejection into
    // false, which leads to 'login'.
    platform.secureStore.get = () => Promise.reject(new Error('keystore reset'));
    const { service } = session(platform);
    // `restore` looks at `loggedIn` straight away, so the stored session has to be read before it
    // is called.
    await service.ready;
    await expect(service.restore()).resolves.toBe('login');
  });
});

/** The shop's login answer for `role`, and a profile with a name. */
function shopFor(loginAnswer: Record<string, unknown>): Route {
  return (req) => {
    if (req.url === shopUrl('/login')) return jsonResponse(200, { access_token: 'tok', ...loginAnswer });
    // The spaces around the name are deliberate: the sign-in test expects 'Amina W' in the app
    // state.
    if (req.url === shopUrl('/profile')) return jsonResponse(200, { data: { name: ' Amina W ' } });
    if (req.url === shopUrl('/logout')) return jsonResponse(200, {});
    return undefined;
  };
}

describe('SessionService.signIn', () => {
  it.each<[string, Record<string, unknown>, 'staff' | 'customer']>([
    ['a customer', { user_roles: ['customer'] }, 'customer'],
    ['a driver by role', { user_roles: ['Delivery Driver'] }, 'staff'],
    ['a driver by delivery record', { delivery: { id: 3 } }, 'staff'],
  ])('signs in %s and stores the session', async (_name, answer, role) => {
    const platform = installPlatform(shopFor(answer));
    const { service, appState } = session(platform);
    // The address is trimmed and put in lower case, but the password goes out as typed, with its
    // trailing space, since a space can be part of it.
    await expect(service.signIn('  Amina@Duka.CO.KE ', 'pw ')).resolves.toBe(role);
    expect(appState).toMatchObject({ loggedIn: true, role, email: 'amina@duka.co.ke', name: 'Amina W' });
    expect(platform.secureStore.values.get(TOKEN_KEY)).toBe('tok');
    // The full list of requests for customers too: with nothing in the cart, its refresh is
    // expected to send none.
    expect(platform.http.requests.map(requestLine)).toEqual(['POST /login', 'GET /profile']);
    expect(JSON.parse(platform.http.requests[0]?.body ?? '')).toEqual({
      email: 'amina@duka.co.ke',
      password: 'pw ',
    });
  });

  it('stores nothing when the shop refuses', async () => {
    const platform = installPlatform(() => jsonResponse(401, { message: 'Invalid credentials' }));
    const { service, appState } = session(platform);
    // The login rejects before `signIn` reaches `appState.login`, so neither the state nor the
    // preferences are touched.
    await expect(service.signIn('a@b.co', 'x')).rejects.toMatchObject({ statusCode: 401 });
    expect(appState.loggedIn).toBe(false);
    expect(platform.preferences.values.has('user_logged_in')).toBe(false);
  });
});

describe('SessionService.signOut', () => {
  it.each<[string, Route]>([
    ['the server agrees', shopFor({})],
    ['the server cannot be reached', () => new NetworkError()],
    ['the server fails', () => jsonResponse(500, {})],
    ['the token was already refused', () => jsonResponse(401, { message: 'Unauthenticated.' })],
  ])('ends the session on the phone when %s', async (_name, route) => {
    const platform = installPlatform(route, { signedIn: true });
    const { service, appState, cart } = session(platform);
    const ended = vi.fn();
    service.onSessionEnded(ended);
    await appState.login('a@b.co', 'customer', 'A');
    // Gives the cart a line, so that finding it empty at the end shows that signing out cleared
    // it.
    await cart.addProduct(CatalogMapper.productFromSearchCard({ id: 1, code: 'X', name: 'X', price: 10 }));
    await expect(service.signOut()).resolves.toBeUndefined();
    // Lets work that nobody awaits finish first; otherwise the check that `ended` was not called
    // could pass too early.
    await settle();
    // Matters most for the 401 row: a refused token met during `signOut` is ignored while
    // `_signingOut` is set, so the listeners hear nothing.
    expect(ended).not.toHaveBeenCalled();
    expect(platform.http.requests.map(requestLine)).toEqual(['GET /logout']);
    expect(platform.secureStore.values.has(TOKEN_KEY)).toBe(false);
    expect(appState).toMatchObject({ loggedIn: false, email: '', role: 'customer' });
    expect(cart.isEmpty).toBe(true);
  });
});

describe('a session the shop no longer accepts', () => {
  const refused = () => jsonResponse(401, { message: 'Unauthenticated.' });
  const panel = CatalogMapper.productFromSearchCard({ id: 1, code: 'P1', name: 'Panel', price: 10 });

  async function signedInCustomer(route: Route) {
    const platform = installPlatform(route, { signedIn: true });
    const s = session(platform);
    await s.appState.login('a@b.co', 'customer', 'A');
    await s.cart.addProduct(panel, { quantity: 2 });
    const ended = vi.fn();
    s.service.onSessionEnded(ended);
    return { platform, ended, ...s };
  }

  it('ends once, for several calls refused at the same time: token gone, signed out, cart kept', async () => {
    const { platform, ended, appState, cart, wired } = await signedInCustomer(refused);
    // Started together without awaiting, so the refusals overlap: the first sets `_ending`, and
    // one that arrives while it is set returns at once.
    const calls = [wired.api.get('/profile'), wired.api.get('/orders'), wired.orders.checkoutPreview()];
    await Promise.allSettled(calls);
    // The ending is started without being awaited, so it may still be running when the calls
    // themselves have settled.
    await settle();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(platform.secureStore.values.has(TOKEN_KEY)).toBe(false);
    expect(appState.loggedIn).toBe(false);
    // Counts pieces, not lines: one line of quantity 2. Unlike `signOut`, a refused session leaves
    // the cart alone.
    expect(cart.count).toBe(2);
    // The refusal still reaches each caller as it is.
    await expect(calls[0]).rejects.toMatchObject({ statusCode: 401 });
  });

  // None of these is a refusal of the stored token: the first two are a 401 to a login and to a
  // call sent without the token, the others carry another status.
  it.each<[string, Route, (w: ReturnType<typeof wire>) => Promise<unknown>]>([
    ['a refused login', refused, (w) => w.auth.login('a@b.co', 'wrong')],
    ['a call made without the token', refused, (w) => w.api.get('/profile', { auth: false })],
    ['another refusal', () => jsonResponse(403, { message: 'Forbidden' }), (w) => w.api.get('/orders')],
    ['a 500', () => jsonResponse(500, { message: 'Server Error' }), (w) => w.api.get('/orders')],
  ])('is not ended by %s', async (_name, route, call) => {
    const { platform, ended, appState, wired } = await signedInCustomer(route);
    await call(wired).catch(() => undefined);
    await settle();
    expect(ended).not.toHaveBeenCalled();
    expect(platform.secureStore.values.get(TOKEN_KEY)).toBe(TOKEN);
    expect(appState.loggedIn).toBe(true);
  });

  it('is not ended by a late refusal of the old token once the customer signed in again', async () => {
    const late = deferred<HttpResponse>();
    const { platform, ended, appState, wired } = await signedInCustomer((req) =>
      requestLine(req) === 'GET /orders' ? late.promise : undefined,
    );
    const old = wired.api.get('/orders');
    // Lets the request leave with the old token. Without this pause it could pick up 'tok-new',
    // and the refusal would then concern the current token.
    await settle();
    // Stands for the new sign-in. The late refusal names the old token, so `dropRefusedToken` has
    // to leave this one in place and the session goes on.
    platform.secureStore.values.set(TOKEN_KEY, 'tok-new');
    late.resolve(refused());
    await old.catch(() => undefined);
    await settle();
    expect(ended).not.toHaveBeenCalled();
    expect(platform.secureStore.values.get(TOKEN_KEY)).toBe('tok-new');
    expect(appState.loggedIn).toBe(true);
  });

  it('ends again after a new sign-in is refused in turn', async () => {
    const { platform, ended, wired } = await signedInCustomer(refused);
    await wired.api.get('/orders').catch(() => undefined);
    await settle();
    // Only the token is renewed; the app state stays signed out. That is enough for a second
    // ending, because `_endRefusedSession` does not look at `loggedIn` and `_ending` was reset
    // after the first.
    platform.secureStore.values.set(TOKEN_KEY, 'tok-new');
    await wired.api.get('/orders').catch(() => undefined);
    await settle();
    expect(ended).toHaveBeenCalledTimes(2);
  });
});
