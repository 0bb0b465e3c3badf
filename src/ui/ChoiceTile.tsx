import type { ReactNode } from 'react';
import { Icon } from './Icon';
import { TintedTile, type Tint } from './TintedTile';

/**
 * A tappable row of a sheet's list of choices: tinted icon, title and subtitle, and an optional trailing
 * mark. `base` names the block its CSS styles (`base`, `base__icon`, `base__text`, `base__title`, ...).
 */
export function ChoiceTile({
  base,
  icon,
  iconSize,
  tint,
  title,
  subtitle,
  trailing,
  onTap,
}: {
  base: string;
  icon: string;
  iconSize: number;
  tint: Tint;
  title: string;
  subtitle: string;
  trailing?: ReactNode;
  onTap: () => void;
}) {
  return (
    <button type="button" className={base} onClick={onTap}>
      <TintedTile tint={tint} className={`${base}__icon`}>
        <Icon svg={icon} size={iconSize} />
      </TintedTile>
      <span className={`${base}__text`}>
        <span className={`${base}__title`}>{title}</span>
        <span className={`${base}__subtitle`}>{subtitle}</span>
      </span>
      {trailing}
    </button>
  );
}
