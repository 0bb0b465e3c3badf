/*
 * Pins the cut at the first space, including a leading space and an empty name, which both give an
 * empty label.
 */
import { describe, expect, it } from 'vitest';
import { routeFirstWord } from './routeFirstWord';

describe('routeFirstWord', () => {
  it.each([
    ['Westlands / Parklands Route', 'Westlands'],
    ['Central Business District Route', 'Central'],
    ['Syokimau', 'Syokimau'],
    [' Leading space', ''],
    ['', ''],
  ])('%j gives %j', (route, expected) => {
    expect(routeFirstWord(route)).toBe(expected);
  });
});
