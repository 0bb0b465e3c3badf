import { useId } from 'react';
import { Icon } from '../../../ui/Icon';
import { TintedTile, tintClass, type Tint } from '../../../ui/TintedTile';

/** A contact channel: accent icon in a light circle, title over value, and a "Copy" button in the accent. */
export function SupportCard({
  accent,
  icon,
  onCopy,
  value,
  title,
}: {
  accent: Tint;
  icon: string;
  onCopy: () => void;
  value: string;
  title: string;
}) {
  const titleId = useId();
  return (
    <div className={`support-card ${tintClass(accent)}`}>
      <TintedTile tint={accent} className="support-card__icon">
        <Icon svg={icon} size={22} />
      </TintedTile>
      <span className="support-card__text">
        <span id={titleId} className="support-card__title">
          {title}
        </span>
        <span className="support-card__value">{value}</span>
      </span>
      <button
        type="button"
        className="support-card__copy tap-area"
        // Named "Copy" as it reads; the card's title tells which contact it copies.
        aria-describedby={titleId}
        onClick={onCopy}
      >
        Copy
      </button>
    </div>
  );
}
