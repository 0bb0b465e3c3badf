// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPressFeedback, PRESS_DELAY_MS, PRESS_MIN_MS } from './press';

/**
 * Each test gets a fresh page and installation in these four; a test that removes the feedback
 * itself swaps `uninstall` for a no-op, so afterEach does not remove it twice.
 */
let uninstall: () => void;
let card: HTMLElement;
let add: HTMLButtonElement;
let label: HTMLElement;

beforeEach(() => {
  // `performance` is faked with the timers because the minimum time is reckoned from
  // performance.now(): on a real clock, advancing the timers would not bring the release nearer.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  // Two pressables, one inside the other: from the span both the button and the article are found,
  // from the paragraph only the article, and the section is none.
  document.body.innerHTML =
    '<section><article data-press><p>Name</p><button type="button"><span>Add</span></button></article></section>';
  card = document.querySelector('article') as HTMLElement;
  add = document.querySelector('button') as HTMLButtonElement;
  label = document.querySelector('span') as HTMLElement;
  uninstall = installPressFeedback(document);
});
afterEach(() => {
  // Runs before the real timers return, since removal clears pending timers with whichever
  // clearTimeout is in place at that moment.
  uninstall();
  vi.useRealTimers();
});

function pointer(type: string, target: Element, pointerType: string, init: MouseEventInit = {}) {
  // jsdom has no PointerEvent: a mouse event carrying the pointer's fields stands in for it.
  const e = new MouseEvent(type, { bubbles: true, cancelable: true, ...init });
  // The id is the same for each event, so an up or cancel matches the down before it; with another
  // id the handlers would ignore it.
  Object.assign(e, { pointerId: 1, pointerType, isPrimary: true });
  target.dispatchEvent(e);
}
/**
 * `detail` 1 stands for a pointer's click, 0 for a key's, which is never taken as already shown by
 * a pointer.
 */
const click = (target: Element, detail = 1) => {
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }));
};
/**
 * Lists the card first whatever order the attributes were set in, so the expected arrays have one
 * fixed order.
 */
const pressed = () => [card, add].filter((el) => el.hasAttribute('data-pressed')).map((el) => el.tagName);
/** The frame that shows the tap's answer is drawn, and the task queued from it has run. */
const drawAnswersFrame = () => {
  vi.advanceTimersToNextFrame();
  // A task queued while fake timers run waits at least 1 ms.
  vi.advanceTimersByTime(1);
};

