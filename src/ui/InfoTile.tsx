import type { ReactNode } from 'react';
import { Icon } from './Icon';
import './ui.css';

/** A tinted rounded tile with an icon, a title and an optional action (errors, notices). */
export function InfoTile({
  icon,
  title,
  action,
  tone = 'warning',
}: {
  icon: string;
  title: string;
  action?: ReactNode;
  tone?: 'warning' | 'neutral';
}) {
  return (
    <div className={`info-tile info-tile--${tone}`} role={tone === 'warning' ? 'alert' : undefined}>
      <Icon svg={icon} size={24} color={tone === 'warning' ? 'var(--c-primary)' : 'var(--c-text-muted)'} />
      <span className="info-tile__title">{title}</span>
      {action}
    </div>
  );
}
