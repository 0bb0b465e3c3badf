// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OstivaTerminalSettingsScreen } from './OstivaTerminalSettingsScreen';
import { renderStaff } from '../dashboard/staffTestSupport';
import { afterNextPaint, flush } from '../../../test/render';

// The snack bar test below counts exact milliseconds, which needs a clock that moves only on
// request.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Each switch's state by the title it is labelled with. */
function switchStates(): Record<string, boolean> {
  // Resolves each label through `aria-labelledby`, so a switch with a broken label link shows up
  // under an empty title and fails the comparison.
  return Object.fromEntries(
    screen
      .getAllByRole('switch')
      .map((s) => [
        document.getElementById(s.getAttribute('aria-labelledby') ?? '')?.textContent ?? '',
        s.getAttribute('aria-checked') === 'true',
      ]),
  );
}

/**
 * Must match the screen's `useState` defaults. It is compared as a whole, so an added, missing or
 * renamed switch fails as well as a changed value.
 */
const INITIAL = {
  'Scanner Sound Feedback': true,
  'Haptic Vibration Pulse': true,
  'Green Laser Pointer': false,
  'Auto-Sync Runsheet Invoices': true,
};

describe('terminal settings', () => {
  it('lists the sections in order, with the audit tile as text only', async () => {
    await renderStaff(<OstivaTerminalSettingsScreen />);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'POS BARCODE SCANNER CONFIG',
      'SHIFT CLOUD SYNCING',
      'SECURITY & SHIFT AUDITS',
    ]);
    expect(switchStates()).toEqual(INITIAL);
    expect(screen.getByText('Hand over cash if collected COD exceeds KSh 200,000')).toBeInTheDocument();
  });

  it('toggles a switch, and starts from the fixed values when opened again', async () => {
    // The page is pushed over a placeholder instead of being rendered first, so that Back can
    // remove it and a second push mounts a new one.
    const harness = await renderStaff(<p>dashboard</p>);
    const open = async () => {
      act(() => {
        void harness.navigator().push(<OstivaTerminalSettingsScreen />);
      });
      await flush();
    };
    await open();
    fireEvent.click(screen.getByRole('switch', { name: 'Green Laser Pointer' }));
    fireEvent.click(screen.getByRole('switch', { name: 'Scanner Sound Feedback' }));
    expect(switchStates()).toEqual({
      ...INITIAL,
      'Green Laser Pointer': true,
      'Scanner Sound Feedback': false,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await flush();
    // Confirms that the page is really gone; otherwise the second opening might only show the old
    // one.
    expect(screen.queryByRole('switch')).toBeNull();
    await open();
    expect(switchStates()).toEqual(INITIAL);
  });

  it('confirms the hand-over with one snack bar per press, queued, and leaves the runsheet alone', async () => {
    const { runsheet } = await renderStaff(<OstivaTerminalSettingsScreen />);
    // Listens for runsheet changes, to prove at the end that neither press caused one.
    const notified = vi.fn();
    runsheet.addListener(notified);
    const handOver = screen.getByRole('button', { name: 'Compile & Hand-over Shift' });
    fireEvent.click(handOver);
    fireEvent.click(handOver);
    const text = 'Shift report compiled & queued for handover.';
    // Each is on screen from the frame after it was asked for, for its 4 seconds.
    afterNextPaint();
    // The element is kept because both messages read the same: only its identity tells whether the
    // first is still up or the second has replaced it.
    const first = screen.getByRole('status');
    expect(first).toHaveTextContent(text);
    act(() => {
      vi.advanceTimersByTime(3900);
    });
    // At 3900 ms the first message still stands; the next 100 ms complete its 4 seconds.
    expect(screen.getByRole('status')).toBe(first);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // The second one follows the first, for its own 4 seconds.
    afterNextPaint();
    const second = screen.getByRole('status');
    expect(second).not.toBe(first);
    expect(second).toHaveTextContent(text);
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    // No third message follows, so two presses gave exactly two.
    expect(screen.queryByRole('status')).toBeNull();
    expect(notified).not.toHaveBeenCalled();
    expect(runsheet.pendingCount).toBe(4);
  });
});
