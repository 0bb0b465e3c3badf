import { useCallback, useRef, useState } from 'react';
import { userMessage } from '../network/userMessage';
import { useLatest } from './useLatest';
import { useMounted } from './pagePresence';

export interface AsyncActionOptions {
  /** The text of a failure that is not a shop refusal (the refusal's own text wins). */
  readonly errorText?: string;
  /** Called with the failure's text while the screen is shown (e.g. to show a snack bar). */
  readonly onError?: (text: string) => void;
}

/** `{ value }` when the action finished while the screen is shown; null otherwise. */
type ActionOutcome<T> = { readonly value: T } | null;

export interface AsyncAction<A extends unknown[], T> {
  /** Runs the action unless it is already running; settles null when it failed or the screen left. */
  readonly run: (...args: A) => Promise<ActionOutcome<T>>;
  readonly busy: boolean;
  /** The last failure's text, cleared by the next run. */
  readonly error: string | null;
  readonly setError: (text: string | null) => void;
}

/**
 * One way to run a screen's action: a double tap starts it once, and nothing touches the screen once it
 * has left (after every await).
 */
export function useAsyncAction<A extends unknown[], T>(
  fn: (...args: A) => Promise<T>,
  options: AsyncActionOptions = {},
): AsyncAction<A, T> {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The flag itself, not the drawn state: two taps in one frame must not start two runs.
  const running = useRef(false);
  const mounted = useMounted();
  const latest = useLatest({ fn, options });

  const run = useCallback(
    async (...args: A): Promise<ActionOutcome<T>> => {
      if (running.current) return null;
      running.current = true;
      setBusy(true);
      setError(null);
      try {
        const value = await latest.current.fn(...args);
        if (!mounted.current) return null;
        return { value };
      } catch (e) {
        if (!mounted.current) return null;
        const { errorText, onError } = latest.current.options;
        const text = userMessage(e, errorText);
        setError(text);
        onError?.(text);
        return null;
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [latest, mounted],
  );

  return { run, busy, error, setError };
}
