import { createContext, useContext, useEffect } from 'react';
import { useLatest } from '../core/services/useLatest';
import { PageLeavingContext } from '../core/services/pagePresence';

type BackHandler = () => void;

/** One stack for the system back action: open overlays first (last opened on top), then the base. */
export class BackHandlerStack {
  private readonly _stack: { id: number; handler: BackHandler }[] = [];
  private _nextId = 1;
  private _base: BackHandler | null = null;
  private readonly _listeners = new Set<() => void>();

  setBase(handler: BackHandler | null): void {
    this._base = handler;
  }

  /** How many overlays are open. */
  get size(): number {
    return this._stack.length;
  }

  /** Called after each overlay that opens or closes; returns the unsubscribe function. */
  onChange(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  push(handler: BackHandler): () => void {
    const id = this._nextId++;
    this._stack.push({ id, handler });
    this._changed();
    return () => {
      const i = this._stack.findIndex((e) => e.id === id);
      if (i < 0) return;
      this._stack.splice(i, 1);
      this._changed();
    };
  }

  /** Runs the top handler; returns false when nothing handled it. */
  dispatch(): boolean {
    const top = this._stack[this._stack.length - 1];
    if (top) {
      top.handler();
      return true;
    }
    if (this._base) {
      this._base();
      return true;
    }
    return false;
  }

  private _changed(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export const BackHandlerContext = createContext<BackHandlerStack | null>(null);

/** While `active`, the back action calls `handler` (closing a menu, sheet or dialog). */
export function useBackHandler(active: boolean, handler: () => void): void {
  const stack = useContext(BackHandlerContext);
  if (!stack) throw new Error('No navigator above this component');
  // What a page being taken away has open lets go of the back action at once.
  const leaving = useContext(PageLeavingContext);
  const on = active && !leaving;
  const ref = useLatest(handler);
  useEffect(() => {
    if (!on) return;
    return stack.push(() => {
      ref.current();
    });
  }, [on, stack, ref]);
}
