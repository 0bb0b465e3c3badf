/*
 * Follows the splash from the first paint to the onboarding slide, and its fallback when the logo
 * image is missing. The first test lets the animation run and polls for its results rather than
 * checking fixed moments. Waits have to fit the splash's own three seconds.
 */
import { expect, openApp, test } from './fixtures';
import { shot } from './shots';

test('a fresh start plays the splash and lands on onboarding', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Ostiva');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');

  await expect(page.getByRole('heading', { name: 'OSTIVA' })).toBeVisible();
  await expect(page.getByText('ZARIDEDUD')).toBeVisible();
  await expect(page.getByText('Energy · Sound · Wholesale')).toBeVisible();
  const logo = page.getByRole('img', { name: 'Ostiva Zaridedud' });
  await expect(logo).toBeVisible();
  // A broken image can still count as visible; a natural width above 0 shows that its pixels were
  // really decoded.
  await expect
    .poll(() => logo.evaluate((img) => img instanceof HTMLImageElement && img.naturalWidth > 0))
    .toBe(true);
  // The wordmark has faded in by about 1.2 s.
  await expect
    .poll(() => page.locator('.splash__wordmark').evaluate((el) => Number(getComputedStyle(el).opacity)))
    .toBe(1);
  await shot(page, 'splash');

  await expect(page.getByText('Renewable Energy Solutions')).toBeVisible({ timeout: 8000 });
  await expect(page.getByRole('heading', { name: 'OSTIVA' })).toHaveCount(0);
  await shot(page, 'splash-target');
});

test('the splash shows the solar-power icon when the logo cannot load', async ({ page }) => {
  // The 404 must be in place before the app opens, or the real logo could load first.
  await page.route('**/assets/images/ostiva_zaridedud_logo.png', (route) =>
    route.fulfill({ status: 404, body: '' }),
  );
  await openApp(page);
  const fallback = page.locator('.splash__logo svg[aria-label="Ostiva Zaridedud"]');
  await expect(fallback).toBeVisible();
  await expect(fallback).toHaveAttribute('width', '80');
});
