/** A newer build that must be installed. */
export class UpdateInfo {
  constructor(
    /** Label of the running build, such as "1.4.0+12". */
    readonly currentVersion: string,
    /** Label of the manifest's build. */
    readonly latestVersion: string,
    /** Absolute URL of the APK. */
    readonly apkUrl: string,
    /** Free text from the manifest, "" when absent. */
    readonly releaseNotes: string,
  ) {}
}
