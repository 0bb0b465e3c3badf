// A cheap phone, measured side by side in one run (each figure beside its floor, several repetitions,
// min / median / max), with the CPU slowed 4x where the page runs:
//  1. scrolling 2,000 products top to bottom: long tasks (> 50 ms) and the median frame, against a plain
//     virtua grid of simple cards (bench/pages/floor);
//  2. input to next paint (Event Timing) for My Cart -> Catalog, a category chip, opening a product and
//     going Back from it, Add to Cart and clearing the search, against a bare tap on a React hello page
//     (bench/pages/hello), one bare tap just before each of the app's; beside it, a tap on the same page
//     whose button answers with the least a tap can show (its own colour and label), the floor of any tap
//     that draws; and a tap in the app that answers nothing, for what the page itself adds to a tap; then,
//     for each tap and these floors, the medians of where its longest event spent its time (input delay,
//     processing, presentation);
//  3. Lighthouse 12 mobile performance of the login and the signed-in home, and the observed first
//     contentful paint, against the hello page;
//  4. the JavaScript fetched before the splash paints (gzipped), against the hello page.
// The app starts from a stored session through its real splash: a journey's sign-in would leave
// Playwright's clock in the page, and the page's frames and timers would then run on it.
// BENCH_REPS sets the repetitions (default 2, or 3 with BENCH_FULL=1; Lighthouse and scrolling use it,
// taps use twice as many, or BENCH_TAPS); BENCH_ONLY=scroll, taps or lighthouse measures that part alone.
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import lighthouse from 'lighthouse';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import globalSetup from '../e2e/global-setup';
import { findChromium } from '../e2e/chromium';
import { openLogin } from '../e2e/authSteps';
import { loadEverything, newPhone, serveLargeListing } from './lib/catalogPhone';
import { openSignedInHome, servePage, startupJsGzip } from './lib/pages';
import { quantile, spread } from './lib/stats';
import { IDLE_TAP, customerTapRound, slowTap, throttle } from './lib/taps';

const REPS = Math.max(1, Number(process.env.BENCH_REPS ?? (process.env.BENCH_FULL ? '3' : '2')));
const TAPS = Math.max(1, Number(process.env.BENCH_TAPS ?? REPS * 2));
/** BENCH_ONLY=scroll|taps|lighthouse measures that part alone (the others read NaN). */
const ONLY = process.env.BENCH_ONLY ?? '';
const SCROLL_STEP_PX = 240;

interface ScrollRun {
  longTasks: number;
  frameP50: number;
}

async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => {
        done(port);
      });
    });
  });
}

/** Scrolls the tab's scroll element from top to bottom, one step a frame, at 4x slowdown. */
async function scrollRun(page: Page): Promise<ScrollRun> {
  await page.getByTestId('catalog-scroll').evaluate((el) => {
    el.scrollTo(0, 0);
  });
  await page.waitForTimeout(500);
  await throttle(page, 4);
  // Passed as text: the bundler would wrap named inner functions in a helper the page does not have.
  const run = await page.evaluate<ScrollRun>(`(async () => {
    const el = document.querySelector('[data-testid="catalog-scroll"]');
    let longTasks = 0;
    const observer = new PerformanceObserver((list) => { longTasks += list.getEntries().length; });
    observer.observe({ type: 'longtask' });
    const frames = [];
    let last = 0;
    await new Promise((done) => {
      function tick(now) {
        if (last) frames.push(now - last);
        last = now;
        el.scrollBy(0, ${SCROLL_STEP_PX});
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) done();
        else requestAnimationFrame(tick);
      }
      requestAnimationFrame(tick);
    });
    await new Promise((r) => setTimeout(r, 300));
    observer.disconnect();
    frames.sort((a, b) => a - b);
    return { longTasks, frameP50: frames[Math.floor(frames.length / 2)] ?? NaN };
  })()`);
  await throttle(page, 1);
  return run;
}

