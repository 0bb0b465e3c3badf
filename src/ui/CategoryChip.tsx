/*
 * Draws a toggle-style button whose leading picture gives way to the icon when there is no image
 * URL or the image fails to load. Selection belongs to the parent; the chip itself remembers only
 * the failed URL.
 */
import { useState } from 'react';
import { Icon } from './Icon';
import './ui.css';

/** A pill-shaped category choice with a leading icon or round picture. */
export function CategoryChip({
  icon,
  selected,
  label,
  onTap,
  compact = false,
  imageUrl = null,
}: {
  icon: string;
  selected: boolean;
  label: string;
  onTap: () => void;
  compact?: boolean;
  imageUrl?: string | null;
}) {
  // Holds the URL, not a flag, so a new picture gets its own try: after `a.png` fails, `b.png` is
  // still shown.
  const [failed, setFailed] = useState<string | null>(null);
  const showImage = imageUrl !== null && failed !== imageUrl;
  return (
    <button
      type="button"
      className={`chip tap-area${compact ? ' chip--compact' : ''}${selected ? ' chip--selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {showImage ? (
        <img
          className="chip__img"
          src={imageUrl}
          alt=""
          width={22}
          height={22}
          loading="lazy"
          decoding="async"
          onError={() => {
            setFailed(imageUrl);
          }}
        />
      ) : (
        <Icon svg={icon} size={16} />
      )}
      <span className="chip__label">{label}</span>
    </button>
  );
}
