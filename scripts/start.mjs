// npm start: build the app with the demo settings, then serve it from the demo shop's origin.
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

/**
 * Taken from the script's own location, so the paths below hold whatever directory the command is
 * run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const shopPort = process.env.SHOP_PORT ?? '8787';
const primaryPort = process.env.SEARCH_PRIMARY_PORT ?? '8788';
const fallbackPort = process.env.SEARCH_FALLBACK_PORT ?? '8789';
const origin = `http://127.0.0.1:${shopPort}`;

/**
 * The spread comes first so that the keys after it win. The ports are written back as well, so the
 * shop process gets the same numbers as the URLs built into the app.
 */
const env = {
  ...process.env,
  SHOP_PORT: shopPort,
  SEARCH_PRIMARY_PORT: primaryPort,
  SEARCH_FALLBACK_PORT: fallbackPort,
  VITE_SHOP_API_BASE_URL: process.env.VITE_SHOP_API_BASE_URL ?? `${origin}/api/user`,
  VITE_SHOP_WEB_ORIGIN: process.env.VITE_SHOP_WEB_ORIGIN ?? origin,
  VITE_SEARCH_PRIMARY_BASE_URL:
    process.env.VITE_SEARCH_PRIMARY_BASE_URL ?? `http://127.0.0.1:${primaryPort}/v1`,
  VITE_SEARCH_FALLBACK_BASE_URL:
    process.env.VITE_SEARCH_FALLBACK_BASE_URL ?? `http://127.0.0.1:${fallbackPort}/v1`,
  VITE_MAP_TILE_HOST: process.env.VITE_MAP_TILE_HOST ?? origin,
};

/**
 * Synchronous, because the shop started below is pointed at the dist folder.
 */
const build = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build'], {
  cwd: root,
  env,
  stdio: 'inherit',
});
// A build ended by a signal has a null status, which also stops here, with exit code 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const shop = spawn(
  process.execPath,
  [
    join(root, 'node_modules/tsx/dist/cli.mjs'),
    join(root, 'demo-shop/src/main.ts'),
    '--app',
    join(root, 'dist'),
    ...process.argv.slice(2),
  ],
  { cwd: root, env, stdio: 'inherit' },
);
// 'spawn' tells only that the process has started, not that it is listening, so the message waits
// a little.
shop.on('spawn', () => {
  setTimeout(() => {
    console.log(`\n  Ostiva is running: open ${origin}/ in a phone-sized browser window (390 x 844).\n`);
  }, 1500);
});
// Handling a signal turns off Node's default exit, so this process stays until the shop has ended
// and the line below ends it too.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => shop.kill(signal));
shop.on('exit', (code) => process.exit(code ?? 0));
