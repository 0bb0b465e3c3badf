// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { APP_CERTIFICATE, DEMO_APK_FILES, OTHER_CERTIFICATE, fingerprint } from './apk';

/**
 * Checks the demo update packages with Android's own apksigner. The tool is tried once while the
 * tests are being collected, and if it cannot run, one skipped test takes the place of the real
 * ones. Otherwise each package must verify under both schemes and name the expected certificate.
 */
function hasApksigner(): boolean {
  try {
    execFileSync('apksigner', ['version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const available = hasApksigner();

/** The SHA-256 of each signer's certificate as Android's own verifier prints them, or its refusal. */
function apksignerVerify(file: string): string[] {
  // A refused package makes the tool exit with an error, so this call throws and the test fails
  // here.
  const out = execFileSync('apksigner', ['verify', '--verbose', '--print-certs', file], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  expect(out).toMatch(/Verified using v2 scheme \(APK Signature Scheme v2\): true/);
  expect(out).toMatch(/Verified using v3 scheme \(APK Signature Scheme v3\): true/);
  return [...out.matchAll(/certificate SHA-256 digest: ([0-9a-f]{64})/g)].map((m) =>
    (m[1] ?? '').toUpperCase(),
  );
}

describe('the demo shop’s update packages', () => {
  if (!available) {
    it.skip('apksigner verify: skipped, apksigner is not installed (apt-get install apksigner)', () =>
      undefined);
    return;
  }

  it.each([
    ['signed like the app', DEMO_APK_FILES.signed, APP_CERTIFICATE],
    ['signed by the second demo key', DEMO_APK_FILES.other, OTHER_CERTIFICATE],
  ])('apksigner verify accepts the package %s', (_case, file, certificate) => {
    // Comparing the whole list also rejects an additional signer.
    expect(apksignerVerify(file)).toEqual([fingerprint(certificate)]);
  });
});
