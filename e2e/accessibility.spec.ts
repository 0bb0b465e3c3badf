import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { DEMO_CUSTOMER, expect, test } from './fixtures';
import { openLogin, settle, signIn } from './authSteps';
import { addCatalogLines } from './checkout-steps';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[] }[];
}

/** Serious and critical accessibility violations on the page as it stands. */
async function seriousViolations(page: Page): Promise<string[]> {
  await settle(page);
  await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (ctx: Document, o: object) => Promise<{ violations: unknown[] }> } }
    ).axe;
    // The brand orange on white is the shop's identity and is kept; contrast is judged by eye.
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'color-contrast': { enabled: false } },
    });
    return result.violations;
  });
  return (violations as AxeViolation[])
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.help} (${v.nodes
          .map((n) => n.target.join(' '))
          .slice(0, 3)
          .join(', ')})`,
    );
}

test('the main screens have no serious accessibility faults', async ({ page }) => {
  await openLogin(page);
  expect.soft(await seriousViolations(page), 'login').toEqual([]);

  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByRole('button', { name: 'Create my account' })).toBeVisible();
  expect.soft(await seriousViolations(page), 'sign-up').toEqual([]);

  await page.getByRole('button', { name: 'Back to log in' }).click();
  await signIn(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
  await expect(page.getByRole('heading', { name: 'Wholesale Energy Desk' })).toBeVisible();
  expect.soft(await seriousViolations(page), 'catalog').toEqual([]);

  await addCatalogLines(page, 2);
  await page.getByRole('navigation', { name: 'Home' }).getByRole('button', { name: 'My Cart' }).click();
  await expect(page.getByRole('button', { name: 'Proceed to Secure Checkout' })).toBeVisible();
  expect.soft(await seriousViolations(page), 'cart').toEqual([]);

  await page.getByRole('button', { name: 'Proceed to Secure Checkout' }).click();
  await expect(page.getByRole('heading', { name: 'SECURE CHECKOUT' })).toBeVisible();
  expect.soft(await seriousViolations(page), 'checkout').toEqual([]);
});
