import { getPlatform } from '../../platform/current';
import type { SecureStore } from '../../platform/types';

const ACCESS_TOKEN_KEY = 'passport_access_token';

/** The bearer token in the encrypted store; every instance reads and writes the same single key. */
export class TokenStorage {
  private readonly _store: SecureStore | undefined;

  constructor(store?: SecureStore) {
    this._store = store;
  }

  // Looked up per call so a storage built before the platform is chosen still works.
  private get store(): SecureStore {
    return this._store ?? getPlatform().secureStore;
  }

  readAccessToken(): Promise<string | null> {
    return this.store.get(ACCESS_TOKEN_KEY);
  }

  writeAccessToken(token: string): Promise<void> {
    return this.store.set(ACCESS_TOKEN_KEY, token);
  }

  clearSession(): Promise<void> {
    return this.store.remove(ACCESS_TOKEN_KEY);
  }
}
