/*
 * Two dialogs for the steps of a simulated M-Pesa collection: the first asks whether to send the
 * prompt, the second is shown during the wait. Neither keeps state, starts a timer or touches the
 * job; they report the driver's choice, and the parent moves from one to the other through the
 * open flags. Both ignore taps outside, so a stray touch cannot end a step.
 */
import { Dialog } from '@base-ui/react/dialog';
import mobile from '@material-symbols/svg-400/outlined/mobile_2.svg?raw';
import shield from '@material-symbols/svg-400/outlined/verified_user-fill.svg?raw';
import { useBackHandler } from '../../../app/backHandlers';
import { formatKsh } from '../../../core/format';
import type { DeliveryOrder } from '../../../core/staff/DeliveryOrder';
import { Icon } from '../../../ui/Icon';

/** The STK push simulator: a tap outside does not close it; back and "Cancel Push" do. */
export function CollectStkPushDialog({
  open,
  order,
  onCancel,
  onPush,
}: {
  open: boolean;
  /**
   * Needed even while the dialog is closed: the amount, phone and name are read each time the
   * component renders, whatever open says, so a null order would throw.
   */
  order: DeliveryOrder;
  onCancel: () => void;
  /**
   * Called only by the "Push Prompt" button. The dialog does not close itself afterwards; the
   * parent has to set open to false.
   */
  onPush: () => void;
}) {
  // Back takes the same path as "Cancel Push", so the parent has one cancel case to handle.
  useBackHandler(open, onCancel);
  return (
    <Dialog.Root
      open={open}
      disablePointerDismissal
      onOpenChange={(next) => {
        // Covers closing requests raised by the dialog itself, such as the Escape key, which
        // disablePointerDismissal does not block.
        if (!next) onCancel();
      }}
    >
      <Dialog.Portal>
        <Dialog.Backdrop className="collect-dialog__backdrop" />
        <Dialog.Popup className="collect-dialog">
          <Dialog.Title className="collect-dialog__title collect-dialog__title--centred">
            <span className="collect-badge">
              <Icon svg={shield} size={14} color="var(--c-staff-success)" />
              POS TERMINAL STK
            </span>
            <span className="collect-dialog__heading">STK PUSH SIMULATOR</span>
          </Dialog.Title>
          <Dialog.Description className="collect-dialog__body collect-dialog__body--centred">
            {'Triggering instant Safaricom M-Pesa payment prompt of '}
            <strong>{formatKsh(order.codAmount)}</strong>
            {' to registered client line: '}
            <strong>{order.phone}</strong>
            {'.'}
          </Dialog.Description>
          <div className="collect-payee">
            <Icon svg={mobile} size={22} color="var(--c-staff-success)" />
            <div>
              <p className="collect-payee__caption">PAYEE CUSTOMER</p>
              <p className="collect-payee__name">{order.customerName}</p>
            </div>
          </div>
          <div className="collect-actions">
            <button type="button" className="route-btn route-btn--outline" onClick={onCancel}>
              Cancel Push
            </button>
            <button type="button" className="route-btn route-btn--green" onClick={onPush}>
              Push Prompt
            </button>
          </div>
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/** Shown while the simulated client pays; back closes it, which ends the wait with the job unchanged. */
export function CollectWaitingDialog({ open, onBack }: { open: boolean; onBack: () => void }) {
  // This dialog has no buttons, so back is the way out on a phone while the wait lasts. Stopping
  // the wait itself is the job of onBack.
  useBackHandler(open, onBack);
  return (
    <Dialog.Root
      open={open}
      disablePointerDismissal
      onOpenChange={(next) => {
        if (!next) onBack();
      }}
    >
      <Dialog.Portal>
        <Dialog.Backdrop className="collect-dialog__backdrop" />
        <Dialog.Popup className="collect-dialog collect-dialog--waiting" aria-busy="true">
          <span className="collect-spinner" aria-hidden="true" />
          <Dialog.Title className="collect-waiting__title">Awaiting customer pin input...</Dialog.Title>
          <Dialog.Description className="collect-waiting__hint">
            M-Pesa API STK callback pending
          </Dialog.Description>
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
