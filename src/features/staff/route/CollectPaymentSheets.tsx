/*
 * Draws two steps of taking cash on delivery: the choice between an M-Pesa push and banknotes, and
 * the confirmation that the banknotes were received. Neither sheet holds state: the parent chooses
 * through `open` which one shows, and taps go back to it through callbacks. Nothing here completes
 * the job or hides a sheet; the route screen does both by updating the runsheet and changing its
 * `payment` step. Both sheets put their content in CollectSheet, so they share its title, look and
 * closing behaviour.
 */
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import mobile from '@material-symbols/svg-400/outlined/mobile_2.svg?raw';
import payments from '@material-symbols/svg-400/outlined/payments.svg?raw';
import { formatKsh } from '../../../core/format';
import type { DeliveryOrder } from '../../../core/staff/DeliveryOrder';
import { ChoiceTile } from '../../../ui/ChoiceTile';
import { Icon } from '../../../ui/Icon';
import type { Tint } from '../../../ui/TintedTile';
import { CollectSheet } from './CollectSheet';

/** "Select Payment Mode": M-Pesa push or physical cash. */
export function CollectPaymentModeSheet({
  open,
  onClose,
  onMpesa,
  onCash,
}: {
  open: boolean;
  onClose: () => void;
  onMpesa: () => void;
  onCash: () => void;
}) {
  return (
    <CollectSheet open={open} title="Select Payment Mode" onClose={onClose}>
      <div className="collect-choices">
        <CollectChoice
          icon={mobile}
          tint="staff-success"
          title="M-Pesa STK Push Prompt"
          subtitle="Triggers instant push authorization to payee phone"
          onTap={onMpesa}
        />
        <hr className="collect-choices__divider" />
        <CollectChoice
          icon={payments}
          tint="primary"
          title="Physical Cash COD"
          subtitle="Accept physical banknotes from client at handover"
          onTap={onCash}
        />
      </div>
    </CollectSheet>
  );
}

function CollectChoice(props: {
  icon: string;
  tint: Tint;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  // The props are spread last, so a field added to them under the name `base`, `iconSize` or
  // `trailing` would replace the value that both tiles share.
  return (
    <ChoiceTile
      base="collect-choice"
      iconSize={24}
      trailing={<Icon svg={chevronRight} size={22} color="var(--c-text-muted)" />}
      {...props}
    />
  );
}

/** "💵 Confirm Physical Cash COD": the driver confirms the banknotes were handed over. */
export function CollectCashSheet({
  open,
  order,
  onClose,
  onConfirm,
}: {
  open: boolean;
  order: DeliveryOrder;
  /**
   * Serves the Cancel button as well as dismissing the sheet, so the two must mean the same:
   * nothing was paid.
   */
  onClose: () => void;
  onConfirm: () => void;
}) {
  // Formatted once and shown twice, so the sentence and the invoice total agree: a codAmount of
  // 48500 reads "KSh 48,500" in both.
  const amount = formatKsh(order.codAmount);
  return (
    <CollectSheet open={open} title="💵 Confirm Physical Cash COD" onClose={onClose}>
      <p className="collect-cash__text">
        {'Confirm that the client '}
        <strong>{order.customerName}</strong>
        {' has paid '}
        <strong>{amount}</strong>
        {' in physical cash banknotes.'}
      </p>
      <div className="collect-cash__invoice">
        <span>Wholesale Invoice total:</span>
        <span className="collect-cash__total">{amount}</span>
      </div>
      <div className="collect-actions">
        <button type="button" className="route-btn route-btn--outline" onClick={onClose}>
          Cancel
        </button>
        <button type="button" className="route-btn route-btn--green" onClick={onConfirm}>
          Confirm Received
        </button>
      </div>
    </CollectSheet>
  );
}
