// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferred, settle, type Deferred } from '../test/async';
import { flush, outsideAct, renderApp } from '../test/render';
import { lazyPage } from './lazyPage';
import { loadWhenIdle } from './preloadPages';

/**
 * Stands in for a real page; showing its name as a heading lets the tests tell by role and text
 * whether the page is on screen.
 */
function Settings({ name }: { name: string }) {
  return <h1>{name}</h1>;
}

/** A page whose downloads answer only when the test says so, one deferred per attempt. */
function pageWithDownloads() {
  // Grows by one with each call of the loader, so its length counts the downloads started and
  // `attempts[n]` is the one to settle next.
  const attempts: Deferred<typeof Settings>[] = [];
  const page = lazyPage(() => {
    const attempt = deferred<typeof Settings>();
    attempts.push(attempt);
    return attempt.promise;
  });
  return { page, attempts };
}

/**
 * Settles one download and then flushes, so that callers can check the screen right after awaiting
 * it. An index with no download behind it throws here, instead of letting a later expectation fail
 * for an unclear reason.
 */
async function answer(attempt: Deferred<typeof Settings> | undefined, ok: boolean) {
  if (!attempt) throw new Error('no download was started');
  if (ok) attempt.resolve(Settings);
  else attempt.reject(new TypeError('Failed to fetch dynamically imported module'));
  await flush();
}

/** Home at the bottom, the lazy page pushed over it. */
function openOverHome(page: ReturnType<typeof pageWithDownloads>['page']) {
  // Home makes the stack two deep once the page is pushed, which is what gives the failed-download
  // page its back arrow (`depth > 1`).
  const app = renderApp(<h1>Home</h1>);
  act(() => {
    void app.navigator().push(page.render({ name: 'Account settings' }));
  });
  return app;
}

/**
 * A query that returns null, because some tests check that the title is absent; `retryButton`
 * throws when there is no button.
 */
const failedTitle = () => screen.queryByRole('heading', { name: 'Could not load this screen.' });
const retryButton = () => screen.getByRole('button', { name: 'Retry' });

// React reports each error a boundary catches; here those are the failures the tests cause.
const reportError = console.error.bind(console);
// Only reports containing React's boundary phrase are swallowed; all others still reach the real
// console. `reportError` was bound before this spy went in, as calling `console.error` from here
// would call the mock again.
vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
  if (!args.some((a) => typeof a === 'string' && a.includes('using the error boundary you provided'))) {
    reportError(...args);
  }
});

