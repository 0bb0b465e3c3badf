import { useState, type CSSProperties, type ReactNode } from 'react';
import './ui.css';

type Fit = 'cover' | 'contain' | 'fit-width';

/**
 * A picture from the network that loads lazily and shows `fallback` while it loads and when it fails.
 * An empty `src` shows the fallback without any request.
 */
export function NetworkImage({
  src,
  fallback,
  fit = 'cover',
  alt = '',
  className,
  style,
}: {
  src: string | null;
  fallback: ReactNode;
  fit?: Fit;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}) {
  const [status, setStatus] = useState<{ src: string | null; state: 'loading' | 'loaded' | 'error' }>({
    src,
    state: 'loading',
  });
  // A new address starts over (a recycled card, a gallery page).
  const state = status.src === src ? status.state : 'loading';
  const load = src !== null && src !== '';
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
