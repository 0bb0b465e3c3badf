import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { customerTour, staffTour, updateTour, type Visit } from './screen-tour';

/**
 * The controls on screen whose tap area is smaller than 48 x 48 px, or partly taken by a neighbour.
 *
 * How: for every visible control, the browser's own hit test (elementFromPoint) is asked at the
 * corners and edge middles of a 48 x 48 square around it (kept inside the window): centred, or shifted
 * as far as the control stays inside it, since a tap area may grow more on one side. For one square
 * every probe must land on the control, something inside it, or a label of it. Hit testing counts what a finger
 * would reach: the box, a transparent ::before/::after that enlarges it, clipping by ancestors, and
 * whatever is drawn on top, so a neighbour whose enlarged area covers part of the square fails too.
 * The corner probes are left out for a control whose own box is 48 x 48 or more: hit testing follows
 * its rounded corners, which a finger does not notice.
 * A control drawn under a bar or a sheet is scrolled to the middle of its scroller and asked again
 * before it counts; one still hidden behind something (its own centre not reaching it) is not a
 * control on this screen and is left out.
 */
async function smallTapAreas(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const SIZE = 48;
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="switch"]',
      '[role="tab"]',
      '[role="radio"]',
      '[role="checkbox"]',
      '[role="link"]',
      '[role="menuitem"]',
      '[role="option"]',
    ].join(',');
    const reaches = (el: Element, hit: Element | null): boolean =>
      hit !== null &&
      (el === hit || el.contains(hit) || (hit instanceof HTMLLabelElement && hit.control === el));
    const describe = (el: Element): string => {
      const name = el.getAttribute('aria-label') ?? el.textContent.trim().slice(0, 30);
      const r = el.getBoundingClientRect();
      return `${el.tagName.toLowerCase()}.${String(el.getAttribute('class'))} "${name}" (${Math.round(r.width)}x${Math.round(r.height)})`;
    };
    /** Whether every probe of the 48 px square at (left, top) reaches the control. */
    const squareReached = (el: Element, left: number, top: number, corners: boolean): boolean => {
      const points: (readonly [number, number])[] = [
        [0.5, 0],
        [1, 0.5],
        [0.5, 1],
        [0, 0.5],
      ];
      if (corners) points.push([0, 0], [1, 0], [1, 1], [0, 1]);
      return points.every(([fx, fy]) => {
        const x = Math.min(Math.max(left + 1 + fx * (SIZE - 2), 0.5), window.innerWidth - 0.5);
        const y = Math.min(Math.max(top + 1 + fy * (SIZE - 2), 0.5), window.innerHeight - 0.5);
        return reaches(el, document.elementFromPoint(x, y));
      });
    };
    /**
     * Whether some 48 px square holding the control (centred, or shifted as far as the control stays
     * inside it) is all the control's; null when its centre does not reach it.
     */
    const tappable = (el: Element): boolean | null => {
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      if (!reaches(el, document.elementFromPoint(cx, cy))) return null;
      const corners = r.width < SIZE || r.height < SIZE;
      const slackX = Math.max(0, SIZE - r.width) / 2;
      const slackY = Math.max(0, SIZE - r.height) / 2;
      // Centred first, then every whole-pixel shift that keeps the control inside the square.
      const shifts = (slack: number): number[] => {
        const out = [0];
        for (let d = 1; d <= Math.floor(slack); d++) out.push(-d, d);
        return out;
      };
      return shifts(slackX).some((sx) =>
        shifts(slackY).some((sy) => squareReached(el, cx - SIZE / 2 + sx, cy - SIZE / 2 + sy, corners)),
      );
    };
    const small: string[] = [];
    for (const el of Array.from(document.querySelectorAll(selector))) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      const r = el.getBoundingClientRect();
      // Visually hidden form inputs stand behind a drawn control (a switch) and are not tapped.
      if (r.width <= 2 || r.height <= 2) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      let ok = tappable(el);
      if (ok !== true) {
        el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
        ok = tappable(el);
      }
      if (ok === false) small.push(describe(el));
    }
    return small;
  });
}

const hitVisit =
  (page: Page): Visit =>
  async (state) => {
    expect.soft(await smallTapAreas(page), state).toEqual([]);
  };

test('every control a customer meets can be tapped over 48 x 48 px', async ({ page }) => {
  await customerTour(page, hitVisit(page));
});

test('every control of the driver terminal can be tapped over 48 x 48 px', async ({ page }) => {
  await staffTour(page, hitVisit(page));
});

test('the update dialog can be tapped over 48 x 48 px', async ({ page, admin }) => {
  await updateTour(page, admin, hitVisit(page));
});
