/*
 * Runs AuthRepository against a fake platform whose handler answers each request. `wire` builds
 * the repository over that platform, and the cases then check what was sent, what the secure store
 * holds and what the caller gets. A handler that returns a NetworkError stands for a request that
 * got no answer, while a JSON response with an error status stands for a refusal.
 */
import { NetworkError } from '../../platform/errors';
import { jsonResponse } from '../../platform/fake/FakePlatform';
import { ApiException } from '../network/ApiException';
import { installPlatform, jsonBody, requestLine, TOKEN, wire } from '../network/testSupport';
import { AuthRepository } from './AuthRepository';

/**
 * Written out rather than imported, so a changed storage key fails these cases.
 */
const KEY = 'passport_access_token';

describe('AuthRepository.login', () => {
  it("posts the credentials without a token and stores the answer's token", async () => {
    const answer = { accessToken: 'new-token', user_roles: ['Customer'] };
    // Signed in on purpose: a token is there to send, so the missing Authorization header shows
    // that login leaves it out, and the store check shows the old token replaced.
    const platform = installPlatform(() => jsonResponse(200, answer), { signedIn: true });
    await expect(wire(platform).auth.login('a@b.co', 'pw')).resolves.toEqual(answer);
    const [req] = platform.http.requests;
    expect(requestLine(req!)).toBe('POST /login');
    // Compared as text, which also fixes the key order and rules out extra fields.
    expect(req?.body).toBe('{"email":"a@b.co","password":"pw"}');
    expect(req?.headers).not.toHaveProperty('Authorization');
    expect(platform.secureStore.values.get(KEY)).toBe('new-token');
  });

  it('accepts "access_token" as well', async () => {
    const platform = installPlatform(() => jsonResponse(200, { access_token: 't2' }));
    await wire(platform).auth.login('a@b.co', 'pw');
    expect(platform.secureStore.values.get(KEY)).toBe('t2');
  });

  // Each object sits in its own array because `it.each` spreads a row into arguments. The last row
  // has both spellings present and neither usable.
  it.each([[{}], [{ accessToken: '' }], [{ accessToken: null, access_token: '' }]])(
    'refuses an answer without a usable token: %j',
    async (answer) => {
      const platform = installPlatform(() => jsonResponse(200, answer));
      const error = await wire(platform)
        .auth.login('a@b.co', 'pw')
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiException);
      // The server answered 200; the 422 is raised on this side.
      expect(error).toMatchObject({ statusCode: 422, message: 'Missing access token in login response' });
      expect(platform.secureStore.values.has(KEY)).toBe(false);
    },
  );

  it('passes a refused login on', async () => {
    const platform = installPlatform(() => jsonResponse(401, { message: 'Invalid credentials' }));
    await expect(wire(platform).auth.login('a@b.co', 'bad')).rejects.toMatchObject({ statusCode: 401 });
  });
});

describe('AuthRepository.register', () => {
  it('sends the body in key order with the phone normalised and stores no token', async () => {
    // The answer carries a token to show that registering does not sign the user in.
    const platform = installPlatform(() => jsonResponse(201, { accessToken: 'ignored' }));
    await wire(platform).auth.register('new@b.co', 'Wanjiru', 'secret12', '0712 345 678');
    const [req] = platform.http.requests;
    expect(requestLine(req!)).toBe('POST /registration');
    expect(req?.body).toBe(
      '{"name":"Wanjiru","email":"new@b.co","phone":"+254712345678","password":"secret12",' +
        '"password_confirmation":"secret12","status":"Pending"}',
    );
    expect(platform.secureStore.values.size).toBe(0);
  });

  it('asks for a reset link', async () => {
    const platform = installPlatform(() => jsonResponse(200, { message: 'Sent' }));
    await wire(platform).auth.sendResetLink('a@b.co');
    expect(requestLine(platform.http.requests[0]!)).toBe('POST /password/reset-link');
    expect(jsonBody(platform.http.requests[0])).toEqual({ email: 'a@b.co' });
  });
});

