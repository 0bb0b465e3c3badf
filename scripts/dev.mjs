// npm run dev: the demo shop, and Vite with hot reload in front of it (shop paths proxied, so the app and
// the payment page share one origin as they do in the built app).
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const shopPort = process.env.SHOP_PORT ?? '8787';
const primaryPort = process.env.SEARCH_PRIMARY_PORT ?? '8788';
const fallbackPort = process.env.SEARCH_FALLBACK_PORT ?? '8789';
const env = {
  ...process.env,
  SHOP_PORT: shopPort,
  SEARCH_PRIMARY_PORT: primaryPort,
  SEARCH_FALLBACK_PORT: fallbackPort,
  OSTIVA_DEV_SHOP_ORIGIN: `http://127.0.0.1:${shopPort}`,
  VITE_SEARCH_PRIMARY_BASE_URL: `http://127.0.0.1:${primaryPort}/v1`,
  VITE_SEARCH_FALLBACK_BASE_URL: `http://127.0.0.1:${fallbackPort}/v1`,
};
const children = [
  spawn(
    process.execPath,
    [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'demo-shop/src/main.ts')],
    {
      cwd: root,
      env,
      stdio: 'inherit',
    },
  ),
  spawn(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), '--host', '127.0.0.1'], {
    cwd: root,
    env,
    stdio: 'inherit',
  }),
];
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
};
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stop);
for (const c of children)
  c.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
