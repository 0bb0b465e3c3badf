import solarPower from '@material-symbols/svg-400/outlined/solar_power.svg?raw';
import speakerGroup from '@material-symbols/svg-400/outlined/speaker_group.svg?raw';
import localShipping from '@material-symbols/svg-400/outlined/local_shipping.svg?raw';

/** One onboarding slide. */
export interface OnboardData {
  readonly title: string;
  readonly subtitle: string;
  /** Material Symbols SVG text. */
  readonly icon: string;
  /** "#RRGGBB". */
  readonly accentColor: string;
  readonly bullets: readonly [string, string, string, string];
}

export const ORANGE = '#FFA500';
export const GREEN = '#008800';

export const ONBOARD_SLIDES: readonly OnboardData[] = [
  {
    title: 'Renewable Energy Solutions',
    subtitle:
      'Equip your enterprise with backup power rigs and professional solar solutions at wholesale rates.',
    icon: solarPower,
    accentColor: ORANGE,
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
    accentColor: GREEN,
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
    accentColor: ORANGE,
    bullets: [
      'Fast dispatch to your doorstep',
      'Verified cash-on-delivery support',
      'Secure M-Pesa settlements',
      'Real-time GPS driver tracking',
    ],
  },
];

/** "#RRGGBB" at the given opacity. */
export function tint(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}
