/*
 * Shows the staff terminal's options in three groups, with a hand-over button below them. Each
 * switch is controlled: its tile gets the current value with the matching state setter, so a tap
 * updates this component and the new value flows back into the tile. The values are read by
 * nothing but their own tiles, and none is stored, so leaving the page discards them.
 */
import speakerIcon from '@material-symbols/svg-400/outlined/volume_up.svg?raw';
import vibrationIcon from '@material-symbols/svg-400/outlined/mobile_vibrate.svg?raw';
import focusIcon from '@material-symbols/svg-400/outlined/center_focus_strong.svg?raw';
import cloudSyncIcon from '@material-symbols/svg-400/outlined/cloud_sync.svg?raw';
import formTickIcon from '@material-symbols/svg-400/outlined/assignment_turned_in.svg?raw';
import handoverIcon from '@material-symbols/svg-400/outlined/task_alt.svg?raw';
import { useState } from 'react';
import { useSnackBars } from '../../../ui/snackbar';
import { Icon } from '../../../ui/Icon';
import { SettingsTile, type SettingsToggle } from '../../../ui/SettingsTile';
import { StaffPageBar } from '../StaffPageBar';
import '../staffPages.css';

/**
 * The capitals are made in the text itself, not by styling, so "Shift Cloud Syncing" reaches the
 * page, and any lookup by heading text, as "SHIFT CLOUD SYNCING".
 */
function buildSectionHeader(caption: string) {
  return <h2 className="staff-page-caps settings-section">{caption.toUpperCase()}</h2>;
}

/**
 * Fixes the dark tone for the tiles of this page. Without `toggle` the tile is text only, as for
 * the cash limit, which has no state behind it.
 */
function buildTile(icon: string, title: string, subtitle: string, toggle?: SettingsToggle) {
  return <SettingsTile tone="dark" icon={icon} title={title} subtitle={subtitle} toggle={toggle} />;
}

/** The terminal's options; they live as long as the page and start from the same values every time. */
export function OstivaTerminalSettingsScreen() {
  const snackBars = useSnackBars();
  // These four defaults are repeated as expected values in the screen's test, so a change here
  // must be made there too.
  const [scannerSoundFeedback, setScannerSoundFeedback] = useState(true);
  const [hapticVibrationPulse, setHapticVibrationPulse] = useState(true);
  const [greenLaserPointer, setGreenLaserPointer] = useState(false);
  const [autoSyncRunsheetInvoices, setAutoSyncRunsheetInvoices] = useState(true);

  return (
    <div className="staff-page">
      <StaffPageBar title="TERMINAL SETTINGS" />
      <main className="staff-page__body">
        {buildSectionHeader('POS Barcode Scanner Config')}
        <div className="settings-group">
          {buildTile(
            speakerIcon,
            'Scanner Sound Feedback',
            'Play verification chime on successful barcode scan',
            { checked: scannerSoundFeedback, onChange: setScannerSoundFeedback },
          )}
          {buildTile(
            vibrationIcon,
            'Haptic Vibration Pulse',
            'Vibrate POS handle on serial key authentication',
            { checked: hapticVibrationPulse, onChange: setHapticVibrationPulse },
          )}
          {buildTile(focusIcon, 'Green Laser Pointer', 'Switch camera target laser to green instead of red', {
            checked: greenLaserPointer,
            onChange: setGreenLaserPointer,
          })}
        </div>
        {buildSectionHeader('Shift Cloud Syncing')}
        <div className="settings-group">
          {buildTile(
            cloudSyncIcon,
            'Auto-Sync Runsheet Invoices',
            'Instant callback updates to customer timeline',
            { checked: autoSyncRunsheetInvoices, onChange: setAutoSyncRunsheetInvoices },
          )}
        </div>
        {buildSectionHeader('Security & Shift Audits')}
        <div className="settings-group">
          {buildTile(
            formTickIcon,
            'Force Cash Limit Shift Over',
            'Hand over cash if collected COD exceeds KSh 200,000',
          )}
        </div>
        <button
          type="button"
          className="handover-btn"
          onClick={() => {
            // The press touches no switch and no runsheet; it only asks for a message. Nothing
            // blocks a second press, and each one queues its own message, shown for a full 4
            // seconds after the one before it.
            snackBars.show({
              message: 'Shift report compiled & queued for handover.',
              tone: 'success',
              durationMs: 4000,
            });
          }}
        >
          <Icon svg={handoverIcon} size={20} />
          Compile &amp; Hand-over Shift
        </button>
      </main>
    </div>
  );
}
