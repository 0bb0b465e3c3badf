// Where a start-up's main-thread time goes (a profiling aid, not a benchmark: npm run bench skips it):
//   npx tsx bench/trace.ts [login|home] [minMs]
// Starts the app on a phone-sized page at 4x CPU slowdown with the login or the signed-in home as its
// first screen, records a Chrome trace, and prints every main-thread task of at least minMs (default 30)
// with the trace events inside it, then the functions (source-mapped) that ran longest in the longest one.
// TRACE_OUT=<dir> keeps the trace and the built app there.
import { chromium } from '@playwright/test';
import { cpSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import globalSetup from '../e2e/global-setup';
import { findChromium } from '../e2e/chromium';
import { openLogin } from '../e2e/authSteps';
import { openSignedInHome } from './lib/pages';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: ProfileData & { startTime?: number } };
}
interface CallFrame {
  functionName: string;
  url?: string;
  lineNumber: number;
  columnNumber: number;
}
interface ProfileData {
  cpuProfile?: { nodes?: { id: number; parent?: number; callFrame: CallFrame }[]; samples?: number[] };
  timeDeltas?: number[];
}

const first = process.argv[2] === 'home' ? 'home' : 'login';
const MIN_MS = Number(process.argv[3] ?? '30');

async function record(): Promise<{ events: TraceEvent[]; appDir: string; teardown: () => Promise<void> }> {
  process.env.BENCH_SOURCEMAP = '1';
  const teardown = await globalSetup();
  const browser = await chromium.launch({ executablePath: findChromium() });
  const context = await browser.newContext({
    baseURL: process.env.E2E_SHOP_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // The stored session only: a journey's sign-in would leave Playwright's clock in the traced page.
  if (first === 'home') await openSignedInHome(page);
  else await openLogin(page);
  await page.goto('about:blank');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-v8.cpu_profiler',
    ],
  });
  await page.goto('/');
  await page.waitForTimeout(6000);
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  await browser.close();
  return { events: trace.traceEvents, appDir: process.env.E2E_APP_DIR ?? '', teardown };
}

function report(events: TraceEvent[], appDir: string): void {
  const counts = new Map<string, number>();
  for (const e of events) counts.set(`${e.pid}:${e.tid}`, (counts.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
  const main = events
    .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    .map((e) => `${e.pid}:${e.tid}`)
    .sort((a, b) => (counts.get(b) ?? 0) - (counts.get(a) ?? 0))[0];
  const mine = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X');
  const all = mine.filter((e) => e.name === 'RunTask');
  const t0 = all[0]?.ts ?? 0;
  const tasks = all.filter((e) => (e.dur ?? 0) / 1000 >= MIN_MS);
  let longest: TraceEvent | undefined;
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const inner = new Map<string, number>();
    for (const e of mine) {
      if (e === task || e.ts < task.ts || e.ts + (e.dur ?? 0) > end) continue;
      inner.set(e.name, (inner.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    }
    const top = [...inner].sort((a, b) => b[1] - a[1]).slice(0, 6);
    console.log(
      `at ${((task.ts - t0) / 1000).toFixed(0)} ms: ${((task.dur ?? 0) / 1000).toFixed(0)} ms | ` +
        top.map(([n, ms]) => `${n} ${ms.toFixed(0)}`).join(', '),
    );
    if (!longest || (task.dur ?? 0) > (longest.dur ?? 0)) longest = task;
  }
  if (longest) functionsIn(events, longest, appDir);
}

/** Self time by function within `task`, from the CPU profile samples, names through the source maps. */
function functionsIn(events: TraceEvent[], task: TraceEvent, appDir: string): void {
  const nodes = new Map<number, CallFrame>();
  const samples: [number, number][] = [];
  let time = 0;
  for (const e of events) {
    if (e.name === 'Profile') time = e.args?.data?.startTime ?? 0;
    if (e.name !== 'ProfileChunk') continue;
    const data = e.args?.data;
    for (const n of data?.cpuProfile?.nodes ?? []) nodes.set(n.id, n.callFrame);
    (data?.cpuProfile?.samples ?? []).forEach((s, i) => samples.push([s, data?.timeDeltas?.[i] ?? 0]));
  }
  const maps = new Map<string, SourceMapConsumer | null>();
  const nameOf = (frame: CallFrame): string => {
    const file = (frame.url ?? '').split('/').pop() ?? '';
    if (!maps.has(file)) {
      const path = join(appDir, 'assets', `${file}.map`);
      maps.set(
        file,
        file.endsWith('.js') && existsSync(path) ? new SourceMapConsumer(readFileSync(path, 'utf8')) : null,
      );
    }
    const at = maps
      .get(file)
      ?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    if (!at?.source) return `${frame.functionName || '(anonymous)'} ${file}`;
    const source = at.source.replace(/.*node_modules\//, '').replace(/.*\/src\//, 'src/');
    return `${at.name ?? frame.functionName} ${source}:${at.line}`;
  };
  const self = new Map<string, number>();
  for (const [id, delta] of samples) {
    time += delta;
    const frame = nodes.get(id);
    if (!frame || time < task.ts || time > task.ts + (task.dur ?? 0)) continue;
    const name = nameOf(frame);
    self.set(name, (self.get(name) ?? 0) + delta / 1000);
  }
  console.log('\nLongest task, self time by function:');
  for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 15))
    console.log(`  ${ms.toFixed(1)} ms  ${name}`);
}

const { events, appDir, teardown } = await record();
try {
  // TRACE_OUT=<dir>: the trace and the built app (with its maps) stay there, for Chrome's profiler.
  const keep = process.env.TRACE_OUT;
  if (keep) {
    cpSync(appDir, join(keep, 'app'), { recursive: true });
    writeFileSync(join(keep, `trace-${first}.json`), JSON.stringify({ traceEvents: events }));
  }
  report(events, appDir);
} finally {
  await teardown();
}
