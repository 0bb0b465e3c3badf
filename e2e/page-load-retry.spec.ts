import { test, expect } from './fixtures';
import { openDrawerEntry } from './account-steps';
import { seriousViolations } from './axe';
import { signInToHome } from './home-steps';
import { shot } from './shots';

// The failed downloads are reported on the console; the test checks they are the only errors there.
test.use({ allowConsoleErrors: true });

const SETTINGS_CODE = '**/assets/OstivaSettingsScreen-*.js';

test('a page whose code does not download offers Retry, which opens it; Back leaves it', async ({
  page,
  consoleErrors,
}) => {
  // Every download of the page's code fails until the link is "back": the idle preload asks for it too.
  let refused = 0;
  await page.route(SETTINGS_CODE, (route) => {
    refused++;
    return route.abort('internetdisconnected');
  });
  await signInToHome(page);
  const failed = page.getByRole('heading', { name: 'Could not load this screen.' });
  const retry = page.getByRole('button', { name: 'Retry' });

  await openDrawerEntry(page, 'Settings');
  await expect(failed).toBeVisible();
  await expect(page.getByText('Check your connection and try again.')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await shot(page, 'page-load-failed');
  // The rest of the app goes on: Back returns to the home, as from the page.
  await page.goBack();
  await expect(failed).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Wholesale Energy Desk' })).toBeVisible();

  // Opened again, it downloads again; failing again, it shows the notice again, and Retry with it.
  const before = refused;
  await openDrawerEntry(page, 'Settings');
  await expect(failed).toBeVisible();
  expect(refused).toBeGreaterThan(before);
  const opened = refused;
  await retry.click();
  await expect.poll(() => refused).toBeGreaterThan(opened);
  await expect(failed).toBeVisible();
  await expect(retry).toBeEnabled();

  await page.unroute(SETTINGS_CODE);
  await retry.click();
  await expect(page.getByRole('heading', { name: 'SETTINGS' })).toBeVisible();
  await expect(failed).toHaveCount(0);
  await expect(page.getByText('Version 1.0.0+1')).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Wholesale Energy Desk' })).toBeVisible();
  expect(consoleErrors.filter((e) => !/Failed to fetch dynamically imported module/.test(e))).toEqual([]);
});
