import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { loadOnce } from './loadOnce';

export type LazyPart<P extends object> = ComponentType<P & { placeholder: ReactNode }> & {
  /** Fetches the part's code ahead of its first use; settles once it is in or has failed. */
  readonly load: () => Promise<unknown>;
};

/**
 * A part of a page whose code loads on its first use (a map, a carousel): `placeholder` shows until the
 * code is in, then the part, by a state update. As a Suspense boundary's retry, React would hold the part
 * back until 300 ms after its fallback showed. A download that fails leaves the placeholder up rather
 * than take the app down, and the part's next showing tries again.
 */
export function lazyPart<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyPart<P> {
  const code = loadOnce(() => load().then((module) => module.default));
  function Part({ placeholder, ...props }: P & { placeholder: ReactNode }) {
    const [loaded, setLoaded] = useState(() => code.value);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      code.load().then(
        (component) => {
          if (live) setLoaded(() => component);
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [loaded]);
    if (!loaded) return placeholder;
    const Loaded = loaded;
    return <Loaded {...(props as unknown as P)} />;
  }
  return Object.assign(Part, {
    load: () => code.load().catch(() => undefined),
  });
}
