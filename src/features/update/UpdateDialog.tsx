/*
 * Shows a modal that asks for an app update and runs the download and install from its one button.
 * A press starts an attempt through the update service, whose callbacks feed the component's
 * state; that state decides between the button and a progress bar, and which status line or error
 * is shown. A failure brings the button back with a retry label, while a finished download keeps
 * the bar in place with a hint about the installer. State is set from a callback only while the
 * component is still mounted.
 */
import { AlertDialog } from '@base-ui/react/alert-dialog';
import { Progress } from '@base-ui/react/progress';
import arrowForward from '@material-symbols/svg-400/outlined/arrow_forward.svg?raw';
import downloadIcon from '@material-symbols/svg-400/outlined/download.svg?raw';
import systemUpdate from '@material-symbols/svg-400/outlined/mobile_arrow_down.svg?raw';
import { useRef, useState } from 'react';
import { useBackHandler } from '../../app/backHandlers';
import { useMounted, type Navigator } from '../../app/navigator';
import { useRegistry } from '../../core/services/hooks';
import type { UpdateInfo } from '../../core/update/UpdateInfo';
// Imported here so the install code arrives with the dialog, before its button can be pressed.
import { PERMISSION_MESSAGE } from '../../core/update/UpdateInstall';
import { UpdateService } from '../../core/update/UpdateService';
import { Icon } from '../../ui/Icon';
import './UpdateDialog.css';

const TITLE = 'Update Required';
const BODY = 'A new version of Ostiva Zaridedud is available.\nPlease update to continue.';
const INSTALL_STARTED = 'Install started — follow the prompt above.';
const PREPARING = 'Preparing download...';

/** Nothing inside the app may close this dialog, so the back action is taken and dropped. */
function ignoreBack(): void {
  // Deliberately empty.
}

/**
 * The root is controlled by a constant `open`, so a close request that changes no state has no
 * effect. Setting state here would make the dialog dismissible.
 */
function keepOpen(): void {
  // The dialog stays until the installed update replaces the app.
}

/**
 * Turns the attempt's state into one line of text. The install check comes first because progress
 * keeps its last value after the download, so a percentage would otherwise hide the installer
 * hint. A fraction of 0.426 reads "Downloading... 43%", and 0 reads as preparing.
 */
function statusLine(installStarted: boolean, progress: number): string {
  if (installStarted) return INSTALL_STARTED;
  if (progress > 0) return `Downloading... ${String(Math.round(progress * 100))}%`;
  return PREPARING;
}

function VersionBadge({
  caption,
  label,
  background,
  color,
}: {
  caption: string;
  /**
   * The version without its leading "v", which is added when rendering: caption "Current" with
   * label "1.2.0" shows "Current: v1.2.0".
   */
  label: string;
  background: string;
  color: string;
}) {
  return (
    <span className="update-dialog__badge" style={{ background, color }}>
      {`${caption}: v${label}`}
    </span>
  );
}

/** Blocks the app until the update is installed: no tap outside, back action or button closes it. */
export function UpdateDialog({ info }: { info: UpdateInfo }) {
  const service = useRegistry().get(UpdateService);
  // Stays true after the download has finished too, so the button does not return while the
  // installer is open; only a failure resets it.
  const [isDownloading, setIsDownloading] = useState(false);
  // A fraction, not a percentage. Zero means nothing has been reported yet and gives the bar a
  // null value, which Base UI treats as indeterminate.
  const [progress, setProgress] = useState(0);
  // Null means the current attempt has not failed. Any text shows the alert and also switches the
  // button label to "Retry Download".
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [installStarted, setInstallStarted] = useState(false);
  const mounted = useMounted();
  // Passed as the initial focus target, so focus lands on the popup itself instead of on the
  // download button.
  const popupRef = useRef<HTMLDivElement>(null);
  useBackHandler(true, ignoreBack);

  // Runs one attempt. The button is replaced by the bar as soon as the first state change renders,
  // and the old error and progress are cleared so that a retry does not show leftovers of the
  // previous attempt.
  const startUpdate = async () => {
    setIsDownloading(true);
    setErrorMessage(null);
    setProgress(0);
    // A new attempt reads from the start, even after an installer that failed to open.
    setInstallStarted(false);
    try {
      await service.downloadAndInstall(info.apkUrl, {
        onError: (message) => {
          // The download can outlive the dialog, so each callback checks the ref at the moment it
          // is called rather than once at the start.
          if (!mounted.current) return;
          setIsDownloading(false);
          setErrorMessage(message);
        },
        onDownloaded: () => {
          if (mounted.current) setInstallStarted(true);
        },
        onProgress: (fraction) => {
          if (mounted.current) setProgress(fraction);
        },
      });
    } catch {
      // The permission query itself failed: offer the button again rather than a bar that never moves.
      if (!mounted.current) return;
      setIsDownloading(false);
      setErrorMessage(PERMISSION_MESSAGE);
    }
  };

  return (
    <AlertDialog.Root open onOpenChange={keepOpen}>
      <AlertDialog.Portal>
        <AlertDialog.Backdrop className="update-dialog__barrier" />
        <AlertDialog.Viewport className="update-dialog__viewport">
          <AlertDialog.Popup ref={popupRef} className="update-dialog" initialFocus={popupRef}>
            <div className="update-dialog__icon">
              <Icon svg={systemUpdate} size={40} color="var(--c-primary)" />
            </div>
            <AlertDialog.Title className="update-dialog__title">{TITLE}</AlertDialog.Title>
            <AlertDialog.Description className="update-dialog__body">{BODY}</AlertDialog.Description>
            <div className="update-dialog__versions">
              <VersionBadge
                caption="Current"
                label={info.currentVersion}
                background="var(--c-outline)"
                color="var(--c-text-secondary)"
              />
              <Icon svg={arrowForward} size={18} color="var(--c-text-disabled)" />
              <VersionBadge
                caption="Latest"
                label={info.latestVersion}
                background="rgba(var(--rgb-primary), 0.15)"
                color="var(--c-primary-text)"
              />
            </div>
            {info.releaseNotes !== '' && <div className="update-dialog__notes">{info.releaseNotes}</div>}
            {errorMessage !== null && (
              <div className="update-dialog__error" role="alert">
                {errorMessage}
              </div>
            )}
            {isDownloading ? (
              <div className="update-dialog__progress">
                <Progress.Root
                  value={progress > 0 ? progress * 100 : null}
                  aria-label="Update download"
                  className="update-dialog__bar"
                >
                  <Progress.Track className="update-dialog__track">
                    <Progress.Indicator className="update-dialog__indicator" />
                  </Progress.Track>
                </Progress.Root>
                <p className="update-dialog__status" aria-live="polite">
                  {statusLine(installStarted, progress)}
                </p>
              </div>
            ) : (
              <button
                type="button"
                className="btn-raised update-dialog__button"
                onClick={() => void startUpdate()}
              >
                <Icon svg={downloadIcon} size={22} color="currentColor" />
                {errorMessage === null ? 'Download & Install Update' : 'Retry Download'}
              </button>
            )}
          </AlertDialog.Popup>
        </AlertDialog.Viewport>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}

/** Shows the dialog above every page; settles only if the dialog is ever taken away, which the app never does. */
UpdateDialog.show = function show(navigator: Navigator, info: UpdateInfo): Promise<void> {
  // The dialog's own result is dropped so callers get a plain void promise; a rejection would
  // still reach them.
  return navigator.showDialog(() => <UpdateDialog info={info} />).then(() => undefined);
};
