import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import type { ReactNode } from 'react';
import { useNavigator } from '../app/navigator';
import { Icon } from './Icon';
import './titleBar.css';

/** The back arrow of a title bar; without `onBack` it pops the page. */
function useBack(onBack?: () => void): () => void {
  const navigator = useNavigator();
  return (
    onBack ??
    (() => {
      navigator.pop();
    })
  );
}

/**
 * A page's top bar: a back arrow, the title and an optional end piece.
 * - light, centred: the title in capitals in the middle, balanced by a blank the width of the arrow;
 * - light, start: the title next to the arrow (with `end`, e.g. a "Done" button);
 * - dark: the terminal's bar, the title next to the arrow; with a caption above the title, taller.
 * `className` adds a screen's own surface (border, background).
 */
export function TitleBar({
  title,
  variant = 'light',
  align = 'centre',
  caption,
  end,
  onBack,
  backLabel = 'Back',
  className,
}: {
  title: string;
  variant?: 'light' | 'dark';
  align?: 'centre' | 'start';
  caption?: string;
  end?: ReactNode;
  onBack?: () => void;
  backLabel?: string;
  className?: string;
}) {
  const back = useBack(onBack);
  const dark = variant === 'dark';
  const centred = !dark && align === 'centre';
  const base = dark ? 'title-bar-dark' : 'title-bar';
  const classes = [base, caption !== undefined ? 'title-bar-dark--captioned' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  const titleClass = dark ? 'title-bar-dark__title' : centred ? 'title-bar__title--caps' : 'title-bar__title';
  const heading = <h1 className={titleClass}>{centred ? title.toUpperCase() : title}</h1>;
  return (
    <header className={classes}>
      <button
        type="button"
        className={`icon-btn ${base}__back tap-area`}
        aria-label={backLabel}
        onClick={back}
      >
        <Icon svg={arrowBack} size={24} />
      </button>
      {caption !== undefined ? (
        <div className="title-bar-dark__titles">
          <p className="title-bar-dark__caption">{caption}</p>
          {heading}
        </div>
      ) : (
        heading
      )}
      {end ?? (centred ? <span className="title-bar__balance" aria-hidden="true" /> : null)}
    </header>
  );
}

/** A round back button floating over a picture or a form, outside any bar. */
export function FloatingBackButton({
  onBack,
  label = 'Back',
  tone = 'dark',
  iconSize,
  className,
}: {
  onBack?: () => void;
  label?: string;
  /** dark: a dim disc over a picture; light: a white disc over a light page. */
  tone?: 'dark' | 'light';
  iconSize?: number;
  className?: string;
}) {
  const back = useBack(onBack);
  const base = `floating-back floating-back--${tone} tap-area`;
  return (
    <button
      type="button"
      className={className ? `${base} ${className}` : base}
      aria-label={label}
      onClick={back}
    >
      <Icon svg={arrowBack} size={iconSize ?? (tone === 'dark' ? 22 : 20)} />
    </button>
  );
}
