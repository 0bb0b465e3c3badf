// Screenshots for looking at by eye (not a benchmark: npm run bench skips it):
//   npx tsx bench/screens.ts [outDir]
// the splash's first frame (index.html alone, no script), the React splash over it a moment later,
// and the catalog after a round trip to My Cart.
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import globalSetup from '../e2e/global-setup';
import { findChromium } from '../e2e/chromium';
import { navButton, signInToHome } from '../e2e/home-steps';

const out = process.argv[2] ?? '/tmp/shots';
mkdirSync(out, { recursive: true });
const teardown = await globalSetup();
const shop = process.env.E2E_SHOP_URL ?? '';
const browser = await chromium.launch({ executablePath: findChromium() });
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true };
try {
  const still = await browser.newContext({ ...phone, baseURL: shop, javaScriptEnabled: false });
  const first = await still.newPage();
  await first.goto('/');
  await first.screenshot({ path: join(out, 'splash-first-frame.png') });
  await still.close();

  const live = await browser.newContext({ ...phone, baseURL: shop });
  const page = await live.newPage();
  await page.goto('/');
  await page.locator('.splash').waitFor();
  await page.screenshot({ path: join(out, 'splash-react.png') });
  await signInToHome(page);
  await page.getByTestId('catalog-scroll').evaluate((el) => {
    el.scrollTo(0, 1500);
  });
  await navButton(page, 'My Cart').tap();
  await page.waitForTimeout(300);
  await navButton(page, 'Catalog').tap();
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(out, 'catalog-after-round-trip.png') });
  await live.close();
  console.log(`screenshots in ${out}`);
} finally {
  await browser.close();
  await teardown();
}
