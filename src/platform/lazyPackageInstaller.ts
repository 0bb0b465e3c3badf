import type { PackageInstaller } from './types';

/**
 * An installer whose code loads on its first use: nothing of it is needed until an update is found. One
 * instance serves every call; a load that failed is tried again on the next call.
 */
export function lazyPackageInstaller(load: () => Promise<PackageInstaller>): PackageInstaller {
  let loading: Promise<PackageInstaller> | null = null;
  const installer = (): Promise<PackageInstaller> =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  return {
    canRequestPackageInstalls: async () => (await installer()).canRequestPackageInstalls(),
    requestInstallPermission: async () => (await installer()).requestInstallPermission(),
    download: async (url, fileName, onProgress) => (await installer()).download(url, fileName, onProgress),
    signingCertificatesOfFile: async (path) => (await installer()).signingCertificatesOfFile(path),
    signingCertificateHistoryOfFile: async (path) =>
      (await (await installer()).signingCertificateHistoryOfFile?.(path)) ?? [],
    signingCertificatesOfApp: async () => (await installer()).signingCertificatesOfApp(),
    openInstaller: async (path) => (await installer()).openInstaller(path),
  };
}
