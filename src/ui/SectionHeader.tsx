import type { ReactNode } from 'react';
import './ui.css';

/** A bold section heading with an optional trailing piece (a link, a count). */
export function SectionHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <div className="section-header">
      <h2 className="section-header__title">{title}</h2>
      {trailing}
    </div>
  );
}
