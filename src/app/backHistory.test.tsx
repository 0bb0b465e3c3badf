// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ServiceRegistryProvider } from '../core/services/hooks';
import { createFakePlatform } from '../platform/fake/FakePlatform';
import type { SessionHistory } from '../platform/types';
import { WebLifecycle } from '../platform/web/WebLifecycle';
import { useBackHandler } from './backHandlers';
import { createAppRoutes } from './createAppRoutes';
import { NavigatorHost, type Navigator } from './navigator';
import { createAppRegistry } from './registry';

/** A browser's session history: pushes drop the entries ahead, moves are reported one task later. */
class FakeHistory implements SessionHistory {
  /**
   * Starts on an entry that is not the app's, at index 0. In a fresh run `index` therefore equals
   * the number of entries the app has added.
   */
  readonly entries: unknown[] = [{ outside: true }];
  index = 0;
  /** Moves the app asked for. */
  moves = 0;
  private readonly _listeners = new Set<(state: unknown) => void>();

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    // Drops what lies ahead: with three entries and index 1, a push replaces the third and index
    // becomes 2. Listeners are not told, as browsers fire no popstate for pushState.
    this.entries.splice(this.index + 1, Infinity, state);
    this.index += 1;
  }

  go(delta: number): void {
    // Counted here and not in _move, so moves made by the user stay out of `moves`.
    this.moves += 1;
    this._move(delta);
  }

  /** The browser's own Back (or Forward, or a jump from its history menu). */
  user(delta: number): void {
    this._move(delta);
  }

  private _move(delta: number): void {
    setTimeout(() => {
      // Worked out when the timer fires, so two moves asked for in a row add up. A move past
      // either end is clamped, and one that changes nothing is not reported.
      const to = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
      if (to === this.index) return;
      this.index = to;
      // Loops over a copy, since a listener may unsubscribe while it runs.
      for (const l of [...this._listeners]) l(this.state);
    }, 0);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

const page = (name: string) => <h1>{name}</h1>;

/** A sheet open until the back action or its "Close" button closes it. */
function Sheet({ name, ignoreBack = false }: { name: string; ignoreBack?: boolean }) {
  const [open, setOpen] = useState(true);
  useBackHandler(open, () => {
    // With ignoreBack the handler still takes the back action but leaves the sheet open, like a
    // blocking dialog.
    if (!ignoreBack) setOpen(false);
  });
  if (!open) return null;
  return (
    <button
      type="button"
      onClick={() => {
        setOpen(false);
      }}
    >
      {`Close ${name}`}
    </button>
  );
}

/**
 * Takes the history separately from the platform, so a test can mount twice on one history or use
 * the browser's own.
 */
function mount(history: SessionHistory, initial = page('Home')) {
  const platform = createFakePlatform();
  const current: { nav: Navigator | null } = { nav: null };
  const view = render(
    <ServiceRegistryProvider registry={createAppRegistry(platform)}>
      <NavigatorHost
        initial={initial}
        routes={createAppRoutes()}
        history={history}
        onExit={() => {
          platform.lifecycle.exitApp();
        }}
        onNavigator={(n) => {
          current.nav = n;
        }}
      />
    </ServiceRegistryProvider>,
  );
  const { nav } = current;
  if (!nav) throw new Error('No navigator');
  return { nav, platform, unmount: view.unmount };
}

function shown(): string[] {
  // `hidden: true` also finds headings that are not accessible; the filter then drops those inside
  // an aria-hidden part, so a covered page that is still mounted does not count as shown.
  return screen
    .queryAllByRole('heading', { hidden: true })
    .filter((h) => !h.closest('[aria-hidden="true"]'))
    .map((h) => h.textContent);
}

/**
 * Lets every pending reconcile, move and pop run. Each round's timer is set after the round before has run,
 * so it fires after every timer that round set: a chain of reconcile, move and pop ends within the rounds
 * however slow the machine is (one 20 ms wait lost that race on a busy one).
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 6; round++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 1)));
  }
}

/**
 * Moves as the browser does, without adding to `moves`, then waits until the app has caught up.
 */
async function browserBack(history: FakeHistory, steps = 1): Promise<void> {
  history.user(-steps);
  await settle();
}

describe('the browser history', () => {
  it('holds one entry per pushed page and open overlay; its Back closes newest first, never past the app', async () => {
    const history = new FakeHistory();
    const { nav, platform } = mount(history);
    await settle();
    // The first page gets no entry of its own.
    expect(history.index).toBe(0);
    act(() => {
      void nav.push(page('Detail'));
      void nav.push(
        <div>
          <h1>Checkout</h1>
          <Sheet name="sheet" />
        </div>,
      );
    });
    await settle();
    // Detail, Checkout and the sheet open on Checkout make three entries.
    expect(history.index).toBe(3);

    const steps: [string[], boolean, number][] = [];
    for (let i = 0; i < 3; i++) {
      await browserBack(history);
      steps.push([shown(), screen.queryByText('Close sheet') !== null, history.index]);
    }
    expect(steps).toEqual([
      [['Checkout'], false, 2],
      [['Detail'], false, 1],
      [['Home'], false, 0],
    ]);
    // The browser had already moved each time, so the app only had to close something and never
    // moved the history itself.
    expect(history.moves).toBe(0);
    expect(platform.lifecycle.exited).toBe(0);
  });

  // Each case starts with Home, A, B and Top, so at index 3. `pop` ends at 2 and `popUntilFirst`
  // at 0, while `replace` keeps the number of pages and so the index.
  it.each<[string, (nav: Navigator) => void, string[], number]>([
    [
      'pop',
      (nav) => {
        nav.pop();
      },
      ['B'],
      2,
    ],
    [
      'popUntilFirst',
      (nav) => {
        nav.popUntilFirst();
      },
      ['Home'],
      0,
    ],
    [
      'replace',
      (nav) => {
        nav.replace(page('C'));
      },
      ['C'],
      3,
    ],
  ])('%s from the app consumes its entries in one move', async (_case, act1, after, index) => {
    const history = new FakeHistory();
    const { nav } = mount(history);
    act(() => {
      void nav.push(page('A'));
      void nav.push(page('B'));
      void nav.push(page('Top'));
    });
    await settle();
    expect(history.index).toBe(3);
    act(() => {
      act1(nav);
    });
    await settle();
    expect(shown()).toEqual(after);
    expect(history.index).toBe(index);
    // Leaving three pages at once must still be a single move; `replace`, the case that stays at
    // 3, needs none.
    expect(history.moves).toBe(index === 3 ? 0 : 1);
    // The next Back is one step of the app, not a second pop.
    if (index > 0) {
      await browserBack(history);
      expect(history.index).toBe(index - 1);
      // Depth counts the first page too and is one more than the index. After `pop` the index is
      // 2; one Back makes it 1 and leaves Home and A, a depth of 2.
      expect(nav.depth).toBe(index);
    }
  });

  it('gives up the entry of a sheet closed by its button, and of a page left by Escape, without a second pop', async () => {
    const history = new FakeHistory();
    const { nav, platform } = mount(history);
    act(() => {
      void nav.push(page('A'));
      void nav.push(
        <div>
          <h1>B</h1>
          <Sheet name="sheet" />
        </div>,
      );
    });
    await settle();
    expect(history.index).toBe(3);
    act(() => {
      screen.getByRole('button', { name: 'Close sheet' }).click();
    });
    await settle();
    expect([shown(), history.index]).toEqual([['B'], 2]);
    act(() => {
      // The platform's back action, which unlike browserBack does not touch the history, so the
      // app has to give up the entry itself.
      platform.lifecycle.emitBack();
    });
    await settle();
    // Two moves: one for the sheet closed by its button, one for page B.
    expect([shown(), history.index, history.moves]).toEqual([['A'], 1, 2]);
  });

  it('puts back the entry when the back action closes nothing', async () => {
    const history = new FakeHistory();
    // The sheet is on the first page, so it holds the only entry the app has added.
    mount(
      history,
      <div>
        <h1>Home</h1>
        <Sheet name="blocking" ignoreBack />
      </div>,
    );
    await settle();
    expect(history.index).toBe(1);
    await browserBack(history);
    expect(screen.getByText('Close blocking')).toBeInTheDocument();
    // Back had moved to index 0 with the sheet still open. The app adds the entry again, so the
    // next Back also reaches the sheet and does not leave the app.
    expect(history.index).toBe(1);
  });

  it('runs one back action per entry of a longer jump, and Forward opens nothing again', async () => {
    const history = new FakeHistory();
    const { nav } = mount(history);
    act(() => {
      void nav.push(page('A'));
      void nav.push(
        <div>
          <h1>B</h1>
          <Sheet name="sheet" />
        </div>,
      );
    });
    await settle();
    // From index 3 to 1 in one jump: the first back action closes the sheet, the second pops B.
    await browserBack(history, 2);
    expect([shown(), history.index]).toEqual([['A'], 1]);
    history.user(1);
    await settle();
    // Forward went to index 2, where no open page belongs any more; the app returns to 1 and the
    // stack keeps its two pages.
    expect([shown(), history.index, nav.depth]).toEqual([['A'], 1, 2]);
  });

  it('takes entries left by an earlier run (before a reload) for the app itself', async () => {
    const history = new FakeHistory();
    const first = mount(history);
    act(() => {
      void first.nav.push(page('A'));
    });
    await settle();
    // Takes the app away but leaves the history at index 1, on the entry of page A, as a reload
    // would.
    first.unmount();
    const { nav, platform } = mount(history);
    act(() => {
      void nav.push(page('B'));
    });
    await settle();
    // The new run shows only Home and counts from the entry it found, so B is at 2 and not at 1.
    expect(history.index).toBe(2);
    await browserBack(history);
    expect([shown(), history.index]).toEqual([['Home'], 1]);
    await browserBack(history);
    // This Back uses up the entry left by the earlier run. With only the first page open it
    // neither pops nor exits.
    expect([nav.depth, platform.lifecycle.exited]).toEqual([1, 0]);
  });

  it('works with the browser itself: Back pops the pushed page', async () => {
    const lifecycle = new WebLifecycle(document, window);
    // Compared with the length before, since the window's history may already hold entries.
    const before = window.history.length;
    const { nav } = mount(lifecycle.history);
    act(() => {
      void nav.push(page('Detail'));
    });
    await settle();
    expect(window.history.length).toBe(before + 1);
    window.history.back();
    // jsdom reports the move some time later: waited for, up to a second, however busy the machine is.
    for (let wait = 0; wait < 50 && nav.depth !== 1; wait++) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
    // Depth is checked and not the length, because going back keeps the entry ahead and leaves
    // history.length as it was.
    expect(nav.depth).toBe(1);
  });
});
