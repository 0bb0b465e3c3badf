/*
 * Holds the content of the introduction and the helpers that turn an accent name into CSS colours.
 * The screen draws the slides in array order and takes the last one as the finishing slide, so
 * reordering or adding entries changes the flow without touching the screen. Accent names are also
 * the endings of CSS custom properties, so a new accent needs both a `--c-` and an `--rgb-`
 * variable.
 */
import solarPower from '@material-symbols/svg-400/outlined/solar_power.svg?raw';
import speakerGroup from '@material-symbols/svg-400/outlined/speaker_group.svg?raw';
import localShipping from '@material-symbols/svg-400/outlined/local_shipping.svg?raw';

/** One onboarding slide. */
export interface OnboardData {
  /**
   * Also the React key of the slide and its dot, so it must be unique.
   */
  readonly title: string;
  readonly subtitle: string;
  /** Material Symbols SVG text. */
  readonly icon: string;
  /** The theme colour the slide is drawn in. */
  readonly accent: Accent;
  /**
   * Exactly four; any other number fails to compile.
   */
  readonly bullets: readonly [string, string, string, string];
}

export type Accent = 'primary' | 'secondary';
/**
 * Types do not exist at run time, so the glows are drawn from this list. An accent missing here
 * still compiles, but its slides get no glow.
 */
export const ACCENTS: readonly Accent[] = ['primary', 'secondary'];

export const ONBOARD_SLIDES: readonly OnboardData[] = [
  {
    title: 'Renewable Energy Solutions',
    subtitle:
      'Equip your enterprise with backup power rigs and professional solar solutions at wholesale rates.',
    icon: solarPower,
    accent: 'primary',
    bullets: [
      'High-efficiency monocrystalline panels',
      'Reliable LiFePO₄ battery storage',
      'MPPT smart hybrid inverters',
      'Wholesale prices & partner discounts',
    ],
  },
  {
    title: 'Smart Home & Sound Systems',
    subtitle:
      'Upgrade spaces with professional audio, smart appliances, and farm machinery — all under warranty.',
    icon: speakerGroup,
    accent: 'secondary',
    bullets: [
      '1200W professional PA systems',
      'Frameless smart TVs & displays',
      'Submersible pumps & farm machinery',
      'Full warranty & engineering support',
    ],
  },
  {
    title: 'Seamless COD Deliveries',
    subtitle: 'Zero-risk shopping. Pay only when our drivers safely hand over verified items at your door.',
    icon: localShipping,
    accent: 'primary',
    bullets: [
      'Fast dispatch to your doorstep',
      'Verified cash-on-delivery support',
      'Secure M-Pesa settlements',
      'Real-time GPS driver tracking',
    ],
  },
];

/** The accent's theme colour. */
export function accentColor(accent: Accent): string {
  return `var(--c-${accent})`;
}

/** The accent at the given opacity. */
export function tint(accent: Accent, alpha: number): string {
  // The variable must hold bare channel numbers separated by commas, not a finished colour.
  // `tint('primary', 0.16)` gives `rgba(var(--rgb-primary), 0.16)`.
  return `rgba(var(--rgb-${accent}), ${alpha})`;
}
