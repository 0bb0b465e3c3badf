import { config } from '../../config';
import { firstPresent, isJsonMap, jsonText, parseJson } from '../format';
import { bodyText } from '../network/bodyText';
import type { Platform } from '../../platform/types';
import { UpdateInfo } from './UpdateInfo';
import type { DownloadCallbacks } from './UpdateInstall';

export const MANIFEST_PATH = '/public/downloads/app-latest.json';
export const DEFAULT_APK_PATH = '/public/downloads/ostiva-zaridedud.apk';
export const MANIFEST_TIMEOUT_MS = 15_000;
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
   * Downloads the package and hands it to the system installer, only when it is signed like this app (see
   * `installUpdate`). Its code loads on the first call: nothing of it is needed until an update is found.
   */
  async downloadAndInstall(apkUrl: string, callbacks: DownloadCallbacks): Promise<void> {
    const { installUpdate } = await import('./UpdateInstall');
    await installUpdate(this._platform.packageInstaller, apkUrl, callbacks);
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
