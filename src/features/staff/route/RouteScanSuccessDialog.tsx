/*
 * Shows the result of a scan in a dialog whose visibility the parent controls through `open`. A
 * close request from the dialog or the back action ends in `onDismiss`, while the button calls
 * `onDone`; the dialog stays up until the parent changes `open`.
 */
import { Dialog } from '@base-ui/react/dialog';
import barcodeScanner from '@material-symbols/svg-400/outlined/barcode_scanner.svg?raw';
import { useBackHandler } from '../../../app/backHandlers';
import { Icon } from '../../../ui/Icon';

/** "SCAN SUCCESSFUL": a tap outside only closes it; "Done" also leaves the scanner. */
export function RouteScanSuccessDialog({
  open,
  items,
  onDismiss,
  onDone,
}: {
  open: boolean;
  items: string;
  onDismiss: () => void;
  /**
   * The button does not go through `onOpenChange`, so `onDismiss` is not called as well: this
   * callback must also clear `open`.
   */
  onDone: () => void;
}) {
  useBackHandler(open, onDismiss);
  return (
    <Dialog.Root
      open={open}
      onOpenChange={(next) => {
        // Only requests to close are passed on, since opening is decided by the parent's prop
        // alone.
        if (!next) onDismiss();
      }}
    >
      <Dialog.Portal>
        <Dialog.Backdrop className="collect-dialog__backdrop" />
        <Dialog.Popup className="collect-dialog">
          <Dialog.Title className="collect-dialog__title">
            <Icon svg={barcodeScanner} size={24} color="var(--c-staff-success)" />
            <span className="collect-dialog__heading">SCAN SUCCESSFUL</span>
          </Dialog.Title>
          <div className="collect-dialog__body">
            <p>Serial Warranty Barcode verified.</p>
            <p>{`Item: ${items}`}</p>
            <p className="collect-dialog__ok">Status: Verified for Safe Handover</p>
          </div>
          <div className="collect-actions collect-actions--end">
            <button type="button" className="route-btn route-btn--green route-btn--compact" onClick={onDone}>
              Done
            </button>
          </div>
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
