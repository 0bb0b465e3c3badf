import { useEffect, useState, useSyncExternalStore } from 'react';
import { Icon } from './Icon';

export type SnackTone = 'success' | 'error' | 'neutral' | 'warning' | 'brand';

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

// One at a time, each for its duration, in the order they were asked for.
const queue: QueuedSnack[] = [];
const listeners = new Set<() => void>();
let nextId = 1;
let version = 0;

function changed(): void {
  version++;
  for (const l of [...listeners]) l();
}

export function showSnackBar(options: SnackBarOptions | string): void {
  const o = typeof options === 'string' ? { message: options } : options;
  queue.push({
    id: nextId++,
    message: o.message,
    tone: o.tone ?? 'neutral',
    durationMs: o.durationMs ?? 4000,
    action: o.action,
    icon: o.icon,
  });
  changed();
}

/** Hides the snack bar on screen now (the next one in the queue follows). */
export function hideCurrentSnackBar(): void {
  if (queue.length === 0) return;
  queue.shift();
  changed();
}

export function clearSnackBars(): void {
  queue.length = 0;
  changed();
}

export function currentSnackBar(): QueuedSnack | undefined {
  return queue[0];
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

export function SnackBarHost() {
  useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  );
  const snack = queue[0];
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    if (!snack) return;
    setLeaving(false);
    const leave = setTimeout(
      () => {
        setLeaving(true);
      },
      Math.max(0, snack.durationMs - 200),
    );
    const timer = setTimeout(() => {
      if (queue[0]?.id === snack.id) hideCurrentSnackBar();
    }, snack.durationMs);
    return () => {
      clearTimeout(leave);
      clearTimeout(timer);
    };
  }, [snack]);

  if (!snack) return null;
  return (
    <div className="snackbar-layer">
      <div
        key={snack.id}
        role={snack.tone === 'error' ? 'alert' : 'status'}
        aria-live={snack.tone === 'error' ? 'assertive' : 'polite'}
        className={`snackbar snackbar--${snack.tone}${leaving ? ' snackbar--leaving' : ''}`}
      >
        {snack.icon ? <Icon svg={snack.icon} size={20} color="#fff" /> : null}
        <span className="snackbar__text">{snack.message}</span>
        {snack.action ? (
          <button
            type="button"
            className="snackbar__action"
            onClick={() => {
              snack.action?.onPress();
              hideCurrentSnackBar();
            }}
          >
            {snack.action.label}
          </button>
        ) : null}
      </div>
    </div>
  );
}
