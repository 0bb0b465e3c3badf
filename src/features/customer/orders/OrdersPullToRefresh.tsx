import { useRef, useState, type ReactNode } from 'react';
import refreshIcon from '@material-symbols/svg-400/outlined/refresh.svg?raw';
import { Icon } from '../../../ui/Icon';

/** How far (CSS px) the list must be pulled down from its top before letting go refreshes it. */
export const PULL_TRIGGER_PX = 64;
const MAX_PULL_PX = 96;

/** A scrolling column that refreshes when pulled down from its very top and let go. */
export function OrdersPullToRefresh({
  onRefresh,
  children,
  label,
}: {
  onRefresh: () => void;
  children: ReactNode;
  label: string;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const end = () => {
    const pulled = pull;
    startY.current = null;
    setPull(0);
    if (pulled >= PULL_TRIGGER_PX) onRefresh();
  };

  return (
    <div
      ref={scrollRef}
      className="orders-scroll"
      aria-label={label}
      onTouchStart={(e) => {
        const touch = e.touches[0];
        // Only a pull that starts with the list at its top counts; otherwise the list just scrolls.
        startY.current = touch && (scrollRef.current?.scrollTop ?? 0) <= 0 ? touch.clientY : null;
      }}
      onTouchMove={(e) => {
        const touch = e.touches[0];
        if (startY.current === null || !touch) return;
        const dy = touch.clientY - startY.current;
        setPull(dy > 0 ? Math.min(MAX_PULL_PX, dy / 2) : 0);
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        startY.current = null;
        setPull(0);
      }}
    >
      {pull > 0 && (
        <div className="orders-pull" style={{ height: pull }} aria-hidden="true">
          <span
            className="orders-pull__icon"
            style={{
              transform: `rotate(${String(Math.round((pull / PULL_TRIGGER_PX) * 270))}deg)`,
              opacity: Math.min(1, pull / PULL_TRIGGER_PX),
            }}
          >
            <Icon svg={refreshIcon} size={22} color="var(--c-primary)" />
          </span>
        </div>
      )}
      {children}
    </div>
  );
}
