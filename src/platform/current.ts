import type { Platform } from './types';

let current: Platform | null = null;

/** Chosen once at start (see main.tsx); tests install fakes. */
export function setPlatform(platform: Platform): void {
  current = platform;
}

export function getPlatform(): Platform {
  if (current === null) throw new Error('Platform not set');
  return current;
}
