import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import { useRef, useState } from 'react';
import { Icon } from '../ui/Icon';
import { useMounted, useNavigator } from './navigator';
import './pageLoadFailed.css';

/**
 * In place of a page whose code did not download. It is drawn only from the start-up code: TitleBar is in
 * a chunk of its own, which may be the one that failed, and drawn from here it would move into what every
 * start downloads. "Retry" loads again and is disabled until that load settles; `retry` rejects when it
 * failed again.
 */
export function PageLoadFailed({ retry }: { retry: () => Promise<void> }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  // A page's place in the stack never changes: with a page below, the arrow goes back to it.
  const [canGoBack] = useState(() => navigator.depth > 1);
  const [retrying, setRetrying] = useState(false);
  const busy = useRef(false);
  const onRetry = () => {
    if (busy.current) return;
    busy.current = true;
    setRetrying(true);
    retry().catch(() => {
      busy.current = false;
      if (mounted.current) setRetrying(false);
    });
  };
  return (
    <div className="page-load-failed">
      <div className="page-load-failed__bar">
        {canGoBack ? (
          <button
            type="button"
            className="icon-btn tap-area"
            aria-label="Back"
            onClick={() => {
              navigator.pop();
            }}
          >
            <Icon svg={arrowBack} size={24} />
          </button>
        ) : null}
      </div>
      <div className="page-load-failed__body">
        {/* A glyph, not an icon: this page is part of every start's code. */}
        <span className="page-load-failed__icon" aria-hidden="true">
          !
        </span>
        <div role="alert">
          <h1 className="page-load-failed__title">Could not load this screen.</h1>
          <p className="page-load-failed__text">Check your connection and try again.</p>
        </div>
        <button
          type="button"
          className="btn-text tap-area page-load-failed__retry"
          disabled={retrying}
          aria-busy={retrying}
          onClick={onRetry}
        >
          {retrying ? <span className="spinner page-load-failed__spinner" aria-hidden="true" /> : null}
          Retry
        </button>
      </div>
    </div>
  );
}
