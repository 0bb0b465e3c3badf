/*
 * Asks the driver to confirm that a job's cash is in hand and reports the answer without changing
 * the job. The parent owns both open and job: back, a swipe down, the close button and Cancel all
 * end in onClose, while the confirm button calls onConfirm. Closing after a confirmation is also
 * left to the parent.
 */
import { Drawer } from '@base-ui/react/drawer';
import closeIcon from '@material-symbols/svg-400/outlined/close.svg?raw';
import { useBackHandler } from '../../../app/backHandlers';
import { formatKsh } from '../../../core/format';
import type { DeliveryOrder } from '../../../core/staff/DeliveryOrder';
import { Icon } from '../../../ui/Icon';
import '../../../ui/bottomSheet.css';

/**
 * The cash confirmation sheet for one job. `job` stays set while the sheet slides away, so its text
 * does not vanish mid-animation; `open` decides whether it is shown.
 */
export function CashCollectionSheet({
  open,
  job,
  onClose,
  onConfirm,
}: {
  open: boolean;
  /**
   * Null before a job is first chosen, in which case the popup holds no more than its handle.
   */
  job: DeliveryOrder | null;
  onClose: () => void;
  onConfirm: (job: DeliveryOrder) => void;
}) {
  useBackHandler(open, onClose);
  // Formatted once so that the sentence and the amount box show the same text. The empty fallback
  // is not displayed, because the content is rendered only when there is a job.
  const amount = job ? formatKsh(job.codAmount) : '';
  return (
    <Drawer.Root
      open={open}
      swipeDirection="down"
      onOpenChange={(next) => {
        // Requests to open are ignored, since the parent alone opens the sheet. A close request is
        // passed up, and the sheet goes away when open turns false.
        if (!next) onClose();
      }}
    >
      <Drawer.Portal>
        <Drawer.Backdrop className="bottom-sheet__backdrop cod-sheet__backdrop" />
        <Drawer.Viewport className="bottom-sheet__viewport">
          <Drawer.Popup className="bottom-sheet cod-sheet">
            <div className="cod-sheet__handle" aria-hidden="true" />
            {job ? (
              <Drawer.Content>
                <div className="cash-sheet__header">
                  <Drawer.Title className="cash-sheet__title staff-emoji-text">
                    💵 Verify COD Cash Collection
                  </Drawer.Title>
                  <Drawer.Close className="icon-btn cash-sheet__close tap-area" aria-label="Close">
                    <Icon svg={closeIcon} size={20} color="#555555" />
                  </Drawer.Close>
                </div>
                <Drawer.Description className="cash-sheet__text">
                  {`Verify that you have physically collected ${amount} from ${job.customerName} via Cash or M-Pesa.`}
                </Drawer.Description>
                <div className="cash-sheet__box">
                  <span className="cash-sheet__box-label">Amount to collect:</span>
                  <span className="cash-sheet__box-amount">{amount}</span>
                </div>
                <div className="cash-sheet__actions">
                  <button type="button" className="cod-sheet-btn cod-sheet-btn--cancel" onClick={onClose}>
                    Cancel
                  </button>
                  <button
                    type="button"
                    className="cod-sheet-btn cod-sheet-btn--confirm"
                    onClick={() => {
                      // Hands back the very job whose amount is on display, so the parent need not
                      // look it up.
                      onConfirm(job);
                    }}
                  >
                    Yes, Collected
                  </button>
                </div>
              </Drawer.Content>
            ) : null}
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