describe('press feedback', () => {
  // `steps` returns snapshots of what is pressed at chosen moments; `releasedAfter` is how many ms
  // after the last of them the press must go, 0 meaning it is gone already.
  it.each([
    {
      name: 'a quick tap shows its press once the frame of its answer is drawn, on every pressable element up, for the minimum time',
      steps: (t: Element) => {
        pointer('pointerdown', t, 'touch');
        // Up after 80 ms, short of the 100 ms delay. The 50 ms that follow reach 130 ms, so an
        // empty `beforeClick` proves that the up cancelled the delay timer.
        vi.advanceTimersByTime(PRESS_DELAY_MS - 20);
        pointer('pointerup', t, 'touch');
        vi.advanceTimersByTime(50);
        const beforeClick = pressed();
        click(t);
        const inAnswersFrame = pressed();
        drawAnswersFrame();
        return [beforeClick, inAnswersFrame, pressed()];
      },
      expected: [[], [], ['ARTICLE', 'BUTTON']],
      releasedAfter: PRESS_MIN_MS,
    },
    {
      name: 'a resting finger shows it after the tap delay; the click adds no second one',
      steps: (t: Element) => {
        pointer('pointerdown', t, 'touch');
        vi.advanceTimersByTime(PRESS_DELAY_MS - 1);
        const before = pressed();
        vi.advanceTimersByTime(1);
        const resting = pressed();
        // Shown at 100 ms and lifted at 250 ms, the press has had its 150 ms, so the up releases
        // it at once with no timer.
        vi.advanceTimersByTime(PRESS_MIN_MS);
        pointer('pointerup', t, 'touch');
        click(t);
        return [before, resting, pressed()];
      },
      expected: [[], ['ARTICLE', 'BUTTON'], []],
      releasedAfter: 0,
    },
    {
      name: 'a mouse shows it from the button going down, kept the minimum time after a quick click',
      steps: (t: Element) => {
        pointer('pointerdown', t, 'mouse');
        const down = pressed();
        // No time has passed since the down, so the up leaves a timer for the full 150 ms; the
        // click then returns early, as the pointer has shown its press.
        pointer('pointerup', t, 'mouse');
        click(t);
        return [down, pressed()];
      },
      expected: [
        ['ARTICLE', 'BUTTON'],
        ['ARTICLE', 'BUTTON'],
      ],
      releasedAfter: PRESS_MIN_MS,
    },
    {
      name: 'a key flashes it',
      steps: (t: Element) => {
        click(t, 0);
        drawAnswersFrame();
        return [pressed()];
      },
      expected: [['ARTICLE', 'BUTTON']],
      releasedAfter: PRESS_MIN_MS,
    },
  ])('$name', ({ steps, expected, releasedAfter }) => {
    // The span is not pressable itself, so each case also covers the walk up from a target inside
    // the button.
    expect(steps(label)).toEqual(expected);
    if (releasedAfter > 0) {
      // Checks both sides of the limit: still pressed at 149 ms, gone at 150 ms.
      vi.advanceTimersByTime(releasedAfter - 1);
      expect(pressed()).not.toEqual([]);
      vi.advanceTimersByTime(1);
    }
    expect(pressed()).toEqual([]);
  });

  it('shows none for a finger that starts a scroll, nor for a touch outside anything pressable', () => {
    pointer('pointerdown', label, 'touch');
    vi.advanceTimersByTime(30);
    pointer('pointercancel', label, 'touch');
    // 200 ms, well past the delay, so a timer that outlived the cancel would have fired by now.
    vi.advanceTimersByTime(PRESS_DELAY_MS * 2);
    expect(pressed()).toEqual([]);

    const outside = document.querySelector('section') as HTMLElement;
    pointer('pointerdown', outside, 'mouse');
    click(outside);
    // Searches the whole document, because `pressed` looks only at the card and the button and
    // would miss a mark on the section.
    expect(document.querySelectorAll('[data-pressed]')).toHaveLength(0);
  });

  it('passes over a disabled button, as :active does', () => {
    add.disabled = true;
    pointer('pointerdown', label, 'mouse');
    expect(pressed()).toEqual(['ARTICLE']);
  });

  it('lets a cancelled press go at once, and a new press end the last', () => {
    pointer('pointerdown', label, 'touch');
    vi.advanceTimersByTime(PRESS_DELAY_MS);
    expect(pressed()).toEqual(['ARTICLE', 'BUTTON']);
    // No time has passed since the press appeared: a cancel skips the minimum time that an up
    // would still wait for.
    pointer('pointercancel', label, 'touch');
    expect(pressed()).toEqual([]);

    click(label, 0);
    drawAnswersFrame();
    // The button is still within its 150 ms, but a new down releases the old press before showing
    // its own, which from the paragraph is the article alone.
    pointer('pointerdown', card.querySelector('p') as Element, 'mouse');
    expect(pressed()).toEqual(['ARTICLE']);
  });

  it("drops a click's press still waiting for its frame when a new touch starts or it is removed", () => {
    click(label);
    pointer('pointerdown', card.querySelector('p') as Element, 'touch');
    // Passes the frame the click was waiting for, yet stays well under the touch's own 100 ms
    // delay, so nothing may show from either.
    drawAnswersFrame();
    expect(pressed()).toEqual([]);
    vi.advanceTimersByTime(PRESS_DELAY_MS);
    expect(pressed()).toEqual(['ARTICLE']);
    // Clears the article's press, so that the second half starts with nothing shown.
    pointer('pointercancel', card.querySelector('p') as Element, 'touch');

    click(label, 0);
    uninstall();
    drawAnswersFrame();
    expect(pressed()).toEqual([]);
    uninstall = () => undefined;
  });

  it('stops when removed', () => {
    uninstall();
    pointer('pointerdown', label, 'mouse');
    click(label, 0);
    drawAnswersFrame();
    expect(pressed()).toEqual([]);
    uninstall = () => undefined;
  });
});

it('no stylesheet draws a press with :active, which costs a touch a whole extra rendering pass', () => {
  // One level up from this folder, so the search covers the stylesheets of all of `src`. It is a
  // plain text search: `:active` in a CSS comment counts too.
  const src = join(import.meta.dirname, '..');
  const offenders = readdirSync(src, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.css'))
    .filter((file) => readFileSync(join(src, file), 'utf8').includes(':active'));
  expect(offenders).toEqual([]);
});
