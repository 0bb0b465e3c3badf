import type { SessionHistory } from '../platform/types';

const MARK = 'ostivaBack';

interface Mark {
  readonly run: string;
  readonly depth: number;
}

/**
 * Keeps one browser history entry above the app's own for each thing the back action would close (every
 * page above the first, every open overlay), so that the browser's Back is the app's back action.
 *
 * The entry count is reconciled with that number after each change rather than tracked per push or pop:
 * `history.go` is asynchronous, so at most one move of ours is in flight, and the pop that ends it is never
 * taken for the user's Back. Entries are marked with this run, so those left by an earlier run (before a
 * reload) count as the app's own entry.
 */
export class BackHistory {
  private readonly _run = `${String(Date.now())}-${String(Math.random()).slice(2)}`;
  private _depth = 0;
  private _moving = false;
  private _disposed = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private readonly _stopPop: () => void;

  /**
   * @param _wanted how many entries there should be now
   * @param _back runs the back action once, its effects committed before it returns
   */
  constructor(
    private readonly _history: SessionHistory,
    private readonly _wanted: () => number,
    private readonly _back: () => void,
  ) {
    this._stopPop = _history.onPopState((state) => {
      this._onPop(state);
    });
    this.schedule();
  }

  /** Reconciles once the current changes have settled (a closing sheet unregisters after its render). */
  schedule(): void {
    if (this._disposed || this._timer !== undefined) return;
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this._sync();
    }, 0);
  }

  dispose(): void {
    this._disposed = true;
    clearTimeout(this._timer);
    this._timer = undefined;
    this._stopPop();
  }

  private _depthOf(state: unknown): number {
    if (typeof state !== 'object' || state === null || !(MARK in state)) return 0;
    const mark = (state as Record<string, unknown>)[MARK] as Partial<Mark> | null;
    if (mark?.run !== this._run || typeof mark.depth !== 'number') return 0;
    return mark.depth;
  }

  private _sync(): void {
    if (this._disposed || this._moving) return;
    const wanted = Math.max(0, this._wanted());
    while (this._depth < wanted) {
      this._depth += 1;
      const mark: Mark = { run: this._run, depth: this._depth };
      this._history.pushState({ [MARK]: mark });
    }
    if (this._depth > wanted) {
      this._moving = true;
      this._history.go(wanted - this._depth);
    }
  }

  private _onPop(state: unknown): void {
    if (this._disposed) return;
    const depth = this._depthOf(state);
    if (this._moving) {
      this._moving = false;
      this._depth = depth;
      this._sync();
      return;
    }
    // The browser's Back (several entries at once from its history menu); Forward closes nothing.
    const left = this._depth - depth;
    this._depth = depth;
    for (let i = 0; i < left; i++) this._back();
    // A back action that closed nothing (a blocking dialog) gets its entry back.
    this.schedule();
  }
}
