// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTouchTaps } from './touchTaps';

let uninstall: () => void;
/**
 * Looked up at each call, because beforeEach rebuilds the page and an element kept from an earlier
 * test would be detached.
 */
const $ = (selector: string) => document.querySelector(selector) as HTMLElement;

beforeEach(() => {
  // `#clear` keeps the focus where it is, `#popup` and `#tile` carry a tabindex and can receive
  // it, and `#chip` has neither, so a tap on it can only take the focus away.
  document.body.innerHTML = `
    <input id="field">
    <button id="chip"><span id="chip-label">Solar</span></button>
    <button id="clear" data-keeps-focus><svg id="clear-icon"></svg></button>
    <label id="label">Name <span id="label-text">here</span></label>
    <textarea id="notes"></textarea>
    <select id="pick"><option>A</option></select>
    <div id="editor" contenteditable="true"><b id="bold">x</b></div>
    <div id="frozen" contenteditable="false">y</div>
    <div id="popup" tabindex="-1"><input id="phone"><button id="send">Send</button></div>
    <div id="tile" tabindex="0" role="button"><span id="tile-text">Tile</span></div>`;
  uninstall = installTouchTaps(window);
});
afterEach(() => {
  uninstall();
});

/** Dispatches a pointer event (jsdom has no PointerEvent: a mouse event carries its fields); returns it. */
function pointer(type: string, target: Element, pointerType = 'touch', isPrimary = true): Event {
  // Must be cancelable: otherwise preventDefault() would do nothing and `defaultPrevented` would
  // stay false in every case.
  const e = new MouseEvent(type, { bubbles: true, cancelable: true });
  Object.assign(e, { pointerId: 1, pointerType, isPrimary });
  target.dispatchEvent(e);
  return e;
}
const click = (target: Element, detail = 1) => {
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
};
/** A finger's tap on `target`; returns what the click's own handlers saw focused. */
function tap(target: Element): Element | null {
  let focusedInClick: Element | null = null;
  const onClick = () => {
    focusedInClick = document.activeElement;
  };
  // Listens on the target itself, which the click reaches after the document's capture listener,
  // so it sees the focus as already moved.
  target.addEventListener('click', onClick);
  pointer('pointerdown', target);
  pointer('pointerup', target);
  click(target);
  target.removeEventListener('click', onClick);
  return focusedInClick;
}

