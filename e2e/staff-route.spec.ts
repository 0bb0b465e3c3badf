/*
 * Drives a delivery from the runsheet card to payment: map, warranty scan, then cash or a
 * simulated M-Pesa push. Opening a route waits for a real map tile, so the later steps start on a
 * drawn map. The scan and the payment wait run on Playwright's clock, installed when the session
 * starts, and are moved on by hand instead of being waited for. A scan has to come before any
 * payment, and it stays valid for the job while its route is open.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startSignedIn } from './session';
import { shot } from './shots';

const TILE = /\/dark_all\/\d+\/\d+\/\d+\.png$/;
/** How long the simulated scan and the client's M-Pesa payment take. */
const SCAN_MS = 2000;
const MPESA_WAIT_MS = 2000;

async function openDashboard(page: Page): Promise<void> {
  await startSignedIn(page, 'staff');
  await expect(page.getByRole('article', { name: 'Job OSV-724' })).toBeVisible();
}

/** Opens a job's route from its runsheet card; resolves once the map has drawn a tile. */
async function openRoute(page: Page, id: string): Promise<void> {
  // The wait is set up before the click, since a tile could arrive before a later wait began. It
  // is awaited further down, once the heading shows that the right job has opened.
  const tile = page.waitForResponse((r) => TILE.test(new URL(r.url()).pathname) && r.status() === 200);
  await page
    .getByRole('article', { name: `Job ${id}` })
    .getByRole('button', { name: 'Map Route' })
    .click();
  await expect(page.getByRole('heading', { name: `Run ${id}` })).toBeVisible();
  await tile;
  // A finished response isn't yet a drawn tile; Leaflet adds this class once the image has loaded.
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
}

async function scan(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Scan serial tag' }).click();
  await page.getByRole('button', { name: 'Simulate Scan' }).click();
  // The disabled button shows that the scan has begun, so its timer exists before the clock is
  // moved on.
  await expect(page.getByRole('button', { name: 'Scanning...' })).toBeDisabled();
  await page.clock.runFor(SCAN_MS);
  await expect(page.getByRole('dialog', { name: 'SCAN SUCCESSFUL' })).toBeVisible();
}

test('the driver scans the warranty tag, collects cash and the job shows completed', async ({ page }) => {
  const tileUrls: string[] = [];
  // Listens from before the app starts, so that no tile request is missed.
  page.on('request', (r) => {
    if (r.url().includes('/dark_all/')) tileUrls.push(r.url());
  });
  await openDashboard(page);
  await openRoute(page, 'OSV-724');
  // Tiles come from the demo shop's origin, never as high-resolution "@2x" tiles.
  expect(tileUrls.length).toBeGreaterThan(0);
  for (const url of tileUrls) {
    expect(url).toMatch(new RegExp(`^${new URL(page.url()).origin}/dark_all/\\d+/\\d+/\\d+\\.png$`));
  }
  await expect(page.getByText('Westlands / Parklands Route')).toBeVisible();
  await expect(page.locator('.route-truck')).toBeVisible();
  await shot(page, 'route-map');

  // Tried before the scan on purpose: the payment sheet must not open until the handover has been
  // verified.
  await page.getByRole('button', { name: 'Collect COD' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Please scan product serial tag to verify handover first!',
  );

  await page.getByRole('button', { name: 'Scan serial tag' }).click();
  await expect(page.getByText('WARRANTY BARCODE POS SCAN')).toBeVisible();
  await shot(page, 'route-scanner');
  await page.getByRole('button', { name: 'Simulate Scan' }).click();
  await expect(page.getByRole('button', { name: 'Scanning...' })).toBeDisabled();
  await page.clock.runFor(SCAN_MS);
  const success = page.getByRole('dialog', { name: 'SCAN SUCCESSFUL' });
  await expect(success).toContainText('Item: 1x Must Hybrid Inverter 3KW 24V');
  await shot(page, 'route-scan-success');
  await success.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('WARRANTY BARCODE POS SCAN')).toBeHidden();

  // The same button as before now opens the choice of payment, because the scan has been done.
  await page.getByRole('button', { name: 'Collect COD' }).click();
  await expect(page.getByRole('dialog', { name: 'Select Payment Mode' })).toBeVisible();
  await shot(page, 'route-mode-sheet');
  await page.getByRole('button', { name: /Physical Cash COD/ }).click();
  const cash = page.getByRole('dialog', { name: '💵 Confirm Physical Cash COD' });
  await expect(cash).toContainText(
    'Confirm that the client Lulu Mbaraka has paid KSh 48,500 in physical cash banknotes.',
  );
  await shot(page, 'route-cash-sheet');
  await cash.getByRole('button', { name: 'Confirm Received' }).click();

  // Filtered by its text, as other status elements may be on the page at the same time.
  await expect(page.getByRole('status').filter({ hasText: 'COD Verified!' })).toHaveText(
    'COD Verified! Runsheet OSV-724 complete.',
  );
  const job = page.getByRole('article', { name: 'Job OSV-724' });
  await expect(job).toContainText('Payment Received');
  await expect(job).toContainText('Completed');
  await shot(page, 'route-back-on-dashboard');
});

test('an M-Pesa push waits for the client; back during the wait leaves the job pending', async ({ page }) => {
  await openDashboard(page);
  await openRoute(page, 'OSV-811');
  await scan(page);
  await page.getByRole('dialog', { name: 'SCAN SUCCESSFUL' }).getByRole('button', { name: 'Done' }).click();

  // Goes from the route screen to the waiting state and stops there, so the caller decides whether
  // the wait is broken off or runs out. The sheet must name the job's amount and the client's line
  // before the prompt is pushed.
  const pushOnce = async () => {
    await page.getByRole('button', { name: 'Collect COD' }).click();
    await page.getByRole('button', { name: /M-Pesa STK Push Prompt/ }).click();
    const stk = page.getByRole('dialog', { name: /STK PUSH SIMULATOR/ });
    await expect(stk).toContainText(
      'Triggering instant Safaricom M-Pesa payment prompt of KSh 185,000 to registered client line: 0722 987 654.',
    );
    await shot(page, 'route-mpesa-push');
    await stk.getByRole('button', { name: 'Push Prompt' }).click();
    await expect(page.getByText('Awaiting customer pin input...')).toBeVisible();
  };

  await pushOnce();
  await shot(page, 'route-mpesa-waiting');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Awaiting customer pin input...')).toBeHidden();
  // Runs 2,500 ms, past the 2,000 ms the payment would take. If leaving the wait had not cancelled
  // it, the job would complete here and the route would close.
  await page.clock.runFor(MPESA_WAIT_MS + 500);
  await expect(page.getByRole('heading', { name: 'Run OSV-811' })).toBeVisible();
  await expect(page.locator('.route-status')).toHaveText('Pending');

  // Still verified: no new scan is needed.
  await pushOnce();
  // This time the full wait passes undisturbed, and the job completes and returns to the
  // dashboard.
  await page.clock.runFor(MPESA_WAIT_MS);
  await expect(page.getByRole('status').filter({ hasText: 'COD payment received.' })).toHaveText(
    'COD payment received. Run OSV-811 complete!',
  );
  await expect(page.getByRole('article', { name: 'Job OSV-811' })).toContainText('Payment Received');
});
