// Where the main thread's time goes (a profiling aid, not a benchmark: npm run bench skips it):
//   npx tsx bench/trace.ts [login|home] [minMs]
// Starts the app on a phone-sized page at 4x CPU slowdown with the login or the signed-in home as its
// first screen, records a Chrome trace, and prints every main-thread task of at least minMs (default 30)
// with the trace events inside it, then the functions (source-mapped) that ran longest in the longest one.
//   npx tsx bench/trace.ts taps [rounds]
// Takes the customer's measured taps (those of phone.bench.ts) as a finger at 4x, `rounds` times each
// (default 4), and prints for each the medians of the browser's work on the gesture before the click,
// the click's own dispatch, and the time from the input's task to the commit of the frame that answers
// it; then Chrome's own stages of the tap, from the finger's lift to the answer on the screen; then the
// functions that ran longest inside the clicks.
// TRACE_OUT=<dir> keeps the trace and the built app there.
import { chromium } from '@playwright/test';
import { cpSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import globalSetup from '../e2e/global-setup';
import { findChromium } from '../e2e/chromium';
import { openLogin } from '../e2e/authSteps';
import { openSignedInHome } from './lib/pages';
import { customerTapRound, slowTap, throttle } from './lib/taps';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  id2?: { local?: string };
  cat?: string;
  args?: {
    name?: string;
    data?: ProfileData & { startTime?: number; type?: string };
    event_latency?: { event_type?: string };
  };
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

const mode = process.argv[2] === 'home' || process.argv[2] === 'taps' ? process.argv[2] : 'login';
const MIN_MS = Number(process.argv[3] ?? '30');
const ROUNDS = Math.max(1, Number(process.argv[3] ?? '4'));
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
];
/** Marks each tap in the trace, before its finger goes down. */
const TAP_MARK = 'bench-tap:';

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
  if (mode === 'login') await openLogin(page);
  else await openSignedInHome(page);
  if (mode === 'taps') {
    await page.locator('article.pcard').first().waitFor();
    await page.waitForTimeout(1500);
    // input: Chrome's EventLatency, the stages of each input up to the frame that shows its answer.
    await browser.startTracing(page, { categories: [...CATEGORIES, 'input'] });
    for (let i = 0; i < ROUNDS; i++) {
      await customerTapRound(page, (name, target) =>
        slowTap(page, target, () => page.evaluate((mark) => performance.mark(mark), TAP_MARK + name)),
      );
    }
  } else {
    await page.goto('about:blank');
    await throttle(page, 4);
    await browser.startTracing(page, { categories: CATEGORIES });
    await page.goto('/');
    await page.waitForTimeout(6000);
  }
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  await browser.close();
  return { events: trace.traceEvents, appDir: process.env.E2E_APP_DIR ?? '', teardown };
}

