/*
 * Draws a decorative layer of two empty elements hidden from assistive technology. Only the first
 * takes its tint from `color`; the second is left to the stylesheet.
 */
import type { CSSProperties } from 'react';

/** Two soft glows behind an account form; pure decoration. `color` is "#RRGGBB". */
export function AuthAmbientBackground({ color }: { color: string }) {
  const glow = {
    background: `radial-gradient(circle closest-side, ${rgba(color, 0.14)}, ${rgba(color, 0)})`,
  } satisfies CSSProperties;
  return (
    <div className="auth-ambient" aria-hidden="true">
      <div className="auth-ambient__main" style={glow} />
      <div className="auth-ambient__side" />
    </div>
  );
}

function rgba(hex: string, alpha: number): string {
  // The shifts split the parsed number into its channels: "#FFA500" gives 255, 165 and 0.
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}
