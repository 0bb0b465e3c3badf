// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test/render';
import { FloatingBackButton, TitleBar } from './TitleBar';

describe('TitleBar', () => {
  // Each row gives a bar and the heading it should show. Only a light, centred title is put in
  // capitals, so "Settings" becomes "SETTINGS" while "Payment" stays as written; `null` marks the
  // button that has no heading.
  it.each([
    ['light, centred', <TitleBar key="a" title="Settings" />, 'SETTINGS'],
    ['light, start', <TitleBar key="b" title="Payment" align="start" />, 'Payment'],
    ['dark', <TitleBar key="c" variant="dark" title="TERMINAL" />, 'TERMINAL'],
    ['dark with caption', <TitleBar key="d" variant="dark" caption="VIEW" title="Run 7" />, 'Run 7'],
    ['floating', <FloatingBackButton key="e" />, null],
  ])('%s: Back pops the page it sits on', async (_, bar, heading) => {
    const user = userEvent.setup();
    const app = renderApp(<p>first page</p>);
    // The promise from `push` settles when the pushed page is popped, so this flag shows that Back
    // reached the navigator.
    let popped = false;
    act(() => {
      void app
        .navigator()
        .push(bar)
        .then(() => {
          popped = true;
        });
    });
    if (heading) expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The flag is set in a promise callback, which runs after the click handler has returned, so
    // it has to be waited for.
    await vi.waitFor(() => {
      expect(popped).toBe(true);
    });
    app.unmount();
  });

  it('calls the given back action instead of popping, under its own name', async () => {
    const user = userEvent.setup();
    const onBack = vi.fn();
    // Both controls share one spy, and their different labels let each be found and clicked by
    // itself; two calls then mean one from each.
    const app = renderApp(
      <>
        <TitleBar title="Checkout" onBack={onBack} backLabel="Back to cart" />
        <FloatingBackButton tone="light" label="Back to log in" onBack={onBack} />
      </>,
    );
    await user.click(screen.getByRole('button', { name: 'Back to cart' }));
    await user.click(screen.getByRole('button', { name: 'Back to log in' }));
    expect(onBack).toHaveBeenCalledTimes(2);
    app.unmount();
  });
});
