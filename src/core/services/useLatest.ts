import { useLayoutEffect, useRef } from 'react';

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
