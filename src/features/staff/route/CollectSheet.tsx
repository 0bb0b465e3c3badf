import type { ReactNode } from 'react';
import { BottomSheet } from '../../../ui/BottomSheet';

/** A dark bottom sheet of the collection flow; a tap outside, a drag down or back closes it. */
export function CollectSheet({
  open,
  title,
  onClose,
  children,
}: {
  open: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      title={title}
      tone="dark"
      className="collect-sheet"
      backdropClassName="collect-sheet__backdrop"
    >
      {children}
    </BottomSheet>
  );
}
