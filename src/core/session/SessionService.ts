import type { AuthRepository } from '../auth/AuthRepository';
import { AuthSession, type UserRole } from '../auth/AuthSession';
import type { CartService } from '../cart/CartService';
import type { ApiClient } from '../network/ApiClient';
import type { OstivaAppState } from '../state/OstivaAppState';
import { chooseStartTarget, type StartTarget } from './startTarget';

/** The sign-in session as a whole: restoring it at start, signing in and signing out. */
export class SessionService {
  private readonly _appState: OstivaAppState;
  private readonly _auth: AuthRepository;
  private readonly _cart: CartService;
  private readonly _endedListeners = new Set<() => void>();
  // One ending at a time: the calls failing together with the first 401 change nothing more.
  private _ending = false;
  private _signingOut = false;

  constructor(appState: OstivaAppState, auth: AuthRepository, cart: CartService, api: ApiClient) {
    this._appState = appState;
    this._auth = auth;
    this._cart = cart;
    api.onAuthFailure((token) => {
      void this._endRefusedSession(token);
    });
  }

  /**
   * Calls `listener` once the shop refused the stored token and the session has ended on the phone
   * (token deleted, signed out; the cart keeps its lines for the next sign-in). Gives the unsubscribe.
   */
  onSessionEnded(listener: () => void): () => void {
    this._endedListeners.add(listener);
    return () => {
      this._endedListeners.delete(listener);
    };
  }

  /** Settles once the stored session has been read. */
  get ready(): Promise<void> {
    return this._appState.ready;
  }

  /**
   * The first screen for the stored session. A stored sign-in whose token is gone is ended on the
   * phone first (the role stays). Never raises: an unreadable token store counts as no token.
   */
  async restore(): Promise<StartTarget> {
    if (this._appState.loggedIn && !(await this._hasToken())) {
      await this._appState.logout().catch(() => undefined);
    }
    return chooseStartTarget(this._appState, await this._hasToken());
  }

  /** The first screen `restore()` will choose, read without changing anything (for loading its code early). */
  async expectedStart(): Promise<StartTarget> {
    await this.ready;
    return chooseStartTarget(this._appState, await this._hasToken());
  }

  // An unreadable token store counts as no token.
  private _hasToken(): Promise<boolean> {
    return this._auth.isLoggedIn().catch(() => false);
  }

  /** Signs in and stores the session; a customer's cart is refreshed. Raises the shop's refusal. */
  async signIn(email: string, password: string): Promise<UserRole> {
    const address = email.trim().toLowerCase();
    const response = await this._auth.login(address, password);
    const role = AuthSession.roleFromLogin(response);
    const name = await this._auth.fetchDisplayName();
    await this._appState.login(address, role, name);
    if (role === 'customer') await this._cart.refresh();
    return role;
  }

  /**
   * Ends the session. A failed server sign-out has already deleted the token, so the session ends on
   * the phone too: a signed-in look with no token would be of no use.
   */
  async signOut(): Promise<void> {
    // A refused token met on the way out is this sign-out, not a session that ended by itself.
    this._signingOut = true;
    try {
      await this._auth.logout();
    } catch {
      // nothing to show: the user asked to leave, and is signed out on this phone
    } finally {
      this._signingOut = false;
    }
    await this._appState.logout();
    this._cart.clearLocal();
  }

  private async _endRefusedSession(token: string): Promise<void> {
    if (this._ending || this._signingOut) return;
    this._ending = true;
    try {
      // An unreadable token store still ends the session: the shop has refused it.
      if (!(await this._auth.dropRefusedToken(token).catch(() => true))) return;
      await this._appState.logout().catch(() => undefined);
    } finally {
      this._ending = false;
    }
    for (const listener of [...this._endedListeners]) listener();
  }
}
