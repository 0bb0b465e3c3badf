import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import './ui.css';

type Fit = 'cover' | 'contain' | 'fit-width';

/**
 * A picture from the network that loads lazily and shows `fallback` while it loads and when it fails.
 * An empty `src` shows the fallback without any request. With `deferMs`, the request starts only once
 * the picture has stayed on screen that long, so a fast fling does not fetch and draw every picture it
 * passes (as Flutter's scroll-aware images do).
 */
export function NetworkImage({
  src,
  fallback,
  fit = 'cover',
  alt = '',
  className,
  style,
  deferMs = 0,
}: {
  src: string | null;
  fallback: ReactNode;
  fit?: Fit;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  deferMs?: number;
}) {
  const [ready, setReady] = useState(deferMs <= 0);
  useEffect(() => {
    if (ready) return;
    const timer = setTimeout(() => {
      setReady(true);
    }, deferMs);
    return () => {
      clearTimeout(timer);
    };
  }, [ready, deferMs]);
  const [status, setStatus] = useState<{ src: string | null; state: 'loading' | 'loaded' | 'error' }>({
    src,
    state: 'loading',
  });
  // A new address starts over (a recycled card, a gallery page).
  const state = status.src === src ? status.state : 'loading';
  const usable = src !== null && src !== '';
  const load = usable && ready;
  return (
    <div className={className ? `net-img ${className}` : 'net-img'} style={style}>
      {!load || state !== 'loaded' ? <div className="net-img__fallback">{fallback}</div> : null}
      {load && state !== 'error' ? (
        <img
          className={`net-img__img net-img__img--${fit}${state === 'loaded' ? ' is-loaded' : ''}`}
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => {
            setStatus({ src, state: 'loaded' });
          }}
          onError={() => {
            setStatus({ src, state: 'error' });
          }}
        />
      ) : null}
    </div>
  );
}
