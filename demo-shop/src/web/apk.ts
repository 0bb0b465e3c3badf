// The self-update APK: a small ZIP package with an APK Signing Block (scheme v2), so that a reader of the
// signing block finds a certificate. "Signed like the app" uses the app's certificate, otherwise another one.
import { createHash } from 'node:crypto';

const V2_BLOCK_ID = 0x7109871a;

/** Stand-ins for DER certificates: fixed bytes, so their SHA-256 fingerprints are fixed too. */
export const APP_CERTIFICATE = Buffer.concat([
  Buffer.from([0x30, 0x82, 0x01, 0x00]),
  Buffer.from('CN=Ostiva Zaridedud, O=Ostiva, C=KE'.padEnd(252, '.')),
]);
export const OTHER_CERTIFICATE = Buffer.concat([
  Buffer.from([0x30, 0x82, 0x01, 0x00]),
  Buffer.from('CN=Unknown Publisher, O=Elsewhere'.padEnd(252, '.')),
]);

export function fingerprint(cert: Buffer): string {
  return createHash('sha256').update(cert).digest('hex').toUpperCase();
}

function u32(n: number): Buffer {
  const b = Buffer.alloc(4);
  b.writeUInt32LE(n);
  return b;
}

function u64(n: number): Buffer {
  const b = Buffer.alloc(8);
  b.writeBigUInt64LE(BigInt(n));
  return b;
}

function prefixed(...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  return Buffer.concat([u32(body.length), body]);
}

function signingBlock(cert: Buffer, contentDigest: Buffer): Buffer {
  const digests = prefixed(prefixed(u32(0x0103), prefixed(contentDigest)));
  const certificates = prefixed(prefixed(cert));
  const signedData = prefixed(digests, certificates, prefixed());
  const signatures = prefixed(
    prefixed(u32(0x0103), prefixed(createHash('sha256').update(signedData).digest())),
  );
  const publicKey = prefixed(Buffer.alloc(91, 1));
  const signer = prefixed(signedData, signatures, publicKey);
  const value = prefixed(signer);
  const pair = Buffer.concat([u64(4 + value.length), u32(V2_BLOCK_ID), value]);
  const size = pair.length + 8 + 16;
  return Buffer.concat([u64(size), pair, u64(size), Buffer.from('APK Sig Block 42', 'ascii')]);
}

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

/** A stored (uncompressed) ZIP with the given entries, the signing block placed before the central directory. */
export function buildApk(signed: boolean, version: string): Buffer {
  const entries: [string, Buffer][] = [
    [
      'AndroidManifest.xml',
      Buffer.from(`<manifest package="com.ostiva.zaridedud" android:versionName="${version}"/>`),
    ],
    // Filler, so downloads take a few chunks and show progress.
    ['classes.dex', Buffer.from(Array.from({ length: 600 * 1024 }, (_, i) => (i * 31 + (i >> 7)) & 0xff))],
  ];
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, data] of entries) {
    const nameBytes = Buffer.from(name);
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, data);
    centrals.push(central, nameBytes);
    offset += 30 + nameBytes.length + data.length;
  }
  const contents = Buffer.concat(locals);
  const block = signingBlock(
    signed ? APP_CERTIFICATE : OTHER_CERTIFICATE,
    createHash('sha256').update(contents).digest(),
  );
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(contents.length + block.length, 16);
  return Buffer.concat([contents, block, directory, end]);
}
