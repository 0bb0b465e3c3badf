// npm run shop: the demo shop on its own. Flags: --reset (back to the seed), --app <dir> (serve a built app).
import { resolve } from 'node:path';
import { startDemoShop } from './server';

/**
 * Unset or blank gives the fallback. Anything else must convert to a whole number from 0 to 65535,
 * so "8080" gives 8080, while "80.5" and "shop" throw before the shop starts.
 */
function port(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number`);
  return n;
}

const args = process.argv.slice(2);
const appIndex = args.indexOf('--app');
const appArg = appIndex >= 0 ? args[appIndex + 1] : undefined;
// Without the flag appArg stays undefined and that is fine; the throw is for a flag that comes
// last or is followed by an empty argument.
if (appIndex >= 0 && !appArg) throw new Error('--app needs a folder');

const shop = await startDemoShop({
  shopPort: port('SHOP_PORT', 8787),
  searchPrimaryPort: port('SEARCH_PRIMARY_PORT', 8788),
  searchFallbackPort: port('SEARCH_FALLBACK_PORT', 8789),
  dataDir: process.env.DEMO_DATA_DIR?.trim() ? resolve(process.env.DEMO_DATA_DIR) : undefined,
  reset: args.includes('--reset'),
  appDir: appArg ? resolve(appArg) : undefined,
});

console.log(`Demo shop ready
  shop web site and app  ${shop.shopUrl}/
  shop API               ${shop.shopUrl}/api/user
  search (primary)       ${shop.searchPrimaryUrl}
  search (fallback)      ${shop.searchFallbackUrl}
  admin                  ${shop.shopUrl}/__admin/state`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A handler on these signals replaces Node's default exit, so the process has to end itself,
    // and it does so once close() has resolved.
    void shop.close().then(() => process.exit(0));
  });
}
