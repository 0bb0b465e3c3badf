// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { releaseSettingProblems } from '../vite.config';

/**
 * A baseline in which no setting is a problem. Tests spread it and override one or two keys, so
 * whatever is reported comes from the override. The tile host has no scheme at all and still
 * passes.
 */
const HTTPS = {
  VITE_SHOP_API_BASE_URL: 'https://shop.example/api/user',
  VITE_SHOP_WEB_ORIGIN: 'https://shop.example',
  VITE_SEARCH_PRIMARY_BASE_URL: 'https://search.example/v1',
  VITE_SEARCH_FALLBACK_BASE_URL: 'https://search2.example/v1',
  VITE_MAP_TILE_HOST: '{s}.tiles.example',
};

describe('release build settings', () => {
  it('accepts HTTPS servers, and an unset shop or tile host', () => {
    expect(releaseSettingProblems(HTTPS)).toEqual([]);
    expect(
      releaseSettingProblems({ ...HTTPS, VITE_SHOP_WEB_ORIGIN: '', VITE_MAP_TILE_HOST: undefined }),
    ).toEqual([]);
  });

  it.each([
    ['VITE_SHOP_API_BASE_URL', 'http://shop.example/api/user'],
    ['VITE_SHOP_WEB_ORIGIN', ' HTTP://shop.example'],
    ['VITE_SEARCH_PRIMARY_BASE_URL', 'http://127.0.0.1:8788/v1'],
    ['VITE_SEARCH_FALLBACK_BASE_URL', 'http://search2.example/v1'],
    ['VITE_MAP_TILE_HOST', 'http://tiles.example'],
  ])('refuses %s = %s, naming it', (name, value) => {
    const problems = releaseSettingProblems({ ...HTTPS, [name]: value });
    // Exactly one problem also proves that the four untouched settings raised none.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(name);
    expect(problems[0]).toContain('https://');
  });

  it('refuses search hosts left to their http:// demo default', () => {
    const problems = releaseSettingProblems({ ...HTTPS, VITE_SEARCH_PRIMARY_BASE_URL: '' });
    expect(problems).toEqual([expect.stringContaining('VITE_SEARCH_PRIMARY_BASE_URL is not set')]);
  });
});
