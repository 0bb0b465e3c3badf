/*
 * Drives the driver's side of the app through the page alone, by role, name and visible text, in
 * two long journeys. Both begin from a seeded staff session, and what one step changes is what
 * later steps check: a cash confirmation made on a job card has to show up in the progress
 * figures, the shift report and the choice of route. Side pages are entered through the
 * dashboard's menu, so a journey returns to the dashboard before it opens the next one. The
 * endings differ: one logs out, the other resets the app, and a reload then shows what was kept.
 */
import type { Page } from '@playwright/test';
import { DEMO_STAFF, expect, test } from './fixtures';
import { signIn } from './authSteps';
import { passSplash, reloadAtFirstEntry, startSignedIn } from './session';
import { shot } from './shots';

async function signInAsDriver(page: Page): Promise<void> {
  await startSignedIn(page, 'staff');
  await expect(page.getByRole('heading', { name: 'LOGISTICS TERMINAL' })).toBeVisible();
}

/**
 * The locator is resolved again at each use, so the same call reads the figures both before and
 * after a collection.
 */
function progress(page: Page) {
  return page.getByRole('region', { name: 'Daily run progress' });
}

/**
 * Needs the dashboard on screen, since the menu button is looked up there. It returns only once
 * the drawer is visible, so callers can tap an entry straight away.
 */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).tap();
  const drawer = page.getByRole('dialog', { name: 'Logistics Operator' });
  await expect(drawer).toBeVisible();
  return drawer;
}

