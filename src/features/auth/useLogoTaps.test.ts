// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLogoTaps } from './useLogoTaps';

describe('useLogoTaps', () => {
  // Fake timers let the cases cross the two-second window without really waiting.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each entry: wait this many ms, then tap.
  it.each([
    ['three quick taps', [0, 300, 300], 1],
    ['third tap just inside two seconds of the first', [0, 1000, 999], 1],
    ['two taps, a pause over two seconds, one more', [0, 200, 2100], 0],
    ['first tap expires, then three within the window', [0, 2001, 500, 500], 1],
    ['six quick taps open it twice', [0, 100, 100, 100, 100, 100], 2],
    ['the count restarts after opening', [0, 100, 100, 100, 100], 1],
  ])('%s', (_name, waits, opened) => {
    const onUnlock = vi.fn();
    const { result } = renderHook(() => useLogoTaps(onUnlock));
    for (const wait of waits) {
      // The wait comes before the tap, so resets falling due in it fire first. With waits 0, 200
      // and 2100 the resets at 2000 and 2200 ms both precede the tap at 2300 ms, which counts as
      // the first again.
      act(() => {
        vi.advanceTimersByTime(wait);
        result.current();
      });
    }
    expect(onUnlock).toHaveBeenCalledTimes(opened);
  });

  it('an earlier tap still resets the count two seconds after it, not after the last tap', () => {
    const onUnlock = vi.fn();
    const { result } = renderHook(() => useLogoTaps(onUnlock));
    act(() => {
      result.current();
      vi.advanceTimersByTime(1900);
      result.current();
      vi.advanceTimersByTime(150); // the first tap's reset has fired: the count is 0
      result.current();
      result.current();
    });
    // Taps at 0 and 1900 ms are wiped by the reset at 2000 ms, so the two at 2050 ms only bring
    // the count to 2.
    expect(onUnlock).not.toHaveBeenCalled();
  });

  it('drops its timers on unmount', () => {
    const { result, unmount } = renderHook(() => useLogoTaps(vi.fn()));
    act(() => {
      result.current();
    });
    unmount();
    // The single tap left one reset pending; zero shows that unmounting cancelled it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
