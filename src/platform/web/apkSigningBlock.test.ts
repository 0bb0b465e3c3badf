// @vitest-environment node
import { X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { certificatePublicKey, verifiedSignerFingerprints } from './apkSigningBlock';

/**
 * Three levels up from src/platform/web is the project root.
 */
const ROOT = join(import.meta.dirname, '../../..');
const apk = (name: string) => new Uint8Array(readFileSync(join(ROOT, 'demo-shop/test-apks', name)));
const certificate = (key: string) =>
  new X509Certificate(readFileSync(join(ROOT, 'demo-shop/test-keys', `DEMO-ONLY-${key}.x509.pem`)));
/**
 * XOR with 1 changes the byte whatever it was, 0x50 to 0x51 for example. It writes in place, so
 * callers pass a copy.
 */
const flip = (bytes: Uint8Array, at: number) => {
  bytes[at] = (bytes[at] ?? 0) ^ 0x01;
};
/**
 * Node prints the SHA-256 as upper-case hex pairs joined by colons; without the colons it has the
 * verifier's format.
 */
const fingerprint = (key: string) => certificate(key).fingerprint256.replace(/:/g, '');

describe('verifiedSignerFingerprints over packages signed by apksigner', () => {
  it.each([
    ['app-rsa-v2.apk', 'app-rsa'],
    ['app-rsa-v3.apk', 'app-rsa'],
    ['app-rsa-v1v2v3.apk', 'app-rsa'],
    ['app-ec-v2.apk', 'app-ec'],
    ['app-ec-v3.apk', 'app-ec'],
    ['app-ec-v1v2v3.apk', 'app-ec'],
    // apksigner picks SHA-512 for these keys: RSA PKCS#1 and ECDSA with SHA-512.
    ['app-rsa4096-v2v3.apk', 'app-rsa4096'],
    ['app-ec384-v2v3.apk', 'app-ec384'],
    ['other-rsa-v2v3.apk', 'other-rsa'],
    ['demo-signed-like-app.apk', 'app-rsa'],
    ['demo-signed-by-other.apk', 'other-rsa'],
    // v3 names the new key; v2 keeps the old one it rotated from.
    ['rotated-v2v3.apk', 'rotated-rsa'],
  ])('%s is signed by %s', async (file, key) => {
    // The whole list is compared, so an extra signer fails the case as much as a wrong one.
    expect(await verifiedSignerFingerprints(apk(file))).toEqual([fingerprint(key)]);
  });

  it('reads a Node Buffer without changing it', async () => {
    const buffer = readFileSync(join(ROOT, 'demo-shop/test-apks/app-rsa-v2.apk'));
    const before = Buffer.from(buffer);
    expect(await verifiedSignerFingerprints(buffer)).toEqual([fingerprint('app-rsa')]);
    // The second call would fail if the first had written into the caller's bytes: the content
    // digest needs an end record with a changed central-directory offset, and that change must
    // stay in a copy.
    expect(await verifiedSignerFingerprints(buffer)).toEqual([fingerprint('app-rsa')]);
    expect(buffer.equals(before)).toBe(true);
  });

  it('names both signers of a package with two', async () => {
    // Fingerprints come in the order of the signers in the block, so this order matters.
    expect(await verifiedSignerFingerprints(apk('two-signers-v1v2.apk'))).toEqual([
      fingerprint('app-rsa'),
      fingerprint('second-rsa'),
    ]);
  });

  it('refuses a package signed with v1 (JAR signing) only', async () => {
    // A v1 signature lives in ordinary ZIP entries, which the verifier does not look at, so it
    // finds no signer to report.
    expect(await verifiedSignerFingerprints(apk('app-rsa-v1-only.apk'))).toEqual([]);
  });
});

describe('verifiedSignerFingerprints over crafted packages', () => {
  it.each([
    ['RSA-PSS with SHA-256', 'crafted-app-rsa-pss-sha256.apk'],
    ['RSA-PSS with SHA-512', 'crafted-app-rsa-pss-sha512.apk'],
    ['RSA PKCS#1 with SHA-512', 'crafted-app-rsa-pkcs1-sha512.apk'],
  ])('accepts the app key signing with %s', async (_algorithm, file) => {
    expect(await verifiedSignerFingerprints(apk(file))).toEqual([fingerprint('app-rsa')]);
  });

  it.each([
    ["the app's certificate copied over another key's signature", 'crafted-copied-certificate.apk'],
    ["a key that is not its certificate's", 'crafted-public-key-not-certificate.apk'],
    ['a signer with no certificate', 'crafted-no-certificate.apk'],
    ['only an unknown signature algorithm', 'crafted-unknown-algorithm.apk'],
    ['a v2 block twice', 'crafted-duplicate-v2-block.apk'],
    ['a v3 block twice', 'crafted-duplicate-v3-block.apk'],
    ['a v2 signer (another key) that disagrees with v3', 'crafted-v2-v3-disagree.apk'],
    ['a v3 block removed from a package whose v2 signer promises one', 'crafted-v3-stripped.apk'],
    ['a byte flipped in an entry', 'crafted-flipped-entry-byte.apk'],
    ['a signing block whose two size fields differ', 'crafted-size-fields-differ.apk'],
  ])('refuses %s', async (_case, file) => {
    // A refusal arrives as an empty list, not a rejected promise, because the exported function
    // catches what the checks throw. The assertion therefore cannot tell which check refused the
    // package.
    expect(await verifiedSignerFingerprints(apk(file))).toEqual([]);
  });

  it.each<[string, (bytes: Uint8Array) => Uint8Array]>([
    ['cut halfway', (b) => b.slice(0, b.length >> 1)],
    ['cut before its end record', (b) => b.slice(0, b.length - 1)],
    ['not a zip at all', () => new TextEncoder().encode('<html>maintenance</html>')],
    ['empty', () => new Uint8Array()],
    [
      'changed in its central directory',
      (b) => {
        // slice on a Uint8Array copies, so the good package stays unchanged.
        const out = b.slice();
        // This decoding gives one character per byte, so the string index is also the byte offset.
        // An entry's name stands in its local header and again in the central directory near the
        // end, hence the last match.
        const at = new TextDecoder('latin1').decode(out).lastIndexOf('classes.dex');
        flip(out, at);
        return out;
      },
    ],
    [
      'changed in its end record',
      (b) => {
        const out = b.slice();
        // Without an archive comment the end record is the last 22 bytes, and offset 8 in it is an
        // entry count. The layout reader does not use that field, so the refusal has to come from
        // the content digest, which covers the whole record.
        flip(out, out.length - 22 + 8);
        return out;
      },
    ],
    [
      'changed in its signature',
      (b) => {
        // The signature ends just before the signer's public key and its length.
        const out = b.slice();
        const key = certificate('app-rsa').publicKey.export({ format: 'der', type: 'spki' });
        flip(out, Buffer.from(out).indexOf(key) - 5);
        return out;
      },
    ],
  ])('refuses the app-signed package %s', async (_case, change) => {
    const good = apk('app-rsa-v2.apk');
    // The untouched package must pass first; otherwise an empty list below could have a cause
    // other than the change.
    expect(await verifiedSignerFingerprints(good)).toEqual([fingerprint('app-rsa')]);
    expect(await verifiedSignerFingerprints(change(good))).toEqual([]);
  });
});

describe('certificatePublicKey', () => {
  it.each(['app-rsa', 'app-ec', 'app-ec384'])("reads the %s certificate's key as it is encoded", (key) => {
    const cert = certificate(key);
    // The bytes must match exactly, since a signer is accepted only when its public key equals the
    // certificate's byte for byte. Buffer.from gives both sides the same type for toEqual.
    expect(Buffer.from(certificatePublicKey(new Uint8Array(cert.raw)))).toEqual(
      cert.publicKey.export({ format: 'der', type: 'spki' }),
    );
  });
});