async function appScrolling(browser: Browser, shop: string, primary: string): Promise<ScrollRun[]> {
  const { context, page } = await newPhone(browser, shop);
  try {
    await openSignedInHome(page);
    await serveLargeListing(page, primary, 2000);
    await page.reload();
    await page.locator('article.pcard').first().waitFor();
    await loadEverything(page, 2000);
    const runs: ScrollRun[] = [];
    for (let i = 0; i < REPS; i++) runs.push(await scrollRun(page));
    return runs;
  } finally {
    await context.close();
  }
}

async function floorScrolling(browser: Browser, url: string): Promise<ScrollRun[]> {
  const { context, page } = await newPhone(browser, url);
  try {
    await page.goto(url);
    await page.getByTestId('catalog-scroll').waitFor();
    const runs: ScrollRun[] = [];
    for (let i = 0; i < REPS; i++) runs.push(await scrollRun(page));
    return runs;
  } finally {
    await context.close();
  }
}

// Event Timing gives each interaction's input-to-next-paint; entries under 16 ms are not reported.
const EVENT_TIMING = `(() => {
  window.__taps = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId)
        window.__taps.push({
          duration: e.duration,
          inputDelay: e.processingStart - e.startTime,
          processing: e.processingEnd - e.processingStart,
          presentation: e.startTime + e.duration - e.processingEnd,
        });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})()`;

/**
 * Where a tap's longest event spent its time: from the input to its handlers, in them, and from them to
 * the next paint. The duration is rounded to 8 ms, and so is the presentation with it.
 */
interface TapPhases {
  inputDelay: number;
  processing: number;
  presentation: number;
}
interface TapTiming extends TapPhases {
  duration: number;
}

/**
 * Input to next paint of a tap on `target`, at 4x slowdown: the longest event of the interaction, with
 * its phases (none when every event took under 16 ms). The tap is a bare finger's touch at the target's
 * centre (slowTap): Playwright's own tap checks its target from inside the page's touch and pointer
 * events, work that grows with the page and that no phone does.
 */
async function inp(page: Page, target: Locator): Promise<{ duration: number; phases?: TapPhases }> {
  await slowTap(page, target, () => page.evaluate('window.__taps.length = 0'));
  const events = await page.evaluate<TapTiming[]>('window.__taps.slice()');
  const longest = events.reduce<TapTiming | undefined>(
    (a, e) => (a && a.duration >= e.duration ? a : e),
    undefined,
  );
  return { duration: Math.max(16, longest?.duration ?? 0), phases: longest };
}

/** A tap's figures: its durations, and the phases of those that were reported. */
interface TapSeries {
  durations: number[];
  phases: TapPhases[];
}
function record(series: TapSeries, tap: { duration: number; phases?: TapPhases }): void {
  series.durations.push(tap.duration);
  if (tap.phases) series.phases.push(tap.phases);
}
const newSeries = (): TapSeries => ({ durations: [], phases: [] });

/**
 * The floor taps, on the hello page kept open beside the app: `tap()` takes a bare one, then one that
 * answers, so the floor's taps take turns with the app's and both meet the machine in the same moments
 * (its speed drifts within minutes).
 */
async function floorTaps(
  browser: Browser,
  url: string,
): Promise<{ tap: () => Promise<void>; bare: TapSeries; answering: TapSeries; close: () => Promise<void> }> {
  const { context, page } = await newPhone(browser, url);
  await page.addInitScript(EVENT_TIMING);
  await page.goto(url);
  const bareButton = page.getByRole('button', { name: 'Tap' });
  const answerButton = page.getByRole('button', { name: /^Answer/ });
  await bareButton.waitFor();
  const bare = newSeries();
  const answering = newSeries();
  return {
    tap: async () => {
      record(bare, await inp(page, bareButton));
      record(answering, await inp(page, answerButton));
    },
    bare,
    answering,
    close: () => context.close(),
  };
}

