/** A load run at most once to success; `value` is what it gave (null until then). */
export interface LoadOnce<T> {
  readonly load: () => Promise<T>;
  readonly value: T | null;
}

/**
 * Wraps a load (a chunk of code): calls while it runs share it, and after it succeeds every call gets its
 * value without loading again. A failure is forgotten, so the next call tries again: a chunk missed on a
 * flaky link loads once the link is back.
 */
export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let value: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    load: () => {
      loading ??= load().then(
        (loaded) => {
          value = loaded;
          return loaded;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    get value() {
      return value;
    },
  };
}
