/*
 * Leads a page through the app's screens and overlays and calls the given visitor at each, so one
 * route can serve different checks. Every stop follows the same pattern: act, wait for something
 * that marks the new state, then settle and visit under a readable name. The order of steps
 * matters, because each one starts from the screen the last one left. Customer, staff and update
 * tours are separate and each opens the app itself.
 */
import type { Page } from '@playwright/test';
import { DEMO_CUSTOMER, DEMO_STAFF, expect, openApp, type ShopAdmin } from './fixtures';
import { settle, signIn } from './authSteps';
import { openDrawerEntry } from './account-steps';
import { addCatalogLines, checkoutButton, fillDelivery } from './checkout-steps';
import { navButton, productCards } from './home-steps';

/** Called on every screen and state of a tour, once it has settled. */
export type Visit = (state: string) => Promise<void>;

/**
 * The visit is awaited, so the tour stands still while it runs. A visitor has to leave the page as
 * it found it, because the next step goes on from there.
 */
async function at(page: Page, visit: Visit, state: string): Promise<void> {
  await settle(page);
  await visit(state);
}

/**
 * Leaves a full screen by its own button; overlays are closed with Escape instead. The name
 * matches as a substring, so the screen may hold only one button with "back" in its name, or the
 * click fails.
 */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
}

