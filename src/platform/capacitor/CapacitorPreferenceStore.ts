/*
 * Keeps booleans and strings in Capacitor's key-value preferences. The plugin stores text only, so
 * booleans pass through a pair of text converters on the way in and out, while strings are stored
 * unchanged.
 */
import { Preferences } from '@capacitor/preferences';
import { boolFromText, boolToText } from '../preferenceText';
import type { PreferenceStore } from '../types';

/** The plain session entries in the app's shared preferences. */
export class CapacitorPreferenceStore implements PreferenceStore {
  async getBool(key: string): Promise<boolean | null> {
    return boolFromText((await Preferences.get({ key })).value);
  }

  async getString(key: string): Promise<string | null> {
    // The plugin answers null for a key that was never set.
    return (await Preferences.get({ key })).value;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await Preferences.set({ key, value: boolToText(value) });
  }

  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
