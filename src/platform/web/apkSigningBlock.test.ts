// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { apkSignerCertificates, certificateFingerprints } from './apkSigningBlock';

const u32 = (n: number) => {
  const b = new Uint8Array(4);
  new DataView(b.buffer).setUint32(0, n, true);
  return b;
};
const u64 = (n: number) => {
  const b = new Uint8Array(8);
  new DataView(b.buffer).setUint32(0, n, true);
  return b;
};
const cat = (...parts: Uint8Array[]) => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};
const prefixed = (...parts: Uint8Array[]) => {
  const body = cat(...parts);
  return cat(u32(body.length), body);
};
const text = (s: string) => new TextEncoder().encode(s);

/** A zip with one v2 (or v3) signer, laid out as the signing tools write it. */
function fakeApk(certs: Uint8Array[], schemeId = 0x7109871a, withBlock = true): Uint8Array {
  const entries = text('PK\u0003\u0004 local file entries...');
  const signedData = prefixed(prefixed(), prefixed(...certs.map((c) => prefixed(c))), prefixed());
  const signer = prefixed(signedData, prefixed(), prefixed(text('public key')));
  const value = prefixed(signer);
  const pair = cat(u64(4 + value.length), u32(schemeId), value);
  const size = pair.length + 8 + 16;
  const block = withBlock ? cat(u64(size), pair, u64(size), text('APK Sig Block 42')) : new Uint8Array();
  const centralDirectory = text('PK\u0001\u0002 central directory');
  const cdOffset = entries.length + block.length;
  const eocd = cat(u32(0x06054b50), new Uint8Array(12), u32(cdOffset), new Uint8Array([0, 0]));
  // Size of the central directory sits before its offset; only the offset matters here.
  return cat(entries, block, centralDirectory, eocd);
}

describe('apkSignerCertificates', () => {
  it.each([
    ['v2', 0x7109871a],
    ['v3', 0xf05368c0],
  ])('reads the first certificate of a %s signer', async (_name, scheme) => {
    const cert = text('DER certificate bytes');
    const apk = fakeApk([cert, text('intermediate')], scheme);
    const found = apkSignerCertificates(apk);
    expect(found.map((c) => new TextDecoder().decode(c))).toEqual(['DER certificate bytes']);
    expect(await certificateFingerprints(found)).toEqual([
      createHash('sha256').update(cert).digest('hex').toUpperCase(),
    ]);
  });

  it('gives no certificates for an unsigned zip', () => {
    expect(apkSignerCertificates(fakeApk([], 0x7109871a, false))).toEqual([]);
  });

  it('rejects bytes that are not a zip or whose block is cut short', () => {
    expect(() => apkSignerCertificates(text('not a zip at all, just some text here'))).toThrow();
    const apk = fakeApk([text('cert')]);
    const broken = apk.slice();
    // Claim a certificate list far longer than the block.
    const at = new TextDecoder('latin1').decode(broken).indexOf('cert') - 8;
    new DataView(broken.buffer).setUint32(at, 0x7fffffff, true);
    expect(() => apkSignerCertificates(broken)).toThrow(RangeError);
  });
});
