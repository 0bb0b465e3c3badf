// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { WebLifecycle } from './WebLifecycle';

describe('WebLifecycle', () => {
  it('reports a return to the visible page and Escape as the back action, until unsubscribed', () => {
    const lifecycle = new WebLifecycle(document, window);
    const resumed = vi.fn();
    const back = vi.fn();
    const stopResumed = lifecycle.onResumed(resumed);
    const stopBack = lifecycle.onBackButton(back);

    // The first event arrives while the page is hidden and must not count; the second, with the
    // page visible, is the one resume expected.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(resumed).toHaveBeenCalledTimes(1);

    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // preventDefault has an effect only on a cancelable event; without that flag defaultPrevented
    // would stay false and this key would count as a second back action.
    const handled = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    handled.preventDefault();
    window.dispatchEvent(handled);
    expect(back).toHaveBeenCalledTimes(1);

    stopResumed();
    stopBack();
    // The page still reads as visible here, so a listener left attached would raise the count to
    // 2.
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect([resumed.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
    visibility.mockRestore();
  });
});
