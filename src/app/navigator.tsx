import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { flushSync } from 'react-dom';
import { afterNextPaint, useAfterNextPaint } from '../ui/afterNextPaint';
import { usePlatform } from '../core/services/hooks';
import type { SessionHistory } from '../platform/types';
import type { AppRoutes } from './AppRoutes';
import { BackHandlerContext, BackHandlerStack } from './backHandlers';
import { PageLeavingContext, PagePresenceContext, type PagePresence } from '../core/services/pagePresence';
import { useLatest } from '../core/services/useLatest';
import { BackHistory } from './backHistory';
import { whenSettled } from './whenIdle';

interface ReplaceOptions {
  /** Fade-in of the new page, in ms (0: none). */
  readonly fade?: number;
}

export interface Navigator {
  /** Shows `page` on top; settles with the value given to `pop` when that page leaves. */
  push<T = unknown>(page: ReactElement): Promise<T | undefined>;
  /** Puts `page` in place of the top page (which leaves the history). */
  replace(page: ReactElement, options?: ReplaceOptions): void;
  /** Takes the top page away (never the last one). */
  pop(result?: unknown): void;
  /** Removes every page but the first. */
  popUntilFirst(): void;
  /**
   * Puts `page` in place of every page. The pages taken away never settle: whatever awaited them ends
   * with them (a session that ended).
   */
  resetTo(page: ReactElement, options?: ReplaceOptions): void;
  /** Shows a dialog above every page; settles when `close` is called. */
  showDialog<T = unknown>(build: (close: (result?: T) => void) => ReactElement): Promise<T | undefined>;
  /** How many pages are on the stack. */
  readonly depth: number;
}

interface PageEntry {
  readonly key: number;
  readonly element: ReactElement;
  readonly fade: number;
  readonly settle: (result: unknown) => void;
  readonly presence: PagePresence;
}

function pageEntry(
  key: number,
  element: ReactElement,
  fade: number,
  settle: (result: unknown) => void,
): PageEntry {
  return { key, element, fade, settle, presence: { leaving: false } };
}

interface DialogEntry {
  readonly key: number;
  readonly element: ReactElement;
}

const NavigatorContext = createContext<Navigator | null>(null);
const RoutesContext = createContext<AppRoutes | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('No navigator above this component');
  return nav;
}

/** The pages a screen can go to next. */
export function useRoutes(): AppRoutes {
  const routes = useContext(RoutesContext);
  if (!routes) throw new Error('No navigator above this component');
  return routes;
}

export { useMounted } from '../core/services/pagePresence';

const PUSH_MS = 220;

export interface NavigatorHostProps {
  readonly initial: ReactElement;
  readonly routes: AppRoutes;
  /** The back action on the bottom page. */
  readonly onExit?: () => void;
  /** Hands out the navigator while it is mounted (null after), for callers outside every screen. */
  readonly onNavigator?: (navigator: Navigator | null) => void;
  /** In a browser: the session history whose Back also runs the back action (one entry per page above the first and per open overlay). */
  readonly history?: SessionHistory;
}

