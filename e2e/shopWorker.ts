/*
 * Gives a test worker its own running shop and its own copy of the built app. The copy goes into a
 * new temporary folder, free ports are found, and the search hosts baked into the copied files are
 * replaced with those ports before the shop starts serving them. The built app passed in is left
 * as it was, so several workers can start from the same one. Whoever starts a worker must close
 * it, or its servers and folder stay behind.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoShop, type DemoShop } from '../demo-shop/src/server';

/** Search hosts the app is built for; each worker's copy of the build names its own shop's instead. */
export const SEARCH_PLACEHOLDERS = { primary: '127.0.0.1:65011', fallback: '127.0.0.1:65012' } as const;

async function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system pick a free port; it is handed out after the probe server has closed,
    // so the shop can bind it.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => {
        resolvePort(port);
      });
    });
  });
}

function rewrite(dir: string, from: string, to: string): void {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) rewrite(path, from, to);
    else if (/\.(js|html|css|json)$/.test(name)) {
      const text = readFileSync(path, 'utf8');
      // Split and join replace every occurrence as plain text, so the dots of the address need no
      // escaping as they would in a pattern.
      if (text.includes(from)) writeFileSync(path, text.split(from).join(to));
    }
  }
}

export interface ShopWorker {
  readonly shop: DemoShop;
  close(): Promise<void>;
}

/** A fresh demo shop on free ports, serving a copy of the built app that talks to it alone. */
export async function startShopWorker(builtApp: string, label: string): Promise<ShopWorker> {
  const work = mkdtempSync(join(tmpdir(), `ostiva-e2e-${label}-`));
  const appDir = join(work, 'app');
  cpSync(builtApp, appDir, { recursive: true });
  const [shopPort, primaryPort, fallbackPort] = [await freePort(), await freePort(), await freePort()];
  rewrite(appDir, SEARCH_PLACEHOLDERS.primary, `127.0.0.1:${primaryPort}`);
  rewrite(appDir, SEARCH_PLACEHOLDERS.fallback, `127.0.0.1:${fallbackPort}`);
  const shop = await startDemoShop({
    shopPort,
    searchPrimaryPort: primaryPort,
    searchFallbackPort: fallbackPort,
    dataDir: join(work, 'data'),
    reset: true,
    appDir,
    quiet: true,
  });
  return {
    shop,
    // The shop stops first, because its data and the app it serves lie in the folder removed next.
    close: async () => {
      await shop.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}
