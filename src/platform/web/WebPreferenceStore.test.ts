// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { WebPreferenceStore } from './WebPreferenceStore';

describe('WebPreferenceStore', () => {
  it('keeps typed values and clears only its own entries', async () => {
    localStorage.clear();
    // This key lies outside the store's prefix, so it shows whether clear() empties more of
    // localStorage than its own entries.
    localStorage.setItem('ostiva-secure-other', 'keep me');
    const prefs = new WebPreferenceStore(localStorage);
    await prefs.setBool('user_logged_in', true);
    await prefs.setString('user_email', 'a@b.c');
    expect(await prefs.getBool('user_logged_in')).toBe(true);
    expect(await prefs.getString('user_email')).toBe('a@b.c');
    // Stored text that spells no boolean reads as null, not as false.
    expect(await prefs.getBool('user_email')).toBeNull();
    expect(await prefs.getString('missing')).toBeNull();

    await prefs.clear();
    expect(await prefs.getBool('user_logged_in')).toBeNull();
    // A second instance reads the same storage, so null here means the entry itself is gone.
    expect(await new WebPreferenceStore(localStorage).getString('user_email')).toBeNull();
    expect(localStorage.getItem('ostiva-secure-other')).toBe('keep me');
  });
});
