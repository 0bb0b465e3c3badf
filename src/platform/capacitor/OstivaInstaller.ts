import { registerPlugin } from '@capacitor/core';

export type InstallPermissionState = 'granted' | 'denied';

/** The app's own native plugin (android/app/src/main/java/com/ostiva/zaridedud/OstivaInstallerPlugin.kt). */
export interface OstivaInstallerPlugin {
  /** Whether the app may ask the system installer to install packages ("unknown sources"). */
  canRequestPackageInstalls(): Promise<{ value: InstallPermissionState }>;
  /** Opens the system setting for this app and answers once the user comes back. */
  requestInstallPermission(): Promise<{ value: InstallPermissionState }>;
  /**
   * SHA-256 fingerprints (upper-case hex) of the signers of a package file (a path or file:// URI), as the
   * system verified them, and of its signing-certificate history (oldest first; empty unless one signer).
   */
  certificatesOfFile(options: { path: string }): Promise<{ certificates: string[]; history?: string[] }>;
  /** SHA-256 fingerprints of the running app's own signers. */
  certificatesOfApp(): Promise<{ certificates: string[] }>;
}

export const OstivaInstaller = registerPlugin<OstivaInstallerPlugin>('OstivaInstaller');
