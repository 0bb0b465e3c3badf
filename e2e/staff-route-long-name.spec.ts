/*
 * Checks how the route header copes with names longer than those in the demo runsheet. The real
 * name is checked first, then longer texts are written straight into the same element and its size
 * is read back, so the page's own styles decide the wrapping.
 */
import { openLogin, settle, signIn } from './authSteps';
import { DEMO_STAFF, expect, test } from './fixtures';

test('a long route name takes two lines in the route header, then is cut', async ({ page }) => {
  await openLogin(page);
  await signIn(page, DEMO_STAFF.email, DEMO_STAFF.password);
  await page.getByRole('article', { name: 'Job OSV-724' }).getByRole('button', { name: 'Map Route' }).click();
  const route = page.locator('.route-info__route');
  await expect(route).toHaveText('Westlands / Parklands Route');
  const oneLine = (await route.boundingBox())?.height ?? 0;

  // The runsheet's names are short: give the header the longest kind a real runsheet could bring.
  const lines = async (text: string) =>
    route.evaluate((el, t) => {
      el.textContent = t;
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
      return {
        lines: Math.round(el.clientHeight / lineHeight),
        cut: el.scrollHeight > el.clientHeight + 1,
        wide: document.documentElement.scrollWidth > window.innerWidth,
      };
    }, text);
  expect(await lines('Mombasa Road Route via Syokimau Junction')).toEqual({
    lines: 2,
    cut: false,
    wide: false,
  });
  await settle(page);
  await page.screenshot({ path: '/tmp/shots/route-long-name.png' });
  expect(
    await lines(
      'Mombasa Road Route via Syokimau, Athi River Export Processing Zone, Kitengela and the Namanga Highway',
    ),
  ).toEqual({ lines: 2, cut: true, wide: false });
  // One long hyphenated word: it may break at the hyphens but must not widen the page. Whether it
  // gets cut is left open.
  expect(await lines('Thika-Road-Superhighway-Ruiru-Juja-Makongeni-Industrial-Area-Route')).toMatchObject({
    lines: 2,
    wide: false,
  });
  await page.screenshot({ path: '/tmp/shots/route-long-name-cut.png' });
  expect(oneLine).toBeGreaterThan(0);
});
