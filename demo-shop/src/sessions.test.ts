// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LOGIN_WINDOW_MS, LoginThrottle } from './auth/loginThrottle';
import type { DemoShop } from './server';
import { at, call, login, startTestShop } from './testing';

/**
 * Checks sign-in limits, registration's password length and token expiry, mostly over HTTP against
 * a running test shop. The sign-in tests share one shop and reset it before each test, since
 * failed attempts would otherwise carry over. The sliding window is tested on the throttle
 * directly with a hand-driven clock, and token expiry gets a shop of its own with a very short
 * lifetime.
 */
const CUSTOMER = { email: 'customer@ostiva.test', password: 'ostiva-demo-2026' };
const DRIVER = { email: 'driver@ostiva.test', password: 'ostiva-driver-2026' };

describe('sign-in', () => {
  let shop: DemoShop;
  let api: string;
  beforeAll(async () => {
    shop = await startTestShop();
    api = `${shop.shopUrl}/api/user`;
  });
  afterAll(async () => {
    await shop.close();
  });
  // The requests come from one address, so failures left by one test could lock out the next.
  beforeEach(async () => {
    await call(`${shop.shopUrl}/__admin/reset`, { body: {} });
  });
  const attempt = (email: string, password: string) => call(`${api}/login`, { body: { email, password } });

  it('takes as long for an unknown e-mail as for a wrong password', async () => {
    const timed = async (email: string): Promise<number> => {
      const started = performance.now();
      expect((await attempt(email, 'not-the-password')).status).toBe(401);
      return performance.now() - started;
    };
    // The first attempt may carry one-off start-up costs, so its time is thrown away.
    await timed('warm-up@ostiva.test');
    const wrong: number[] = [];
    const unknown: number[] = [];
    // The two cases alternate so that a busy moment on the machine affects both. With the warm-up
    // this makes 9 failures, one short of the limit. A longer loop would get 429 and fail the
    // check inside timed.
    for (let i = 0; i < 4; i++) {
      wrong.push(await timed(CUSTOMER.email));
      unknown.push(await timed('nobody@ostiva.test'));
    }
    // Sorts a copy and takes index 2 of four values: 80, 90, 100 and 300 give 100, so one slow run
    // does not decide the result.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
    const ratio = median(unknown) / median(wrong);
    // Other test files hash on the same thread pool at the same time, so either side can run twice as
    // long; an unknown e-mail answered without a hash reads about 0.06.
    expect(ratio).toBeGreaterThan(0.25);
    expect(ratio).toBeLessThan(4);
  });

  it('answers 429 after 10 failures for one e-mail, even to the right password, and not to others', async () => {
    for (let i = 0; i < 10; i++) expect((await attempt(CUSTOMER.email, `wrong-${i}`)).status).toBe(401);
    const locked = await attempt(CUSTOMER.email, CUSTOMER.password);
    expect(locked.status).toBe(429);
    expect(at(locked.body, 'response.status')).toEqual({
      code: 429,
      message: 'Too many failed sign-in attempts. Wait a few minutes and try again.',
    });
    expect(at(locked.body, 'response.records')).toEqual([]);
    // All ten failures came from this same address but concerned one e-mail, so the address itself
    // is not locked.
    expect((await attempt(DRIVER.email, DRIVER.password)).status).toBe(200);
  });

  it('answers 429 to an address that failed on 10 different e-mails', async () => {
    for (let i = 0; i < 10; i++) expect((await attempt(`guess-${i}@ostiva.test`, 'x')).status).toBe(401);
    // The driver's e-mail has no failures of its own. The ten different e-mails tried from this
    // address cause the refusal.
    expect((await attempt(DRIVER.email, DRIVER.password)).status).toBe(429);
  });

  it('does not count successful sign-ins, and the admin reset forgets the failures', async () => {
    // Twelve is more than the limit of ten, so counted successes would show up as a 429 below.
    for (let i = 0; i < 12; i++) await login(shop);
    for (let i = 0; i < 9; i++) await attempt(CUSTOMER.email, 'wrong');
    // A success after nine failures does not clear them: the next wrong password is the tenth, and
    // the right one is then refused.
    expect((await attempt(CUSTOMER.email, CUSTOMER.password)).status).toBe(200);
    expect((await attempt(CUSTOMER.email, 'wrong')).status).toBe(401);
    expect((await attempt(CUSTOMER.email, CUSTOMER.password)).status).toBe(429);
    await call(`${shop.shopUrl}/__admin/reset`, { body: {} });
    expect((await attempt(CUSTOMER.email, CUSTOMER.password)).status).toBe(200);
  });

  // The two rows sit on either side of the minimum length. The accepted password must also work
  // for a sign-in afterwards.
  it.each([
    ['5 characters', 'Abcde', 422],
    ['6 characters', 'Abcdef', 200],
  ])('registration with a password of %s answers %i', async (_name, password, status) => {
    const answer = await call(`${api}/registration`, {
      body: {
        name: 'Njeri Mwangi',
        email: 'njeri@example.co.ke',
        phone: '+254711000222',
        password,
        password_confirmation: password,
        status: 'Pending',
      },
    });
    expect(answer.status).toBe(status);
    if (status === 422) {
      expect(at(answer.body, 'errors')).toEqual({
        password: ['The password field must be at least 6 characters.'],
      });
    } else {
      expect(await login(shop, 'njeri@example.co.ke', password)).toMatch(/\|/);
    }
  });
});

describe('the failed sign-in window', () => {
  it('slides: failures older than 5 minutes no longer count', () => {
    // The throttle reads this variable as its clock, so the test moves time without waiting.
    let now = 1_000_000;
    const throttle = new LoginThrottle(() => now);
    for (let i = 0; i < 10; i++) {
      throttle.fail('a@x.test', '127.0.0.1');
      now += 1000;
    }
    expect(throttle.blocked('a@x.test', '127.0.0.1')).toBe(true);
    expect(throttle.blocked('b@x.test', '127.0.0.2')).toBe(false);
    // The clock stood 10,000 ms after the first failure. It is now the window plus 500 ms after
    // the first, and the window minus 500 ms after the second.
    now += LOGIN_WINDOW_MS - 9_500; // the first failure has left the window, nine remain
    expect(throttle.blocked('a@x.test', '127.0.0.1')).toBe(false);
  });
});

describe('token lifetime', () => {
  let shop: DemoShop;
  beforeAll(async () => {
    // A separate shop, because a lifetime of one second would break tests that keep using a token.
    shop = await startTestShop({ tokenTtlSeconds: 1 });
  });
  afterAll(async () => {
    await shop.close();
  });

  it('answers 401 to an expired token as to a revoked one', async () => {
    const api = `${shop.shopUrl}/api/user`;
    const token = await login(shop);
    expect((await call(`${api}/profile`, { token })).status).toBe(200);
    // Waits for more than twice the lifetime, so the token has clearly expired.
    await new Promise((resolve) => setTimeout(resolve, 2100));
    const expired = await call(`${api}/profile`, { token });
    const revoked = await call(`${api}/profile`, { token: '1|revoked-or-unknown' });
    expect(expired.status).toBe(401);
    // Equal bodies mean that a client cannot tell an expired token from an unknown one and can
    // handle both alike.
    expect(expired.body).toEqual(revoked.body);
    expect(typeof (await login(shop))).toBe('string');
  });
});
