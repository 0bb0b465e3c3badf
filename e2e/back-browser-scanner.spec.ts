/*
 * Follows the driver from a job's route into the scanner and out again, by Back and by Escape.
 * Closing the scanner during a scan must discard that scan, and one more Back must then lead to
 * the runsheet.
 */
import { openLogin, signIn } from './authSteps';
import { DEMO_STAFF, expect, test } from './fixtures';

test('back closes the scanner and keeps the route; the scan it cut off never reports', async ({ page }) => {
  await openLogin(page);
  await signIn(page, DEMO_STAFF.email, DEMO_STAFF.password);
  await page.getByRole('article', { name: 'Job OSV-724' }).getByRole('button', { name: 'Map Route' }).click();
  const route = page.getByRole('heading', { name: 'Run OSV-724' });
  const scanner = page.getByText('WARRANTY BARCODE POS SCAN');
  await expect(route).toBeVisible();

  await page.getByRole('button', { name: 'Scan serial tag' }).click();
  await page.getByRole('button', { name: 'Simulate Scan' }).click();
  // The disabled button proves the scan is under way when Back cuts it off.
  await expect(page.getByRole('button', { name: 'Scanning...' })).toBeDisabled();
  await page.goBack();
  await expect(scanner).toHaveCount(0);
  await expect(route).toBeVisible();
  // A late result needs time to appear; checked at once, its absence would prove nothing.
  await page.waitForTimeout(2500);
  await expect(page.getByRole('dialog', { name: 'SCAN SUCCESSFUL' })).toHaveCount(0);
  // Collecting is still refused, so the interrupted scan was not counted as a handover either.
  await page.getByRole('button', { name: 'Collect COD' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Please scan product serial tag to verify handover first!',
  );

  await page.getByRole('button', { name: 'Scan serial tag' }).click();
  await expect(scanner).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(scanner).toHaveCount(0);
  await expect(route).toBeVisible();

  // With the scanner closed, Back leaves the route for the runsheet.
  await page.goBack();
  await expect(route).toHaveCount(0);
  await expect(page.getByRole('article', { name: 'Job OSV-724' })).toBeVisible();
});
