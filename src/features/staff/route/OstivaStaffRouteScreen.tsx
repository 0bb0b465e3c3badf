import add from '@material-symbols/svg-400/outlined/add.svg?raw';
import myLocation from '@material-symbols/svg-400/outlined/my_location.svg?raw';
import navigation from '@material-symbols/svg-400/outlined/navigation-fill.svg?raw';
import remove from '@material-symbols/svg-400/outlined/remove.svg?raw';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useMounted, useNavigator } from '../../../app/navigator';
import { lazyPart } from '../../../app/lazyPart';
import { useService } from '../../../core/services/hooks';
import type { DeliveryOrder } from '../../../core/staff/DeliveryOrder';
import { RunsheetService } from '../../../core/staff/RunsheetService';
import { Icon } from '../../../ui/Icon';
import { TitleBar } from '../../../ui/TitleBar';
import { useSnackBars } from '../../../ui/snackbar';
import { CollectStkPushDialog, CollectWaitingDialog } from './CollectMpesaDialogs';
import { CollectCashSheet, CollectPaymentModeSheet } from './CollectPaymentSheets';
import { RouteBottomPanel } from './RouteBottomPanel';
import { useRouteClock } from './routeClock';
import { getActiveRoutePoints } from './routeGeometry';
import { RouteScanOverlay } from './RouteScanOverlay';
import { RouteScanSuccessDialog } from './RouteScanSuccessDialog';
import './route.css';
import './routeCollect.css';
import { useLatest } from '../../../core/services/useLatest';

// Leaflet comes with the map only, after the screen has drawn.
const RouteMap = lazyPart(() => import('./RouteMap'));

/** How long the simulated barcode scan takes. */
const SCAN_MS = 2000;

type PaymentStep = 'none' | 'mode' | 'cash' | 'mpesa' | 'waiting';

/** One runsheet job on the dark route map: scan the warranty tag, then collect the cash due. */
export function OstivaStaffRouteScreen({ orderId }: { orderId: string }) {
  // Read anew on every change of the runsheet: completing the job replaces its record.
  const order = useService(RunsheetService).job(orderId);
  // Only jobs of the runsheet are opened, and jobs are never removed from it.
  return order ? <RouteView order={order} /> : null;
}

