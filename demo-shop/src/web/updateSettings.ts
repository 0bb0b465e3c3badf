// What the self-update manifest says, and whether the APK it names is signed like the app.

export interface UpdateSettings {
  /** The manifest's keys as served (the app reads version, build, apk_url, release_notes and fallbacks). */
  manifest: Record<string, unknown>;
  /** true: the APK carries the app's signing certificate; false: another one. */
  signed: boolean;
  /** true: the APK is served cut off halfway, as a complete answer of half the length. */
  cut: boolean;
}

export const APK_PATH = '/public/downloads/ostiva-zaridedud.apk';

export function updateFromEnv(source: NodeJS.ProcessEnv = process.env): UpdateSettings {
  const build = Number(source.DEMO_UPDATE_BUILD ?? '1');
  return {
    manifest: {
      version: source.DEMO_UPDATE_VERSION ?? '1.0.0',
      build: Number.isInteger(build) ? build : 1,
      release_notes: source.DEMO_UPDATE_NOTES ?? 'Faster catalog, M-Pesa payments and delivery tracking.',
    },
    signed: source.DEMO_UPDATE_SIGNED !== 'false',
    cut: false,
  };
}

/** Applies the admin's settings: `notes`, `signed` and `cut` are ours, every other key goes into the manifest as given. */
export function applyUpdate(target: UpdateSettings, input: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(input)) {
    if (key === 'signed') target.signed = value !== false;
    else if (key === 'cut') target.cut = value === true;
    else if (key === 'notes') target.manifest.release_notes = value;
    else target.manifest[key] = value;
  }
}
