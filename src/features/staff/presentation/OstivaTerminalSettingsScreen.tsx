/*
 * Draws groups of option tiles under capital headings, with a hand-over button at the end that
 * shows a message. The screen component holds one boolean for each switch and passes it down with
 * its setter as a Toggle. A tap on a switch sends the opposite value back up through onChange, and
 * the new state redraws the tile. Leaving the page drops the component and these values with it.
 */
import speakerIcon from '@material-symbols/svg-400/outlined/volume_up.svg?raw';
import vibrationIcon from '@material-symbols/svg-400/outlined/mobile_vibrate.svg?raw';
import focusIcon from '@material-symbols/svg-400/outlined/center_focus_strong.svg?raw';
import cloudSyncIcon from '@material-symbols/svg-400/outlined/cloud_sync.svg?raw';
import formTickIcon from '@material-symbols/svg-400/outlined/assignment_turned_in.svg?raw';
import forwardIcon from '@material-symbols/svg-400/outlined/arrow_forward_ios.svg?raw';
import handoverIcon from '@material-symbols/svg-400/outlined/task_alt.svg?raw';
import { useId, useState } from 'react';
import { useSnackBars } from '../../../ui/snackbar';
import { Icon } from '../../../ui/Icon';
import { StaffPageBar } from './StaffPageBar';
import './staffPages.css';

/**
 * The capitals are made in the text itself, not by the style sheet, so 'Shift Cloud Syncing' is in
 * the page as 'SHIFT CLOUD SYNCING'. Anything that looks a heading up by its exact text has to use
 * the capital form.
 */
function buildSectionHeader(caption: string) {
  return <h2 className="staff-page-caps settings-section">{caption.toUpperCase()}</h2>;
}

/**
 * Pairs a value with the way to change it, so that a tile gets both or neither. The tile stores no
 * copy of the value, which leaves the screen's state as the single source.
 */
interface Toggle {
  readonly on: boolean;
  readonly onChange: (on: boolean) => void;
}

/** One option tile; tiles are not tappable themselves, only their switch is. */
function SettingsTile({
  icon,
  title,
  subtitle,
  toggle,
}: {
  icon: string;
  title: string;
  subtitle: string;
  /**
   * Undefined means the tile has no switch and ends in a forward arrow instead, as the cash limit
   * tile does. The type is not optional, so whoever renders the tile has to decide which kind it
   * is.
   */
  toggle: Toggle | undefined;
}) {
  // The ids tie the switch to its title and subtitle, because the button holds no text that could
  // name it. useId gives each tile its own pair; fixed ids would clash as soon as two tiles were
  // on the page.
  const titleId = useId();
  const subtitleId = useId();
  return (
    <div className="settings-tile">
      <span className="settings-tile__icon">
        <Icon svg={icon} size={20} color="var(--c-primary)" />
      </span>
      <span className="settings-tile__text">
        <span id={titleId} className="settings-tile__title">
          {title}
        </span>
        <span id={subtitleId} className="settings-tile__subtitle">
          {subtitle}
        </span>
      </span>
      {toggle ? (
        <button
          type="button"
          role="switch"
          aria-checked={toggle.on}
          aria-labelledby={titleId}
          aria-describedby={subtitleId}
          className="staff-switch tap-area"
          onClick={() => {
            // Works from the value last rendered: a switch showing true calls onChange(false). The
            // switch moves only after the owner has stored the new value and rendered again.
            toggle.onChange(!toggle.on);
          }}
        >
          <span className="staff-switch__thumb" />
        </button>
      ) : (
        <Icon svg={forwardIcon} size={14} color="#8b93a1" />
      )}
    </div>
  );
}

/**
 * A plain function that returns an element, not a component, so it must not call hooks itself; the
 * useId calls live in SettingsTile for that reason. Leaving out the last argument gives the tile
 * with the arrow.
 */
function buildTile(icon: string, title: string, subtitle: string, toggle?: Toggle) {
  return <SettingsTile icon={icon} title={title} subtitle={subtitle} toggle={toggle} />;
}

/** The terminal's options; they live as long as the page and start from the same values every time. */
export function OstivaTerminalSettingsScreen() {
  const snackBars = useSnackBars();
  // The starting values are fixed here and not loaded from anywhere: sound, vibration and sync
  // begin on, the laser pointer begins off. Each setter is given to its tile directly as onChange.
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
            { on: scannerSoundFeedback, onChange: setScannerSoundFeedback },
          )}
          {buildTile(
            vibrationIcon,
            'Haptic Vibration Pulse',
            'Vibrate POS handle on serial key authentication',
            { on: hapticVibrationPulse, onChange: setHapticVibrationPulse },
          )}
          {buildTile(focusIcon, 'Green Laser Pointer', 'Switch camera target laser to green instead of red', {
            on: greenLaserPointer,
            onChange: setGreenLaserPointer,
          })}
        </div>
        {buildSectionHeader('Shift Cloud Syncing')}
        <div className="settings-group">
          {buildTile(
            cloudSyncIcon,
            'Auto-Sync Runsheet Invoices',
            'Instant callback updates to customer timeline',
            { on: autoSyncRunsheetInvoices, onChange: setAutoSyncRunsheetInvoices },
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
