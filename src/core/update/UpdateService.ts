import { config } from '../../config';
import { firstPresent, isJsonMap, jsonText, parseJson } from '../format';
import { bodyText } from '../network/bodyText';
import type { Platform } from '../../platform/types';
import { UpdateInfo } from './UpdateInfo';

export const MANIFEST_PATH = '/public/downloads/app-latest.json';
export const DEFAULT_APK_PATH = '/public/downloads/ostiva-zaridedud.apk';
export const MANIFEST_TIMEOUT_MS = 15_000;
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

function shopOrigin(): string {
  return config.shopWebOrigin.replace(/\/+$/, '');
}

/** Whole number of a text such as "13" or "+13"; anything else is 0. */
function readInt(text: string | null): number {
  const t = text?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : 0;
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

/** Finds a required newer build and installs it. Keeps no state. */
export class UpdateService {
  private readonly _platform: Pick<Platform, 'appInfo' | 'http' | 'packageInstaller'>;

  constructor(platform: Pick<Platform, 'appInfo' | 'http' | 'packageInstaller'>) {
    this._platform = platform;
  }

  /** An `UpdateInfo` only when the manifest names a newer build; null otherwise. Never fails. */
  async checkForUpdate(): Promise<UpdateInfo | null> {
    try {
      return await this._check();
    } catch {
      return null;
    }
  }

  private async _check(): Promise<UpdateInfo | null> {
    const platform = this._platform;
    const running = await platform.appInfo.getVersion();
    const currentBuild = readInt(running.buildNumber);
    const origin = shopOrigin();
    const manifestUrl = `${origin}${MANIFEST_PATH}?t=${String(Date.now())}`;
    const response = await platform.http.request({
      method: 'GET',
      url: manifestUrl,
      headers: { 'Cache-Control': 'no-cache' },
      timeoutMs: MANIFEST_TIMEOUT_MS,
    });
    if (response.status !== 200) return null;
    const manifest = parseJson(bodyText(response));
    if (!isJsonMap(manifest)) return null;

    const version = (jsonText(firstPresent(manifest, ['version', 'version_name'])) ?? '').trim();
    if (version === '') return null;
    const build = readInt(jsonText(firstPresent(manifest, ['build'])));
    // A relative address names a file next to the manifest, on every platform alike.
    const apkUrl = new URL(
      jsonText(firstPresent(manifest, ['apk_url', 'stable_apk_url'])) ?? `${origin}${DEFAULT_APK_PATH}`,
      manifestUrl,
    ).href;
    const releaseNotes = jsonText(firstPresent(manifest, ['release_notes'])) ?? '';

    if (!UpdateService._isUpdateRequired(currentBuild, running.versionName, build, version)) return null;
    return new UpdateInfo(
      UpdateService._versionLabel(running.versionName, currentBuild),
      UpdateService._versionLabel(version, build),
      apkUrl,
      releaseNotes,
    );
  }

  /**
   * Downloads the package and hands it to the system installer, only when it is signed like this app.
   * Every failure after the permission step is reported through `onError`; a permission query or request
   * that itself fails (rather than answering) is passed on.
   */
  async downloadAndInstall(apkUrl: string, callbacks: DownloadCallbacks): Promise<void> {
    const installer = this._platform.packageInstaller;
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

  static _isUpdateRequired(
    currentBuild: number,
    currentVersion: string,
    latestBuild: number,
    latestVersion: string,
  ): boolean {
    const order = UpdateService._compareSemver(
      UpdateService._parseVersion(latestVersion),
      UpdateService._parseVersion(currentVersion),
    );
    if (order !== 0) return order === 1;
    return currentBuild < latestBuild;
  }

  /** Compares major, minor and patch only; a missing position counts as 0. */
  static _compareSemver(latest: readonly number[], current: readonly number[]): 1 | -1 | 0 {
    for (let i = 0; i < 3; i++) {
      const a = latest[i] ?? 0;
      const b = current[i] ?? 0;
      if (a > b) return 1;
      if (a < b) return -1;
    }
    return 0;
  }

  /** "1.4.0+12" gives [1, 4, 0]; a piece that is not a whole number gives 0 ("2.x" gives [2, 0]). */
  static _parseVersion(version: string): number[] {
    const plus = version.indexOf('+');
    const core = plus < 0 ? version : version.slice(0, plus);
    return core.split('.').map(readInt);
  }

  static _versionLabel(version: string, build: number): string {
    return build < 1 ? version : `${version}+${String(build)}`;
  }
}
