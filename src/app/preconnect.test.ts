// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { preconnect } from './preconnect';

/**
 * Reads `href` with getAttribute, so the string stays as preconnect set it; the `href` property
 * would give the address with a trailing slash.
 */
const links = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')].map((l) => [
    l.getAttribute('href'),
    l.crossOrigin,
  ]);

afterEach(() => {
  // preconnect skips a host whose link is already in the head, so a link left by one case would
  // change the next one's result.
  document.head.innerHTML = '';
});

describe('preconnect', () => {
  it.each([
    ['another host', 'https://search.example.com/v1', [['https://search.example.com', 'anonymous']]],
    ['another port of the page host', `http://localhost:8788/v1`, [['http://localhost:8788', 'anonymous']]],
    ['the page itself', `${location.origin}/api/user`, []],
    ['no address at all', 'not a url', []],
  ])('%s', (_case, url, expected) => {
    preconnect(url);
    expect(links()).toEqual(expected);
  });

  it('opens one connection per host however often it is asked', () => {
    preconnect('https://search.example.com/v1');
    // Another path but the same origin, so the lookup finds the first call's link and adds none.
    preconnect('https://search.example.com/v2/listings');
    expect(links()).toHaveLength(1);
  });
});
