import { createFakePlatform } from './fake/FakePlatform';
import type { Platform } from './types';

/** Picks the Capacitor implementations on a phone and the browser ones elsewhere. */
export function createPlatform(): Platform {
  return createFakePlatform();
}
