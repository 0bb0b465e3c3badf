import type { ReactNode } from 'react';
import './tinted.css';

/** Theme colours a tile, a card or a button can be tinted with (see tinted.css). */
export type Tint = 'primary' | 'secondary' | 'success' | 'info' | 'muted' | 'whatsapp' | 'staff-success';

/** The class that sets `--tint` to the tint's R, G, B, for styles that draw in it. */
export function tintClass(tint: Tint): string {
  return `tint-${tint}`;
}

/**
 * An icon on a light wash of its own colour. The wash's strength is the `--tint-alpha` of the
 * class passed in (each screen keeps its own), 0.12 when unset.
 */
export function TintedTile({
  tint,
  className,
  children,
}: {
  tint: Tint;
  className?: string;
  children: ReactNode;
}) {
  return (
    <span className={`tinted-tile ${tintClass(tint)}${className ? ` ${className}` : ''}`}>{children}</span>
  );
}
