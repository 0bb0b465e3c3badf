/*
 * Draws the scanner panel over the route map and moves its laser line along with the screen's
 * shared clock. The clock passes elapsed milliseconds to a listener, which turns them into a pixel
 * offset and writes it straight to the laser element, so the animation causes no React render.
 * Scan progress belongs to the parent: the buttons only call back, and `scanning` returns as a
 * prop that changes the label and disables the scan button.
 */
import qrCode from '@material-symbols/svg-400/outlined/qr_code_2.svg?raw';
import { useEffect, useRef } from 'react';
import { useBackHandler } from '../../../app/backHandlers';
import { Icon } from '../../../ui/Icon';
import type { RouteClock } from './routeClock';
import { laserOffset, laserValue } from './routeGeometry';
import './route.css';
import './routeScanOverlay.css';

/**
 * Scan frame height in px used for the laser travel: the line starts at 0.1 * 260 = 26 px and
 * turns back at 0.9 * 260 = 234 px.
 */
const FRAME = 260;

/** One orange bracket of the scan frame: a 24 x 24 box with lines on its two outer sides. */
function buildCornerWidget(top: boolean, left: boolean) {
  // `top` = true with `left` = false gives "top-right", which picks the matching corner modifier
  // class.
  const side = `${top ? 'top' : 'bottom'}-${left ? 'left' : 'right'}`;
  return <span key={side} className={`route-scan__corner route-scan__corner--${side}`} aria-hidden="true" />;
}

/** The simulated warranty-barcode scanner over the map; the back action (`onBack`) closes it, as for a sheet. */
export function RouteScanOverlay({
  scanning,
  clock,
  onClose,
  onBack,
  onScan,
}: {
  scanning: boolean;
  clock: RouteClock;
  onClose: () => void;
  onBack: () => void;
  onScan: () => void;
}) {
  const laser = useRef<HTMLDivElement>(null);
  useBackHandler(true, onBack);
  // Subscribing calls the listener at once, so the line has its place before the first clock
  // frame. The returned unsubscribe function is the effect's cleanup; without it the clock would
  // keep calling a removed overlay.
  useEffect(
    () =>
      clock.subscribe((elapsed) => {
        const el = laser.current;
        if (el) el.style.transform = `translateY(${laserOffset(laserValue(elapsed), FRAME).toFixed(2)}px)`;
      }),
    [clock],
  );
  return (
    <div className="route-scan" role="region" aria-label="Barcode scanner">
      <div className="route-scan__header">
        <p className="route-scan__title">WARRANTY BARCODE POS SCAN</p>
        <p className="route-scan__hint">Align Ostiva Invoice serial tag with camera bracket</p>
      </div>
      <div className="route-scan__frame" aria-hidden="true">
        {buildCornerWidget(true, true)}
        {buildCornerWidget(true, false)}
        {buildCornerWidget(false, true)}
        {buildCornerWidget(false, false)}
        <Icon svg={qrCode} size={140} color="rgba(var(--rgb-white), 0.25)" className="route-scan__qr" />
        <div ref={laser} className="route-scan__laser" />
      </div>
      <div className="route-scan__actions">
        <button type="button" className="route-btn route-btn--outline" onClick={onClose}>
          Close Scanner
        </button>
        <button type="button" className="route-btn route-btn--orange" disabled={scanning} onClick={onScan}>
          {scanning ? 'Scanning...' : 'Simulate Scan'}
        </button>
      </div>
    </div>
  );
}
