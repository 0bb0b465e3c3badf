import type { CSSProperties } from 'react';

/**
 * A Material Symbols icon from its SVG text, imported one by one so only used icons ship:
 *   import solarPower from '@material-symbols/svg-400/outlined/solar_power.svg?raw';
 *   <Icon svg={solarPower} size={24} color="var(--c-primary)" />
 */
export function Icon({
  svg,
  size = 24,
  color = 'currentColor',
  className,
  style,
  label,
}: {
  svg: string;
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
  /** Accessible name; decorative icons leave it out. */
  label?: string;
}) {
  const d = pathOf(svg);
  return (
    <svg
      className={className}
      style={{ flexShrink: 0, ...style }}
      width={size}
      height={size}
      viewBox="0 -960 960 960"
      fill={color}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      <path d={d} />
    </svg>
  );
}

const cache = new Map<string, string>();

function pathOf(svg: string): string {
  let d = cache.get(svg);
  if (d === undefined) {
    d = [...svg.matchAll(/\sd="([^"]*)"/g)].map((m) => m[1] ?? '').join(' ');
    cache.set(svg, d);
  }
  return d;
}
