/*
 * Fetches a package file into the cache, reads the signing certificates of that file and of the
 * running app, and opens the system installer. Downloading yields a file URI, which the
 * certificate and installer methods can then take as their path. Nothing here compares
 * certificates or checks the permission before opening: callers decide on that order.
 */
import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { DownloadProgress, InstallPermission, PackageInstaller } from '../types';
import { OstivaInstaller } from './OstivaInstaller';

/**
 * Ten minutes, applied both to connecting and to reading.
 */
const RESPONSE_START_MS = 600_000;
const APK_TYPE = 'application/vnd.android.package-archive';

/**
 * Reduces a name to one path segment: other characters become underscores, then leading dots go.
 * "../a b.apk" becomes ".._a_b.apk" and then "_a_b.apk"; a name that ends up empty, such as "...",
 * falls back to "download.bin".
 */
function plainFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned || 'download.bin';
}

/** Downloads into the app's cache directory and hands the file to the system installer. */
export class CapacitorPackageInstaller implements PackageInstaller {
  async canRequestPackageInstalls(): Promise<InstallPermission> {
    return (await OstivaInstaller.canRequestPackageInstalls()).value;
  }

  async requestInstallPermission(): Promise<InstallPermission> {
    return (await OstivaInstaller.requestInstallPermission()).value;
  }

  async download(url: string, fileName: string, onProgress: (p: DownloadProgress) => void): Promise<string> {
    const path = plainFileName(fileName);
    // Filesystem's own download (kept in 7.x) streams straight to the file and overwrites an earlier one;
    // its successor plugin is not part of this app.
    // eslint-disable-next-line @typescript-eslint/no-deprecated
    const handle = await Filesystem.addListener('progress', (status) => {
      // Progress events reach every listener of the plugin, so those of other downloads are told
      // apart by address.
      if (status.url !== url) return;
      // A length that is zero or negative is passed on as null, meaning the total is unknown.
      onProgress({ received: status.bytes, total: status.contentLength > 0 ? status.contentLength : null });
    });
    try {
      // eslint-disable-next-line @typescript-eslint/no-deprecated
      await Filesystem.downloadFile({
        url,
        method: 'GET',
        path,
        directory: Directory.Cache,
        progress: true,
        recursive: true,
        connectTimeout: RESPONSE_START_MS,
        readTimeout: RESPONSE_START_MS,
      });
      return (await Filesystem.getUri({ path, directory: Directory.Cache })).uri;
    } finally {
      // Runs after success and failure alike, so listeners do not pile up over retries.
      await handle.remove();
    }
  }

  async signingCertificatesOfFile(path: string): Promise<string[]> {
    return (await OstivaInstaller.certificatesOfFile({ path })).certificates;
  }

  async signingCertificateHistoryOfFile(path: string): Promise<string[]> {
    return (await OstivaInstaller.certificatesOfFile({ path })).history ?? [];
  }

  async signingCertificatesOfApp(): Promise<string[]> {
    return (await OstivaInstaller.certificatesOfApp()).certificates;
  }

  async openInstaller(path: string): Promise<void> {
    await FileOpener.open({ filePath: path, contentType: APK_TYPE, openWithDefault: true });
  }
}
