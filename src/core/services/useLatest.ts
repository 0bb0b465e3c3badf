import { useLayoutEffect, useRef, useState } from 'react';

/**
 * A ref holding the last committed `value`, for callbacks that outlive the render that made them (timers,
 * back handlers, stable card actions). Written after commit: a render React throws away never leaks in.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

type Handlers = Record<string, (...args: never[]) => void>;

/**
 * Functions that keep their identity for the component's whole life and each call the same-named handler of
 * the last committed render: for memoized children, which then redraw only when their data changes.
 */
export function useStableHandlers<T extends Handlers>(handlers: T): T {
  const latest = useLatest(handlers);
  const [stable] = useState(() => {
    const out: Record<string, (...args: never[]) => void> = {};
    for (const name of Object.keys(handlers)) {
      out[name] = (...args) => {
        latest.current[name]?.(...args);
      };
    }
    return out as T;
  });
  return stable;
}
