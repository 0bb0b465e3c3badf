/*
 * Walks through the onboarding slides by button and by finger swipe, and checks that both ways
 * out, "Skip" and "Get Started", lead to login and are remembered at the next start. The swipe is
 * built from raw touch events so that the pager's own gesture handling is exercised. Reloading the
 * page stands for starting the app again.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { shot } from './shots';

/** A finger swipe across the pager, as raw touches; `dx` < 0 moves towards the next slide. */
async function swipe(page: Page, dx: number): Promise<void> {
  // Raw touches go through the DevTools protocol, which Playwright offers on Chromium only.
  const client = await page.context().newCDPSession(page);
  const y = 420;
  // The start leaves room for the whole move: with dx -300 the finger goes from 320 to 20, with dx
  // 300 from 70 to 370.
  const x0 = dx < 0 ? 320 : 70;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  // Twelve equal steps: for dx -300 each is 25 px, so x reads 295, 270 and so on down to 20.
  for (let i = 1; i <= 12; i++) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + (dx * i) / 12, y }],
    });
    // About one frame per step, which spreads the swipe over some 200 ms; without the pause the
    // moves would arrive nearly at once.
    await page.waitForTimeout(16);
  }
  // The list names the fingers still down, so it is empty when the only one lifts.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

test('first start: splash, three slides, "Skip" to login; the next start goes straight to login', async ({
  page,
}) => {
  await openApp(page);
  const skip = page.getByRole('button', { name: 'Skip' });
  const next = page.getByRole('button', { name: 'Next' });
  await expect(page.getByRole('heading', { name: 'Renewable Energy Solutions' })).toBeVisible();
  await expect(skip).toBeVisible();
  await expect(page.getByText('Reliable LiFePO₄ battery storage')).toBeVisible();
  await shot(page, 'onboarding-1');

  await next.click();
  await expect(page.getByRole('heading', { name: 'Smart Home & Sound Systems' })).toBeVisible();
  await expect(skip).toBeVisible();
  await shot(page, 'onboarding-2');

  await swipe(page, -300);
  const getStarted = page.getByRole('button', { name: 'Get Started' });
  await expect(getStarted).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Seamless COD Deliveries' })).toBeVisible();
  await expect(skip).toHaveCount(0);
  // The computed width is polled, so this also waits for the button to finish growing around its
  // label.
  await expect(getStarted).toHaveCSS('width', '158px');
  await shot(page, 'onboarding-3');

  // Back to the second slide: "Skip" returns and the button shrinks to the chevron.
  await swipe(page, 300);
  await expect(skip).toBeVisible();
  await expect(next).toHaveCSS('width', '56px');

  await skip.click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  // The onboarding page was replaced: the back action cannot return to it.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(skip).toHaveCount(0);

  // A reload keeps the browser's storage. Login is awaited first, so the missing slide is checked
  // on a start that has finished.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Renewable Energy Solutions' })).toHaveCount(0);
});

test('"Get Started" on the last slide finishes onboarding', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Next' }).click();
  // Waiting for the second slide makes sure the next click counts as a step from there.
  await expect(page.getByRole('heading', { name: 'Smart Home & Sound Systems' })).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  // This way out must be remembered just like "Skip".
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
});
