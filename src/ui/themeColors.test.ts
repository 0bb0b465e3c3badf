/*
 * Checks that the colours written out in `themeColors` equal their tokens in theme.css, read as
 * plain text, so that changing one side alone fails.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { ON_PRIMARY, PRIMARY, STAR } from './themeColors';

const themeCss = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');

describe('theme colours written out for pictures', () => {
  it.each([
    ['--c-primary', PRIMARY],
    ['--c-star', STAR],
    ['--c-on-primary', ON_PRIMARY],
  ])('%s is the same colour in theme.css', (token, value) => {
    // Takes the token's first declaration; with none, `declared` is undefined and the comparison
    // fails.
    const declared = new RegExp(`${token}:\\s*([^;]+);`).exec(themeCss)?.[1]?.trim();
    expect(declared?.toLowerCase()).toBe(value.toLowerCase());
  });
});
