import { createContext, useContext, useEffect, useMemo, useRef } from 'react';

/**
 * A page taken off the stack stays in the document, skipped and out of reach, until the frame without it
 * is drawn; it is removed then, and its effects end. What must stop as the page is taken away asks here.
 */

/**
 * True inside a page being taken away (false outside every page): `useContext(PageLeavingContext)`
 * re-renders the caller when it changes.
 */
export const PageLeavingContext = createContext(false);

/** The page's own record, set in the call that takes it away: read after an await, with no re-render. */
export interface PagePresence {
  leaving: boolean;
}
export const PagePresenceContext = createContext<PagePresence | null>(null);

/**
 * A ref that is true while the component is mounted and its page has not been taken away: check it after
 * every await.
 */
export function useMounted(): { readonly current: boolean } {
  const presence = useContext(PagePresenceContext);
  const ref = useRef(false);
  useEffect(() => {
    ref.current = true;
    return () => {
      ref.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      get current() {
        return ref.current && !presence?.leaving;
      },
    }),
    [presence],
  );
}
