/*
 * Checks that the open drawer takes the first Back for itself, and that a drawer already closed
 * takes none.
 */
import { test, expect } from './fixtures';
import { signInToHome } from './home-steps';

test("the browser's Back closes the open drawer first; on the home it leaves the app as before", async ({
  page,
}) => {
  await signInToHome(page);
  const address = page.url();
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog');
  await expect(menu.getByText('Verified Account')).toBeVisible();

  await page.goBack();
  await expect(menu).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Wholesale Energy Desk' })).toBeVisible();
  expect(page.url()).toBe(address);

  // Closed by Escape, the drawer leaves no entry either.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(menu).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);

  // A history entry left by the drawer would absorb this step and keep the address unchanged, so a
  // changed address proves there is none.
  await page.goBack();
  await expect(page).not.toHaveURL(address);
});
