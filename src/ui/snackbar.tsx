import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { Observable } from '../core/services/Observable';
import { useRegistry, useService } from '../core/services/hooks';
import { Icon } from './Icon';
import { afterNextPaint } from './afterNextPaint';
import './ui.css';

type SnackTone = 'success' | 'error' | 'neutral' | 'warning' | 'brand';

export interface SnackBarOptions {
  readonly message: string;
  readonly tone?: SnackTone;
  /** How long it stays, in ms (default 4000, as the platform's snack bars). */
  readonly durationMs?: number;
  readonly action?: { readonly label: string; readonly onPress: () => void };
  /** A leading icon (Material Symbols SVG text), e.g. a check mark on a success. */
  readonly icon?: string;
}

interface QueuedSnack extends Required<Omit<SnackBarOptions, 'action' | 'icon'>> {
  readonly id: number;
  readonly action: SnackBarOptions['action'] | undefined;
  readonly icon: string | undefined;
}

/** The snack bars: one at a time, each for its duration, in the order they were asked for. */
export class SnackBarQueue extends Observable {
  private readonly _queue: QueuedSnack[] = [];
  private _nextId = 1;

  show(options: SnackBarOptions | string): void {
    const o = typeof options === 'string' ? { message: options } : options;
    this._queue.push({
      id: this._nextId++,
      message: o.message,
      tone: o.tone ?? 'neutral',
      durationMs: o.durationMs ?? 4000,
      action: o.action,
      icon: o.icon,
    });
    this.notifyListeners();
  }

  /** Hides the snack bar on screen now (the next one in the queue follows). */
  hideCurrent(): void {
    if (this._queue.length === 0) return;
    this._queue.shift();
    this.notifyListeners();
  }

  /** Drops every snack bar, the one on screen and those waiting. */
  clear(): void {
    if (this._queue.length === 0) return;
    this._queue.length = 0;
    this.notifyListeners();
  }

  get current(): QueuedSnack | undefined {
    return this._queue[0];
  }
}

/**
 * Spread on an element that snack bars must float above while it is on screen at the bottom of the
 * window: a floating bottom bar, the action row of a panel, a drawer's last button, a form's last button
 * scrolled down to. Hidden pages and tabs (skipped or inert) and unmounted drawers do not count.
 */
export const SNACKBAR_OBSTACLE = { 'data-snackbar-obstacle': '' } as const;

const OBSTACLE_GAP_PX = 12;
// The strip a snack bar takes at the bottom of the window (its margin and up to two lines): an obstacle
// that ends above it is not in the way.
const SNACKBAR_BAND_PX = 96;
// Obstacles come and go while a snack bar shows (a drawer opens, a page is pushed): looked at this often.
const OBSTACLE_POLL_MS = 100;

/**
 * How far above the bottom of the window the snack bar must sit, in px (0: its usual place): above every
 * visible obstacle in its strip, and again above any obstacle that this raised strip then meets (a summary
 * standing on a bottom bar). An obstacle wholly above the strip is not in the way.
 */
function obstacleInset(): number {
  const boxes: DOMRect[] = [];
  for (const el of Array.from(document.querySelectorAll('[data-snackbar-obstacle]'))) {
    if (el.closest('[inert]')) continue;
    if (typeof el.checkVisibility === 'function' && !el.checkVisibility({ visibilityProperty: true }))
      continue;
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) boxes.push(r);
  }
  let inset = 0;
  for (let raised = true; raised;) {
    raised = false;
    const stripTop = window.innerHeight - inset - SNACKBAR_BAND_PX;
    for (const r of boxes) {
      const lift = window.innerHeight - r.top;
      if (lift > inset && r.bottom > stripTop) {
        inset = lift;
        raised = true;
      }
    }
  }
  return Math.round(inset);
}

/**
 * The snack bar to draw and its obstacle inset. A snack bar asked for is placed once the next frame has
 * been drawn: that frame (often a tap's answer) neither builds it nor measures its obstacles, and its
 * fade-in starts a frame later. While it shows, the inset follows the obstacles, measured at the start of
 * a frame, where the layout it reads is the one the frame makes anyway, and drawn in that frame.
 */
function usePlacedSnack(snack: QueuedSnack | undefined): { shown: QueuedSnack | undefined; inset: number } {
  const [placedId, setPlacedId] = useState<number | null>(null);
  const [inset, setInset] = useState(0);
  const id = snack?.id;
  useEffect(() => {
    if (id === undefined) return;
    return afterNextPaint(() => {
      setInset(obstacleInset());
      setPlacedId(id);
    });
  }, [id]);
  const shown = snack !== undefined && placedId === snack.id ? snack : undefined;
  const showing = shown !== undefined;
  useEffect(() => {
    if (!showing) return;
    let frame = 0;
    const timer = setInterval(() => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const next = obstacleInset();
        flushSync(() => {
          setInset(next);
        });
      });
    }, OBSTACLE_POLL_MS);
    return () => {
      clearInterval(timer);
      cancelAnimationFrame(frame);
    };
  }, [showing]);
  return { shown, inset };
}

/** The app's snack-bar queue, for showing one from an action. */
export function useSnackBars(): SnackBarQueue {
  return useRegistry().get(SnackBarQueue);
}

export function SnackBarHost() {
  const snackBars = useService(SnackBarQueue);
  const { shown: snack, inset } = usePlacedSnack(snackBars.current);
  // The snack bar that has begun to leave; a new one starts out shown without a reset.
  const [leavingId, setLeavingId] = useState<number | null>(null);
  const leaving = snack !== undefined && leavingId === snack.id;

  useEffect(() => {
    if (!snack) return;
    const leave = setTimeout(
      () => {
        setLeavingId(snack.id);
      },
      Math.max(0, snack.durationMs - 200),
    );
    const timer = setTimeout(() => {
      if (snackBars.current?.id === snack.id) snackBars.hideCurrent();
    }, snack.durationMs);
    return () => {
      clearTimeout(leave);
      clearTimeout(timer);
    };
  }, [snack, snackBars]);

  if (!snack) return null;
  return (
    <div
      className="snackbar-layer"
      style={
        inset > 0
          ? { bottom: `max(calc(var(--safe-bottom) + 16px), ${String(inset + OBSTACLE_GAP_PX)}px)` }
          : undefined
      }
    >
      <div
        key={snack.id}
        role={snack.tone === 'error' ? 'alert' : 'status'}
        aria-live={snack.tone === 'error' ? 'assertive' : 'polite'}
        className={`snackbar snackbar--${snack.tone}${leaving ? ' snackbar--leaving' : ''}`}
      >
        {snack.icon ? <Icon svg={snack.icon} size={20} color="var(--c-on-dark)" /> : null}
        <span className="snackbar__text">{snack.message}</span>
        {snack.action ? (
          <button
            type="button"
            className="snackbar__action tap-area"
            onClick={() => {
              snack.action?.onPress();
              snackBars.hideCurrent();
            }}
          >
            {snack.action.label}
          </button>
        ) : null}
      </div>
    </div>
  );
}
