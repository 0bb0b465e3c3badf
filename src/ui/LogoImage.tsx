import solarPower from '@material-symbols/svg-400/outlined/solar_power.svg?raw';
import { useState } from 'react';
import { Icon } from './Icon';

const LOGO_SRC = `${import.meta.env.BASE_URL}assets/images/ostiva_zaridedud_logo.png`;

/** The brand picture at a given height (scaled to fit), or an orange solar-power icon if it cannot load. */
export function LogoImage({
  height,
  fallbackIconSize,
  fallbackSize,
  className,
}: {
  height: number;
  fallbackIconSize?: number;
  /** Same as `fallbackIconSize`. */
  fallbackSize?: number;
  className?: string;
}) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <Icon
        svg={solarPower}
        size={fallbackIconSize ?? fallbackSize ?? height}
        color="var(--c-primary)"
        className={className}
        label="Ostiva Zaridedud"
      />
    );
  }
  return (
    <img
      src={LOGO_SRC}
      alt="Ostiva Zaridedud"
      className={className}
      height={height}
      style={{ height, width: 'auto', objectFit: 'contain' }}
      decoding="async"
      onError={() => {
        setFailed(true);
      }}
    />
  );
}
