import { Switch as BaseSwitch } from '@base-ui/react/switch';
import './settingsTile.css';

/** An on/off switch (Base UI's), named by the element `labelledBy` points at. */
export function Switch({
  checked,
  onChange,
  labelledBy,
  describedBy,
  tone = 'light',
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  labelledBy: string;
  describedBy?: string;
  /** light: on a white tile; dark: on the terminal's tiles. */
  tone?: 'light' | 'dark';
}) {
  return (
    <BaseSwitch.Root
      className={`switch switch--${tone} tap-area`}
      checked={checked}
      onCheckedChange={(next) => {
        onChange(next);
      }}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
    >
      <BaseSwitch.Thumb className="switch__thumb" />
    </BaseSwitch.Root>
  );
}