// The order matters: the report, its receipt and the route opened later all rest on OSV-811 being
// the one job collected here.
test('a driver works the runsheet, reads the shift report and settings, then logs out', async ({ page }) => {
  await signInAsDriver(page);
  await expect(page.getByRole('heading', { name: 'Jambo, Operator! 🚚' })).toBeVisible();
  await expect(page.getByRole('article')).toHaveCount(4);
  await expect(progress(page)).toContainText('0 of 4 Complete');
  // Label and amount are separate pieces of text with no space between them, and the match reads
  // them joined, hence "COLLECTEDKSh".
  await expect(progress(page)).toContainText('COD COLLECTEDKSh 0');
  await expect(progress(page)).toContainText('COD OUTSTANDINGKSh 305,499');
  await shot(page, 'staff-dashboard');

  // Confirm the cash of the second job from its card.
  const job = page.getByRole('article', { name: 'Job OSV-811' });
  await job.scrollIntoViewIfNeeded();
  await job.getByRole('button', { name: 'Verify' }).tap();
  const sheet = page.getByRole('dialog', { name: '💵 Verify COD Cash Collection' });
  await expect(sheet).toContainText(
    'Verify that you have physically collected KSh 185,000 from Tito Wasike via Cash or M-Pesa.',
  );
  await shot(page, 'staff-cash-sheet');
  await sheet.getByRole('button', { name: 'Yes, Collected' }).tap();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('COD Verified! Delivery OSV-811 complete.')).toBeVisible();
  await expect(job.getByText('Payment Received')).toBeVisible();
  // A collected card keeps no button at all, so the same cash cannot be confirmed twice from it.
  await expect(job.getByRole('button')).toHaveCount(0);
  await expect(progress(page)).toContainText('1 of 4 Complete');
  await expect(progress(page)).toContainText('COD COLLECTEDKSh 185,000');
  // The amount moves from one total to the other: 305,499 - 185,000 = 120,499.
  await expect(progress(page)).toContainText('COD OUTSTANDINGKSh 120,499');
  await shot(page, 'staff-dashboard-collected');

  // Shift reports carry the receipt of that job.
  let drawer = await openMenu(page);
  await expect(drawer).toContainText(DEMO_STAFF.email);
  await shot(page, 'staff-drawer');
  await drawer.getByRole('button', { name: 'Collected COD Reports' }).tap();
  await expect(page.getByRole('heading', { name: 'SHIFT REPORTS & RECEIPTS' })).toBeVisible();
  const summary = page.getByRole('region', { name: 'Shift summary' });
  await expect(summary).toContainText('KSh 185,000');
  await expect(summary).toContainText('1 Jobs');
  // Collected and pending jobs together still make the runsheet's four: 1 + 3.
  await expect(summary).toContainText('3 Pending');
  const receipts = page.getByRole('list', { name: 'Completed runs' }).getByRole('listitem');
  await expect(receipts).toHaveCount(1);
  await expect(receipts.first()).toContainText('Tito Wasike');
  await expect(receipts.first()).toContainText('Route: Mombasa • OSV-811');
  await shot(page, 'staff-shift-reports');
  await page.getByRole('button', { name: 'Back' }).tap();

  // Terminal settings: a switch toggles, the hand-over only confirms.
  drawer = await openMenu(page);
  await drawer.getByRole('button', { name: 'Terminal Settings' }).tap();
  await expect(page.getByRole('heading', { name: 'TERMINAL SETTINGS' })).toBeVisible();
  const laser = page.getByRole('switch', { name: 'Green Laser Pointer' });
  // The off state is checked first, so the "true" after the tap can only come from the tap.
  await expect(laser).toHaveAttribute('aria-checked', 'false');
  await laser.tap();
  await expect(laser).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Compile & Hand-over Shift' }).tap();
  await expect(page.getByText('Shift report compiled & queued for handover.')).toBeVisible();
  await shot(page, 'staff-terminal-settings');
  // The back action leaves the page; the options start afresh next time.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'LOGISTICS TERMINAL' })).toBeVisible();
  drawer = await openMenu(page);
  await drawer.getByRole('button', { name: 'Terminal Settings' }).tap();
  await expect(page.getByRole('switch', { name: 'Green Laser Pointer' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await page.getByRole('button', { name: 'Back' }).tap();

  // Route Mapping opens the first job still pending.
  drawer = await openMenu(page);
  await drawer.getByRole('button', { name: 'Route Mapping' }).tap();
  // OSV-811 is already collected, but OSV-724 was left alone, so it is the one expected here.
  // Collecting it earlier in this journey would change the run that opens.
  await expect(page.getByRole('heading', { name: 'Run OSV-724' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).tap();

  // Log out: back to the login screen, and a restart stays there.
  drawer = await openMenu(page);
  await drawer.getByRole('button', { name: 'Log Out' }).tap();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  // Escape is the back action; after a log-out it must not bring the dashboard back.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'LOGISTICS TERMINAL' })).toHaveCount(0);
  // Waits for the app's own history entries to be taken back, as a pending one would abort the
  // reload. The clock installed at the start still governs the reloaded page, so passSplash can
  // run it forward.
  await reloadAtFirstEntry(page);
  await passSplash(page);
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
});

test('the developer reset puts the runsheet back and starts the app afresh', async ({ page }) => {
  await signInAsDriver(page);
  await page.getByRole('article', { name: 'Job OSV-724' }).getByRole('button', { name: 'Verify' }).tap();
  await page.getByRole('button', { name: 'Yes, Collected' }).tap();
  await expect(progress(page)).toContainText('1 of 4 Complete');
  const drawer = await openMenu(page);
  await drawer.getByRole('button', { name: /Developer Reset/ }).tap();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  // Signing in again in the same run finds every job pending.
  await signIn(page, DEMO_STAFF.email, DEMO_STAFF.password);
  // The count was 1 of 4 before the reset, so 0 shows that OSV-724 is pending again.
  await expect(progress(page)).toContainText('0 of 4 Complete');
  // A fresh shift has no receipts yet.
  let drawer2 = await openMenu(page);
  await drawer2.getByRole('button', { name: 'Collected COD Reports' }).tap();
  await expect(page.getByText('No completed runs recorded in this shift.')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Shift summary' })).toContainText('0 Jobs');
  await shot(page, 'staff-shift-reports-empty');
  await page.getByRole('button', { name: 'Back' }).tap();
  // Onboarding was reset too: the next start shows the slides.
  drawer2 = await openMenu(page);
  // Waits until the message of the earlier collection is gone, so that it is not in the picture
  // taken next.
  await expect(page.getByText('COD Verified!', { exact: false })).toBeHidden();
  await shot(page, 'staff-drawer-full');
  const second = drawer2;
  await second.getByRole('button', { name: /Developer Reset/ }).tap();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await reloadAtFirstEntry(page);
  await passSplash(page);
  // The seeded session had marked onboarding as complete, so the slides appear only because the
  // reset cleared that mark. After a plain log-out, a restart opens the login screen instead.
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
});
