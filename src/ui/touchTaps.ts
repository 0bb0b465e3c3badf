/**
 * A finger's tap on a control comes without the mouse events the browser makes up for it (mousemove,
 * mousedown, mouseup) and without its focus change. On a phone these run in the tap's own task, before
 * the click, and the focus change then brings the page's rendering up to date there (for the keyboard's
 * state), ahead of the frame that shows the tap's answer. Cancelling a touch's pointerdown drops them;
 * the click still comes, as do touch and pointer events.
 *
 * What users see of the focus change is kept: a tap outside the focused element takes the focus away
 * (a field's keyboard closes and its blur handlers run) before the click's handlers, to the nearest
 * element around the tap that has made itself focusable (a dialog's popup), or to nothing; unless the
 * tapped control keeps the focus where it is (`data-keeps-focus`, as a field's clear button). Only the
 * tapped control itself no longer takes it, which nothing shows on a touch screen. A tap on a field or a
 * label is left to the browser: it places the caret, opens the keyboard or picks an option.
 */

/** What a finger's tap is left to the browser on: a field takes the focus itself, a label passes it on. */
const FIELD = 'input, textarea, select, label, [contenteditable]:not([contenteditable="false"])';

/** Installs the taps on `win`'s document; returns their removal. */
export function installTouchTaps(win: Window = window): () => void {
  const doc = win.document;
  /** The current finger's pointerdown was cancelled, so its click also stands for the focus change. */
  let tapWithoutFocus = false;

  // On the window, as the pointerdown's last listener: handlers on the way see it uncancelled, as before.
  const onDown = (e: PointerEvent) => {
    tapWithoutFocus = false;
    if (e.pointerType !== 'touch' || !e.isPrimary || e.defaultPrevented) return;
    const target = e.target instanceof Element ? e.target : null;
    if (!target || target.closest(FIELD)) return;
    e.preventDefault();
    tapWithoutFocus = true;
  };
  const onCancel = () => {
    tapWithoutFocus = false;
  };
  const onClick = (e: MouseEvent) => {
    if (!tapWithoutFocus) return;
    tapWithoutFocus = false;
    // A keyboard's click (detail 0) never had a finger's focus change.
    if (e.detail === 0) return;
    const target = e.target instanceof Element ? e.target : null;
    const active = doc.activeElement;
    if (!target || !(active instanceof HTMLElement || active instanceof SVGElement)) return;
    if (active === doc.body || active.contains(target) || target.closest('[data-keeps-focus]')) return;
    // The tapped control does not take the focus: what made itself focusable around it does (a dialog's
    // popup keeps it inside the dialog), or else nothing.
    const container = target.closest('[tabindex]');
    if (container instanceof HTMLElement || container instanceof SVGElement)
      container.focus({ preventScroll: true });
    else active.blur();
  };

  win.addEventListener('pointerdown', onDown);
  win.addEventListener('pointercancel', onCancel, { passive: true });
  doc.addEventListener('click', onClick, { capture: true, passive: true });
  return () => {
    win.removeEventListener('pointerdown', onDown);
    win.removeEventListener('pointercancel', onCancel);
    doc.removeEventListener('click', onClick, { capture: true });
  };
}
