import { useState } from 'react';
import solarPower from '@material-symbols/svg-400/outlined/solar_power.svg?raw';
import { Icon } from '../../../ui/Icon';

const LOGO_SRC = '/assets/images/ostiva_zaridedud_logo.png';

/** The brand logo, 38 px high; the solar-power icon stands in when it cannot be loaded. */
export function BrandLogo() {
  const [failed, setFailed] = useState(false);
  if (failed) return <Icon svg={solarPower} size={34} color="#FFA500" label="Ostiva" />;
  return (
    <img
      className="brand-logo"
      src={LOGO_SRC}
      alt="Ostiva"
      height={38}
      onError={() => {
        setFailed(true);
      }}
    />
  );
}
