// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateInfo } from '../../core/update/UpdateInfo';
import { NetworkError } from '../../platform/errors';
import { createFakePlatform, type FakePlatform } from '../../platform/fake/FakePlatform';
import type { DownloadProgress } from '../../platform/types';
import { UpdateDialog } from './UpdateDialog';
import { renderApp } from '../../test/render';

/**
 * The versions come in the order running, then latest, followed by the package address and the
 * notes. The line break in the notes must survive to the dialog.
 */
const INFO = new UpdateInfo(
  '1.4.0+12',
  '1.5.0+20',
  'https://shop.example/ostiva.apk',
  'Faster catalog\nM-Pesa fixes',
);
/**
 * One step is the gap between two scripted download events, so a test moves the download on by
 * exactly one event per `step()`.
 */
const STEP_MS = 100;

/**
 * Created anew before each test, so a replaced installer method or certificate list does not leak
 * into the next one.
 */
let platform: FakePlatform;

/**
 * A download that delivers one chunk every 100 ms: `fractions` of a declared total, or (with a null total)
 * as many chunks of unknown size; `fail` ends it with an error after the chunks instead.
 */
function scriptDownload(fractions: number[], total: number | null, fail = false): void {
  // Replaces the fake's method, so it must be called before the click that starts the download,
  // and again before a retry that should go differently.
  platform.packageInstaller.download = (
    _url: string,
    fileName: string,
    onProgress: (p: DownloadProgress) => void,
  ) =>
    new Promise((resolve, reject) => {
      fractions.forEach((f, i) => {
        setTimeout(
          () => {
            // With a total of 1000, a fraction of 0.37 reports 370 bytes. With a null total the
            // same 1000 only scales the received count, and the total stays unknown to the dialog.
            onProgress({ received: Math.round(f * (total ?? 1000)), total });
          },
          STEP_MS * (i + 1),
        );
      });
      // The end comes one step after the last chunk: three chunks arrive at 100, 200 and 300 ms
      // and the download settles at 400 ms. An empty list settles at 100 ms with no progress
      // report.
      setTimeout(
        () => {
          if (fail) reject(new NetworkError('Download interrupted'));
          else resolve(`/cache/${fileName}`);
        },
        STEP_MS * (fractions.length + 1),
      );
    });
}

