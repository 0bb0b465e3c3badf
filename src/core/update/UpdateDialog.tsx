/*
 * Draws the notice that an update is required and offers a function that puts it on the
 * navigator's dialog layer. The version labels and release notes come from the update info as
 * ready text and are shown unchanged. The icon is imported as raw SVG text, which is what the Icon
 * component is given.
 */
import systemUpdate from '@material-symbols/svg-400/outlined/system_update_alt.svg?raw';
import type { Navigator } from '../../app/navigator';
import { useBackHandler } from '../../app/backHandlers';
import { Icon } from '../../ui/Icon';
import type { UpdateInfo } from './UpdateInfo';
import './UpdateDialog.css';

/**
 * The tone picks the CSS modifier class. A caption Current with the label 1.4.0+12 reads "Current:
 * v1.4.0+12", so labels must come without their own v.
 */
function VersionBadge({ caption, label, tone }: { caption: string; label: string; tone: 'grey' | 'orange' }) {
  return (
    <span className={`update-dialog__badge update-dialog__badge--${tone}`}>{`${caption}: v${label}`}</span>
  );
}

/** Blocks the app until the update is installed: no tap outside, back action or button closes it. */
export function UpdateDialog({ info }: { info: UpdateInfo }) {
  // The handler does nothing on purpose, so that a back action has no effect while the dialog is
  // shown.
  useBackHandler(true, () => undefined);
  return (
    <div className="update-dialog__barrier">
      <div
        className="update-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="update-dialog-title"
      >
        <div className="update-dialog__icon">
          <Icon svg={systemUpdate} size={32} color="#fff" />
        </div>
        <h2 id="update-dialog-title" className="update-dialog__title">
          Update Required
        </h2>
        <p className="update-dialog__body">
          {'A new version of Ostiva Zaridedud is available.\nPlease update to continue.'}
        </p>
        <div className="update-dialog__versions">
          <VersionBadge caption="Current" label={info.currentVersion} tone="grey" />
          <span aria-hidden="true">→</span>
          <VersionBadge caption="Latest" label={info.latestVersion} tone="orange" />
        </div>
        {info.releaseNotes !== '' && <div className="update-dialog__notes">{info.releaseNotes}</div>}
      </div>
    </div>
  );
}

/** Shows the dialog above every page; settles only if the dialog is ever taken away. */
UpdateDialog.show = function show(navigator: Navigator, info: UpdateInfo): Promise<void> {
  // The last step drops whatever value the dialog is closed with, so callers get a plain Promise
  // of void.
  return navigator.showDialog(() => <UpdateDialog info={info} />).then(() => undefined);
};