/** Every screen and overlay a customer meets, from the first start to the order ticket. */
export async function customerTour(page: Page, visit: Visit): Promise<void> {
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await at(page, visit, 'onboarding');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await at(page, visit, 'login');

  await page.getByRole('button', { name: 'Forgot password?' }).click();
  const reset = page.getByRole('dialog', { name: 'Reset password' });
  await expect(reset).toBeVisible();
  await at(page, visit, 'reset password dialog');
  await page.keyboard.press('Escape');
  // The dialog must be gone before the tour moves on, so the next state is not visited with it
  // still closing on top.
  await expect(reset).toHaveCount(0);

  // The developer menu opens on three taps of the logo.
  for (let i = 0; i < 3; i++) await page.locator('.auth-badge').click();
  const devMenu = page.getByRole('dialog', { name: 'Developer Menu' });
  await expect(devMenu).toBeVisible();
  await at(page, visit, 'developer menu sheet');
  await page.keyboard.press('Escape');
  await expect(devMenu).toHaveCount(0);

  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByRole('button', { name: 'Create my account' })).toBeVisible();
  await at(page, visit, 'sign-up');
  // Sign-up is only looked at; the sign-in below needs the login form again.
  await page.getByRole('button', { name: 'Back to log in' }).click();

  await signIn(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
  await expect(productCards(page).first()).toBeVisible();
  await at(page, visit, 'catalog');

  const card = productCards(page).first();
  // Taken from the card so the wait below can tell that this product's page has opened, whatever
  // the shop lists first.
  const name = (await card.locator('.pcard__name').textContent()) ?? '';
  await card.locator('.pcard__name').click();
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
  await at(page, visit, 'product detail');
  await back(page);

  await page.getByRole('button', { name: 'Open menu' }).click();
  // "Log Out" is found only while the drawer is open, so it marks both the opening here and the
  // closing after Escape.
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
  await at(page, visit, 'drawer');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Log Out' })).toHaveCount(0);

  // Each pair holds the drawer's label, which is also the name given to the visitor, and the
  // heading of the screen it opens: "COD Cash Receipts" leads to "COD RECEIPTS".
  for (const [entry, heading] of [
    ['My Orders', 'MY ORDERS'],
    ['COD Cash Receipts', 'COD RECEIPTS'],
    ['Dealer Support', 'DEALER SUPPORT'],
    ['Settings', 'SETTINGS'],
  ] as const) {
    await openDrawerEntry(page, entry);
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    // The heading comes first on purpose: right after the click, before the screen appears, a
    // check for no progress bar could pass too early. Together they mean the data is in.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await at(page, visit, entry);
    await back(page);
  }

  await navButton(page, 'Profile').click();
  await expect(page.getByRole('region', { name: 'Partner' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await at(page, visit, 'profile');

  await navButton(page, 'My Cart').click();
  // The empty cart has to be visited before the lines are added below.
  await expect(page.getByRole('heading', { name: 'Your Cart is Empty' })).toBeVisible();
  await at(page, visit, 'empty cart');
  await navButton(page, 'Catalog').click();
  // Two lines give the cart, checkout and payment states something to show.
  await addCatalogLines(page, 2);
  await navButton(page, 'My Cart').click();
  await expect(page.getByRole('button', { name: 'Proceed to Secure Checkout' })).toBeVisible();
  await at(page, visit, 'cart');

  await page.getByRole('button', { name: 'Proceed to Secure Checkout' }).click();
  // Visited before the delivery details are filled in, so the visitor sees the form as it first
  // opens; the button is already enabled then.
  await expect(checkoutButton(page)).toBeEnabled();
  await at(page, visit, 'checkout');
  await fillDelivery(page);
  await checkoutButton(page).click();
  await expect(page.getByRole('heading', { name: 'Complete payment' })).toBeVisible();
  // The page's heading shows before its content is ready, so the visit waits for the loading sign
  // to go.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await at(page, visit, 'payment page');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: 'Order placed successfully' })).toBeVisible();
  await at(page, visit, 'order ticket');
}

/** Every screen, sheet and dialog of the driver's terminal. */
export async function staffTour(page: Page, visit: Visit): Promise<void> {
  await openApp(page);
  // Onboarding and login are passed without a visit here, since the customer tour already stops at
  // both.
  await page.getByRole('button', { name: 'Skip' }).click();
  await signIn(page, DEMO_STAFF.email, DEMO_STAFF.password);
  await expect(page.getByRole('heading', { name: 'LOGISTICS TERMINAL' })).toBeVisible();
  await at(page, visit, 'staff dashboard');

  // The tour counts on the shop's data holding jobs OSV-811 and OSV-724. Naming the card picks the
  // right "Verify" among the jobs listed.
  await page.getByRole('article', { name: 'Job OSV-811' }).getByRole('button', { name: 'Verify' }).click();
  const verify = page.getByRole('dialog', { name: '💵 Verify COD Cash Collection' });
  await expect(verify).toBeVisible();
  await at(page, visit, 'cash collection sheet');
  await page.keyboard.press('Escape');
  await expect(verify).toHaveCount(0);

  // A locator is looked up only when used, so it can be made before the drawer exists and serves
  // both openings below.
  const drawer = page.getByRole('dialog', { name: 'Logistics Operator' });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(drawer).toBeVisible();
  await at(page, visit, 'staff drawer');
  await drawer.getByRole('button', { name: 'Collected COD Reports' }).click();
  await expect(page.getByRole('heading', { name: 'SHIFT REPORTS & RECEIPTS' })).toBeVisible();
  await at(page, visit, 'shift reports');
  await back(page);
  // Back leads to the dashboard with the drawer closed, so it is opened again for its second
  // entry.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await drawer.getByRole('button', { name: 'Terminal Settings' }).click();
  await expect(page.getByRole('heading', { name: 'TERMINAL SETTINGS' })).toBeVisible();
  await at(page, visit, 'terminal settings');
  await back(page);

  await page.getByRole('article', { name: 'Job OSV-724' }).getByRole('button', { name: 'Map Route' }).click();
  await expect(page.getByRole('heading', { name: 'Run OSV-724' })).toBeVisible();
  // Leaflet gives a tile this class once its image has loaded. The heading alone could be there
  // over a blank map; the wait asks for one tile, not for all of them.
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await at(page, visit, 'route');
  await page.getByRole('button', { name: 'Scan serial tag' }).click();
  await expect(page.getByRole('button', { name: 'Simulate Scan' })).toBeVisible();
  await at(page, visit, 'scanner');
  // Stands in for a camera reading a tag, so the success dialog can be reached on a machine
  // without one.
  await page.getByRole('button', { name: 'Simulate Scan' }).click();
  const success = page.getByRole('dialog', { name: 'SCAN SUCCESSFUL' });
  await expect(success).toBeVisible();
  await at(page, visit, 'scan success dialog');
  // Closing the dialog uncovers "Collect COD", the next step.
  await success.getByRole('button', { name: 'Done' }).click();

  await page.getByRole('button', { name: 'Collect COD' }).click();
  const mode = page.getByRole('dialog', { name: 'Select Payment Mode' });
  await expect(mode).toBeVisible();
  await at(page, visit, 'payment mode sheet');
  await page.getByRole('button', { name: /M-Pesa STK Push Prompt/ }).click();
  const stk = page.getByRole('dialog', { name: /STK PUSH SIMULATOR/ });
  await expect(stk).toBeVisible();
  await at(page, visit, 'STK push dialog');
  // Escape drops the prompt without finishing a payment, which leaves the job open for the cash
  // path.
  await page.keyboard.press('Escape');
  await expect(stk).toHaveCount(0);

  // The mode sheet is opened a second time because choosing the first mode led away from it.
  await page.getByRole('button', { name: 'Collect COD' }).click();
  await page.getByRole('button', { name: /Physical Cash COD/ }).click();
  const cash = page.getByRole('dialog', { name: '💵 Confirm Physical Cash COD' });
  await expect(cash).toBeVisible();
  // The tour stops with this sheet open; the cash is never confirmed.
  await at(page, visit, 'cash confirmation sheet');
}

/** The required-update dialog over the start. */
export async function updateTour(page: Page, admin: ShopAdmin, visit: Visit): Promise<void> {
  // The update is published before the app opens, so that the start itself finds it and shows the
  // dialog.
  await admin.update({ version: '1.2.0', build: 7, notes: 'Faster catalog paging', signed: true });
  await openApp(page);
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await at(page, visit, 'update dialog');
}
