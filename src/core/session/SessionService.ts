import type { AuthRepository } from '../auth/AuthRepository';
import { AuthSession, type UserRole } from '../auth/AuthSession';
import type { CartService } from '../cart/CartService';
import type { OstivaAppState } from '../state/OstivaAppState';
import { chooseStartTarget, type StartTarget } from './startTarget';

/** The sign-in session as a whole: restoring it at start, signing in and signing out. */
export class SessionService {
  private readonly _appState: OstivaAppState;
  private readonly _auth: AuthRepository;
  private readonly _cart: CartService;

  constructor(appState: OstivaAppState, auth: AuthRepository, cart: CartService) {
    this._appState = appState;
    this._auth = auth;
    this._cart = cart;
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
    const hasToken = () => this._auth.isLoggedIn().catch(() => false);
    if (this._appState.loggedIn && !(await hasToken())) {
      await this._appState.logout().catch(() => undefined);
    }
    return chooseStartTarget(this._appState, await hasToken());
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
    try {
      await this._auth.logout();
    } catch {
      // nothing to show: the user asked to leave, and is signed out on this phone
    }
    await this._appState.logout();
    this._cart.clearLocal();
  }
}
