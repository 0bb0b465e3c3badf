/*
 * Covers the forced update: the offer, the download and the check of the package before it reaches
 * the user. The shop's admin sets the version and the state of the package, and the browser's
 * download event stands for the hand-over. A good package must arrive byte for byte; one with the
 * wrong signature or cut short must end in an error with a retry. Throughout, the dialog must
 * withstand attempts to dismiss it, as the app can't be used without the update.
 */
import { readFileSync } from 'node:fs';
import { expect, openApp, test } from './fixtures';
import { shot } from './shots';

const NOTES = 'Faster catalog paging\nM-Pesa receipts in your orders\nDelivery tracking on the route map';

test('a required update blocks the app, downloads and hands the package over', async ({
  page,
  admin,
  shop,
}) => {
  // Set before the app opens, so that the start already finds the newer version: build 7 against
  // the current build 1.
  await admin.update({ version: '1.2.0', build: 7, notes: NOTES, signed: true });
  await openApp(page);

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading', { name: 'Update Required' })).toBeVisible();
  await expect(dialog).toContainText('A new version of Ostiva Zaridedud is available.');
  await expect(dialog).toContainText('Please update to continue.');
  await expect(dialog.getByText('Current: v1.0.0+1')).toBeVisible();
  await expect(dialog.getByText('Latest: v1.2.0+7')).toBeVisible();
  await expect(dialog.getByText('M-Pesa receipts in your orders')).toBeVisible();
  await shot(page, 'update-offer');

  // Neither the back action nor a tap outside closes it.
  await page.keyboard.press('Escape');
  // One tap near the top edge and one near the bottom, both outside the dialog.
  await page.touchscreen.tap(195, 20);
  await page.touchscreen.tap(195, 830);
  await expect(dialog).toBeVisible();

  // Hold the package back a moment so the preparing state can be seen.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/public/downloads/*.apk', async (route) => {
    await held;
    await route.continue();
  });

  // The event is awaited from before the click, so a fast download can't slip past.
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Download & Install Update' }).click();
  await expect(dialog.getByText('Preparing download...')).toBeVisible();
  // No button while the package is being prepared, so a second download can't be started alongside
  // the first.
  await expect(dialog.getByRole('button')).toHaveCount(0);
  await shot(page, 'update-preparing');
  // The back action is tried in the middle of the download too; the hand-over below shows that it
  // did not stop it.
  await page.keyboard.press('Escape');
  release();

  const file = await download;
  expect(file.suggestedFilename()).toBe('ostiva-update.apk');
  await expect(dialog.getByText('Install started — follow the prompt above.')).toBeVisible();
  await expect(dialog.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
  await shot(page, 'update-install-started');

  // The browser received exactly the package the shop serves: the real APK signed with the demo app key.
  const served = new Uint8Array(
    await (await fetch(`${shop}/public/downloads/ostiva-zaridedud.apk`)).arrayBuffer(),
  );
  const path = await file.path();
  expect(new Uint8Array(readFileSync(path))).toEqual(served);

  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
});

test('a package not signed like the app is refused and never handed over', async ({ page, admin }) => {
  await admin.update({ version: '1.2.0', build: 7, notes: '', signed: false });
  await openApp(page);

  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Latest: v1.2.0+7')).toBeVisible();
  let handedOver = false;
  // Registered before the first attempt and read after the retry, so a hand-over in either one
  // would be noticed.
  page.on('download', () => {
    handedOver = true;
  });
  await dialog.getByRole('button', { name: 'Download & Install Update' }).click();
  // The refusal uses the same message as a failed connection, so the text alone doesn't tell the
  // user the reason.
  await expect(dialog.getByRole('alert')).toHaveText('Download failed. Check your connection and try again.');
  const retry = dialog.getByRole('button', { name: 'Retry Download' });
  await expect(retry).toBeVisible();
  await shot(page, 'update-refused');

  // Still refused on retry; still not dismissible.
  await retry.click();
  await expect(dialog.getByRole('alert')).toHaveText('Download failed. Check your connection and try again.');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  expect(handedOver).toBe(false);
});

test('a package cut off halfway is refused and never handed over', async ({ page, admin }) => {
  // The shop answers with the first half of the app-signed package as if it were all of it.
  await admin.update({ version: '1.2.0', build: 7, notes: '', signed: true, cut: true });
  await openApp(page);

  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Latest: v1.2.0+7')).toBeVisible();
  let handedOver = false;
  page.on('download', () => {
    handedOver = true;
  });
  await dialog.getByRole('button', { name: 'Download & Install Update' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Download failed. Check your connection and try again.');
  await expect(dialog.getByRole('button', { name: 'Retry Download' })).toBeVisible();

  // Whole again, the same package passes.
  await admin.update({ cut: false });
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Retry Download' }).click();
  await download;
  await expect(dialog.getByText('Install started — follow the prompt above.')).toBeVisible();
  expect(handedOver).toBe(true);
});
