import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { FullConfig } from '@playwright/test';
import { SEARCH_PLACEHOLDERS, startShopWorker, type ShopWorker } from './shopWorker';

/**
 * Builds the app once for the whole run. The shop's API, web site and map tiles default to the page's own
 * origin; the search hosts are placeholders that each worker's copy points at its own demo shop. Called on
 * its own (the benchmarks), it also starts one demo shop serving the app, named by E2E_SHOP_URL.
 */
export default async function globalSetup(config?: FullConfig): Promise<() => Promise<void>> {
  const root = resolve(import.meta.dirname, '..');
  const work = mkdtempSync(join(tmpdir(), 'ostiva-e2e-'));
  const appDir = join(work, 'app');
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
      ...(process.env.BENCH_SOURCEMAP ? ['--sourcemap'] : []),
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        VITE_SHOP_API_BASE_URL: '',
        VITE_SHOP_WEB_ORIGIN: '',
        VITE_MAP_TILE_HOST: '',
        VITE_SEARCH_PRIMARY_BASE_URL: `http://${SEARCH_PLACEHOLDERS.primary}/v1`,
        VITE_SEARCH_FALLBACK_BASE_URL: `http://${SEARCH_PLACEHOLDERS.fallback}/v1`,
      },
    },
  );
  process.env.E2E_APP_DIR = appDir;
  let single: ShopWorker | undefined;
  if (!config) {
    single = await startShopWorker(appDir, 'single');
    process.env.E2E_SHOP_URL = single.shop.shopUrl;
    process.env.E2E_SEARCH_PRIMARY_URL = single.shop.searchPrimaryUrl;
    process.env.E2E_SEARCH_FALLBACK_URL = single.shop.searchFallbackUrl;
  }
  return async () => {
    await single?.close();
    rmSync(work, { recursive: true, force: true });
  };
}
