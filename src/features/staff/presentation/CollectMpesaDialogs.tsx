/*
 * Provides two steps of a simulated M-Pesa collection, each shown or hidden by the parent through
 * open. The first names the amount and the phone line and reports a cancel or a push; the second
 * shows a spinner and reports payment when its timer runs out. No payment request is sent from
 * here, and moving from one step to the next is the parent's task.
 */
import { Dialog } from '@base-ui/react/dialog';
import mobile from '@material-symbols/svg-400/outlined/mobile_2.svg?raw';
import shield from '@material-symbols/svg-400/outlined/verified_user-fill.svg?raw';
import { useEffect, useRef } from 'react';
import { useBackHandler } from '../../../app/backHandlers';
import { formatKsh } from '../../../core/format';
import type { DeliveryOrder } from '../../../core/state/DeliveryOrder';
import { Icon } from '../../../ui/Icon';

/** How long the simulated client takes to enter their M-Pesa PIN. */
const MPESA_WAIT_MS = 2000;

/** The STK push simulator: a tap outside does not close it; back and "Cancel Push" do. */
export function CollectStkPushDialog({
  open,
  order,
  onCancel,
  onPush,
}: {
  open: boolean;
  /**
   * Must be set even while the dialog is closed, because its amount, phone and name are read on
   * every render.
   */
  order: DeliveryOrder;
  onCancel: () => void;
  onPush: () => void;
}) {
  useBackHandler(open, onCancel);
  return (
    <Dialog.Root
      open={open}
      disablePointerDismissal
      onOpenChange={(next) => {
        // Other ways of dismissing, such as the Escape key, count as a cancel too.
        if (!next) onCancel();
      }}
    >
      <Dialog.Portal>
        <Dialog.Backdrop className="collect-dialog__backdrop" />
        <Dialog.Popup className="collect-dialog">
          <Dialog.Title className="collect-dialog__title collect-dialog__title--centred">
            <span className="collect-badge">
              <Icon svg={shield} size={14} color="#3ddc84" />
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
            <Icon svg={mobile} size={22} color="#3ddc84" />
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

/**
 * Waits for the simulated client: after 2 s on screen it calls `onPaid`. Closing it first (back)
 * releases the wait, so the job stays as it was.
 */
export function CollectWaitingDialog({
  open,
  onBack,
  onPaid,
}: {
  open: boolean;
  onBack: () => void;
  /**
   * Called at most once per opening. The timer does not close the dialog, so the parent has to do
   * that.
   */
  onPaid: () => void;
}) {
  useBackHandler(open, onBack);
  // Holds the newest onPaid so that the effect need not depend on it. As a dependency, a fresh
  // arrow function on each parent render would restart the two seconds.
  const paid = useRef(onPaid);
  paid.current = onPaid;
  useEffect(() => {
    // No timer is armed while closed, and each opening starts a new full wait.
    if (!open) return;
    const timer = setTimeout(() => {
      paid.current();
    }, MPESA_WAIT_MS);
    // Runs when open turns false or the component unmounts, so a dialog closed after 1.9 s does
    // not report payment.
    return () => {
      clearTimeout(timer);
    };
  }, [open]);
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
