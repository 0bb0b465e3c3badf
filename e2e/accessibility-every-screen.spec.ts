/*
 * Runs the accessibility check on the states that the customer, driver and update tours report, by
 * handing each tour one shared visitor callback.
 */
import { expect, test } from './fixtures';
import { seriousViolations } from './axe';
import { customerTour, staffTour, updateTour, type Visit } from './screen-tour';

const axeVisit =
  (page: Parameters<typeof seriousViolations>[0]): Visit =>
  async (state) => {
    // A soft expectation records the fault under the state's name and lets the tour go on.
    expect.soft(await seriousViolations(page), state).toEqual([]);
  };

test('every customer screen, sheet and dialog has no serious accessibility fault', async ({ page }) => {
  await customerTour(page, axeVisit(page));
});

test('every driver screen, sheet and dialog has no serious accessibility fault', async ({ page }) => {
  await staffTour(page, axeVisit(page));
});

test('the update dialog has no serious accessibility fault', async ({ page, admin }) => {
  await updateTour(page, admin, axeVisit(page));
});
