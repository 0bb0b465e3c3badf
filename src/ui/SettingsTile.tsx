import chevronIcon from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import forwardIcon from '@material-symbols/svg-400/outlined/arrow_forward_ios.svg?raw';
import { useId } from 'react';
import { Icon } from './Icon';
import { Switch } from './Switch';
import { TintedTile } from './TintedTile';
import './settingsTile.css';

export interface SettingsToggle {
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
}

/**
 * An option tile: an orange icon in a light circle, title over subtitle, then a switch (named by the
 * title) or an arrow. The tile itself is not tappable; only its switch is.
 */
export function SettingsTile({
  icon,
  title,
  subtitle,
  toggle,
  tone = 'light',
}: {
  icon: string;
  title: string;
  subtitle: string;
  toggle?: SettingsToggle;
  /** light: a white tile on a customer page; dark: the terminal's tile. */
  tone?: 'light' | 'dark';
}) {
  const titleId = useId();
  const subtitleId = useId();
  const dark = tone === 'dark';
  return (
    <div className={`settings-tile settings-tile--${tone}`}>
      <TintedTile tint="primary" className="settings-tile__icon">
        <Icon svg={icon} size={dark ? 20 : 22} />
      </TintedTile>
      <span className="settings-tile__text">
        <span id={titleId} className="settings-tile__title">
          {title}
        </span>
        <span id={subtitleId} className="settings-tile__subtitle">
          {subtitle}
        </span>
      </span>
      {toggle ? (
        <Switch
          checked={toggle.checked}
          onChange={toggle.onChange}
          labelledBy={titleId}
          describedBy={subtitleId}
          tone={tone}
        />
      ) : dark ? (
        <Icon svg={forwardIcon} size={14} color="var(--c-staff-text-faint)" />
      ) : (
        <Icon svg={chevronIcon} size={20} color="var(--c-chevron)" />
      )}
    </div>
  );
}
