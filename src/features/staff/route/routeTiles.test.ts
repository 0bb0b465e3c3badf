import { describe, expect, it } from 'vitest';
import { tileUrlTemplate } from './routeTiles';

describe('tileUrlTemplate', () => {
  it.each([
    ['basemaps.example.com', 'https://{s}.basemaps.example.com/dark_all/{z}/{x}/{y}{r}.png'],
    ['{s}.basemaps.example.com', 'https://{s}.basemaps.example.com/dark_all/{z}/{x}/{y}{r}.png'],
    ['https://{s}.tiles.example.org/', 'https://{s}.tiles.example.org/dark_all/{z}/{x}/{y}{r}.png'],
    // The demo shop's origin cannot take subdomains: used as is, so the map draws offline.
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/dark_all/{z}/{x}/{y}{r}.png'],
    [' https://localhost ', 'https://localhost/dark_all/{z}/{x}/{y}{r}.png'],
  ])('%j gives %j', (host, template) => {
    expect(tileUrlTemplate(host)).toBe(template);
  });
});
