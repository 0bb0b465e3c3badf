import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { loadOnce, type LoadOnce } from './loadOnce';

/** A load's outcome for a component: its value, its failure, or null while it runs. */
export type Loaded<T> = { readonly value: T } | { readonly error: unknown } | null;

/**
 * Runs `code`'s load for a component and gives its outcome, at once when it is in already. The outcome
 * arrives by a state update: a Suspense boundary's retry would be held back by React until 300 ms after
 * its fallback showed, which code already on the phone, or just preloaded, would wait for in full.
 */
export function useLoaded<T>(code: LoadOnce<T>): Loaded<T> {
  const [state, setState] = useState<Loaded<T>>(() => (code.value !== null ? { value: code.value } : null));
  useEffect(() => {
    if (state !== null) return;
    let live = true;
    code.load().then(
      (value) => {
        if (live) setState({ value });
      },
      (error: unknown) => {
        if (live) setState({ error });
      },
    );
    return () => {
      live = false;
    };
  }, [code, state]);
  return state;
}

export type LazyPart<P extends object> = ComponentType<P & { placeholder: ReactNode }> & {
  /** Fetches the part's code ahead of its first use; settles once it is in or has failed. */
  readonly load: () => Promise<unknown>;
};

/**
 * A part of a page whose code loads on its first use (a map, a carousel): `placeholder` shows until the
 * code is in, then the part. A download that fails leaves the placeholder up rather than take the app
 * down, and the part's next showing tries again.
 */
export function lazyPart<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyPart<P> {
  const code = loadOnce(() => load().then((module) => module.default));
  function Part({ placeholder, ...props }: P & { placeholder: ReactNode }) {
    const loaded = useLoaded(code);
    if (loaded === null || !('value' in loaded)) return placeholder;
    const Component = loaded.value;
    return <Component {...(props as unknown as P)} />;
  }
  return Object.assign(Part, {
    load: () => code.load().catch(() => undefined),
  });
}
