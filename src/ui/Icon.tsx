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

/**
 * Icons drawn once, in a hidden sprite, for lists that repeat them on every row: each use is then a
 * short reference instead of a long path to parse and lay out. Ids must be unique in the page.
 */
export function IconSprite({ icons }: { icons: Readonly<Record<string, string>> }) {
  return (
    <svg className="icon-sprite" width="0" height="0" aria-hidden="true" focusable="false">
      {Object.entries(icons).map(([id, svg]) => (
        <symbol key={id} id={id} viewBox="0 -960 960 960">
          <path d={pathOf(svg)} />
        </symbol>
      ))}
    </svg>
  );
}

/** One icon of an `IconSprite`, filled with the colour of its CSS `fill` (the text colour by default). */
export function SpriteIcon({ id, size = 24, className }: { id: string; size?: number; className?: string }) {
  return (
    <svg className={className} width={size} height={size} aria-hidden="true" focusable="false">
      <use href={`#${id}`} />
    </svg>
  );
}
