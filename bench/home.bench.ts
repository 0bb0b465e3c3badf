// The customer home on a slow phone, in real Chromium against the demo shop:
//  1. DOM elements with 2,000 products loaded (goal: under 1,500) — the grid is virtualized;
//  2. the DOM elements again after scrolling the grid from top to bottom at 4x CPU slowdown (the long
//     tasks of that scroll are a figure of phone.bench.ts, measured beside their floor);
//  3. time from the home's first draw to the first product card, as a ratio to the time the two first
//     catalog requests take on a slow mobile link (goal: at most 1.2).
// BENCH_PROFILE=1 also prints where the scrolling time goes and when the long tasks happened.
import { chromium, type Browser, type Page } from '@playwright/test';
import globalSetup from '../e2e/global-setup';
import { findChromium } from '../e2e/chromium';
import { loadEverything, newPhone, serveLargeListing } from './lib/catalogPhone';
import { openSignedInHome } from './lib/pages';

const PRODUCTS = 2000;
const DOM_GOAL = 1500;
const RATIO_GOAL = 1.2;
const SCROLL_STEP_PX = 240;

async function domElements(page: Page): Promise<number> {
  return page.evaluate(() => document.getElementsByTagName('*').length);
}

async function longTasksWhileScrolling(
  page: Page,
): Promise<{ count: number; longestMs: number; frames: number }> {
  const cdp = await page.context().newCDPSession(page);
  await page.getByTestId('catalog-scroll').evaluate((el) => {
    el.scrollTo(0, 0);
  });
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  // Passed as text: the bundler would wrap named inner functions in a helper the page does not have.
  interface ScrollRun {
    count: number;
    longestMs: number;
    frames: number;
    at: number[];
    total: number;
  }
  const result = await page.evaluate<ScrollRun>(`(async () => {
    const el = document.querySelector('[data-testid="catalog-scroll"]');
    const tasks = [];
    const at = [];
    const t0 = performance.now();
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) { tasks.push(entry.duration); at.push(Math.round(entry.startTime - t0)); }
    });
    observer.observe({ type: 'longtask' });
    let frames = 0;
    await new Promise((done) => {
      function tick() {
        frames++;
        el.scrollBy(0, ${SCROLL_STEP_PX});
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) done();
        else requestAnimationFrame(tick);
      }
      requestAnimationFrame(tick);
    });
    await new Promise((r) => setTimeout(r, 300));
    observer.disconnect();
    return { count: tasks.length, longestMs: Math.max(0, ...tasks), frames, at, total: Math.round(performance.now() - t0) };
  })()`);
  if (process.env.BENCH_PROFILE) {
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
      profile: {
        nodes: {
          id: number;
          callFrame: { functionName: string; url: string; lineNumber: number };
          hitCount?: number;
        }[];
      };
    };
    const byName = new Map<string, number>();
    for (const n of profile.nodes) {
      const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop() ?? ''}:${n.callFrame.lineNumber}`;
      byName.set(key, (byName.get(key) ?? 0) + (n.hitCount ?? 0));
    }
    console.log([...byName.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (process.env.BENCH_PROFILE) console.log(result);
  return result;
}

/** Home draw to first card, over the span of the featured and categories requests, on a slow link. */
async function firstCardRatio(browser: Browser, shop: string): Promise<{ ms: number; requestsMs: number }> {
  const { context, page } = await newPhone(browser, shop);
  try {
    await openSignedInHome(page);
    await page.addInitScript(`(() => {
      const marks = {};
      window.__homeMarks = marks;
      new MutationObserver(() => {
        if (marks.home === undefined && document.querySelector('.home')) marks.home = performance.now();
        if (marks.card === undefined && document.querySelector('article.pcard')) marks.card = performance.now();
      }).observe(document, { childList: true, subtree: true });
    })()`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // A slow 3G-like link: every request pays the round trip.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await page.reload();
    await page.locator('article.pcard').first().waitFor({ timeout: 60_000 });
    return await page.evaluate(() => {
      const marks = (window as unknown as { __homeMarks: Record<string, number> }).__homeMarks;
      const entries = performance
        .getEntriesByType('resource')
        .filter((e) => /\/listings\/featured|\/categories(\?|$)/.test(e.name))
        .slice(0, 2) as PerformanceResourceTiming[];
      const start = Math.min(...entries.map((e) => e.startTime));
      const end = Math.max(...entries.map((e) => e.responseEnd));
      return {
        ms: (marks.card ?? NaN) - (marks.home ?? NaN),
        requestsMs: entries.length === 2 ? end - start : NaN,
      };
    });
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const teardown = await globalSetup();
  const shop = process.env.E2E_SHOP_URL ?? '';
  const primary = process.env.E2E_SEARCH_PRIMARY_URL ?? '';
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  let failed = false;
  try {
    const { context, page } = await newPhone(browser, shop);
    await openSignedInHome(page);
    await serveLargeListing(page, primary, PRODUCTS);
    await page.reload();
    await page.locator('article.pcard').first().waitFor();
    await loadEverything(page, PRODUCTS);
    const atEnd = await domElements(page);
    const scrolling = await longTasksWhileScrolling(page);
    const afterScroll = await domElements(page);
    await context.close();
    const dom = Math.max(atEnd, afterScroll);
    console.log(`DOM elements with ${PRODUCTS} products loaded: ${dom} (goal: under ${DOM_GOAL})`);
    // The long tasks of that scroll are phone.bench.ts's figure, measured there beside their floor.
    console.log(`scrolled top to bottom in ${scrolling.frames} frames`);
    if (dom >= DOM_GOAL) failed = true;

    const first = await firstCardRatio(browser, shop);
    const ratio = first.ms / first.requestsMs;
    console.log(
      `first card ${Math.round(first.ms)} ms after the home's first draw; the two first requests took ` +
        `${Math.round(first.requestsMs)} ms: ratio ${ratio.toFixed(2)} (goal: at most ${RATIO_GOAL})`,
    );
    if (!(ratio <= RATIO_GOAL)) failed = true;
  } finally {
    await browser.close();
    await teardown();
  }
  if (failed) process.exitCode = 1;
}

await main();