describe('lazyPage', () => {
  it('shows the page once its code is in, and renders it directly after that', async () => {
    const { page, attempts } = pageWithDownloads();
    openOverHome(page);
    expect(screen.queryByRole('heading', { name: 'Account settings' })).not.toBeInTheDocument();
    await answer(attempts[0], true);
    expect(screen.getByRole('heading', { name: 'Account settings' })).toBeVisible();
    // No Suspense frame and no boundary around a page whose code is in.
    expect(page.render({ name: 'Again' }).type).toBe(Settings);
    // Loading once more after the code is in must reuse it: the count stays at 1.
    await page.load();
    expect(attempts).toHaveLength(1);
  });

  it('shows a page opened before its code was in as soon as the code arrives', async () => {
    const { page, attempts } = pageWithDownloads();
    openOverHome(page);
    // Resolves through `outsideAct` rather than `answer`, so the page has to appear without the
    // test's usual flush to push it along.
    await outsideAct(() => attempts[0]?.resolve(Settings), 100);
    expect(screen.getByRole('heading', { name: 'Account settings' })).toBeVisible();
  });

  it('shows the failed-download page in place of the page, with the text, Retry and a way back', async () => {
    const user = userEvent.setup();
    const { page, attempts } = pageWithDownloads();
    const app = openOverHome(page);
    await answer(attempts[0], false);
    expect(failedTitle()).toBeVisible();
    // The title and the text are separate elements inside the alert, and their text content is
    // joined with no space, hence "screen.Check".
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Could not load this screen.Check your connection and try again.',
    );
    expect(retryButton()).toBeEnabled();

    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(app.navigator().depth).toBe(1);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
  });

  it('the system back action leaves the failed-download page; at the bottom it has no back arrow', async () => {
    const { page, attempts } = pageWithDownloads();
    const app = openOverHome(page);
    await answer(attempts[0], false);
    act(() => {
      // The failed page registers no back handler of its own, so the back action pops it as it
      // would the page: depth goes from 2 to 1.
      app.platform.lifecycle.emitBack();
    });
    expect(app.navigator().depth).toBe(1);
    expect(failedTitle()).not.toBeInTheDocument();

    const bottom = pageWithDownloads();
    // The first app has to go before the second is drawn, since `screen` searches the whole
    // document and would find both.
    app.unmount();
    const start = renderApp(bottom.page.render({ name: 'Start' }));
    await answer(bottom.attempts[0], false);
    expect(failedTitle()).toBeVisible();
    // As the first page of the stack its depth is 1, so `depth > 1` is false and no arrow is
    // drawn.
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    act(() => {
      start.platform.lifecycle.emitBack();
    });
    // With no page beneath to return to, the same back action exits the app, once.
    expect(start.platform.lifecycle.exited).toBe(1);
  });

  it('Retry downloads again, one load however often it is tapped, and shows the page when it is in', async () => {
    const user = userEvent.setup();
    const { page, attempts } = pageWithDownloads();
    openOverHome(page);
    await answer(attempts[0], false);

    await user.click(retryButton());
    // The click reaches the loader through the boundary's `reload`, so the second attempt exists
    // before anything has settled.
    expect(attempts).toHaveLength(2);
    expect(retryButton()).toBeDisabled();
    // This second tap comes while attempt 2 is still pending; the button is disabled and `busy` is
    // set, so no third download starts.
    await user.click(retryButton());
    expect(attempts).toHaveLength(2);

    // On success the boundary clears its error and draws the page that `reload` built, in the same
    // place in the stack.
    await answer(attempts[1], true);
    expect(screen.getByRole('heading', { name: 'Account settings' })).toBeVisible();
    expect(failedTitle()).not.toBeInTheDocument();
  });

  it('a retry that fails again leaves the failed-download page up, ready for the next retry', async () => {
    const user = userEvent.setup();
    const { page, attempts } = pageWithDownloads();
    openOverHome(page);
    await answer(attempts[0], false);
    await user.click(retryButton());
    // The rejected retry leaves the boundary's error as it was, so the failed page stays mounted
    // and only its `busy` and `retrying` are reset.
    await answer(attempts[1], false);
    expect(failedTitle()).toBeVisible();
    expect(retryButton()).toBeEnabled();

    await user.click(retryButton());
    expect(attempts).toHaveLength(3);
    await answer(attempts[2], true);
    expect(screen.getByRole('heading', { name: 'Account settings' })).toBeVisible();
  });

  it('after a failure, the next opening of the page downloads again by itself', async () => {
    const { page, attempts } = pageWithDownloads();
    const app = openOverHome(page);
    await answer(attempts[0], false);
    act(() => {
      app.navigator().pop();
    });
    // A new `render` brings a new boundary with no error in its state, and its pending page asks
    // for the code again because the failed load was not kept.
    act(() => {
      void app.navigator().push(page.render({ name: 'Account settings' }));
    });
    expect(attempts).toHaveLength(2);
    expect(failedTitle()).not.toBeInTheDocument();
    await answer(attempts[1], true);
    expect(screen.getByRole('heading', { name: 'Account settings' })).toBeVisible();
  });

  it('a failed preload is caught and leaves the page to load at its opening', async () => {
    const { page, attempts } = pageWithDownloads();
    // Both waits resolve at once, so the preload runs without real idle time or timers.
    const now = { idle: () => Promise.resolve(), delay: () => Promise.resolve() };
    const preload = loadWhenIdle([page.load], 0, now);
    // Gives `loadWhenIdle` time to get past its waits and call `page.load`; before that
    // `attempts[0]` would not exist and `answer` would throw.
    await settle();
    await answer(attempts[0], false);
    await expect(preload).resolves.toBeUndefined();

    openOverHome(page);
    expect(attempts).toHaveLength(2);
    await answer(attempts[1], true);
    expect(screen.getByRole('heading', { name: 'Account settings' })).toBeVisible();
  });

  it('an error of the page itself is not taken for a failed download', async () => {
    // Sits above the page's own boundary and shows the message of whatever error that one lets
    // through.
    class Outer extends Component<{ children: ReactNode }, { caught: string | null }> {
      override state: { caught: string | null } = { caught: null };
      static getDerivedStateFromError(error: Error) {
        return { caught: error.message };
      }
      override render() {
        return this.state.caught ?? this.props.children;
      }
    }
    function Broken(): ReactNode {
      throw new Error('page bug');
    }
    // The download itself succeeds here; the error comes only when the loaded component renders.
    const broken = lazyPage(() => Promise.resolve(Broken));
    const app = renderApp(<h1>Home</h1>);
    act(() => {
      void app.navigator().push(<Outer>{broken.render({})}</Outer>);
    });
    await flush();
    // The inner boundary catches the error first, sees that it is not a `PageLoadError` and throws
    // it again from `render`, which is how it reaches `Outer`.
    expect(screen.getByText('page bug')).toBeInTheDocument();
    expect(failedTitle()).not.toBeInTheDocument();
  });
});
