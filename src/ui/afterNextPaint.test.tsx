// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, useChosenFirst } from './afterNextPaint';

// Frames and timeouts run on the fake clock, so nothing queued fires until a test advances it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('afterNextPaint', () => {
  it('runs in the task after the next frame, not in the frame itself, and not once cancelled', () => {
    const order: string[] = [];
    afterNextPaint(() => order.push('after'));
    const cancel = afterNextPaint(() => order.push('cancelled'));
    // Asked for after it: a frame callback of the same frame still runs first.
    requestAnimationFrame(() => order.push('frame'));
    // Cancelled before its frame comes, so its timeout is never queued.
    cancel();
    // 50 ms is long enough for one frame, about 16 ms, and the zero-delay timeout queued in it.
    vi.advanceTimersByTime(50);
    expect(order).toEqual(['frame', 'after']);
  });

  it('runs in the next task where no frames are drawn', () => {
    // With the function undefined, the `typeof` check fails and the timeout is queued straight
    // away, with no frame to wait for.
    vi.stubGlobal('requestAnimationFrame', undefined);
    const run = vi.fn();
    afterNextPaint(run);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

/** Three choices drawn from the owner's value; the owner takes a choice when it is handed on. */
function Choices({ onChoose, ignore = false }: { onChoose: (v: string) => void; ignore?: boolean }) {
  const [value, setValue] = useState('a');
  const [shown, choose] = useChosenFirst(value, (v: string) => {
    onChoose(v);
    // With `ignore` the value stays "a", so the shown choice falls back to it once the pending one
    // is cleared.
    if (!ignore) setValue(v);
  });
  return (
    <>
      {['a', 'b', 'c'].map((v) => (
        <button
          key={v}
          type="button"
          aria-pressed={shown === v}
          onClick={() => {
            choose(v);
          }}
        >
          {v}
        </button>
      ))}
    </>
  );
}

/**
 * Returns a list, so two choices shown as pressed at once would fail a test as well as none.
 */
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);
/**
 * The callbacks that run here set React state, so the clock is advanced inside `act`.
 */
const paint = () => {
  act(() => {
    vi.advanceTimersByTime(50);
  });
};

describe('useChosenFirst', () => {
  it('shows the tapped value at once and hands it on after the frame', () => {
    const onChoose = vi.fn();
    render(<Choices onChoose={onChoose} />);
    fireEvent.click(screen.getByRole('button', { name: 'b' }));
    expect(pressed()).toEqual(['b']);
    expect(onChoose).not.toHaveBeenCalled();
    paint();
    expect(onChoose.mock.calls).toEqual([['b']]);
    expect(pressed()).toEqual(['b']);
  });

  it('keeps the last of quick taps shown, and hands each on in order', () => {
    const onChoose = vi.fn();
    render(<Choices onChoose={onChoose} />);
    fireEvent.click(screen.getByRole('button', { name: 'b' }));
    fireEvent.click(screen.getByRole('button', { name: 'c' }));
    expect(pressed()).toEqual(['c']);
    paint();
    // Tap 1 hands on "b" but leaves the pending "c" alone, because the latest tap is 2; tap 2 then
    // clears it and hands on "c".
    expect(onChoose.mock.calls).toEqual([['b'], ['c']]);
    expect(pressed()).toEqual(['c']);
  });

  it('drops a choice not yet handed on when the controls go away', () => {
    const onChoose = vi.fn();
    const { unmount } = render(<Choices onChoose={onChoose} />);
    fireEvent.click(screen.getByRole('button', { name: 'b' }));
    unmount();
    paint();
    expect(onChoose).not.toHaveBeenCalled();
    // Unmounting cancels the waiting frame itself, so no timer is left on the clock, rather than
    // one that fires and does nothing.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows the owner's value again once handed on, if the owner kept its own", () => {
    render(<Choices onChoose={vi.fn()} ignore />);
    fireEvent.click(screen.getByRole('button', { name: 'c' }));
    expect(pressed()).toEqual(['c']);
    paint();
    expect(pressed()).toEqual(['a']);
  });
});
