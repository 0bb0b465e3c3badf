/**
 * The pressed look of buttons (and of anything marked `data-press`), set as a `data-pressed` attribute
 * from pointer and click events instead of CSS `:active`.
 *
 * Chrome sets a touch's `:active` on its "show press", and in that same input task brings the whole
 * page's rendering up to date (style, layout, paint, layers) for its tap highlight, before the tap has
 * run; the tap's own frame then does it all again. Set from the click, a quick tap's press is drawn once,
 * in the frame after the one that shows the tap's answer: a pressed element is scaled, so it is painted
 * and rastered again, and in the answer's own frame that held the answer back (a card's Add to Cart by a
 * frame on a slow phone). One frame later, the press is not seen as late.
 *
 * It behaves as Chrome's `:active` does for a touch: shown once a finger has rested PRESS_DELAY_MS (a
 * finger that starts a scroll shows none), shown on the click of a quicker tap, and kept at least
 * PRESS_MIN_MS so that it is seen. A mouse shows it from the button going down; a key's click flashes it.
 */

import { afterNextPaint } from './afterNextPaint';

/**
 * What shows a press: every button and marked element from the touched one up. A disabled button shows
 * none, as with :active.
 */
const PRESSABLE = 'button:not(:disabled), [role="button"], [data-press]';
/** A finger resting this long shows its press (Android's tap timeout). */
export const PRESS_DELAY_MS = 100;
/** A press is shown at least this long. */
export const PRESS_MIN_MS = 150;

function pressableChain(target: EventTarget | null): Element[] {
  const chain: Element[] = [];
  const start = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
  // closest() walks up natively: one call per pressable element, not one per ancestor.
  for (let el = start?.closest(PRESSABLE); el; el = el.parentElement?.closest(PRESSABLE)) chain.push(el);
  return chain;
}

/** Installs the press feedback on `doc`; returns its removal. */
export function installPressFeedback(doc: Document = document): () => void {
  let pressed: Element[] = [];
  let shownAt = 0;
  let releaseTimer: ReturnType<typeof setTimeout> | undefined;
  let delayTimer: ReturnType<typeof setTimeout> | undefined;
  /** Cancels a click's press still waiting for the frame after the tap's answer. */
  let cancelAfterAnswer: (() => void) | undefined;
  let pointerId: number | undefined;
  /** The current pointer's press has been shown, so its click shows none again. */
  let shownByPointer = false;

  const release = () => {
    clearTimeout(releaseTimer);
    releaseTimer = undefined;
    for (const el of pressed) el.removeAttribute('data-pressed');
    pressed = [];
  };
  const show = (chain: Element[]) => {
    release();
    for (const el of chain) el.setAttribute('data-pressed', '');
    pressed = chain;
    shownAt = performance.now();
  };
  const releaseSoon = () => {
    if (pressed.length === 0) return;
    const left = shownAt + PRESS_MIN_MS - performance.now();
    if (left <= 0) release();
    else {
      clearTimeout(releaseTimer);
      releaseTimer = setTimeout(release, left);
    }
  };
  /** Drops a press still waiting to show: a resting finger's delay, or a click's next frame. */
  const cancelWaiting = () => {
    clearTimeout(delayTimer);
    delayTimer = undefined;
    cancelAfterAnswer?.();
    cancelAfterAnswer = undefined;
  };

  const onDown = (e: PointerEvent) => {
    if (!e.isPrimary || e.button > 0) return;
    cancelWaiting();
    release();
    shownByPointer = false;
    pointerId = e.pointerId;
    const chain = pressableChain(e.target);
    if (chain.length === 0) return;
    const showNow = () => {
      delayTimer = undefined;
      shownByPointer = true;
      show(chain);
    };
    if (e.pointerType === 'touch') delayTimer = setTimeout(showNow, PRESS_DELAY_MS);
    else showNow();
  };
  const onUp = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    pointerId = undefined;
    // A quicker tap's press is shown by its click, in the frame after the one that answers it.
    cancelWaiting();
    if (shownByPointer) releaseSoon();
  };
  const onCancel = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    pointerId = undefined;
    cancelWaiting();
    shownByPointer = false;
    release();
  };
  const onClick = (e: MouseEvent) => {
    // A pointer's click whose press was shown already (a finger that rested, a mouse) adds none.
    if (e.detail > 0 && shownByPointer) return;
    const chain = pressableChain(e.target);
    if (chain.length === 0) return;
    cancelWaiting();
    cancelAfterAnswer = afterNextPaint(() => {
      cancelAfterAnswer = undefined;
      show(chain);
      releaseSoon();
    });
  };

  const options = { capture: true, passive: true } as const;
  doc.addEventListener('pointerdown', onDown, options);
  doc.addEventListener('pointerup', onUp, options);
  doc.addEventListener('pointercancel', onCancel, options);
  doc.addEventListener('click', onClick, options);
  return () => {
    cancelWaiting();
    release();
    doc.removeEventListener('pointerdown', onDown, options);
    doc.removeEventListener('pointerup', onUp, options);
    doc.removeEventListener('pointercancel', onCancel, options);
    doc.removeEventListener('click', onClick, options);
  };
}
