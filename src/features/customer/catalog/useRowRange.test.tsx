// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRowRange, type RowRange } from './rowWindow';

// A resize observer that reports only when the test says so: the browser's first report comes after the
// next layout, which jsdom never does.
class HeldResizeObserver {
  static all: HeldResizeObserver[] = [];
  constructor(private readonly callback: () => void) {
    HeldResizeObserver.all.push(this);
  }
  observe() {}
  disconnect() {
    HeldResizeObserver.all = HeldResizeObserver.all.filter((o) => o !== this);
  }
  static report() {
    for (const o of [...HeldResizeObserver.all]) o.callback();
  }
}

const ROW = 250;
const VIEWPORT = 800;

interface Inputs {
  offset: number;
  rows: number;
}

let seen: RowRange[] = [];
let scroller: HTMLDivElement | null = null;

function Probe({ offset, rows }: Inputs) {
  const ref = useRef<HTMLDivElement>(null);
  const range = useRowRange(ref, VIEWPORT, offset, ROW, rows, 1);
  seen.push(range);
  return (
    <div
      ref={(el) => {
        ref.current = el;
        scroller = el;
      }}
    />
  );
}

function scrollTo(top: number) {
  if (!scroller) throw new Error('no scroll element');
  Object.defineProperty(scroller, 'scrollTop', { value: top, configurable: true });
  act(() => {
    scroller?.dispatchEvent(new Event('scroll'));
    vi.runOnlyPendingTimers();
  });
}

const last = () => seen[seen.length - 1];

beforeEach(() => {
  seen = [];
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  vi.stubGlobal('ResizeObserver', HeldResizeObserver);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  HeldResizeObserver.all = [];
});

describe('useRowRange', () => {
  it('draws the rows of a listing in the render that brings it, before any layout report', () => {
    const { rerender } = render(<Probe offset={500} rows={0} />);
    expect(last()).toEqual({ start: 0, end: 0 });
    rerender(<Probe offset={500} rows={40} />);
    // 500 px of header, then rows 0 and 1 meet the 800 px viewport; one row of overscan.
    expect(last()).toEqual({ start: 0, end: 3 });
    const drawn = seen.length;
    act(() => {
      HeldResizeObserver.report();
    });
    // The report finds the same rows: no other rows are drawn inside the frame.
    expect(seen.slice(drawn - 1)).toEqual(seen.slice(drawn - 1).map(() => ({ start: 0, end: 3 })));
  });

  it('follows a scroll once a frame', () => {
    render(<Probe offset={0} rows={40} />);
    scrollTo(2600);
    expect(last()).toEqual({ start: 9, end: 15 });
    scrollTo(2700); // still rows 10 to 13 in sight
    expect(last()).toEqual({ start: 9, end: 15 });
    scrollTo(260);
    expect(last()).toEqual({ start: 0, end: 6 });
  });

  it('keeps to the scroll position when the header or the listing changes', () => {
    const { rerender } = render(<Probe offset={0} rows={40} />);
    scrollTo(2600);
    rerender(<Probe offset={500} rows={40} />);
    expect(last()).toEqual({ start: 7, end: 13 });
    rerender(<Probe offset={500} rows={10} />);
    expect(last()).toEqual({ start: 7, end: 10 });
  });

  it('corrects the rows at the layout report when the position moved without a scroll event', () => {
    const { rerender } = render(<Probe offset={0} rows={40} />);
    scrollTo(2600);
    // A shorter listing clamps the scroll position; the new observer's report reads it.
    rerender(<Probe offset={0} rows={6} />);
    Object.defineProperty(scroller, 'scrollTop', { value: 700, configurable: true });
    act(() => {
      HeldResizeObserver.report();
    });
    expect(last()).toEqual({ start: 1, end: 6 });
  });
});
