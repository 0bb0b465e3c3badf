import type { AppLifecycle, SessionHistory } from '../types';

/** Page visibility stands in for the app's foreground state; Escape for the system back action. */
export class WebLifecycle implements AppLifecycle {
  readonly history: SessionHistory;

  constructor(
    private readonly _document: Document = document,
    private readonly _window: Window = window,
  ) {
    this.history = new WindowHistory(_window);
  }

  onResumed(listener: () => void): () => void {
    const onChange = () => {
      if (this._document.visibilityState === 'visible') listener();
    };
    this._document.addEventListener('visibilitychange', onChange);
    return () => {
      this._document.removeEventListener('visibilitychange', onChange);
    };
  }

  onBackButton(listener: () => void): () => void {
    const onKey = (event: KeyboardEvent) => {
      // A widget that handled Escape itself (a combobox closing its list) has already used it.
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      listener();
    };
    this._window.addEventListener('keydown', onKey);
    return () => {
      this._window.removeEventListener('keydown', onKey);
    };
  }

  exitApp(): void {
    // A browser tab cannot be left by the page itself.
  }
}

class WindowHistory implements SessionHistory {
  constructor(private readonly _window: Window) {}

  get state(): unknown {
    return this._window.history.state as unknown;
  }

  pushState(state: unknown): void {
    this._window.history.pushState(state, '');
  }

  go(delta: number): void {
    this._window.history.go(delta);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    const onPop = (event: PopStateEvent) => {
      listener(event.state);
    };
    this._window.addEventListener('popstate', onPop);
    return () => {
      this._window.removeEventListener('popstate', onPop);
    };
  }
}
