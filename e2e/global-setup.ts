import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startDemoShop } from '../demo-shop/src/server';

async function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => {
        resolvePort(port);
      });
    });
  });
}

/** Builds the app for free ports, then serves it from a fresh demo shop for the whole run. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const [shopPort, primaryPort, fallbackPort] = [await freePort(), await freePort(), await freePort()];
  const root = resolve(import.meta.dirname, '..');
  const work = mkdtempSync(join(tmpdir(), 'ostiva-e2e-'));
  const appDir = join(work, 'app');
  const origin = `http://127.0.0.1:${shopPort}`;
  execFileSync(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      appDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        VITE_SHOP_API_BASE_URL: `${origin}/api/user`,
        VITE_SHOP_WEB_ORIGIN: origin,
        VITE_SEARCH_PRIMARY_BASE_URL: `http://127.0.0.1:${primaryPort}/v1`,
        VITE_SEARCH_FALLBACK_BASE_URL: `http://127.0.0.1:${fallbackPort}/v1`,
        VITE_MAP_TILE_HOST: origin,
      },
    },
  );
  const shop = await startDemoShop({
    shopPort,
    searchPrimaryPort: primaryPort,
    searchFallbackPort: fallbackPort,
    dataDir: join(work, 'data'),
    reset: true,
    appDir,
    quiet: true,
  });
  process.env.E2E_SHOP_URL = shop.shopUrl;
  process.env.E2E_SEARCH_PRIMARY_URL = shop.searchPrimaryUrl;
  process.env.E2E_SEARCH_FALLBACK_URL = shop.searchFallbackUrl;
  return async () => {
    await shop.close();
    rmSync(work, { recursive: true, force: true });
  };
}
