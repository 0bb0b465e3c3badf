// A finger's taps on a phone page, and the round of the customer's six measured taps.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { navButton } from '../../e2e/home-steps';

// The slowdown lasts as long as the session that set it, so each page keeps its own.
const sessions = new WeakMap<Page, CDPSession>();
async function cdpOf(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

export async function throttle(page: Page, rate: number): Promise<void> {
  await (await cdpOf(page)).send('Emulation.setCPUThrottlingRate', { rate });
}

/** How long a finger rests on the glass in a tap. */
const TAP_HOLD_MS = 80;

/**
 * A finger's tap at (x, y): down, held for TAP_HOLD_MS, up. A touch that lifts in the same instant
 * would put the pressed state's frame inside the release's input-to-paint, which no finger does.
 */
async function fingerTap(page: Page, x: number, y: number): Promise<void> {
  const cdp = await cdpOf(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await new Promise((resolve) => setTimeout(resolve, TAP_HOLD_MS));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Where a finger meets `target`: its centre, once it is scrolled to the middle of the window, clear of
 * the bars, and checked to be what the finger meets there.
 */
async function aimAt(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  await target.evaluate((el) => {
    el.scrollIntoView({ block: 'center' });
  });
  await page.waitForTimeout(100);
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to tap: ${String(target)}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const hit = await target.evaluate(
    (el, [px, py]) => {
      const top = document.elementFromPoint(px ?? 0, py ?? 0);
      return top !== null && (el === top || el.contains(top));
    },
    [x, y],
  );
  if (!hit) throw new Error(`${String(target)} is covered at its centre`);
  return { x, y };
}

/**
 * A finger's tap on `target` with the CPU slowed 4x, as on a cheap phone: `beforeTap` runs once the
 * finger is aimed, just before the slowdown starts; the page then has 400 ms to answer.
 */
export async function slowTap(page: Page, target: Locator, beforeTap: () => Promise<unknown>): Promise<void> {
  const { x, y } = await aimAt(page, target);
  await beforeTap();
  await throttle(page, 4);
  await fingerTap(page, x, y);
  await page.waitForTimeout(400);
  await throttle(page, 1);
}

/**
 * A tap in the app that changes nothing (the promotion's heading): what the page itself adds to a tap,
 * beside a bare tap on the hello page, apart from any answer.
 */
export const IDLE_TAP = 'an idle tap in the app';

/**
 * One round of the customer's measured taps on the signed-in home, in order, with the steps between
 * them: `tap(name, target)` takes each. The round starts and ends on the catalog.
 */
export async function customerTapRound(
  page: Page,
  tap: (name: string, target: Locator) => Promise<void>,
): Promise<void> {
  const chips = page.getByRole('group', { name: 'Categories' }).getByRole('button');
  const firstCard = page.locator('article.pcard').first();
  await navButton(page, 'My Cart').tap();
  await page.waitForTimeout(300);
  await tap('My Cart -> Catalog', navButton(page, 'Catalog'));
  await firstCard.waitFor();

  await tap('category chip', chips.nth(1));
  await page.waitForTimeout(600);
  await chips.first().tap();
  await firstCard.waitFor();
  await page.waitForTimeout(600);

  await tap('open product', firstCard.locator('.pcard__name'));
  await page.getByRole('button', { name: /Add to Cart/ }).waitFor();
  await page.waitForTimeout(600);
  await tap('Back from the product', page.getByRole('button', { name: 'Back', exact: true }));
  await firstCard.waitFor();
  await page.waitForTimeout(400);
  // The focus left with the product's page: nothing is focused here, so this tap changes nothing.
  await tap(IDLE_TAP, page.locator('.banner__title'));

  await tap('Add to Cart', firstCard.locator('.pcard__add'));
  await page.waitForTimeout(1300);

  await page.getByRole('searchbox').fill('solar');
  await page.waitForTimeout(900);
  await tap('clear search', page.getByRole('button', { name: 'Clear search' }));
  await firstCard.waitFor();
  await page.waitForTimeout(600);
}
