// Demo shop throughput: a catalog page and a search, 50 concurrent keep-alive clients for 10 s each.
// The shop runs in its own process so that the clients do not share its event loop.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, get } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CLIENTS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const GOAL_P50_MS = 10;

/**
 * Listening on port 0 makes the OS pick an unused port. The promise resolves only once the probe
 * server has closed, so the shop can bind that port itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => {
        resolve(port);
      });
    });
  });
}

/**
 * Resolves to the milliseconds from just before the request is issued until the whole body has
 * arrived.
 */
function request(agent: Agent, url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = process.hrtime.bigint();
    get(url, { agent, headers: { Accept: 'application/json' } }, (res) => {
      // The body is discarded but must be drained: unread, it would hold back 'end' and keep the
      // socket from being reused.
      res.resume();
      res.on('end', () => {
        if (res.statusCode !== 200) reject(new Error(`${url} answered ${res.statusCode}`));
        else resolve(Number(process.hrtime.bigint() - started) / 1e6);
      });
    }).on('error', reject);
  });
}

/**
 * Each client sends its next request only after the previous answer, so at most CLIENTS are in
 * flight and none waits in the agent for a socket. One failed request rejects the whole load.
 */
async function load(name: string, urls: (i: number) => string): Promise<boolean> {
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
  const times: number[] = [];
  const end = Date.now() + SECONDS * 1000;
  let n = 0;
  await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      // The deadline is checked before sending, so requests in flight at that moment still finish
      // and count. The clients share n, which gives each request its own index.
      while (Date.now() < end) times.push(await request(agent, urls(n++)));
    }),
  );
  agent.destroy();
  times.sort((a, b) => a - b);
  // Needs times sorted ascending. With 150 samples, p50 reads index 75 and p99 index 148; with
  // none, the result is 0.
  const pct = (p: number) => times[Math.min(times.length - 1, Math.floor(times.length * p))] ?? 0;
  const p50 = pct(0.5);
  console.log(
    `${name.padEnd(24)} ${(times.length / SECONDS).toFixed(0).padStart(6)} req/s   p50 ${p50.toFixed(2)} ms   p99 ${pct(0.99).toFixed(2)} ms   (goal: p50 < ${GOAL_P50_MS} ms) ${p50 < GOAL_P50_MS ? 'OK' : 'MISSED'}`,
  );
  return p50 < GOAL_P50_MS;
}

const [shopPort, primaryPort, fallbackPort] = [await freePort(), await freePort(), await freePort()];
const dataDir = mkdtempSync(join(tmpdir(), 'ostiva-bench-'));
const child = spawn(
  process.execPath,
  [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), join(ROOT, 'demo-shop/src/main.ts'), '--reset'],
  {
    env: {
      ...process.env,
      SHOP_PORT: String(shopPort),
      SEARCH_PRIMARY_PORT: String(primaryPort),
      SEARCH_FALLBACK_PORT: String(fallbackPort),
      DEMO_DATA_DIR: dataDir,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
try {
  // An exit before the ready line fails the run; once this has settled, the exit caused by SIGTERM
  // below changes nothing.
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Demo shop ready')) resolve();
    });
    child.once('exit', (code) => {
      reject(new Error(`demo shop exited (${code ?? 'signal'})`));
    });
  });
  const search = `http://127.0.0.1:${primaryPort}/v1`;
  const words = ['solar', 'inverter 5kw', 'battery', 'tv', 'pump', 'fridge', 'speaker', 'mppt'];
  // The awaits run the loads one after another, so they don't compete. Pages cycle through 1 to
  // 15: i = 14 asks for page 15, i = 15 for page 1 again.
  const results = [
    await load('catalog page (search)', (i) => `${search}/listings/featured?page=${(i % 15) + 1}`),
    await load(
      'catalog page (shop API)',
      (i) => `http://127.0.0.1:${shopPort}/api/user/products?page=${(i % 15) + 1}`,
    ),
    await load(
      'search',
      (i) => `${search}/search/products?q=${encodeURIComponent(words[i % words.length] ?? 'solar')}&page=1`,
    ),
  ];
  // Setting exitCode, unlike calling process.exit(), still lets the finally block stop the shop
  // and delete its data.
  if (results.includes(false)) process.exitCode = 1;
} finally {
  child.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}
