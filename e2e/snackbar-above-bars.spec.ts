/*
 * Checks that snack bars leave the controls near the bottom of a screen visible and usable, on the
 * catalog, the cart, the drawers, the route screen and the checkout. The tests bring up a real
 * message, then measure its box against the control below it and ask the browser which element a
 * tap there would hit. Both checks are needed: the boxes show the distance, the hit test shows
 * that nothing else covers the control. Messages last a few seconds of real time, so the steps
 * between raising one and measuring it must stay few.
 */
import type { Locator, Page } from '@playwright/test';
import { openLogin, settle, signIn } from './authSteps';
import { DEMO_STAFF, expect, test } from './fixtures';
import { navButton, productCards, signInToHome } from './home-steps';
import { addCatalogLines, checkoutButton, openCheckout, signInAsCustomer } from './checkout-steps';

function snackBar(page: Page): Locator {
  return page.locator('.snackbar');
}

/** Whether the snack bar's box ends above the top of `below`, by `gap` px at least. */
async function endsAbove(page: Page, below: Locator, gap = 4): Promise<{ snackBottom: number; top: number }> {
  // Both boxes are in viewport pixels, with y growing downwards. A box is null when its element
  // isn't visible, so a snack bar that has already gone fails with a clear error instead of
  // passing.
  const snack = await snackBar(page).boundingBox();
  const other = await below.boundingBox();
  if (!snack || !other) throw new Error('snack bar or obstacle not on screen');
  // With the default gap, a snack bar at y 700 and 48 high needs the other element to start at 752
  // or lower.
  expect(snack.y + snack.height + gap, 'snack bar ends above it').toBeLessThanOrEqual(other.y);
  return { snackBottom: snack.y + snack.height, top: other.y };
}

/** Whether a tap at the middle of `target` reaches it (nothing drawn over it). */
async function reachable(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Returns the topmost element at that point. A hit on a child, such as an icon inside a
    // button, counts, since its tap bubbles up to the target. A point outside the viewport gives
    // null and so false.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });
}

/** Signed in, adds the first product from its detail screen: back on the catalog with its confirmation. */
async function addFromDetail(page: Page): Promise<void> {
  await signInToHome(page);
  const card = productCards(page).first();
  // Read before the click, because the confirmation awaited at the end contains this name and the
  // catalog card is left behind by then.
  const name = (await card.locator('.pcard__name').textContent()) ?? '';
  await card.locator('.pcard__name').click();
  await page.getByRole('button', { name: /^Add to Cart • / }).click();
  await expect(page.getByText(`Added 1 unit(s) of ${name} to cart`)).toBeVisible();
}

test('a snack bar floats above the bottom bar with the cart badge in sight, and clear of "Log Out"', async ({
  page,
}) => {
  // Back on the catalog with the (4-second) confirmation.
  await addFromDetail(page);
  await settle(page);
  const nav = page.getByRole('navigation', { name: 'Home' });
  await endsAbove(page, nav);
  const badge = page.getByTestId('cart-badge');
  await expect(badge).toHaveText('1');
  expect(await reachable(badge)).toBe(true);
  await page.screenshot({ path: '/tmp/shots/snackbar-above-nav.png' });

  // The drawer is opened while the same confirmation is still up; its "Log Out" sits near the
  // bottom, where the message could cover it.
  await page.getByRole('button', { name: 'Open menu' }).click();
  const logOut = page.getByRole('button', { name: 'Log Out' });
  await expect(logOut).toBeVisible();
  await settle(page);
  await expect(snackBar(page)).toBeVisible();
  await endsAbove(page, logOut);
  expect(await reachable(logOut)).toBe(true);
  await page.screenshot({ path: '/tmp/shots/snackbar-drawer.png' });
  // A real click backs up the hit test: it has to lead to the login screen.
  await logOut.click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
});

test('on the cart tab the snack bar floats above the order summary, clear of "Proceed to Secure Checkout"', async ({
  page,
}) => {
  // The (4-second) confirmation is still up when the cart tab opens.
  await addFromDetail(page);
  await navButton(page, 'My Cart').click();
  const proceed = page.getByRole('button', { name: 'Proceed to Secure Checkout' });
  await expect(proceed).toBeVisible();
  await settle(page);
  await expect(snackBar(page)).toBeVisible();
  // Measured against the whole summary region, not just its button, so the totals must stay
  // uncovered as well.
  await endsAbove(page, page.getByRole('region', { name: 'Order summary' }));
  expect(await reachable(proceed)).toBe(true);
});

test('snack bars still come one at a time, each above the bar', async ({ page }) => {
  await signInToHome(page);
  const add = productCards(page)
    .first()
    .getByRole('button', { name: /^Add .* to cart$/ });
  // Two adds in quick succession ask for two confirmations. One snack bar on screen with a badge
  // of 2 shows that the second message is held back while its item is already counted.
  await add.click();
  await add.click();
  // The second confirmation waits for the first (one second each).
  await expect(snackBar(page)).toHaveCount(1);
  await endsAbove(page, page.getByRole('navigation', { name: 'Home' }));
  await expect(page.getByTestId('cart-badge')).toHaveText('2');
  // The two messages run one after the other for about two seconds, so five seconds leave room for
  // both to end.
  await expect(snackBar(page)).toHaveCount(0, { timeout: 5000 });
});

test('on the route screen the snack bar floats above the scan tile and "Collect COD"', async ({ page }) => {
  await openLogin(page);
  await signIn(page, DEMO_STAFF.email, DEMO_STAFF.password);
  await page.getByRole('article', { name: 'Job OSV-724' }).getByRole('button', { name: 'Map Route' }).click();
  const collect = page.getByRole('button', { name: 'Collect COD' });
  // Collecting before a scan is refused, which is the quickest way to raise a message on this
  // screen.
  await collect.click();
  await expect(page.getByRole('alert')).toHaveText(
    'Please scan product serial tag to verify handover first!',
  );
  await settle(page);
  await endsAbove(page, collect);
  // The scan tile is measured on its own, as it may start higher than the button; the message has
  // to clear both.
  await endsAbove(page, page.getByRole('button', { name: 'Scan serial tag' }));
  expect(await reachable(collect)).toBe(true);
  await page.screenshot({ path: '/tmp/shots/snackbar-route.png' });

  // The same (4-second) snack bar on the dashboard, with the staff drawer open.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  const logOut = page.getByRole('button', { name: 'Log Out' });
  await expect(logOut).toBeVisible();
  await settle(page);
  await expect(snackBar(page)).toBeVisible();
  await endsAbove(page, logOut);
  expect(await reachable(logOut)).toBe(true);
  await page.screenshot({ path: '/tmp/shots/snackbar-staff-drawer.png' });
});

test('on the checkout the snack bar floats above "Continue to payment" once the form is scrolled to it', async ({
  page,
}) => {
  await signInAsCustomer(page);
  await addCatalogLines(page, 1);
  await openCheckout(page);
  const place = checkoutButton(page);
  // The form scrolls inside its own container, so the container is moved rather than the window.
  // At the end of the form the payment button is where the snack bar could cover it.
  await page.locator('.co-scroll').evaluate((el) => {
    el.scrollTo(0, el.scrollHeight);
  });
  // Nothing filled in: the (4-second) red snack bar, while the button stays in reach for a second try.
  await place.click();
  await expect(page.getByRole('alert')).toHaveText('Please fill in your name, phone, and delivery address.');
  await settle(page);
  await endsAbove(page, place);
  expect(await reachable(place)).toBe(true);
  await page.screenshot({ path: '/tmp/shots/snackbar-checkout.png' });
});
