// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueBackend } from './KeyValueBackend';
import { WebSecureStore } from './WebSecureStore';

const TOKEN = '91|Gx7pQ2ysWkT0bLmN4vR8aZ1cD3eF5gH6';

function setup() {
  // Keys and sealed values sit in separate backends, so a test can lose the key yet keep the
  // values, or hand both to a second store.
  const keys = new MemoryKeyValueBackend();
  const values = new MemoryKeyValueBackend();
  return { keys, values, store: new WebSecureStore(keys, values) };
}

function bytesContain(haystack: Uint8Array, needle: Uint8Array): boolean {
  // The last start tried is haystack.length - needle.length; a needle longer than the haystack
  // gives false. The first mismatch moves on to the next start.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('WebSecureStore', () => {
  it('stores only ciphertext under a key that cannot be exported', async () => {
    const { keys, values, store } = setup();
    await store.set('passport_access_token', TOKEN);

    const sealed = values.values.get('passport_access_token');
    expect(sealed).toHaveProperty('iv');
    expect(sealed).toHaveProperty('data');
    // Typed arrays become plain number arrays here, so this text check catches only a token kept
    // as a string. The byte searches below cover a token kept as raw bytes.
    const stored = JSON.stringify(sealed, (_k, v: unknown) => (v instanceof Uint8Array ? Array.from(v) : v));
    expect(stored).not.toContain(TOKEN);
    const { data } = sealed as { data: Uint8Array };
    expect(bytesContain(data, new TextEncoder().encode(TOKEN))).toBe(false);
    // Eight bytes are enough to notice a value left partly in clear.
    expect(bytesContain(data, new TextEncoder().encode(TOKEN.slice(0, 8)))).toBe(false);

    const [key] = [...keys.values.values()] as CryptoKey[];
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('reads back across instances sharing the stored key, and forgets on remove', async () => {
    const { keys, values, store } = setup();
    await store.set('passport_access_token', TOKEN);
    // The new instance has no cached key and must load the stored one; generating another would
    // make this read null.
    const again = new WebSecureStore(keys, values);
    expect(await again.get('passport_access_token')).toBe(TOKEN);
    await again.remove('passport_access_token');
    expect(await store.get('passport_access_token')).toBeNull();
    expect(await store.get('never_set')).toBeNull();
  });

  it('seals the same value differently each time', async () => {
    const { values, store } = setup();
    await store.set('a', TOKEN);
    const first = values.values.get('a');
    await store.set('a', TOKEN);
    // Each set draws a new IV. Reusing one under the same key would break AES-GCM's protection.
    expect(values.values.get('a')).not.toEqual(first);
  });

  it.each([
    [
      'an altered ciphertext',
      (v: MemoryKeyValueBackend) => {
        const sealed = v.values.get('passport_access_token') as { data: Uint8Array };
        // One changed bit fails the GCM tag check, so decrypt rejects and get answers null.
        sealed.data[0] = (sealed.data[0] ?? 0) ^ 1;
      },
    ],
    [
      'a ciphertext moved from another entry',
      (v: MemoryKeyValueBackend) => {
        // This seal is intact and its key is right; only the entry name bound in as additional
        // data makes decryption fail.
        v.values.set('passport_access_token', v.values.get('other'));
      },
    ],
    [
      'a value that is not a seal',
      (v: MemoryKeyValueBackend) => {
        // A bare string fails the shape check before any decryption is tried.
        v.values.set('passport_access_token', TOKEN);
      },
    ],
  ])('treats %s as absent', async (_name, tamper) => {
    const { values, store } = setup();
    await store.set('passport_access_token', TOKEN);
    await store.set('other', 'something else');
    tamper(values);
    expect(await store.get('passport_access_token')).toBeNull();
  });

  it('cannot read values sealed under a lost key', async () => {
    const { keys, values, store } = setup();
    await store.set('passport_access_token', TOKEN);
    keys.values.clear();
    // A new instance is needed: the first still holds the key in memory and could go on
    // decrypting. This one finds no key, generates another and cannot open the old seal.
    expect(await new WebSecureStore(keys, values).get('passport_access_token')).toBeNull();
  });
});
