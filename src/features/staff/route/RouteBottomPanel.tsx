/*
 * Draws the lower part of the route screen: who receives the goods, what is delivered, the cash
 * due and the actions for it. It holds no state: the screen passes in the order and two flags that
 * pick what is drawn, and taps go back through two callbacks. A scan turns the tile green, but the
 * panel does not enforce the order of scanning and collecting; that rule is kept by the screen's
 * handler.
 */
import barcodeScanner from '@material-symbols/svg-400/outlined/barcode_scanner.svg?raw';
import call from '@material-symbols/svg-400/outlined/call-fill.svg?raw';
import checkCircle from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
import checkCircleFill from '@material-symbols/svg-400/outlined/check_circle-fill.svg?raw';
import packageIcon from '@material-symbols/svg-400/outlined/package_2.svg?raw';
import payments from '@material-symbols/svg-400/outlined/payments.svg?raw';
import person from '@material-symbols/svg-400/outlined/person.svg?raw';
import { formatKsh } from '../../../core/format';
import type { DeliveryOrder } from '../../../core/staff/DeliveryOrder';
import { Icon } from '../../../ui/Icon';
import './route.css';
import './routeBottomPanel.css';
import { SNACKBAR_OBSTACLE } from '../../../ui/snackbar';

/** The job's client, goods and cash due, with the scan tile and "Collect COD". */
export function RouteBottomPanel({
  order,
  completed,
  verified,
  onOpenScanner,
  onCollect,
}: {
  order: DeliveryOrder;
  /**
   * Takes precedence over `verified`: once true, the whole action row gives way to "Job Complete"
   * and neither callback can be reached.
   */
  completed: boolean;
  /**
   * Changes the tile's label, class, icon and colour together. It can fall back to false, because
   * the screen clears it whenever the scanner is opened again.
   */
  verified: boolean;
  /**
   * Runs for the first scan and for a repeated one; the tile stays tappable after a success.
   */
  onOpenScanner: () => void;
  /**
   * "Collect COD" is not disabled before a scan, so this also runs while `verified` is false. The
   * caller must check that itself, as the route screen does by showing an error message instead of
   * the payment modes.
   */
  onCollect: () => void;
}) {
  return (
    <section className="route-panel" aria-label="Delivery">
      <div className="route-panel__client">
        <span className="route-panel__avatar" aria-hidden="true">
          <Icon svg={person} size={24} color="var(--c-on-dark)" />
        </span>
        <div className="route-panel__who">
          <p className="route-panel__name">{order.customerName}</p>
          <p className="route-panel__address">{order.address}</p>
        </div>
        {/* Calling is not part of the terminal yet: the icon is only a cue. */}
        <span className="route-panel__phone" aria-hidden="true">
          <Icon svg={call} size={20} color="var(--c-on-dark)" />
        </span>
      </div>
      <div className="route-panel__items">
        <Icon svg={packageIcon} size={18} color="var(--c-staff-text-muted)" />
        <span>{order.items}</span>
      </div>
      <hr className="route-panel__divider" />
      <div className="route-panel__due">
        <div className="route-panel__amount">
          <p className="route-panel__caption">COD CASH AMOUNT DUE</p>
          <p className="route-panel__ksh">{formatKsh(order.codAmount)}</p>
        </div>
        {completed ? (
          <p className="route-panel__done">
            <Icon svg={checkCircleFill} size={22} color="var(--c-staff-success)" />
            Job Complete
          </p>
        ) : (
          <div className="route-panel__actions" {...SNACKBAR_OBSTACLE}>
            <button
              type="button"
              className={
                verified ? 'route-scan-tile route-scan-tile--verified tap-area' : 'route-scan-tile tap-area'
              }
              aria-label={verified ? 'Serial tag verified, scan again' : 'Scan serial tag'}
              onClick={onOpenScanner}
            >
              <Icon
                svg={verified ? checkCircle : barcodeScanner}
                size={24}
                color={verified ? 'var(--c-staff-success)' : 'var(--c-on-dark)'}
              />
            </button>
            <button type="button" className="route-btn route-btn--orange route-collect" onClick={onCollect}>
              <Icon svg={payments} size={20} color="var(--c-on-dark)" />
              Collect COD
            </button>
          </div>
        )}
      </div>
    </section>
  );
}
