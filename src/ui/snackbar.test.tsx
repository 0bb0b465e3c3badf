// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, renderApp } from '../test/render';
import { SNACKBAR_OBSTACLE, SnackBarQueue } from './snackbar';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('snack bar host', () => {
  it('draws a snack bar from the frame after it was asked for, then keeps it for its duration', () => {
    const { registry } = renderApp(<p>Page</p>);
    const snackBars = registry.get(SnackBarQueue);
    act(() => {
      snackBars.show({ message: 'Saved', tone: 'success', durationMs: 1000 });
    });
    // Not placed yet: the queue holds it, but the host draws nothing until the frame has passed.
    expect(screen.queryByRole('status')).toBeNull();
    afterNextPaint();
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    // At 900 ms it is already leaving (from 1000 - 200 = 800 ms) but still in the document; 200 ms
    // more pass its end at 1000 ms.
    act(() => {
      vi.advanceTimersByTime(900);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('is placed above an obstacle at the bottom of the window from its first drawing', () => {
    const { registry } = renderApp(<nav {...SNACKBAR_OBSTACLE}>Bar</nav>);
    const bar = screen.getByText('Bar');
    // jsdom does no layout and gives empty boxes, which are skipped as obstacles, so the bar gets
    // a box from 80 px to 20 px above the window's bottom.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: window.innerHeight - 80, width: 300, height: 60 }),
    );
    act(() => {
      registry.get(SnackBarQueue).show('Added');
    });
    afterNextPaint();
    const layer = screen.getByRole('status').parentElement;
    // The bar's top is 80 px up, plus the 12 px gap: 92px.
    expect(layer?.style.bottom).toBe('max(calc(var(--safe-bottom) + 16px), 92px)');
  });
});
