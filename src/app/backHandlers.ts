import { useEffect, useRef } from 'react';

// One stack for the system back action: open overlays first (last opened on top), then the navigator.
type BackHandler = () => void;
const stack: { id: number; handler: () => void }[] = [];
let nextId = 1;
let baseHandler: BackHandler | null = null;

export function setBaseBackHandler(handler: BackHandler | null): void {
  baseHandler = handler;
}

export function pushBackHandler(handler: BackHandler): () => void {
  const id = nextId++;
  stack.push({ id, handler });
  return () => {
    const i = stack.findIndex((e) => e.id === id);
    if (i >= 0) stack.splice(i, 1);
  };
}

/** Runs the top handler; returns false when nothing handled it. */
export function dispatchBack(): boolean {
  const top = stack[stack.length - 1];
  if (top) {
    top.handler();
    return true;
  }
  if (baseHandler) {
    baseHandler();
    return true;
  }
  return false;
}

/** While `active`, the back action calls `handler` (closing a menu, sheet or dialog). */
export function useBackHandler(active: boolean, handler: () => void): void {
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!active) return;
    return pushBackHandler(() => {
      ref.current();
    });
  }, [active]);
}
