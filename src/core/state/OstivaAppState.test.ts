/*
 * Checks how the sign-in session moves between the state object and its preference store. One test
 * store records the order of writes, and a second one built on it holds back its reads, so that an
 * operation can overtake the first load. Constructing the state starts that load without waiting
 * for it, so the tests wait for prefsLoaded before they rely on stored values. Building a second
 * state over the same store plays the part of the next run of the app.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePreferenceStore } from '../../platform/fake/FakePlatform';
import { OstivaAppState } from './OstivaAppState';

/** A store that records the order of writes. */
class RecordingStore extends FakePreferenceStore {
  /**
   * Entries read key=value, or the word clear. A test may empty the array to drop the writes of
   * its own setup.
   */
  readonly writes: string[] = [];
  override async setBool(key: string, value: boolean): Promise<void> {
    // Recorded before the call to the base class, so a write that fails there is still listed.
    this.writes.push(`${key}=${String(value)}`);
    return super.setBool(key, value);
  }
  override async setString(key: string, value: string): Promise<void> {
    this.writes.push(`${key}=${value}`);
    return super.setString(key, value);
  }
  override async clear(): Promise<void> {
    this.writes.push('clear');
    return super.clear();
  }
}

/** A store whose reads answer what it held at the first read, and only once `open` is called. */
class StaleReadStore extends RecordingStore {
  /**
   * Stays null until the first read, so values a test puts in the store after constructing it are
   * still included.
   */
  private _snapshot: Map<string, boolean | string> | null = null;
  /**
   * A placeholder that the promise below replaces. It must be declared first: fields are
   * initialised in order and the promise runs its function at once, so a later initialiser would
   * overwrite the real resolve.
   */
  private _release: () => void = () => undefined;
  private readonly _gate = new Promise<void>((resolve) => {
    this._release = resolve;
  });
  open(): void {
    this._release();
  }
  private async _read(key: string): Promise<boolean | string | undefined> {
    // Copied before the await, at the moment of the first read. Writes made while the gate is shut
    // change the store but not this copy, and later reads use the same copy.
    this._snapshot ??= new Map(this.values);
    await this._gate;
    return this._snapshot.get(key);
  }
  override async getBool(key: string): Promise<boolean | null> {
    const v = await this._read(key);
    // A missing key or a value of the other type reads as null, for which the state then uses its
    // default.
    return typeof v === 'boolean' ? v : null;
  }
  override async getString(key: string): Promise<string | null> {
    const v = await this._read(key);
    return typeof v === 'string' ? v : null;
  }
}

/**
 * Returns only after the first load has been applied, so later changes in a test come from the
 * test itself. Passing a store that was used before simulates a restart.
 */
async function loaded(
  store = new RecordingStore(),
): Promise<{ state: OstivaAppState; store: RecordingStore }> {
  const state = new OstivaAppState(store);
  await vi.waitFor(() => {
    expect(state.prefsLoaded).toBe(true);
  });
  return { state, store };
}