describe('touch taps', () => {
  // The field test looks up from the target: `#label-text` and `#bold` are left to the browser for
  // the label and the editor around them, while `#frozen` is no field, its contenteditable being
  // "false".
  it.each([
    { on: '#chip', pointerType: 'touch', cancelled: true },
    { on: '#chip-label', pointerType: 'touch', cancelled: true },
    { on: '#clear-icon', pointerType: 'touch', cancelled: true },
    { on: '#frozen', pointerType: 'touch', cancelled: true },
    { on: '#field', pointerType: 'touch', cancelled: false },
    { on: '#label-text', pointerType: 'touch', cancelled: false },
    { on: '#notes', pointerType: 'touch', cancelled: false },
    { on: '#pick', pointerType: 'touch', cancelled: false },
    { on: '#bold', pointerType: 'touch', cancelled: false },
    { on: '#chip', pointerType: 'mouse', cancelled: false },
    { on: '#chip', pointerType: 'pen', cancelled: false },
  ])(
    "a $pointerType's pointerdown on $on drops the made-up mouse events: $cancelled",
    ({ on, pointerType, cancelled }) => {
      expect(pointer('pointerdown', $(on), pointerType).defaultPrevented).toBe(cancelled);
    },
  );

  it('leaves a second finger and the handlers on the way alone: they see the pointerdown uncancelled', () => {
    // Not primary, as a second finger is, so it is left uncancelled even on a button.
    expect(pointer('pointerdown', $('#chip'), 'touch', false).defaultPrevented).toBe(false);
    const seen: boolean[] = [];
    // The event bubbles from the button to the document and then to the window, where the
    // cancelling listener sits. Both handlers here therefore read false, though the event comes
    // back cancelled.
    $('#chip').addEventListener('pointerdown', (e) => seen.push(e.defaultPrevented));
    document.addEventListener('pointerdown', (e) => seen.push(e.defaultPrevented));
    expect(pointer('pointerdown', $('#chip')).defaultPrevented).toBe(true);
    expect(seen).toEqual([false, false]);
  });

  // Three outcomes: the focus stays when the focused element contains the target or the control
  // asks to keep it; it goes to the nearest element with a tabindex, which may be the tapped
  // control (`#tile`); or it is dropped, and `body` is then the active element.
  it.each([
    { focused: '#field', tapped: '#chip', after: 'body' },
    { focused: '#notes', tapped: '#chip-label', after: 'body' },
    { focused: '#chip', tapped: '#chip-label', after: '#chip' },
    { focused: '#field', tapped: '#clear', after: '#field' },
    { focused: '#field', tapped: '#clear-icon', after: '#field' },
    { focused: '#editor', tapped: '#frozen', after: 'body' },
    { focused: '#phone', tapped: '#send', after: '#popup' },
    { focused: '#field', tapped: '#tile-text', after: '#tile' },
  ])(
    'a tap on $tapped with $focused focused leaves the focus on $after before the click is handled',
    ({ focused, tapped, after }) => {
      $(focused).focus();
      // The first check is the focus during the click, the second after it: a move made only once
      // the click's handlers had run would fail the first.
      expect(tap($(tapped))).toBe($(after));
      expect(document.activeElement).toBe($(after));
    },
  );

  // In each case the click must not stand for a finger's focus change, either because no cancelled
  // pointerdown is pending or because the click is a key's.
  it.each([
    {
      name: "a keyboard's click after a finger's pointerdown",
      steps: () => {
        pointer('pointerdown', $('#chip'));
        // The pointerdown was cancelled and is still pending here; only `detail` 0 tells this
        // click from the finger's own.
        click($('#chip'), 0);
      },
    },
    {
      name: 'a click after a finger that scrolled instead (pointercancel)',
      steps: () => {
        pointer('pointerdown', $('#chip'));
        // The cancel drops the pending tap, so the click after it moves nothing even with a
        // `detail` of 1.
        pointer('pointercancel', $('#chip'));
        click($('#chip'));
      },
    },
    {
      name: "a mouse's click, whose focus the browser moves itself",
      steps: () => {
        // jsdom moves no focus for dispatched events, so a focus change here could come only from
        // the code under test.
        pointer('pointerdown', $('#chip'), 'mouse');
        click($('#chip'));
      },
    },
    {
      name: 'a click after a pointerdown a handler had cancelled already',
      steps: () => {
        const cancel = (e: Event) => {
          e.preventDefault();
        };
        // Runs on the button, before the window's listener, which then finds the event cancelled
        // and does not count the tap as its own.
        $('#chip').addEventListener('pointerdown', cancel);
        pointer('pointerdown', $('#chip'));
        $('#chip').removeEventListener('pointerdown', cancel);
        click($('#chip'));
      },
    },
  ])('keeps the focus where it is on $name', ({ steps }) => {
    // A tap wrongly counted would show: `#chip` has no tabindex around it, so the field would be
    // blurred and `body` left active.
    $('#field').focus();
    steps();
    expect(document.activeElement).toBe($('#field'));
  });

  it('does nothing once removed', () => {
    uninstall();
    $('#field').focus();
    expect(pointer('pointerdown', $('#chip')).defaultPrevented).toBe(false);
    click($('#chip'));
    expect(document.activeElement).toBe($('#field'));
    // Installs again so that afterEach has a current installation to remove.
    uninstall = installTouchTaps(window);
  });
});
