// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBackHandler } from './backHandlers';
import { DRAW_COVERED_AFTER_MS, useMounted, type Navigator } from './navigator';
import { afterNextPaint, renderApp } from '../test/render';

/**
 * The heading names the page, which is how `shown` and the role queries tell pages apart.
 */
const page = (name: string) => <h1>{name}</h1>;

function mount() {
  const harness = renderApp(page('Home'));
  return { ...harness, nav: harness.navigator() };
}

function shown(): string[] {
  // `hidden: true` takes in headings of covered and leaving pages as well, so the filter on
  // `aria-hidden` ancestors alone decides what counts as shown.
  return screen
    .getAllByRole('heading', { hidden: true })
    .filter((h) => !h.closest('[aria-hidden="true"]'))
    .map((h) => h.textContent);
}

describe('navigator', () => {
  it('settles a push with the result given to the pop that removes that page', async () => {
    const { nav } = mount();
    // A starting value of its own tells a push that has not settled from one that settled with
    // undefined.
    let result: unknown = 'pending';
    act(() => {
      void nav.push<string>(page('Payment')).then((r) => {
        result = r;
      });
    });
    expect(shown()).toEqual(['Payment']);
    // The async form lets the promise callback run before the result is checked; a plain `act`
    // would return too early.
    await act(async () => {
      nav.pop('paid');
    });
    expect(result).toBe('paid');
    expect(shown()).toEqual(['Home']);
    expect(nav.depth).toBe(1);
  });

  it('hands the waiting caller on to the page that replaces the top one', async () => {
    const { nav } = mount();
    const settled: unknown[] = [];
    act(() => {
      void nav.push(page('Checkout')).then((r) => settled.push(r));
    });
    act(() => {
      nav.replace(page('Ticket'));
    });
    // Gives a wrongly settled promise the chance to call back, so that the empty list below means
    // something.
    await act(async () => undefined);
    expect(settled).toEqual([]);
    expect(shown()).toEqual(['Ticket']);
    await act(async () => {
      nav.pop('done');
    });
    // The caller that pushed Checkout gets the result of popping Ticket, since the replacement
    // took over its promise.
    expect(settled).toEqual(['done']);
  });

  it('popUntilFirst settles every removed page, and pop never removes the last one', async () => {
    const { nav } = mount();
    const settled: string[] = [];
    act(() => {
      void nav.push(page('A')).then(() => settled.push('A'));
      void nav.push(page('B')).then(() => settled.push('B'));
      void nav.push(page('C')).then(() => settled.push('C'));
    });
    await act(async () => {
      nav.popUntilFirst();
    });
    // Sorted because the test asks that all three settle, not in which order.
    expect(settled.sort()).toEqual(['A', 'B', 'C']);
    expect(shown()).toEqual(['Home']);
    act(() => {
      // The depth is already 1 here, so this pop must change nothing.
      nav.pop();
    });
    expect(nav.depth).toBe(1);
  });

  it('resetTo leaves one page, and what awaited the removed pages is never resumed', async () => {
    const { nav } = mount();
    const settled: string[] = [];
    act(() => {
      void nav.push(page('Checkout')).then(() => settled.push('Checkout'));
      void nav.push(page('Payment')).then(() => settled.push('Payment'));
    });
    // Async, so that a promise settled by the reset would have reported itself before the list is
    // checked.
    await act(async () => {
      nav.resetTo(page('Login'));
    });
    expect(shown()).toEqual(['Login']);
    expect(nav.depth).toBe(1);
    expect(settled).toEqual([]);
    act(() => {
      nav.pop();
    });
    expect(shown()).toEqual(['Login']);
  });

  describe('a covered page', () => {
    beforeEach(() => {
      // Has to come before the app is mounted, so that the delay set when a page is covered runs
      // on the faked clock.
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    function covered() {
      const harness = mount();
      // The parent of the heading is the navigator's own element for the page; it carries the
      // classes, `aria-hidden` and `inert`. Holding the element lets a test check it after the
      // page has left the stack.
      const home = screen.getByRole('heading', { name: 'Home' }).parentElement;
      act(() => {
        void harness.nav.push(page('Detail'));
      });
      const detail = screen.getByRole('heading', { name: 'Detail' }).parentElement;
      return { ...harness, home, detail };
    }
    const settle = () => {
      act(() => {
        // Exactly the delay after which a skipped page is drawn under its cover; before it, the
        // page is still in its hidden state.
        vi.advanceTimersByTime(DRAW_COVERED_AFTER_MS);
      });
    };

    it('is skipped and hidden at once, then drawn again under its cover, inert', () => {
      const { home, detail } = covered();
      expect(home).toHaveClass('nav-page--hidden');
      expect(home).toHaveAttribute('aria-hidden', 'true');
      // Skipped, it is neither drawn, hit nor focused; inert would restyle all of it inside the tap.
      expect(home?.inert).toBeFalsy();
      expect(detail).toHaveAttribute('aria-hidden', 'false');
      expect(detail?.inert).toBeFalsy();
      settle();
      expect(home).toHaveClass('nav-page--covered');
      expect(home).not.toHaveClass('nav-page--hidden');
      expect(home).toHaveAttribute('aria-hidden', 'true');
      expect(home?.inert).toBe(true);
    });

    // The two cases differ in whether the delay ran out before the pop. A page already drawn was
    // inert, and stays so until the next paint; a skipped one never became inert.
    it.each([
      // Drawn under its cover: shown at once, reachable once that frame is drawn.
      { when: 'drawn under its cover', settled: true, inertUntilPaint: true },
      // Still skipped (a quick Back): reachable at once, and never drawn as covered afterwards.
      { when: 'still skipped', settled: false, inertUntilPaint: false },
    ])('uncovered while $when, shows at once', ({ settled, inertUntilPaint }) => {
      const { nav, home } = covered();
      if (settled) settle();
      act(() => {
        nav.pop();
      });
      expect(home?.className).toBe('nav-page');
      expect(home).toHaveAttribute('aria-hidden', 'false');
      expect(home?.inert).toBe(inertUntilPaint);
      afterNextPaint();
      // Runs the clock past the delay once more: a timer left from the cover would put the covered
      // class back here.
      settle();
      expect(home?.className).toBe('nav-page');
      expect(home?.inert).toBe(false);
      // Nothing of that cover is left over: a quick cover and uncover leaves it reachable at once.
      act(() => {
        void nav.push(page('Other'));
      });
      act(() => {
        nav.pop();
      });
      expect(home?.inert).toBe(false);
    });

    // Each case starts with Home, Detail and Ticking, a depth of 3. `pop` leaves 2, so the next
    // back pops Detail and gives 1 with no exit. `popUntilFirst` leaves 1, so the next back finds
    // nothing to pop and leaves the app once.
    it.each([
      {
        how: 'pop',
        leave: (nav: Navigator) => {
          nav.pop();
        },
        depthAfterBack: 1,
        exitedAfterBack: 0,
      },
      {
        how: 'popUntilFirst',
        leave: (nav: Navigator) => {
          nav.popUntilFirst();
        },
        depthAfterBack: 1,
        exitedAfterBack: 1,
      },
    ])(
      'a page taken away by $how is out of reach at once, and leaves, its effects ending, once the frame is drawn',
      ({ leave, depthAfterBack, exitedAfterBack }) => {
        const { nav, platform } = covered();
        const effects: string[] = [];
        const closed: string[] = [];
        // Keeps the ref object, not its value at the time, so `mounted` reads the present state on
        // each call and can turn false before the effects end.
        const seen: { readonly current: boolean }[] = [];
        const mounted = () => seen[0]?.current;
        function Ticking() {
          const ref = useMounted();
          useEffect(() => {
            seen.push(ref);
            effects.push('started');
            return () => {
              effects.push('stopped');
            };
          }, [ref]);
          return (
            <>
              <h2>Ticking</h2>
              <Sheet name="menu" onClosed={(name) => closed.push(name)} />
            </>
          );
        }
        act(() => {
          void nav.push(<Ticking />);
        });
        const top = screen.getByRole('heading', { name: 'Ticking' }).parentElement;
        expect(mounted()).toBe(true);
        act(() => {
          leave(nav);
        });
        expect(top).toHaveClass('nav-page--leaving');
        expect(top).toHaveAttribute('aria-hidden', 'true');
        // Taking a page away only marks its element as leaving; the removal waits for the paint,
        // and the effect cleanup with it.
        expect(top?.isConnected).toBe(true);
        // What it awaits finds it gone at once; its effects end with its elements.
        expect(mounted()).toBe(false);
        expect(effects).toEqual(['started']);
        // Its menu, still open, no longer takes the back action: the next back acts on the pages left.
        act(() => {
          platform.lifecycle.emitBack();
        });
        // The sheet is still rendered in the leaving page, so an empty list shows that its handler
        // was passed over, not that it had gone.
        expect(closed).toEqual([]);
        expect(nav.depth).toBe(depthAfterBack);
        expect(platform.lifecycle.exited).toBe(exitedAfterBack);
        afterNextPaint();
        expect(top?.isConnected).toBe(false);
        expect(effects).toEqual(['started', 'stopped']);
      },
    );

    it('pages taken away one by one stay where they stand until they leave', () => {
      const { nav, detail } = covered();
      act(() => {
        void nav.push(page('Payment'));
      });
      const payment = screen.getByRole('heading', { name: 'Payment' }).parentElement;
      // Payment is taken away first and Detail second, within one batch, so both are leaving at
      // the same time.
      act(() => {
        nav.pop();
        nav.popUntilFirst();
      });
      expect(detail).toHaveClass('nav-page--leaving');
      expect(payment).toHaveClass('nav-page--leaving');
      // The elements keep the order of the stack, Detail before Payment, although Payment was
      // taken away first.
      expect(detail?.nextElementSibling).toBe(payment);
      afterNextPaint();
      expect(detail?.isConnected).toBe(false);
      expect(payment?.isConnected).toBe(false);
      expect(shown()).toEqual(['Home']);
    });

    it('covered again, is skipped again before it is drawn', () => {
      const { nav, home } = covered();
      settle();
      act(() => {
        nav.pop();
      });
      // Finishes the first uncovering, inert state included, so that the second cover starts from
      // a page in plain view.
      afterNextPaint();
      act(() => {
        void nav.push(page('Other'));
      });
      expect(home).toHaveClass('nav-page--hidden');
      expect(home).toHaveAttribute('aria-hidden', 'true');
      // The second cover begins in the skipped state again, which is not inert; only the delay
      // below makes it so.
      expect(home?.inert).toBe(false);
      settle();
      expect(home).toHaveClass('nav-page--covered');
      expect(home?.inert).toBe(true);
    });

    it('still leaving when the app closes, leaves nothing queued behind it', () => {
      const harness = covered();
      settle();
      act(() => {
        harness.nav.pop();
      });
      harness.unmount();
      // The pop queued the page's removal for after the paint; the unmount has to cancel that, or
      // it would run on an app that is gone.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});

/** A sheet that takes the back action while it is open. */
function Sheet({ name, onClosed }: { name: string; onClosed: (name: string) => void }) {
  // The same state drives the element and the handler: closing sets it to false, so the sheet
  // stops taking the back action and the next one goes to whatever was opened before it.
  const [open, setOpen] = useState(true);
  useBackHandler(open, () => {
    setOpen(false);
    onClosed(name);
  });
  return open ? <p>{name}</p> : null;
}

describe('the system back action', () => {
  it('closes two open overlays newest first, then pops the page, then leaves the app', () => {
    const closed: string[] = [];
    const onClosed = (name: string) => closed.push(name);
    const harness = renderApp(page('Home'));
    const nav = harness.navigator();
    act(() => {
      // Both sheets open with the page, and the later sibling counts as the newer one. Four backs
      // then close "sheet", close "menu", pop Detail from depth 2 to 1, and leave the app.
      void nav.push(
        <div>
          <h1>Detail</h1>
          <Sheet name="menu" onClosed={onClosed} />
          <Sheet name="sheet" onClosed={onClosed} />
        </div>,
      );
    });
    const back = () => {
      act(() => {
        harness.platform.lifecycle.emitBack();
      });
    };
    back();
    expect(closed).toEqual(['sheet']);
    expect(screen.getByText('menu')).toBeInTheDocument();
    back();
    expect(closed).toEqual(['sheet', 'menu']);
    // Closing the overlays used up two back actions without touching the stack.
    expect(nav.depth).toBe(2);
    back();
    expect(nav.depth).toBe(1);
    expect(harness.platform.lifecycle.exited).toBe(0);
    back();
    expect(harness.platform.lifecycle.exited).toBe(1);
  });
});
