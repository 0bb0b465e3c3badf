import { Drawer } from '@base-ui/react/drawer';
import closeIcon from '@material-symbols/svg-400/outlined/close.svg?raw';
import type { ReactNode } from 'react';
import { useBackHandler } from '../app/backHandlers';
import { Icon } from './Icon';
import './bottomSheet.css';

/**
 * A sheet rising from the bottom edge with a handle, a title and a close button. A tap on the scrim, a
 * drag down, Escape, the close button and the back action all call `onClose`. The `light` and `dark`
 * tones carry the handle, title and close colours; `className` (on the sheet) and `backdropClassName`
 * (on the scrim, for `--sheet-scrim`) carry what one sheet adds.
 */
export function BottomSheet({
  open,
  onClose,
  title,
  tone = 'light',
  className,
  backdropClassName,
  titleClassName,
  children,
}: {
  open: boolean;
  onClose: () => void;
  title: ReactNode;
  tone?: 'light' | 'dark';
  className?: string;
  backdropClassName?: string;
  titleClassName?: string;
  children?: ReactNode;
}) {
  useBackHandler(open, onClose);
  return (
    <Drawer.Root
      open={open}
      swipeDirection="down"
      onOpenChange={(next) => {
        if (!next) onClose();
      }}
    >
      <Drawer.Portal>
        <Drawer.Backdrop className={join('bottom-sheet__backdrop', backdropClassName)} />
        <Drawer.Viewport className="bottom-sheet__viewport">
          <Drawer.Popup className={join(`bottom-sheet bottom-sheet--${tone}`, className)}>
            <div className="bottom-sheet__handle" aria-hidden="true" />
            <Drawer.Content>
              <div className="bottom-sheet__header">
                <Drawer.Title className={join('bottom-sheet__title', titleClassName)}>{title}</Drawer.Title>
                <Drawer.Close className="icon-btn bottom-sheet__close tap-area" aria-label="Close">
                  <Icon svg={closeIcon} size={20} />
                </Drawer.Close>
              </div>
              {children}
            </Drawer.Content>
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/** The sheet's description, read out with its title. */
export function BottomSheetDescription({ className, children }: { className?: string; children: ReactNode }) {
  return <Drawer.Description className={className}>{children}</Drawer.Description>;
}

function join(base: string, extra: string | undefined): string {
  return extra ? `${base} ${extra}` : base;
}
