import type { CSSProperties } from 'react';

type EntranceKind = 'fade' | 'rise';

export interface EntrancePart {
  readonly kind: EntranceKind;
  /** Start and end as fractions of the whole entrance. */
  readonly begin: number;
  readonly end: number;
  readonly easing: string;
}

/**
 * One entrance clock shared by several elements: each part runs over its own interval of `totalMs`, as CSS
 * animations (delay = start, duration = length), so nothing runs on the main thread per frame.
 */
export function entranceStyle(totalMs: number, parts: readonly EntrancePart[]): CSSProperties {
  return {
    animation: parts
      .map((p) => {
        const delay = Math.round(p.begin * totalMs);
        const duration = Math.round((p.end - p.begin) * totalMs);
        return `auth-${p.kind} ${duration}ms ${p.easing} ${delay}ms both`;
      })
      .join(', '),
  };
}

export const EASE_OUT = 'var(--ease-out)';
export const EASE_OUT_CUBIC = 'var(--ease-out-cubic)';