async function step(ms = STEP_MS): Promise<void> {
  // The async form lets promise callbacks run between timers, and `act` applies the resulting
  // React updates before the test reads the screen.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

function dialog(): HTMLElement {
  return screen.getByRole('alertdialog');
}

/**
 * Reads whatever fills the bottom of the dialog: the status line while there is one, otherwise the
 * button's label. `getByRole` throws unless there is exactly one button.
 */
function bottomText(): string {
  const status = dialog().querySelector('.update-dialog__status');
  return status?.textContent ?? screen.getByRole('button').textContent;
}

function bar(): HTMLElement {
  return screen.getByRole('progressbar');
}

beforeEach(() => {
  // Only the listed functions are faked; the other timing functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  platform = createFakePlatform();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('UpdateDialog', () => {
  it('names both versions and shows the notes, with one action', () => {
    renderApp(<UpdateDialog info={INFO} />, { platform });
    expect(screen.getByRole('heading', { name: 'Update Required' })).toBeVisible();
    const body = dialog().querySelector('.update-dialog__body');
    expect(body?.textContent).toBe(
      'A new version of Ostiva Zaridedud is available.\nPlease update to continue.',
    );
    expect(dialog()).toHaveTextContent('Current: v1.4.0+12');
    expect(dialog()).toHaveTextContent('Latest: v1.5.0+20');
    expect(dialog().querySelector('.update-dialog__notes')?.textContent).toBe('Faster catalog\nM-Pesa fixes');
    // Comparing the whole list also proves that there is no button for closing or postponing.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Download & Install Update']);
  });

  it('has no notes box when the notes are empty', () => {
    renderApp(<UpdateDialog info={new UpdateInfo('1.0.0', '1.1.0', 'https://shop.example/a.apk', '')} />, {
      platform,
    });
    expect(dialog().querySelector('.update-dialog__notes')).toBeNull();
  });

  it('moves from preparing through the percentage to install started', async () => {
    scriptDownload([0.37, 0.996, 1], 1000);
    renderApp(<UpdateDialog info={INFO} />, { platform });
    fireEvent.click(screen.getByRole('button', { name: 'Download & Install Update' }));
    // With the button gone, a second download cannot be started while one is running.
    expect(screen.queryByRole('button')).toBeNull();
    expect(bottomText()).toBe('Preparing download...');
    expect(bar()).toHaveAttribute('data-indeterminate');

    await step();
    expect(bottomText()).toBe('Downloading... 37%');
    expect(bar()).toHaveAttribute('aria-valuenow', '37');
    await step();
    // 996 of 1000 bytes is 99.6%, shown as 100%: the percentage is rounded, not cut off, and can
    // read 100 before the last chunk.
    expect(bottomText()).toBe('Downloading... 100%');
    // This step brings the last chunk at 300 ms; the next one ends the download at 400 ms and
    // opens the installer.
    await step();
    await step();
    expect(bottomText()).toBe('Install started — follow the prompt above.');
    expect(platform.packageInstaller.opened).toEqual(['/cache/ostiva-update.apk']);
    // Nothing more happens: the installer is in front and the dialog stays.
    await step(60_000);
    expect(bottomText()).toBe('Install started — follow the prompt above.');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('keeps the endless bar and the preparing line when the size is not declared', async () => {
    scriptDownload([0.2, 0.6], null);
    renderApp(<UpdateDialog info={INFO} />, { platform });
    fireEvent.click(screen.getByRole('button'));
    await step();
    await step();
    // 200 and then 600 bytes have arrived, but without a total there is no percentage to show.
    expect(bottomText()).toBe('Preparing download...');
    expect(bar()).toHaveAttribute('data-indeterminate');
    await step();
    expect(bottomText()).toBe('Install started — follow the prompt above.');
  });

  it('shows a failure in the red box and starts over on retry', async () => {
    // The chunk arrives at 100 ms and the error at 200 ms, so the failure hits a download that has
    // already shown progress.
    scriptDownload([0.5], 1000, true);
    renderApp(<UpdateDialog info={INFO} />, { platform });
    fireEvent.click(screen.getByRole('button'));
    await step();
    expect(bottomText()).toBe('Downloading... 50%');
    await step();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Download failed. Check your connection and try again.',
    );
    expect(screen.getByRole('button')).toHaveTextContent('Retry Download');

    // The retry calls `download` again and so gets this new script, which succeeds after one step
    // without a chunk.
    scriptDownload([], 1000);
    fireEvent.click(screen.getByRole('button', { name: 'Retry Download' }));
    // The old error disappears on the click itself, before the new download has reported anything.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(bottomText()).toBe('Preparing download...');
    await step();
    expect(bottomText()).toBe('Install started — follow the prompt above.');
  });

  it('refuses a package signed by someone else and never opens the installer', async () => {
    scriptDownload([1], 1000);
    // The download itself succeeds here; only the file's certificate differs, so the failure must
    // come from the check made before the installer opens.
    platform.packageInstaller.fileCertificates = ['0F2CCB71'];
    renderApp(<UpdateDialog info={INFO} />, { platform });
    fireEvent.click(screen.getByRole('button'));
    await step(STEP_MS * 2);
    // The user sees the same message as for a broken connection; the empty `opened` list below is
    // what shows that the package was held back.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Download failed. Check your connection and try again.',
    );
    expect(platform.packageInstaller.opened).toEqual([]);
  });

  it('asks for the install permission again on retry after a refusal', async () => {
    const request = vi.fn(async () => 'denied' as const);
    platform.packageInstaller.canRequestPackageInstalls = async () => 'denied';
    platform.packageInstaller.requestInstallPermission = request;
    renderApp(<UpdateDialog info={INFO} />, { platform });
    fireEvent.click(screen.getByRole('button'));
    // No time needs to pass: a step of 0 ms only lets the permission promises settle. No download
    // is scripted, because a refusal stops the flow before that point.
    await step(0);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Allow install from unknown sources in Settings to update.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Retry Download' }));
    await step(0);
    // One request for the first press and one for the retry: a refusal is not remembered.
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('offers the button again when the permission query itself fails', async () => {
    // A rejected query ends in the same message as a refusal, so the dialog does not get stuck
    // without a button.
    platform.packageInstaller.canRequestPackageInstalls = () => Promise.reject(new Error('plugin missing'));
    renderApp(<UpdateDialog info={INFO} />, { platform });
    fireEvent.click(screen.getByRole('button'));
    await step(0);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Allow install from unknown sources in Settings to update.',
    );
    expect(screen.getByRole('button')).toHaveTextContent('Retry Download');
  });

  it('cannot be dismissed by the back action, Escape or a tap outside, in any state', async () => {
    scriptDownload([0.5], 1000);
    renderApp(<UpdateDialog info={INFO} />, { platform });
    // Tries all three ways out at once. The back action must also not fall through to leaving the
    // app, which `exited` would count.
    const tryToClose = () => {
      platform.lifecycle.emitBack();
      expect(platform.lifecycle.exited).toBe(0);
      fireEvent.keyDown(dialog(), { key: 'Escape' });
      const backdrop = document.querySelector('.update-dialog__barrier');
      if (backdrop) {
        fireEvent.pointerDown(backdrop);
        fireEvent.click(backdrop);
      }
    };
    tryToClose();
    expect(screen.getByRole('button')).toHaveTextContent('Download & Install Update');
    fireEvent.click(screen.getByRole('button'));
    // Called again in each state: before the start, while preparing, at 50% and once the download
    // has ended.
    tryToClose();
    await step();
    tryToClose();
    expect(bottomText()).toBe('Downloading... 50%');
    await step();
    tryToClose();
    await step(1000);
    expect(dialog()).toBeVisible();
    expect(bottomText()).toBe('Install started — follow the prompt above.');
  });

  it('ignores reports that arrive after it has gone', async () => {
    scriptDownload([0.5], 1000, true);
    const errors = vi.spyOn(console, 'error');
    const view = renderApp(<UpdateDialog info={INFO} />, { platform });
    fireEvent.click(screen.getByRole('button'));
    // Removed before the chunk at 100 ms and the error at 200 ms, so both reach a dialog that no
    // longer exists.
    view.unmount();
    await step(STEP_MS * 3);
    // An unhandled state update or failure that React reports would appear on the console.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
