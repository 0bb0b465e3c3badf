import type { UpdateInfo } from '../core/update/UpdateInfo';

const UPDATE_CHECK_DELAY_MS = 500;
const UPDATE_CHECK_THROTTLE_MS = 30_000;

/** The context a dialog is shown on; `isMounted` goes false when it is gone. */
export interface UpdateCheckContext<C> {
  readonly context: C;
  isMounted(): boolean;
}

export interface UpdateCheckDeps<C> {
  /** Runs `callback` after the next frame has been drawn; returns a cancel function. */
  afterFrame(callback: () => void): () => void;
  wait(ms: number): Promise<void>;
  now(): number;
  /** The root navigation stack's context, or null when there is none. */
  currentContext(): UpdateCheckContext<C> | null;
  checkForUpdate(): Promise<UpdateInfo | null>;
  showDialog(context: C, info: UpdateInfo): Promise<void>;
}

/**
 * Runs the update check after a frame, at most one at a time and at most once in 30 s, counted from when the
 * last check that started was entered.
 *
 * Two checks scheduled less than 500 ms apart both pass the throttle before either starts. The first to pass
 * holds `_waiting` until it has started or dropped out, and a check that arrives meanwhile returns at once:
 * the pending one is about to look anyway, so at most one check runs and at most one dialog opens.
 */
export class UpdateCheckScheduler<C> {
  checkingUpdate = false;
  updateDialogOpen = false;
  lastUpdateCheck: number | null = null;
  private _waiting = false;
  private _disposed = false;
  private readonly _cancels = new Set<() => void>();

  constructor(private readonly _deps: UpdateCheckDeps<C>) {}

  scheduleUpdateCheck(): void {
    if (this._disposed) return;
    const cancel = this._deps.afterFrame(() => {
      this._cancels.delete(cancel);
      // A failure ends this background task only; nothing awaits it.
      void this.checkForUpdate();
    });
    this._cancels.add(cancel);
  }

  async checkForUpdate(): Promise<void> {
    if (this.checkingUpdate || this.updateDialogOpen || this._waiting) return;
    const now = this._deps.now();
    if (this.lastUpdateCheck !== null && now - this.lastUpdateCheck < UPDATE_CHECK_THROTTLE_MS) return;
    this._waiting = true;
    let context: UpdateCheckContext<C> | null;
    try {
      await this._deps.wait(UPDATE_CHECK_DELAY_MS);
      context = this._deps.currentContext();
    } finally {
      this._waiting = false;
    }
    if (this._disposed || !context?.isMounted()) return;
    this.checkingUpdate = true;
    this.lastUpdateCheck = now;
    try {
      const info = await this._deps.checkForUpdate();
      if (info === null || !context.isMounted()) return;
      this.updateDialogOpen = true;
      await this._deps.showDialog(context.context, info);
    } finally {
      this.checkingUpdate = false;
      this.updateDialogOpen = false;
    }
  }

  /** Drops checks still waiting for their frame. */
  dispose(): void {
    this._disposed = true;
    for (const cancel of this._cancels) cancel();
    this._cancels.clear();
  }
}
