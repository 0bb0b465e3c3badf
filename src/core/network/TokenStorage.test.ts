/*
 * Takes one token through write, read and clear, using a new TokenStorage for each step so that
 * only the secure store can carry it across.
 */
import { TokenStorage } from './TokenStorage';
import { installPlatform } from './testSupport';

describe('TokenStorage', () => {
  it('keeps the token under one shared key that every instance sees', async () => {
    const platform = installPlatform();
    await new TokenStorage(platform.secureStore).writeAccessToken('abc');
    // Compares the entire store, so renaming the key, which would leave saved tokens unread, fails
    // here.
    expect([...platform.secureStore.values]).toEqual([['passport_access_token', 'abc']]);
    expect(await new TokenStorage(platform.secureStore).readAccessToken()).toBe('abc');
    await new TokenStorage(platform.secureStore).clearSession();
    expect(await new TokenStorage(platform.secureStore).readAccessToken()).toBeNull();
  });
});
