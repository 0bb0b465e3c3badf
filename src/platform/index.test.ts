/*
 * Feeds isNativeApp hand-made scope objects instead of the real global and checks that the answer
 * is true only when the bridge's own check returns true.
 */
import { describe, expect, it } from 'vitest';
import { isNativeApp } from './index';

describe('isNativeApp', () => {
  it.each([
    ['a browser (no bridge)', {}, false],
    ['a bridge without the check', { Capacitor: {} }, false],
    ['the web shim of the core library', { Capacitor: { isNativePlatform: () => false } }, false],
    ['the Android bridge', { Capacitor: { isNativePlatform: () => true } }, true],
  ])('%s → %s', (_name, scope, expected) => {
    expect(isNativeApp(scope)).toBe(expected);
  });
});
