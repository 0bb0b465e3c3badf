import { Observable } from '../services/Observable';
import type { PreferenceStore } from '../../platform/types';

const KEY_ONBOARDING = 'onboarding_complete';
const KEY_LOGGED_IN = 'user_logged_in';
const KEY_ROLE = 'user_role';
const KEY_EMAIL = 'user_email';
const KEY_NAME = 'user_name';

type SessionField = 'onboardingComplete' | 'loggedIn' | 'role' | 'email' | 'name';

/** The stored sign-in session, shared by every screen (the runsheet is RunsheetService's). */
export class OstivaAppState extends Observable {
  onboardingComplete = false;
  loggedIn = false;
  role = 'customer';
  email = '';
  name = '';
  prefsLoaded = false;
  /** Settles once the stored session has been read (or the store failed, leaving the defaults). */
  readonly ready: Promise<void>;

  private readonly _store: PreferenceStore;
  // Fields an operation has set since start: a first load that finishes later must not undo them.
  private readonly _setSinceStart = new Set<SessionField>();

  constructor(store: PreferenceStore) {
    super();
    this._store = store;
    // A failing store leaves the defaults; `ready` settles either way.
    this.ready = this._loadFromPrefs().catch(() => undefined);
  }

  private async _loadFromPrefs(): Promise<void> {
    const prefs = this._store;
    // Read everything first: a store failing half-way must not leave a half-read session.
    const onboarding = await prefs.getBool(KEY_ONBOARDING);
    const loggedIn = await prefs.getBool(KEY_LOGGED_IN);
    const role = await prefs.getString(KEY_ROLE);
    const email = await prefs.getString(KEY_EMAIL);
    const name = await prefs.getString(KEY_NAME);
    const fresh = (field: SessionField) => !this._setSinceStart.has(field);
    if (fresh('onboardingComplete')) this.onboardingComplete = onboarding ?? false;
    if (fresh('loggedIn')) this.loggedIn = loggedIn ?? false;
    if (fresh('role')) this.role = role ?? 'customer';
    if (fresh('email')) this.email = email ?? '';
    if (fresh('name')) this.name = name ?? '';
    this.prefsLoaded = true;
    this.notifyListeners();
  }

  private _mark(...fields: SessionField[]): void {
    for (const field of fields) this._setSinceStart.add(field);
  }

  async login(email: string, role: string, name: string): Promise<void> {
    const prefs = this._store;
    this._mark('loggedIn', 'role', 'email', 'name');
    this.loggedIn = true;
    this.role = role;
    this.email = email;
    this.name = name;
    await prefs.setBool(KEY_LOGGED_IN, true);
    await prefs.setString(KEY_ROLE, role);
    await prefs.setString(KEY_EMAIL, email);
    await prefs.setString(KEY_NAME, name);
    this.notifyListeners();
  }

  /** Clears the local session only (the token is the auth repository's); role and onboarding stay. */
  async logout(): Promise<void> {
    const prefs = this._store;
    this._mark('loggedIn', 'email', 'name');
    this.loggedIn = false;
    this.email = '';
    this.name = '';
    await prefs.setBool(KEY_LOGGED_IN, false);
    await prefs.setString(KEY_EMAIL, '');
    await prefs.setString(KEY_NAME, '');
    this.notifyListeners();
  }

  async completeOnboarding(): Promise<void> {
    const prefs = this._store;
    this._mark('onboardingComplete');
    this.onboardingComplete = true;
    await prefs.setBool(KEY_ONBOARDING, true);
    this.notifyListeners();
  }

  /** Back to a fresh install: every stored key removed. */
  async resetAll(): Promise<void> {
    const prefs = this._store;
    this._mark('onboardingComplete', 'loggedIn', 'role', 'email', 'name');
    this.onboardingComplete = false;
    this.loggedIn = false;
    this.role = 'customer';
    this.email = '';
    this.name = '';
    await prefs.clear();
    this.notifyListeners();
  }

  get displayName(): string {
    if (this.name !== '') return this.name;
    if (this.email !== '') {
      const at = this.email.indexOf('@');
      return at >= 0 ? this.email.slice(0, at) : this.email;
    }
    return 'Partner';
  }
}