describe('OstivaAppState session', () => {
  it('starts fresh from an empty store and notifies once the store is read', async () => {
    const store = new RecordingStore();
    const state = new OstivaAppState(store);
    const listener = vi.fn();
    // Adding the listener after construction is early enough, because the load waits for the store
    // at least once before it notifies.
    state.addListener(listener);
    expect(state.prefsLoaded).toBe(false);
    await vi.waitFor(() => {
      expect(state.prefsLoaded).toBe(true);
    });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(state).toMatchObject({
      onboardingComplete: false,
      loggedIn: false,
      role: 'customer',
      email: '',
      name: '',
    });
    expect(state.displayName).toBe('Partner');
  });

  it('reads a stored session', async () => {
    const store = new RecordingStore();
    store.values.set('onboarding_complete', true);
    store.values.set('user_logged_in', true);
    store.values.set('user_role', 'staff');
    store.values.set('user_email', 'driver@ostiva.test');
    store.values.set('user_name', 'Jane Driver');
    const { state } = await loaded(store);
    expect(state).toMatchObject({
      onboardingComplete: true,
      loggedIn: true,
      role: 'staff',
      email: 'driver@ostiva.test',
      name: 'Jane Driver',
    });
  });

  it('keeps the defaults and never reports loaded when the store fails', async () => {
    const store = new RecordingStore();
    store.values.set('onboarding_complete', true);
    store.failWith = new Error('store broken');
    const state = new OstivaAppState(store);
    // Nothing turns true when the load fails, so there is no condition to wait for. A zero timeout
    // lets the pending promise callbacks run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.prefsLoaded).toBe(false);
    expect(state.onboardingComplete).toBe(false);
  });

  // The name wins when it is set; otherwise the e-mail is cut at its first @, so a@b@c gives a.
  // Without an @ the whole text is used.
  it.each([
    ['Jane Doe', 'jane@example.com', 'Jane Doe'],
    ['', 'jane.doe@example.com', 'jane.doe'],
    ['', 'a@b@c', 'a'],
    ['', 'no-at-sign', 'no-at-sign'],
    ['', '', 'Partner'],
  ])('displayName of name %j and e-mail %j is %j', async (name, email, expected) => {
    const { state } = await loaded();
    state.name = name;
    state.email = email;
    expect(state.displayName).toBe(expected);
  });

  it('login writes the four keys in order, then notifies once', async () => {
    const { state, store } = await loaded();
    const listener = vi.fn();
    state.addListener(listener);
    await state.login('jane@example.com', 'staff', 'Jane');
    expect(store.writes).toEqual([
      'user_logged_in=true',
      'user_role=staff',
      'user_email=jane@example.com',
      'user_name=Jane',
    ]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(state).toMatchObject({ loggedIn: true, role: 'staff', email: 'jane@example.com', name: 'Jane' });
  });

  it('logout keeps the role and onboarding, so a new run goes to login', async () => {
    const { state, store } = await loaded();
    await state.completeOnboarding();
    await state.login('jane@example.com', 'staff', 'Jane');
    // Drops the writes made by onboarding and login, leaving only those of logout to compare.
    store.writes.length = 0;
    await state.logout();
    expect(store.writes).toEqual(['user_logged_in=false', 'user_email=', 'user_name=']);
    expect(state).toMatchObject({
      loggedIn: false,
      role: 'staff',
      email: '',
      name: '',
      onboardingComplete: true,
    });

    // A second state reading the same store, which shows what was really saved and not just what
    // the first object holds.
    const next = (await loaded(store)).state;
    expect(next).toMatchObject({ onboardingComplete: true, loggedIn: false, role: 'staff' });
  });

  it('a failing write propagates, leaves the fields changed and notifies nobody', async () => {
    const { state, store } = await loaded();
    const listener = vi.fn();
    state.addListener(listener);
    store.failWith = new Error('disk full');
    await expect(state.login('a@b.c', 'customer', 'A')).rejects.toThrow('disk full');
    await expect(state.completeOnboarding()).rejects.toThrow('disk full');
    // The fields are set before the first write is awaited, so they stay changed when it fails.
    // The notification comes after the last write and is never reached.
    expect(state.loggedIn).toBe(true);
    expect(state.onboardingComplete).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });

  it('resetAll clears every key, and the next run starts at onboarding', async () => {
    const { state, store } = await loaded();
    // A key the state does not know, which shows that the whole store is cleared and not only the
    // session's own keys.
    store.values.set('something_else', 'x');
    await state.completeOnboarding();
    await state.login('jane@example.com', 'staff', 'Jane');
    const listener = vi.fn();
    // Added after the setup operations, so that the one expected call belongs to resetAll.
    state.addListener(listener);
    await state.resetAll();
    expect(store.values.size).toBe(0);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(state).toMatchObject({
      onboardingComplete: false,
      loggedIn: false,
      role: 'customer',
      prefsLoaded: true,
    });
    expect((await loaded(store)).state.onboardingComplete).toBe(false);
  });
});

describe('OstivaAppState operations before the first load has finished', () => {
  // Onboarding is left out on purpose of this list: the load would read it as false, so a true
  // after completeOnboarding can only come from the operation.
  const stored: [string, boolean | string][] = [
    ['user_logged_in', true],
    ['user_role', 'staff'],
    ['user_email', 'driver@ostiva.test'],
    ['user_name', 'Jane Driver'],
  ];

  // Each row names the operation, runs it and lists the fields expected afterwards. Fields the
  // operation did not set must come from the stored session: completeOnboarding still ends up with
  // the stored role staff.
  it.each<[string, (s: OstivaAppState) => Promise<void>, Partial<OstivaAppState>]>([
    [
      'completeOnboarding',
      (s) => s.completeOnboarding(),
      { onboardingComplete: true, loggedIn: true, role: 'staff', email: 'driver@ostiva.test' },
    ],
    [
      'login',
      (s) => s.login('amina@shop.co.ke', 'customer', 'Amina'),
      {
        onboardingComplete: false,
        loggedIn: true,
        role: 'customer',
        email: 'amina@shop.co.ke',
        name: 'Amina',
      },
    ],
    [
      'logout',
      (s) => s.logout(),
      // The role is not the operation's: the stored one is still read.
      { loggedIn: false, role: 'staff', email: '', name: '' },
    ],
    [
      'resetAll',
      (s) => s.resetAll(),
      { onboardingComplete: false, loggedIn: false, role: 'customer', email: '', name: '' },
    ],
  ])('%s is not undone by the load reading the old values', async (_op, operation, expected) => {
    const store = new StaleReadStore();
    // The store has to be filled before the state is constructed, because the constructor issues
    // the first read and that read takes the copy.
    for (const [key, value] of stored) store.values.set(key, value);
    const state = new OstivaAppState(store);
    // The load has asked for the old values; the operation writes before they arrive.
    await operation(state);
    // Only now do the old values arrive. The load must skip the fields already set by the
    // operation and fill in the others.
    store.open();
    await vi.waitFor(() => {
      expect(state.prefsLoaded).toBe(true);
    });
    expect(state).toMatchObject(expected);
  });
});