/** The app's taps, each just after the floor's (`floorTap`). */
async function appTaps(
  browser: Browser,
  shop: string,
  floorTap: () => Promise<void>,
): Promise<Record<string, TapSeries>> {
  const { context, page } = await newPhone(browser, shop);
  const out: Record<string, TapSeries> = {};
  /** One tap of the app on `target`, named `name` in the table, just after the floor's. */
  const tap = async (name: string, target: Locator) => {
    await floorTap();
    record((out[name] ??= newSeries()), await inp(page, target));
  };
  try {
    await page.addInitScript(EVENT_TIMING);
    await openSignedInHome(page);
    for (let i = 0; i < TAPS; i++) await customerTapRound(page, tap);
    return out;
  } finally {
    await context.close();
  }
}

interface LighthouseRun {
  score: number;
  fcpMs: number;
}

/** Lighthouse (mobile, default throttling) on `url`, in a browser whose storage `prepare` has set. */
async function lighthouseRuns(
  url: string,
  prepare?: (page: Page) => Promise<void>,
): Promise<LighthouseRun[]> {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'ostiva-lh-'));
  let context: BrowserContext | undefined;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: [`--remote-debugging-port=${port}`, '--disable-background-networking', '--no-first-run'],
      baseURL: url,
      viewport: { width: 390, height: 844 },
    });
    if (prepare) {
      const page = context.pages()[0] ?? (await context.newPage());
      await prepare(page);
      await page.goto('about:blank');
    }
    const runs: LighthouseRun[] = [];
    for (let i = 0; i < REPS; i++) {
      const result = await lighthouse(url, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: true,
        // The splash holds the first screen for about 3 s and its fade-ins are no largest-paint
        // candidates: the trace must last past it, or a run would end with no LCP and no score.
        pauseAfterLoadMs: 5000,
      });
      const lhr = result?.lhr;
      if (lhr?.runtimeError)
        console.log(`Lighthouse on ${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
      if (process.env.BENCH_LH_DEBUG)
        console.log(JSON.stringify(lhr?.audits.metrics?.details).slice(0, 1500), lhr?.finalDisplayedUrl);
      const items = (lhr?.audits.metrics?.details as { items?: Record<string, number>[] } | undefined)?.items;
      runs.push({
        score: lhr?.categories.performance?.score ?? NaN,
        fcpMs: items?.[0]?.observedFirstContentfulPaint ?? NaN,
      });
    }
    return runs;
  } finally {
    await context?.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Scores of runs; a run without a score is one where Chrome recorded no largest contentful paint. */
function scores(runs: readonly LighthouseRun[]): string {
  const scored = runs.filter((r) => !Number.isNaN(r.score)).map((r) => r.score);
  const missing = runs.length - scored.length;
  if (runs.length > 0 && scored.length === 0)
    return 'no score: no largest contentful paint (every text and picture first painted at opacity 0)';
  return spread(scored, 2) + (missing > 0 ? ` (${missing} of ${runs.length} runs had no LCP)` : '');
}

/** Where the taps' time went: the medians of their longest events' phases, the floor's answering tap first. */
function phaseTable(series: Record<string, TapSeries>): string {
  const out = [
    '',
    "Where a tap's longest event spent its time (ms at 4x, medians): from the input to its handlers, in",
    'them, and from them to the next paint (rounded with the duration to 8 ms):',
    '| Tap | Input delay | Processing | Presentation |',
    '|---|---|---|---|',
  ];
  for (const [name, { phases }] of Object.entries(series)) {
    const median = (phase: keyof TapPhases) =>
      quantile(
        phases.map((p) => p[phase]),
        0.5,
      ).toFixed(1);
    out.push(`| ${name} | ${median('inputDelay')} | ${median('processing')} | ${median('presentation')} |`);
  }
  return out.join('\n');
}

function row(figure: string, now: string, floor: string, goal: string): string {
  return `| ${figure} | ${now} | ${floor} | ${goal} |`;
}

async function main(): Promise<void> {
  const teardown = await globalSetup();
  const shop = process.env.E2E_SHOP_URL ?? '';
  const primary = process.env.E2E_SEARCH_PRIMARY_URL ?? '';
  const hello = await servePage('hello');
  const floor = await servePage('floor');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const lines: string[] = [];
  try {
    console.log(`repetitions: ${REPS} (taps: ${TAPS}); each cell min / median / max`);
    const appJs = await startupJsGzip(`${shop}/`);
    const helloJs = await startupJsGzip(hello.url);

    const skip = (part: string) => ONLY !== '' && ONLY !== part;
    const appScroll = skip('scroll') ? [] : await appScrolling(browser, shop, primary);
    const floorScroll = skip('scroll') ? [] : await floorScrolling(browser, floor.url);

    let bare = newSeries();
    let answering = newSeries();
    let taps: Record<string, TapSeries> = {};
    if (!skip('taps')) {
      const floorTapper = await floorTaps(browser, hello.url);
      try {
        taps = await appTaps(browser, shop, floorTapper.tap);
        bare = floorTapper.bare;
        answering = floorTapper.answering;
      } finally {
        await floorTapper.close();
      }
    }
    await browser.close();

    const login = skip('lighthouse') ? [] : await lighthouseRuns(`${shop}/`, openLogin);
    const home = skip('lighthouse') ? [] : await lighthouseRuns(`${shop}/`, openSignedInHome);
    const helloLh = skip('lighthouse') ? [] : await lighthouseRuns(hello.url);

    lines.push(row('Figure', 'Now', 'Floor measured beside it', 'Goal'), '|---|---|---|---|');
    lines.push(
      row(
        'Long tasks (> 50 ms) scrolling 2,000 products',
        spread(appScroll.map((r) => r.longTasks)),
        spread(floorScroll.map((r) => r.longTasks)),
        '0',
      ),
      row(
        'Frame p50 while scrolling (ms)',
        spread(
          appScroll.map((r) => r.frameP50),
          1,
        ),
        spread(
          floorScroll.map((r) => r.frameP50),
          1,
        ),
        '<= 1.2x the plain grid',
      ),
    );
    const bareP75 = quantile(bare.durations, 0.75);
    const answeringP75 = quantile(answering.durations, 0.75);
    // The idle tap is a floor of the app's own, not one of the interactions with a goal.
    const { [IDLE_TAP]: idle, ...measured } = taps;
    for (const [name, { durations: values }] of Object.entries(measured)) {
      lines.push(
        row(
          `${name}, input to next paint (ms; p50 / p75)`,
          `${spread(values)} (p75 ${quantile(values, 0.75).toFixed(0)}, ${(quantile(values, 0.75) / bareP75).toFixed(2)}x; ` +
            `${(quantile(values, 0.75) / answeringP75).toFixed(2)}x a tap that answers)`,
          `bare tap ${spread(bare.durations)} (p75 ${bareP75.toFixed(0)}); a tap that answers ${spread(answering.durations)} (p75 ${answeringP75.toFixed(0)})`,
          'p75 <= 1.5x a bare tap',
        ),
      );
    }
    const helloScore = spread(
      helloLh.map((r) => r.score),
      2,
    );
    lines.push(
      row('Lighthouse mobile performance, login', scores(login), `hello ${helloScore}`, '>= 0.98'),
      row('Lighthouse mobile performance, signed-in home', scores(home), `hello ${helloScore}`, '>= 0.98'),
      row(
        'First contentful paint, observed (ms)',
        spread(login.map((r) => r.fcpMs)),
        `hello ${spread(helloLh.map((r) => r.fcpMs))}`,
        '<= 1.5x hello',
      ),
      row(
        'JS before the splash paints (kB gz)',
        (appJs / 1024).toFixed(1),
        `hello ${(helloJs / 1024).toFixed(1)}`,
        '<= 90',
      ),
    );
    console.log(lines.join('\n'));
    if (idle)
      console.log(
        `\n${IDLE_TAP}, input to next paint (ms; p50 / p75): ${spread(idle.durations)} ` +
          `(p75 ${quantile(idle.durations, 0.75).toFixed(0)}; a bare tap's p75 ${bareP75.toFixed(0)})`,
      );
    if (Object.keys(taps).length > 0)
      console.log(
        phaseTable({ 'a tap that answers': answering, ...(idle ? { [IDLE_TAP]: idle } : {}), ...measured }),
      );
  } finally {
    if (browser.isConnected()) await browser.close();
    await hello.close();
    await floor.close();
    await teardown();
  }
}

await main();
