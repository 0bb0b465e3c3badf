// From "Proceed to Secure Checkout" to the payment page, in real Chromium against the demo shop with a
// 150 ms round trip on every shop API answer: which requests go out, in which order, and how long it takes
// compared with (requests x round trip). Requests are sequential by design, so the goal is a ratio near 1.
import { chromium, type Page, type Request } from '@playwright/test';
import globalSetup from '../e2e/global-setup';
import { findChromium } from '../e2e/chromium';
import { addCatalogLines, checkoutButton, fillDelivery, signInAsCustomer } from '../e2e/checkout-steps';

const ROUND_TRIP_MS = 150;
const CART_SIZES = [1, 5, 20];
// Above 1: page transitions, the first frame before the screen's own load, the payment page itself.
const RATIO_GOAL = 1.35;

interface Run {
  readonly lines: number;
  readonly requests: string[];
  readonly apiRequests: number;
  readonly ms: number;
}

async function admin(shop: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${shop}/__admin/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
}

/** Per sync: empty the server cart, add each line (a code look-up first when needed), select them. */
function expectedOrder(lines: number): RegExp {
  const sync = `POST /cart/all-delete(?: (?:GET /product/[^ ]+ )?POST /cart/store){${lines}} POST /cart/selected-store`;
  const totals = `${sync} GET /checkout POST /order-get-shipping-tax`;
  return new RegExp(`^${totals} ${totals} ${sync} POST /orders GET /payment/[^ ]+$`);
}

async function measure(page: Page, shop: string, lines: number): Promise<Run> {
  await admin(shop, 'reset', {});
  await signInAsCustomer(page);
  await addCatalogLines(page, lines);
  await page.getByRole('navigation', { name: 'Home' }).getByRole('button', { name: 'My Cart' }).click();
  await admin(shop, 'faults', { latencyMs: ROUND_TRIP_MS });

  const requests: string[] = [];
  const onRequest = (request: Request) => {
    const url = new URL(request.url());
    if (url.origin !== shop) return;
    if (url.pathname.startsWith('/api/user/')) {
      requests.push(`${request.method()} ${url.pathname.slice('/api/user'.length)}`);
    } else if (request.isNavigationRequest()) {
      requests.push(`${request.method()} ${url.pathname}`);
    }
  };
  page.on('request', onRequest);

  // Totals: the cart tab's load, then the checkout screen's own after its first frame.
  let start = performance.now();
  await page.getByRole('button', { name: 'Proceed to Secure Checkout' }).click();
  await page.getByRole('heading', { name: 'SECURE CHECKOUT' }).waitFor();
  await page.waitForFunction(() => {
    const button = [...document.querySelectorAll('button')].find((b) =>
      b.textContent.startsWith('Continue to payment'),
    );
    return button !== undefined && !button.disabled;
  });
  let ms = performance.now() - start;

  // The customer's typing is not part of the measurement.
  await fillDelivery(page);
  start = performance.now();
  await checkoutButton(page).click();
  const framePage = page.frameLocator('iframe.payment-frame');
  await framePage.locator('body').waitFor();
  await page.waitForFunction(() => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe.payment-frame');
    return frame?.contentDocument?.readyState === 'complete';
  });
  ms += performance.now() - start;
  page.off('request', onRequest);
  await admin(shop, 'faults', { latencyMs: 0 });
  return { lines, requests, apiRequests: requests.filter((r) => !r.includes('/payment/')).length, ms };
}

async function main(): Promise<void> {
  const teardown = await globalSetup();
  const shop = process.env.E2E_SHOP_URL ?? '';
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  let failed = false;
  try {
    for (const lines of CART_SIZES) {
      const context = await browser.newContext({
        baseURL: shop,
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
      });
      const page = await context.newPage();
      const run = await measure(page, shop, lines);
      await context.close();
      const inOrder = expectedOrder(lines).test(run.requests.join(' '));
      const ratio = run.ms / (run.apiRequests * ROUND_TRIP_MS);
      const expectedCount = 3 * (lines + 2) + 5;
      console.log(
        `cart of ${String(lines).padStart(2)} line(s): ${run.apiRequests} shop API requests (text: ${expectedCount} ` +
          `without code look-ups) + the payment page; order ${inOrder ? 'as specified' : 'DIFFERS'}; ` +
          `${Math.round(run.ms)} ms = ${ratio.toFixed(2)} x (requests x ${ROUND_TRIP_MS} ms)`,
      );
      if (!inOrder) {
        console.log(`  requests: ${run.requests.join(', ')}`);
        failed = true;
      }
      if (ratio > RATIO_GOAL) failed = true;
    }
    console.log(
      `goal: requests in the fixed order, ratio at most ${RATIO_GOAL} (sequential requests, little else)`,
    );
  } finally {
    await browser.close();
    await teardown();
  }
  if (failed) process.exitCode = 1;
}

await main();