export function NavigatorHost({ initial, routes, onExit, onNavigator, history }: NavigatorHostProps) {
  const { lifecycle } = usePlatform();
  const keys = useRef(2);
  const [backStack] = useState(() => new BackHandlerStack());
  const [pages, setPages] = useState<PageEntry[]>(() => [pageEntry(1, initial, 0, () => {})]);
  // Pages taken off the top, hidden at once and removed once the frame without them is drawn.
  const [leaving, setLeaving] = useState<PageEntry[]>([]);
  const [dialogs, setDialogs] = useState<DialogEntry[]>([]);
  // Changed only by `apply`, together with the state.
  const pagesRef = useRef(pages);
  const onExitRef = useLatest(onExit);
  const onNavigatorRef = useLatest(onNavigator);
  // Leaving pages are removed once their frame is drawn; a host taken down first drops the removals.
  const afterPaint = useAfterNextPaint();

  const navigator = useMemo<Navigator>(() => {
    const apply = (next: PageEntry[]) => {
      pagesRef.current = next;
      setPages(next);
    };
    // Removing a page costs a Back tap more than the frame that uncovers the page below, and so does
    // hiding it as a hidden Activity would (its effects ended, and every element of it taken out of the
    // layout by display: none). So a page taken away is only skipped in the tap, out of sight, touch and
    // the back action, and is removed, its effects ending, once that frame is drawn. Until then its
    // useMounted reads false, and what must stop at once reads PageLeavingContext.
    const takeOffTop = (kept: number) => {
      const current = pagesRef.current;
      const gone = current.slice(kept);
      for (const p of gone) p.presence.leaving = true;
      apply(current.slice(0, kept));
      // In stack order, as they stand in the document: none of them is moved.
      setLeaving((l) => [...l, ...gone].sort((a, b) => a.key - b.key));
      afterPaint(() => {
        setLeaving((l) => l.filter((p) => !gone.includes(p)));
      });
      return gone;
    };
    return {
      push<T>(page: ReactElement) {
        return new Promise<T | undefined>((resolve) => {
          apply([
            ...pagesRef.current,
            pageEntry(keys.current++, page, PUSH_MS, (r) => {
              resolve(r as T | undefined);
            }),
          ]);
        });
      },
      replace(page, options) {
        const current = pagesRef.current;
        const top = current[current.length - 1];
        apply([
          ...current.slice(0, -1),
          pageEntry(keys.current++, page, options?.fade ?? PUSH_MS, top?.settle ?? (() => undefined)),
        ]);
      },
      pop(result) {
        const current = pagesRef.current;
        if (current.length <= 1) return;
        const [top] = takeOffTop(current.length - 1);
        top?.settle(result);
      },
      popUntilFirst() {
        const current = pagesRef.current;
        if (current.length <= 1) return;
        const removed = takeOffTop(1).reverse();
        for (const p of removed) p.settle(undefined);
      },
      resetTo(page, options) {
        apply([pageEntry(keys.current++, page, options?.fade ?? PUSH_MS, () => undefined)]);
      },
      showDialog<T>(build: (close: (result?: T) => void) => ReactElement) {
        return new Promise<T | undefined>((resolve) => {
          const key = keys.current++;
          let done = false;
          const close = (result?: T) => {
            if (done) return;
            done = true;
            setDialogs((d) => d.filter((e) => e.key !== key));
            resolve(result);
          };
          setDialogs((d) => [...d, { key, element: build(close) }]);
        });
      },
      get depth() {
        return pagesRef.current.length;
      },
    };
  }, [afterPaint]);

  useEffect(() => {
    onNavigatorRef.current?.(navigator);
    backStack.setBase(() => {
      if (pagesRef.current.length > 1) navigator.pop();
      else onExitRef.current?.();
    });
    const stopBack = lifecycle.onBackButton(() => {
      backStack.dispatch();
    });
    return () => {
      stopBack();
      backStack.setBase(null);
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the latest listener is told, as intended
      onNavigatorRef.current?.(null);
    };
  }, [navigator, backStack, lifecycle, onExitRef, onNavigatorRef]);

  const backHistoryRef = useRef<BackHistory | null>(null);
  useEffect(() => {
    if (!history) return;
    const backHistory = new BackHistory(
      history,
      () => pagesRef.current.length - 1 + backStack.size,
      () => {
        // Committed at once, so a sheet closed by one step has let go before the next step of a longer jump.
        flushSync(() => {
          backStack.dispatch();
        });
      },
    );
    backHistoryRef.current = backHistory;
    const stopChanges = backStack.onChange(() => {
      backHistory.schedule();
    });
    return () => {
      stopChanges();
      backHistory.dispose();
      backHistoryRef.current = null;
    };
  }, [history, backStack]);
  useEffect(() => {
    backHistoryRef.current?.schedule();
  }, [pages]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <RoutesContext.Provider value={routes}>
        <BackHandlerContext.Provider value={backStack}>
          <div className="nav-stack">
            {/* One list, so that a page leaving keeps its instance. */}
            {[
              ...pages.map((page, i) => (
                <PageFrame key={page.key} page={page} isTop={i === pages.length - 1} />
              )),
              ...leaving.map((page) => <PageFrame key={page.key} page={page} isTop={false} leaving />),
            ]}
          </div>
          {dialogs.map((d) => (
            <div key={d.key} className="nav-dialog-layer">
              {d.element}
            </div>
          ))}
        </BackHandlerContext.Provider>
      </RoutesContext.Provider>
    </NavigatorContext.Provider>
  );
}

/** How long a covered page waits before it is drawn again under its cover: the new page has faded in. */
export const DRAW_COVERED_AFTER_MS = 600;

function PageFrame({
  page: { element, fade, presence },
  isTop,
  leaving = false,
}: {
  page: PageEntry;
  isTop: boolean;
  /** Taken off the stack: hidden until it is removed, in the next frame. */
  leaving?: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || fade <= 0 || typeof el.animate !== 'function') return;
    const animation = el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: fade, easing: 'ease-out' });
    return () => {
      animation.cancel();
    };
  }, [fade]);
  // A page just covered is skipped (content-visibility), so covering it costs the tap nothing: skipped, it
  // is neither drawn, hit nor focused, and aria-hidden keeps it from assistive technology. Once the page
  // above has settled, it is made inert and drawn again under an opaque cover, so that uncovering it (Back)
  // need not restyle and repaint the whole page inside the tap.
  const [drawnCovered, setDrawnCovered] = useState(false);
  // Set when it is drawn under the cover, read when it is uncovered; the state then starts over.
  const wasDrawn = useRef(false);
  if (isTop && drawnCovered) setDrawnCovered(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || leaving) return;
    if (!isTop) {
      return whenSettled(() => {
        wasDrawn.current = true;
        // Not inert at once: inert is inherited, and so leaves every element of the skipped page to
        // restyle, which Chromium forces inside later taps once a field of the page has been typed in.
        // Restyled and laid out here, in the idle moment, rather than in the next frame.
        el.inert = true;
        flushSync(() => {
          setDrawnCovered(true);
        });
        el.getBoundingClientRect();
      }, DRAW_COVERED_AFTER_MS);
    }
    if (!wasDrawn.current) {
      el.inert = false;
      return;
    }
    wasDrawn.current = false;
    // Lifting inert restyles every element of the page: done once the frame that uncovers it is drawn.
    return afterNextPaint(() => {
      el.inert = false;
    });
  }, [isTop, leaving]);
  const className = leaving
    ? 'nav-page nav-page--leaving'
    : isTop
      ? 'nav-page'
      : drawnCovered
        ? 'nav-page nav-page--covered'
        : 'nav-page nav-page--hidden';
  return (
    <div ref={ref} className={className} aria-hidden={!isTop}>
      <PagePresenceContext.Provider value={presence}>
        <PageLeavingContext.Provider value={leaving}>{element}</PageLeavingContext.Provider>
      </PagePresenceContext.Provider>
    </div>
  );
}
