import type { SecureStore } from '../../platform/types';

const ACCESS_TOKEN_KEY = 'passport_access_token';

/** The bearer token in the encrypted store; every instance reads and writes the same single key. */
export class TokenStorage {
  private readonly store: SecureStore;

  constructor(store: SecureStore) {
    this.store = store;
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
