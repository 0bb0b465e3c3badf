// The floor pages of the benchmarks (bench/pages/*), built with Vite and served from a local host that
// compresses and caches like the demo shop does for the app.
import type { Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import Fastify from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { serveAppFallback, staticAppRoutes } from '../../demo-shop/src/web/staticApp';
import { seedSignedIn } from '../../e2e/session';

const root = resolve(import.meta.dirname, '..', '..');

export interface ServedPage {
  url: string;
  close: () => Promise<void>;
}

export async function servePage(name: 'hello' | 'floor'): Promise<ServedPage> {
  const outDir = mkdtempSync(join(tmpdir(), `ostiva-bench-${name}-`));
  await build({
    configFile: false,
    root: join(root, 'bench', 'pages', name),
    plugins: [react()],
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  const app = Fastify();
  staticAppRoutes(app, outDir);
  app.setNotFoundHandler(async (request, reply) => {
    if (await serveAppFallback(request, reply, outDir)) return reply;
    return reply.code(404).send({ message: 'Not found.' });
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      await app.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * The JavaScript a page must fetch before it can draw: the entry scripts and modulepreloads of its
 * index.html and everything they import statically (lazy `import()` is skipped), in gzipped bytes.
 */
export async function startupJsGzip(pageUrl: string): Promise<number> {
  const html = await (await fetch(pageUrl)).text();
  const queue: string[] = [];
  for (const m of html.matchAll(/<script\b[^>]*type="module"[^>]*\bsrc="([^"]+)"/g))
    if (m[1]) queue.push(new URL(m[1], pageUrl).href);
  for (const m of html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*\bhref="([^"]+)"/g))
    if (m[1]) queue.push(new URL(m[1], pageUrl).href);
  const seen = new Set<string>();
  let total = 0;
  while (queue.length > 0) {
    const url = queue.shift();
    if (url === undefined || seen.has(url)) continue;
    seen.add(url);
    const code = await (await fetch(url)).text();
    total += gzipSync(Buffer.from(code)).length;
    for (const m of code.matchAll(/(?:\bimport\s*|\bfrom\s*)["'](\.{1,2}\/[^"']+\.js)["']/g))
      if (m[1]) queue.push(new URL(m[1], url).href);
  }
  return total;
}

/**
 * Opens the signed-in customer's home once, through the real splash, so its code and pictures are cached
 * like the login's are for its measurement. Only the stored session is seeded: a journey's sign-in also
 * installs Playwright's clock, which would then run in the measured page too.
 */
export async function openSignedInHome(page: Page): Promise<void> {
  await seedSignedIn(page);
  await page.goto('/');
  await page.getByRole('article').first().waitFor({ timeout: 20_000 });
}
