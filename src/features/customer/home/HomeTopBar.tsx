import { memo } from 'react';
import personIcon from '@material-symbols/svg-400/outlined/person.svg?raw';
import { Icon } from '../../../ui/Icon';
import { LogoImage } from '../../../ui/LogoImage';

/** White top bar: the brand at the start, the avatar button that opens the drawer at the end. */
export const HomeTopBar = memo(function HomeTopBar({ onOpenDrawer }: { onOpenDrawer: () => void }) {
  return (
    <header className="home-topbar">
      <div className="home-topbar__brand">
        <LogoImage height={38} fallbackIconSize={34} className="brand-logo" />
        <span className="home-topbar__word">OSTIVA</span>
      </div>
      <button type="button" className="avatar-btn tap-area" aria-label="Open menu" onClick={onOpenDrawer}>
        <Icon svg={personIcon} size={22} color="var(--c-text-muted)" />
      </button>
    </header>
  );
});
