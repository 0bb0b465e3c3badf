import type { PackageInstaller } from '../../platform/types';

/** Name of the download in the platform's temporary directory; each attempt overwrites the last. */
export const UPDATE_FILE_NAME = 'ostiva-update.apk';

export const PERMISSION_MESSAGE = 'Allow install from unknown sources in Settings to update.';
export const DOWNLOAD_FAILED_MESSAGE = 'Download failed. Check your connection and try again.';

export interface DownloadCallbacks {
  /** The message to show; the attempt has ended. */
  onError(message: string): void;
  /** The file is complete and checked; the installer is about to open. */
  onDownloaded(): void;
  /** Fraction received, 0 to 1; only called when the server declared the size. */
  onProgress(fraction: number): void;
}

/** A signing-certificate check refused the package. */
class SignatureMismatch extends Error {
  override readonly name = 'SignatureMismatch';
}

function normalizeFingerprint(fingerprint: string): string {
  return fingerprint.replace(/[\s:]/g, '').toUpperCase();
}

/**
 * Android accepts an update only from the same signers, so the downloaded package must carry exactly the
 * running app's certificates. An unsigned or unreadable package (no certificates) never matches.
 */
export function sameSigners(
  fileCertificates: readonly string[],
  appCertificates: readonly string[],
): boolean {
  const file = new Set(fileCertificates.map(normalizeFingerprint).filter((c) => c !== ''));
  const app = new Set(appCertificates.map(normalizeFingerprint).filter((c) => c !== ''));
  if (file.size === 0 || app.size === 0 || file.size !== app.size) return false;
  for (const cert of file) if (!app.has(cert)) return false;
  return true;
}

/**
 * The system's own rule for a rotated key: one current signer whose verified signing history, which ends
 * with that signer, holds the running app's single signer.
 */
export function rotatedFromAppSigner(
  history: readonly string[],
  fileCertificates: readonly string[],
  appCertificates: readonly string[],
): boolean {
  const file = new Set(fileCertificates.map(normalizeFingerprint).filter((c) => c !== ''));
  const app = new Set(appCertificates.map(normalizeFingerprint).filter((c) => c !== ''));
  const past = history.map(normalizeFingerprint);
  if (file.size !== 1 || app.size !== 1 || past.length === 0) return false;
  const [current] = file;
  const [appSigner] = app;
  return past[past.length - 1] === current && past.includes(appSigner as string);
}

/**
 * Downloads the package and hands it to the system installer, only when it is signed like this app.
 * Every failure after the permission step is reported through `onError`; a permission query or request
 * that itself fails (rather than answering) is passed on.
 */
export async function installUpdate(
  installer: PackageInstaller,
  apkUrl: string,
  callbacks: DownloadCallbacks,
): Promise<void> {
  let permission = await installer.canRequestPackageInstalls();
  if (permission !== 'granted') permission = await installer.requestInstallPermission();
  if (permission !== 'granted') {
    callbacks.onError(PERMISSION_MESSAGE);
    return;
  }
  try {
    const path = await installer.download(apkUrl, UPDATE_FILE_NAME, ({ received, total }) => {
      if (total !== null && total > 0) callbacks.onProgress(Math.min(1, received / total));
    });
    const [fileCertificates, appCertificates] = await Promise.all([
      installer.signingCertificatesOfFile(path),
      installer.signingCertificatesOfApp(),
    ]);
    // Code from the network reaches the installer only when it comes from the app's own signers.
    if (
      !sameSigners(fileCertificates, appCertificates) &&
      !rotatedFromAppSigner(
        (await installer.signingCertificateHistoryOfFile?.(path)) ?? [],
        fileCertificates,
        appCertificates,
      )
    ) {
      throw new SignatureMismatch();
    }
    callbacks.onDownloaded();
    await installer.openInstaller(path);
  } catch {
    callbacks.onError(DOWNLOAD_FAILED_MESSAGE);
  }
}
