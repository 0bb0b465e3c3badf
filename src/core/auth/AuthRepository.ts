import { isJsonMap, jsonText, type JsonMap } from '../format/json';
import type { ApiClient } from '../network/ApiClient';
import { ApiException } from '../network/ApiException';
import type { TokenStorage } from '../network/TokenStorage';
import { CustomerProfile } from '../profile/CustomerProfile';

/** The shop's account endpoints; login stores the bearer token and logout always deletes it. */
export class AuthRepository {
  private readonly _tokenStorage: TokenStorage;
  private readonly _api: ApiClient;

  constructor(api: ApiClient, tokenStorage: TokenStorage) {
    this._api = api;
    this._tokenStorage = tokenStorage;
  }

  async login(email: string, password: string): Promise<JsonMap> {
    const response = await this._api.post('/login', { body: { email, password }, auth: false });
    const token = AuthRepository._tokenOf(response);
    if (token === null || token === '') {
      throw new ApiException(422, { message: 'Missing access token in login response' });
    }
    await this._tokenStorage.writeAccessToken(token);
    return response;
  }

  /** Does not sign the user in. */
  register(email: string, name: string, password: string, phone: string): Promise<JsonMap> {
    return this._api.post('/registration', {
      body: {
        name,
        email,
        phone: AuthRepository._normalizePhone(phone),
        password,
        password_confirmation: password,
        status: 'Pending',
      },
      auth: false,
    });
  }

  sendResetLink(email: string): Promise<JsonMap> {
    return this._api.post('/password/reset-link', { body: { email }, auth: false });
  }

  /** The local session ends whatever the server says; its error is raised after the token is gone. */
  async logout(): Promise<void> {
    try {
      await this._api.get('/logout');
    } finally {
      await this._tokenStorage.clearSession();
    }
  }

  /**
   * Deletes the stored token when it is still `token`, the one the shop refused (a newer sign-in keeps
   * its own); true when it did.
   */
  async dropRefusedToken(token: string): Promise<boolean> {
    if ((await this._tokenStorage.readAccessToken()) !== token) return false;
    await this._tokenStorage.clearSession();
    return true;
  }

  async isLoggedIn(): Promise<boolean> {
    const token = await this._tokenStorage.readAccessToken();
    return token !== null && token !== '';
  }

  /** "" on any failure: the app state then shows the e-mail instead. */
  async fetchDisplayName(): Promise<string> {
    try {
      const response = await this._api.get('/profile');
      const d = isJsonMap(response.data) ? response.data : response;
      return (jsonText(d.name) ?? jsonText(d.full_name) ?? '').trim();
    } catch {
      return '';
    }
  }

  /** The profile of the answer's "data" object, else of the answer itself. */
  async fetchProfileData(): Promise<CustomerProfile> {
    const response = await this._api.get('/profile');
    return CustomerProfile.fromJson(isJsonMap(response.data) ? response.data : response);
  }

  /** Kenyan numbers to +254 form; at most 15 characters. */
  static _normalizePhone(phone: string): string {
    let p = phone.replace(/[^\d+]/g, '');
    if (!p.startsWith('+')) {
      if (p.startsWith('0')) p = `+254${p.slice(1)}`;
      else if (p.startsWith('254')) p = `+${p}`;
    }
    return p.length > 15 ? p.slice(0, 15) : p;
  }

  private static _tokenOf(response: JsonMap): string | null {
    const token = response.accessToken ?? response.access_token;
    if (token === undefined || token === null) return null;
    if (typeof token !== 'string') throw new TypeError('The login token must be text');
    return token;
  }
}
