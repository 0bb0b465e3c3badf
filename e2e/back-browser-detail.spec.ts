/*
 * Checks that a product's detail can be left with Back or Escape, and that both return to the
 * catalog at the same address.
 */
import { test, expect } from './fixtures';
import { productCards, signInToHome } from './home-steps';

test("the browser's Back leaves a product's detail for the catalog, and stays in the app", async ({
  page,
}) => {
  await signInToHome(page);
  const address = page.url();
  const card = productCards(page).first();
  const name = (await card.locator('.pcard__name').textContent()) ?? '';
  // Name and level together single out the detail's heading, so its absence shows that the detail
  // has closed.
  const detail = page.getByRole('heading', { name, level: 1 });

  await card.getByRole('button', { name, exact: true }).click();
  await expect(detail).toBeVisible();
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Wholesale Energy Desk' })).toBeVisible();
  expect(page.url()).toBe(address);

  // Escape still does the same, and leaves no entry behind for the next Back to undo.
  await productCards(page).first().getByRole('button', { name, exact: true }).click();
  await expect(detail).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(detail).toHaveCount(0);
  // Opening the detail again after Escape puts the history to the test: a single Back must close
  // it and still land on the catalog.
  await productCards(page).first().getByRole('button', { name, exact: true }).click();
  await expect(detail).toBeVisible();
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Wholesale Energy Desk' })).toBeVisible();
});
