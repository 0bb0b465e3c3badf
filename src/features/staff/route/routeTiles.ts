import { config } from '../../../config';

const TILE_PATH = '/dark_all/{z}/{x}/{y}{r}.png';
export const TILE_SUBDOMAINS = ['a', 'b', 'c', 'd'];

/**
 * The dark basemap's URL template for a tile host setting:
 * - a bare host name ("basemaps.example.com") gets the subdomain placeholder in front and HTTPS:
 *   "https://{s}.basemaps.example.com/dark_all/{z}/{x}/{y}{r}.png";
 * - a host that already holds "{s}" keeps it where it stands ("https://" added when it has no scheme);
 * - a full origin without "{s}" ("http://127.0.0.1:8787", the demo shop) is used as is, because an
 *   address or localhost cannot take subdomains: that is how the map draws offline from the demo shop.
 * A trailing slash is dropped. The User-Agent of tile requests is the web view's, which names the
 * app's package (appendUserAgent in capacitor.config.ts).
 */
export function tileUrlTemplate(host: string = config.mapTileHost): string {
  let base = host.trim().replace(/\/+$/, '');
  const hasScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(base);
  if (!hasScheme) base = `https://${base.includes('{s}') ? base : `{s}.${base}`}`;
  return `${base}${TILE_PATH}`;
}
