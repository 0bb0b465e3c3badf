/*
 * Asks the driver to confirm that the cash for one delivery was collected. The parent owns both
 * the visibility and the job, and the sheet only reports what was pressed: cancelling and
 * dismissing go to `onClose`, confirming hands the job to `onConfirm`.
 */
import { formatKsh } from '../../../core/format';
import type { DeliveryOrder } from '../../../core/staff/DeliveryOrder';
import { BottomSheet, BottomSheetDescription } from '../../../ui/BottomSheet';
import './cashCollectionSheet.css';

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
  job: DeliveryOrder | null;
  onClose: () => void;
  onConfirm: (job: DeliveryOrder) => void;
}) {
  // Formatted once, so the sentence and the amount box cannot disagree. The empty string is never
  // drawn, because the whole body is left out when there is no job.
  const amount = job ? formatKsh(job.codAmount) : '';
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      title="💵 Verify COD Cash Collection"
      titleClassName="staff-emoji-text"
      className="cod-sheet"
      backdropClassName="cod-sheet__backdrop"
    >
      {job ? (
        <>
          <BottomSheetDescription className="cash-sheet__text">
            {`Verify that you have physically collected ${amount} from ${job.customerName} via Cash or M-Pesa.`}
          </BottomSheetDescription>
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
                // `onClose` is not called here, so the parent has to close the sheet itself when
                // it handles the confirmation.
                onConfirm(job);
              }}
            >
              Yes, Collected
            </button>
          </div>
        </>
      ) : null}
    </BottomSheet>
  );
}
