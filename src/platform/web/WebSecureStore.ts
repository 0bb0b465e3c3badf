import type { SecureStore } from '../types';
import type { KeyValueBackend } from './KeyValueBackend';

const KEY_NAME = 'aes-gcm-v1';
const IV_BYTES = 12;

interface Sealed {
  readonly iv: Uint8Array;
  readonly data: Uint8Array;
}

function isSealed(value: unknown): value is Sealed {
  if (typeof value !== 'object' || value === null || !('iv' in value) || !('data' in value)) return false;
  return value.iv instanceof Uint8Array && value.iv.length === IV_BYTES && value.data instanceof Uint8Array;
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

/**
 * Values sealed with AES-GCM under a key that cannot be exported: the key object lives in IndexedDB, so
 * script code can use it but never read its bytes, and nothing stored holds a secret in clear.
 */
export class WebSecureStore implements SecureStore {
  private _key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly _keys: KeyValueBackend,
    private readonly _values: KeyValueBackend,
    private readonly _subtle: SubtleCrypto = crypto.subtle,
    private readonly _random: (bytes: Uint8Array<ArrayBuffer>) => void = (b) => {
      crypto.getRandomValues(b);
    },
  ) {}

  async get(key: string): Promise<string | null> {
    const sealed = await this._values.get(key);
    if (!isSealed(sealed)) return null;
    try {
      const clear = await this._subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(sealed.iv), additionalData: this._aad(key) },
        await this._cryptoKey(),
        new Uint8Array(sealed.data),
      );
      return new TextDecoder().decode(clear);
    } catch {
      // Sealed under a lost key, moved from another entry, or altered: as good as absent.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = new Uint8Array(IV_BYTES);
    this._random(iv);
    const data = await this._subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this._aad(key) },
      await this._cryptoKey(),
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data: new Uint8Array(data) };
    await this._values.put(key, sealed);
  }

  async remove(key: string): Promise<void> {
    await this._values.delete(key);
  }

  // The entry's name is bound into each seal, so one entry's ciphertext cannot stand in for another's.
  private _aad(key: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(`ostiva:${key}`);
  }

  private _cryptoKey(): Promise<CryptoKey> {
    this._key ??= this._loadOrCreateKey().catch((error: unknown) => {
      this._key = null;
      throw error;
    });
    return this._key;
  }

  private async _loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this._keys.get(KEY_NAME);
    if (isCryptoKey(stored)) return stored;
    const key = await this._subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this._keys.put(KEY_NAME, key);
    return key;
  }
}