function RouteView({ order }: { order: DeliveryOrder }) {
  const snackBars = useSnackBars();
  const runsheet = useService(RunsheetService);
  const navigator = useNavigator();
  const mounted = useMounted();
  const clock = useRouteClock();
  const [isScannerOpen, setScannerOpen] = useState(false);
  const [isScanning, setScanning] = useState(false);
  const [isScanVerified, setScanVerified] = useState(false);
  const [scanDialogOpen, setScanDialogOpen] = useState(false);
  const [payment, setPayment] = useState<PaymentStep>('none');
  const scanTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const completed = order.isCompleted;
  const points = useMemo(() => getActiveRoutePoints(order.route), [order.route]);

  useEffect(
    () => () => {
      if (scanTimer.current !== null) clearTimeout(scanTimer.current);
    },
    [],
  );

  // The job is completed by now: close what is open, say so and go back to where the screen came from.
  const settle = (message: string) => {
    setPayment('none');
    snackBars.show({ message, tone: 'success' });
    navigator.pop();
  };

  // The waiting dialog on screen is the M-Pesa wait; closing it (back) or leaving the screen aborts it.
  const waiting = payment === 'waiting';
  const paid = useLatest(() => {
    settle(`COD payment received. Run ${order.id} complete!`);
  });
  useEffect(() => {
    if (!waiting) return;
    const controller = new AbortController();
    void runsheet.collectByMpesa(order.id, controller.signal).then((done) => {
      if (done && mounted.current) paid.current();
    });
    return () => {
      controller.abort();
    };
  }, [waiting, runsheet, order.id, mounted, paid]);

  const runScanner = () => {
    setScanning(true);
    scanTimer.current = setTimeout(() => {
      scanTimer.current = null;
      if (!mounted.current) return;
      setScanning(false);
      setScanVerified(true);
      setScanDialogOpen(true);
    }, SCAN_MS);
  };

  // Back leaves the scanner as if it had never been used: a scan under way is dropped, not reported later.
  const cancelScanner = () => {
    if (scanTimer.current !== null) clearTimeout(scanTimer.current);
    scanTimer.current = null;
    setScanning(false);
    setScannerOpen(false);
  };

  const openScanner = () => {
    setScannerOpen(true);
    setScanVerified(false);
  };

  const collect = () => {
    if (isScanVerified) {
      showPaymentCollectionSheet();
      return;
    }
    snackBars.show({
      message: 'Please scan product serial tag to verify handover first!',
      tone: 'error',
      durationMs: 4000,
    });
  };

  // The four collection steps; each sheet or dialog on screen is one value of `payment`.
  const showPaymentCollectionSheet = () => {
    setPayment('mode');
  };
  const triggerCashCollection = () => {
    setPayment('cash');
  };
  const triggerMpesaPush = () => {
    setPayment('mpesa');
  };
  const simulateVerification = () => {
    setPayment('waiting');
  };

  const statusClass = completed ? 'route-status route-status--done' : 'route-status';
  return (
    <div className="route-screen">
      <TitleBar
        variant="dark"
        caption="ROUTE LOGISTICS VIEW"
        title={`Run ${order.id}`}
        end={<span className={statusClass}>{order.status}</span>}
      />

      <div className="route-area">
        <RouteMap
          placeholder={<div className="route-map route-map--loading" />}
          points={points}
          completed={completed}
          clock={clock}
        />
        <div className="route-info">
          <span className="route-info__icon" aria-hidden="true">
            <Icon svg={navigation} size={20} color="var(--c-on-dark)" />
          </span>
          <div className="route-info__text">
            <p className="route-info__caption">CURRENT IN-TRANSIT ROUTE</p>
            <p className="route-info__route">{order.route}</p>
          </div>
          <span className="route-info__distance">8.4 KM</span>
        </div>
        <div className="route-map-buttons">
          {buildMapIconButton(myLocation, 'My location')}
          {buildMapIconButton(add, 'Zoom in')}
          {buildMapIconButton(remove, 'Zoom out')}
        </div>
        {isScannerOpen ? (
          <RouteScanOverlay
            scanning={isScanning}
            clock={clock}
            onClose={() => {
              setScannerOpen(false);
            }}
            onBack={cancelScanner}
            onScan={runScanner}
          />
        ) : null}
      </div>

      <RouteBottomPanel
        order={order}
        completed={completed}
        verified={isScanVerified}
        onOpenScanner={openScanner}
        onCollect={collect}
      />

      <RouteScanSuccessDialog
        open={scanDialogOpen}
        items={order.items}
        onDismiss={() => {
          setScanDialogOpen(false);
        }}
        onDone={() => {
          setScanDialogOpen(false);
          setScannerOpen(false);
        }}
      />
      <CollectPaymentModeSheet
        open={payment === 'mode'}
        onClose={() => {
          setPayment('none');
        }}
        onMpesa={() => {
          triggerMpesaPush();
        }}
        onCash={() => {
          triggerCashCollection();
        }}
      />
      <CollectCashSheet
        open={payment === 'cash'}
        order={order}
        onClose={() => {
          setPayment('none');
        }}
        onConfirm={() => {
          runsheet.complete(order.id);
          settle(`COD Verified! Runsheet ${order.id} complete.`);
        }}
      />
      <CollectStkPushDialog
        open={payment === 'mpesa'}
        order={order}
        onCancel={() => {
          setPayment('none');
        }}
        onPush={() => {
          simulateVerification();
        }}
      />
      <CollectWaitingDialog
        open={waiting}
        onBack={() => {
          setPayment('none');
        }}
      />
    </div>
  );
}

// The map is moved and zoomed by gestures; these buttons are the terminal's look and do nothing yet.
function buildMapIconButton(svg: string, label: string) {
  return (
    <button key={label} type="button" className="route-map-button tap-area" aria-label={label}>
      <Icon svg={svg} size={22} color="var(--c-on-dark)" />
    </button>
  );
}
