/*
 * Provides the building blocks of a settings list: captions, tiles and a switch. A tile creates an
 * id for its title and hands it to the function that draws its trailing control; passing that id
 * on to the switch gives the switch the title as its accessible name.
 */
import { useId, type ReactNode } from 'react';
import { Switch } from '@base-ui/react/switch';
import chevronIcon from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import { Icon } from '../../../ui/Icon';

/** A caption over a group of tiles, in spaced capitals. */
export function SettingsSectionHeader({ caption }: { caption: string }) {
  return <h2 className="prefs-section">{caption.toUpperCase()}</h2>;
}

/** A white tile (not tappable): orange icon in a light circle, title over subtitle, then a control or an arrow. */
export function SettingsTile({
  icon,
  title,
  subtitle,
  trailing,
}: {
  icon: string;
  title: string;
  subtitle: string;
  /**
   * A function and not a ready element, because the id exists only once the tile renders. Left
   * out, the tile shows an arrow.
   */
  trailing?: (titleId: string) => ReactNode;
}) {
  // Unique to each tile, so two tiles with equal titles still label their own controls.
  const titleId = useId();
  return (
    <div className="prefs-tile">
      <span className="prefs-tile__icon">
        <Icon svg={icon} size={22} color="var(--c-primary)" />
      </span>
      <span className="prefs-tile__text">
        <span id={titleId} className="prefs-tile__title">
          {title}
        </span>
        <span className="prefs-tile__subtitle">{subtitle}</span>
      </span>
      {trailing ? trailing(titleId) : <Icon svg={chevronIcon} size={20} color="#c4c8cf" />}
    </div>
  );
}

export function SettingsSwitch({
  checked,
  onChange,
  labelledBy,
}: {
  /**
   * The switch holds no state: it moves only when the parent passes a new value back after
   * onChange.
   */
  checked: boolean;
  onChange: (checked: boolean) => void;
  labelledBy: string;
}) {
  return (
    <Switch.Root
      className="prefs-switch tap-area"
      checked={checked}
      onCheckedChange={(next) => {
        onChange(next);
      }}
      aria-labelledby={labelledBy}
    >
      <Switch.Thumb className="prefs-switch__thumb" />
    </Switch.Root>
  );
}
