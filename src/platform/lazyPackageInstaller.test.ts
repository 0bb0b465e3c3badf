/*
 * Checks the wrapper that delays loading the package installer, with the fake platform's installer
 * behind a load function. The tests follow the load promise through its life: not created until a
 * method is called, shared by later calls, and dropped after a rejection so that the next call
 * loads again. The last cases cover the optional certificate history method.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from './fake/FakePlatform';
import { lazyPackageInstaller } from './lazyPackageInstaller';
import type { PackageInstaller } from './types';

describe('lazyPackageInstaller', () => {
  it('loads nothing until first used, then one instance for every call', async () => {
    const real = createFakePlatform().packageInstaller;
    const load = vi.fn(() => Promise.resolve<PackageInstaller>(real));
    const installer = lazyPackageInstaller(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has settled, so the single load counted below depends on
    // sharing the pending promise, not just the finished instance.
    const [permission, certificates] = await Promise.all([
      installer.canRequestPackageInstalls(),
      installer.signingCertificatesOfApp(),
    ]);
    expect(permission).toBe(await real.canRequestPackageInstalls());
    expect(certificates).toEqual(await real.signingCertificatesOfApp());
    await installer.openInstaller('/cache/a.apk');
    expect(real.opened).toEqual(['/cache/a.apk']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed load', async () => {
    const real = createFakePlatform().packageInstaller;
    // Rejects once and resolves from then on, so two loads in total mean the failed promise was
    // not kept.
    const load = vi
      .fn<() => Promise<PackageInstaller>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(real);
    const installer = lazyPackageInstaller(load);
    await expect(installer.canRequestPackageInstalls()).rejects.toThrow('chunk missing');
    await expect(installer.canRequestPackageInstalls()).resolves.toBe(await real.canRequestPackageInstalls());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each<[string, string[] | undefined, string[]]>([
    ['passes on the history of an installer that reads one', ['AA', 'BB'], ['AA', 'BB']],
    ['answers none for an installer without one', undefined, []],
  ])('%s', async (_case, history, expected) => {
    const fake = createFakePlatform().packageInstaller;
    fake.fileHistory = history ?? [];
    // Built by hand because the fake itself has the history method; spreading undefined adds no
    // property, which gives an installer truly without it.
    const real: PackageInstaller = {
      canRequestPackageInstalls: () => fake.canRequestPackageInstalls(),
      requestInstallPermission: () => fake.requestInstallPermission(),
      download: (url, name, onProgress) => fake.download(url, name, onProgress),
      signingCertificatesOfFile: () => fake.signingCertificatesOfFile(),
      signingCertificatesOfApp: () => fake.signingCertificatesOfApp(),
      openInstaller: (path) => fake.openInstaller(path),
      ...(history && { signingCertificateHistoryOfFile: () => fake.signingCertificateHistoryOfFile() }),
    };
    const installer = lazyPackageInstaller(() => Promise.resolve(real));
    await expect(installer.signingCertificateHistoryOfFile?.('/cache/a.apk')).resolves.toEqual(expected);
  });
});
