// The self-update packages: real APKs signed by apksigner (APK Signature Scheme v2 and v3) with the demo
// keys, made by scripts/make-test-apks.mjs. Demo test data only: those keys never sign a real build.
import { createHash, X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const DEMO_SHOP = join(dirname(fileURLToPath(import.meta.url)), '../..');
export const TEST_APK_DIR = join(DEMO_SHOP, 'test-apks');
export const TEST_KEY_DIR = join(DEMO_SHOP, 'test-keys');

/** The package signed like the app (the demo app key) and one signed by a second demo key. */
export const DEMO_APK_FILES = {
  signed: join(TEST_APK_DIR, 'demo-signed-like-app.apk'),
  other: join(TEST_APK_DIR, 'demo-signed-by-other.apk'),
} as const;

function certificate(name: string): Buffer {
  return new X509Certificate(readFileSync(join(TEST_KEY_DIR, `DEMO-ONLY-${name}.x509.pem`))).raw;
}

/** DER certificates of the two demo keys. */
export const APP_CERTIFICATE = certificate('app-rsa');
export const OTHER_CERTIFICATE = certificate('other-rsa');

export function fingerprint(cert: Buffer): string {
  return createHash('sha256').update(cert).digest('hex').toUpperCase();
}

const cache = new Map<string, Buffer>();

export function demoApk(signed: boolean): Buffer {
  const file = signed ? DEMO_APK_FILES.signed : DEMO_APK_FILES.other;
  let apk = cache.get(file);
  if (!apk) {
    apk = readFileSync(file);
    cache.set(file, apk);
  }
  return apk;
}