/** The page's main thread (the renderer thread with the most events), as "pid:tid". */
function mainThread(events: TraceEvent[]): string | undefined {
  const counts = new Map<string, number>();
  for (const e of events) counts.set(`${e.pid}:${e.tid}`, (counts.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
  return events
    .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    .map((e) => `${e.pid}:${e.tid}`)
    .sort((a, b) => (counts.get(b) ?? 0) - (counts.get(a) ?? 0))[0];
}

/** The main thread's complete events, in time order. */
function mainEvents(events: TraceEvent[]): TraceEvent[] {
  const main = mainThread(events);
  return events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X').sort((a, b) => a.ts - b.ts);
}

function report(events: TraceEvent[], appDir: string): void {
  const mine = mainEvents(events);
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
  if (longest) {
    console.log('\nLongest task, self time by function:');
    printSelfTimes(selfTimes(events, [[longest.ts, longest.ts + (longest.dur ?? 0)]], appDir), 1);
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

/**
 * Each marked tap: the task that dispatched its click (the gesture's task), the time in it before the
 * click, the click's dispatch, and the time from that task's start to the end of the next commit.
 */
function tapReport(events: TraceEvent[], appDir: string): void {
  const mine = mainEvents(events);
  const end = (e: TraceEvent) => e.ts + (e.dur ?? 0);
  const rows = new Map<
    string,
    { before: number[]; click: number[]; answer: number[]; clicks: [number, number][] }
  >();
  const marks = events.filter((e) => e.name.startsWith(TAP_MARK)).sort((a, b) => a.ts - b.ts);
  marks.forEach((mark, i) => {
    const name = mark.name.slice(TAP_MARK.length);
    // Before the next tap's mark: a tap that draws nothing has no commit of its own.
    const next = marks[i + 1]?.ts ?? Infinity;
    const click = mine.find(
      (e) => e.ts > mark.ts && e.ts < next && e.name === 'EventDispatch' && e.args?.data?.type === 'click',
    );
    if (!click) return;
    const task = mine.find((e) => e.name === 'RunTask' && e.ts <= click.ts && end(e) >= end(click));
    const commit = mine.find((e) => e.ts > click.ts && e.ts < next && e.name === 'Commit');
    if (!task || !commit) return;
    const row = rows.get(name) ?? { before: [], click: [], answer: [], clicks: [] };
    rows.set(name, row);
    row.before.push((click.ts - task.ts) / 1000);
    row.click.push((click.dur ?? 0) / 1000);
    row.answer.push((end(commit) - task.ts) / 1000);
    row.clicks.push([click.ts, end(click)]);
  });
  console.log(`Medians of ${ROUNDS} taps, ms at 4x (traced, so slower than untraced):`);
  console.log(
    `${'tap'.padEnd(24)}${'before the click'.padStart(18)}${'the click'.padStart(11)}${'to the commit'.padStart(15)}`,
  );
  for (const [name, row] of rows) {
    const cell = (values: number[], width: number) => median(values).toFixed(1).padStart(width);
    console.log(`${name.padEnd(24)}${cell(row.before, 18)}${cell(row.click, 11)}${cell(row.answer, 15)}`);
  }
  stagesReport(events, marks);
  for (const [name, { clicks }] of rows) {
    console.log(`\n${name}: the click's self time by function, per tap`);
    printSelfTimes(selfTimes(events, clicks, appDir), clicks.length);
  }
}

/** One input's EventLatency: when the input was made, and its stages (top level only) in time order. */
interface Latency {
  type: string;
  ts: number;
  end: number;
  stages: { name: string; ts: number; end: number }[];
}

/** The EventLatency of every input in the trace, from its nested async begin and end events. */
function latencies(events: TraceEvent[]): Latency[] {
  const open = new Map<string, { latency: Latency; depth: number; begun: Map<string, number> }>();
  const out: Latency[] = [];
  const nested = events
    .filter((e) => (e.ph === 'b' || e.ph === 'e') && e.id2?.local && e.cat?.includes('input'))
    .sort((a, b) => a.ts - b.ts);
  for (const e of nested) {
    const key = `${e.pid}:${e.id2?.local}`;
    if (e.name === 'EventLatency') {
      if (e.ph === 'b') {
        const type = e.args?.event_latency?.event_type ?? '';
        open.set(key, { latency: { type, ts: e.ts, end: e.ts, stages: [] }, depth: 0, begun: new Map() });
      } else {
        const entry = open.get(key);
        if (entry) out.push({ ...entry.latency, end: e.ts });
        open.delete(key);
      }
      continue;
    }
    const entry = open.get(key);
    if (!entry) continue;
    if (e.ph === 'b') {
      entry.depth++;
      if (entry.depth === 1) entry.begun.set(e.name, e.ts);
    } else {
      const from = entry.depth === 1 ? entry.begun.get(e.name) : undefined;
      if (from !== undefined) entry.latency.stages.push({ name: e.name, ts: from, end: e.ts });
      entry.depth--;
    }
  }
  return out;
}

/**
 * Chrome's stages of each marked tap (its gesture tap's EventLatency, which starts as the finger lifts):
 * the way to the page's main thread (the lift's own touch events are handled there first), the tap's
 * task there, from its end to the commit of the answering frame, and from the commit to the screen.
 */
function stagesReport(events: TraceEvent[], marks: TraceEvent[]): void {
  const taps = latencies(events).filter((l) => l.type === 'GESTURE_TAP');
  const rows = new Map<string, number[][]>();
  marks.forEach((mark, i) => {
    const next = marks[i + 1]?.ts ?? Infinity;
    const tap = taps.find((l) => l.ts > mark.ts && l.ts < next);
    const main = tap?.stages.find((s) => s.name === 'RendererMainProcessing');
    const commit = tap?.stages.find((s) => s.name === 'Commit');
    if (!tap || !main || !commit) return;
    const name = mark.name.slice(TAP_MARK.length);
    const row = rows.get(name) ?? [];
    rows.set(name, row);
    const ms = (from: number, to: number) => (to - from) / 1000;
    row.push([
      ms(tap.ts, main.ts),
      ms(main.ts, main.end),
      ms(main.end, commit.end),
      ms(commit.end, tap.end),
      ms(tap.ts, tap.end),
    ]);
  });
  const heads = ['to the main thread', 'on it', 'to the commit', 'to the screen', 'in all'];
  console.log(`\nChrome's stages of the tap, from the finger's lift (EventLatency), medians, ms:`);
  console.log(`${'tap'.padEnd(24)}${heads.map((h, i) => h.padStart(i === 0 ? 20 : 15)).join('')}`);
  for (const [name, row] of rows) {
    const cells = heads.map((_, i) =>
      median(row.map((r) => r[i] ?? NaN))
        .toFixed(1)
        .padStart(i === 0 ? 20 : 15),
    );
    console.log(`${name.padEnd(24)}${cells.join('')}`);
  }
}

function printSelfTimes(self: Map<string, number>, per: number): void {
  for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 15))
    console.log(`  ${(ms / per).toFixed(1)} ms  ${name}`);
}

/**
 * Self time by function within the `windows` ([from, to] in trace time), from the CPU profile samples,
 * names through the source maps.
 */
function selfTimes(
  events: TraceEvent[],
  windows: readonly (readonly [number, number])[],
  appDir: string,
): Map<string, number> {
  const nodes = new Map<number, CallFrame>();
  const samples: [number, number][] = [];
  // The main thread's profile only: another thread's (a worker's) would mix its node ids in.
  const main = mainThread(events);
  const profile = events.find((e) => e.name === 'Profile' && `${e.pid}:${e.tid}` === main);
  let time = profile?.args?.data?.startTime ?? 0;
  for (const e of events) {
    if (!profile || e.name !== 'ProfileChunk' || e.id !== profile.id || e.pid !== profile.pid) continue;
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
    if (!frame || !windows.some(([from, to]) => time >= from && time <= to)) continue;
    const name = nameOf(frame);
    self.set(name, (self.get(name) ?? 0) + delta / 1000);
  }
  return self;
}

const { events, appDir, teardown } = await record();
try {
  // TRACE_OUT=<dir>: the trace and the built app (with its maps) stay there, for Chrome's profiler.
  const keep = process.env.TRACE_OUT;
  if (keep) {
    cpSync(appDir, join(keep, 'app'), { recursive: true });
    writeFileSync(join(keep, `trace-${mode}.json`), JSON.stringify({ traceEvents: events }));
  }
  if (mode === 'taps') tapReport(events, appDir);
  else report(events, appDir);
} finally {
  await teardown();
}
