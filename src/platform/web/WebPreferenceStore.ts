/*
 * Stores string and boolean preferences as text in a Storage object. Reads, writes and removals
 * put the same prefix before the caller's key, and booleans are converted to and from text on the
 * way. Instances over one storage see each other's writes, since nothing is cached here.
 */
import { boolFromText, boolToText } from '../preferenceText';
import type { PreferenceStore } from '../types';

const PREFIX = 'ostiva.prefs.';

/** The plain session entries in localStorage, under a prefix so `clear` leaves other data alone. */
export class WebPreferenceStore implements PreferenceStore {
  constructor(private readonly _storage: Storage = localStorage) {}

  async getBool(key: string): Promise<boolean | null> {
    return boolFromText(this._storage.getItem(PREFIX + key));
  }

  async getString(key: string): Promise<string | null> {
    return this._storage.getItem(PREFIX + key);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this._storage.setItem(PREFIX + key, boolToText(value));
  }

  async setString(key: string, value: string): Promise<void> {
    this._storage.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this._storage.removeItem(PREFIX + key);
  }

  async clear(): Promise<void> {
    // Keys are gathered before removal because removing an entry can shift the later indexes, and
    // an index loop would then skip some.
    const keys: string[] = [];
    for (let i = 0; i < this._storage.length; i++) {
      const key = this._storage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    for (const key of keys) this._storage.removeItem(key);
  }
}