describe('AuthRepository._normalizePhone', () => {
  // Separators are dropped, and a leading 0 or 254 becomes +254; a number with neither prefix
  // keeps its digits as they are. The result is cut to 15 characters, plus sign included:
  // 07123456789012345678 first becomes +2547123456789012345678, then +25471234567890.
  it.each([
    ['0712 345 678', '+254712345678'],
    ['254712345678', '+254712345678'],
    ['+254 712-345-678', '+254712345678'],
    ['712345678', '712345678'],
    ['07123456789012345678', '+25471234567890'],
    ['12345678901234567890', '123456789012345'],
    ['', ''],
  ])('%s becomes %s', (input, output) => {
    expect(AuthRepository._normalizePhone(input)).toBe(output);
  });
});

describe('AuthRepository.logout', () => {
  it('sends the token and deletes it', async () => {
    const platform = installPlatform(() => jsonResponse(200, {}), { signedIn: true });
    await wire(platform).auth.logout();
    expect(requestLine(platform.http.requests[0]!)).toBe('GET /logout');
    expect(platform.http.requests[0]?.headers?.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(platform.secureStore.values.has(KEY)).toBe(false);
  });

  // The ApiException here only names the expected class; the one raised comes from the 500
  // response.
  it.each([
    ['no network', new NetworkError()],
    ['a refusal', new ApiException(500, {})],
  ])('deletes the token and raises on %s', async (_name, error) => {
    const platform = installPlatform(() => (error instanceof NetworkError ? error : jsonResponse(500, {})), {
      signedIn: true,
    });
    const repo = wire(platform).auth;
    await expect(repo.logout()).rejects.toBeInstanceOf(error.constructor);
    // The local token goes even when the server was not told, so a failed logout still signs the
    // user out on this device.
    expect(platform.secureStore.values.has(KEY)).toBe(false);
    expect(await repo.isLoggedIn()).toBe(false);
  });
});

describe('AuthRepository profile', () => {
  // Fields come from `data` when it is an object, otherwise from the top level: with `data: 'x'`
  // the name is read beside it.
  it.each([
    [{ data: { name: '  Achieng ' } }, 'Achieng'],
    [{ full_name: 'Otieno' }, 'Otieno'],
    [{ data: 'x', name: 'Top' }, 'Top'],
    [{}, ''],
  ])('display name of %j is %j', async (answer, name) => {
    const platform = installPlatform(() => jsonResponse(200, answer), { signedIn: true });
    await expect(wire(platform).auth.fetchDisplayName()).resolves.toBe(name);
  });

  // Unlike fetchProfileData, which raises, this swallows the error, so callers can't tell a
  // failure from a missing name.
  it('gives an empty display name on any failure', async () => {
    const platform = installPlatform(() => new NetworkError());
    await expect(wire(platform).auth.fetchDisplayName()).resolves.toBe('');
  });

  // A numeric phone is turned into text, 254700 into '254700'. Missing fields read as null, except
  // the phone, which is an empty string.
  it.each([
    ['its "data" object', { data: { email: 'a@b.co', phone: 254700 } }, { email: 'a@b.co', phone: '254700' }],
    ['the answer itself', { data: 'x', name: 'Top', user_role: 'dealer' }, { name: 'Top', role: 'dealer' }],
    ['an empty answer', {}, { name: null, email: null, phone: '', role: null }],
  ])('reads the profile from %s', async (_name, answer, expected) => {
    const platform = installPlatform(() => jsonResponse(200, answer), { signedIn: true });
    await expect(wire(platform).auth.fetchProfileData()).resolves.toMatchObject(expected);
  });

  it('passes profile errors on', async () => {
    const refused = installPlatform(() => jsonResponse(401, {}));
    await expect(wire(refused).auth.fetchProfileData()).rejects.toBeInstanceOf(ApiException);
  });

  it('is logged in only with a non-empty stored token', async () => {
    const platform = installPlatform();
    const repo = wire(platform).auth;
    expect(await repo.isLoggedIn()).toBe(false);
    // An entry that exists but is empty still counts as logged out.
    platform.secureStore.values.set(KEY, '');
    expect(await repo.isLoggedIn()).toBe(false);
    platform.secureStore.values.set(KEY, 'x');
    expect(await repo.isLoggedIn()).toBe(true);
  });
});
