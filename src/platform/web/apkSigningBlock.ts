// Verifies an APK's signers the way Android's APK Signature Scheme v2 and v3 define it: each signer's
// signature over its signed data, the signer's key against its certificate, and the content digests over the
// whole file. A certificate alone proves nothing: anyone can copy the app's certificate into a package.

const EOCD_MAGIC = 0x06054b50;
const EOCD_MIN = 22;
const BLOCK_MAGIC = 'APK Sig Block 42';
const SCHEME_V2 = 0x7109871a;
const SCHEME_V3 = 0xf05368c0;
const V3_LINEAGE_ATTRIBUTE = 0x3ba06f8c;
/** A v2 signer's promise that a v3 block exists too, so that removing the v3 block is noticed. */
const STRIPPING_PROTECTION_ATTRIBUTE = 0xbeeff00d;
const CHUNK = 1024 * 1024;
/** Signing blocks are a few KB; a larger claim is not worth reading into memory. */
const MAX_BLOCK = 16 * 1024 * 1024;

type ContentDigest = 'SHA-256' | 'SHA-512';

interface Algorithm {
  readonly digest: ContentDigest;
  readonly key: 'RSA' | 'EC';
  readonly pssSalt?: number;
}

/** The signature algorithms of the scheme; DSA and the verity variants are unknown here. */
const ALGORITHMS = new Map<number, Algorithm>([
  [0x0101, { digest: 'SHA-256', key: 'RSA', pssSalt: 32 }],
  [0x0102, { digest: 'SHA-512', key: 'RSA', pssSalt: 64 }],
  [0x0103, { digest: 'SHA-256', key: 'RSA' }],
  [0x0104, { digest: 'SHA-512', key: 'RSA' }],
  [0x0201, { digest: 'SHA-256', key: 'EC' }],
  [0x0202, { digest: 'SHA-512', key: 'EC' }],
]);

/** Random access to a package's bytes, so a large download is read a piece at a time. */
export interface ByteSource {
  readonly size: number;
  read(offset: number, length: number): Promise<Uint8Array>;
}

export function bytesSource(bytes: Uint8Array): ByteSource {
  return { size: bytes.length, read: async (offset, length) => bytes.subarray(offset, offset + length) };
}

export function blobSource(blob: Blob): ByteSource {
  return {
    size: blob.size,
    read: async (offset, length) => new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer()),
  };
}

/** A package that must be refused as a whole, not just one of its signers. */
class Refused extends Error {
  override readonly name = 'Refused';
}

class Reader {
  private readonly view: DataView;
  constructor(
    private readonly bytes: Uint8Array,
    public pos = 0,
    private readonly end = bytes.length,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  private need(n: number): void {
    if (n < 0 || this.pos + n > this.end) throw new Refused('Truncated signing block');
  }
  u32(): number {
    this.need(4);
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }
  u64(): number {
    this.need(8);
    const low = this.view.getUint32(this.pos, true);
    const high = this.view.getUint32(this.pos + 4, true);
    this.pos += 8;
    if (high > 0x1fffff) throw new Refused('Length out of range');
    return high * 2 ** 32 + low;
  }
  take(n: number): Uint8Array {
    this.need(n);
    const out = this.bytes.subarray(this.pos, this.pos + n);
    this.pos += n;
    return out;
  }
  /** A uint32-length-prefixed slice. */
  prefixed(): Uint8Array {
    return this.take(this.u32());
  }
  /** Each uint32-length-prefixed element of a uint32-length-prefixed sequence. */
  sequence(): Uint8Array[] {
    const inner = new Reader(this.prefixed());
    const items: Uint8Array[] = [];
    while (inner.remaining > 0) items.push(inner.prefixed());
    return items;
  }
  get remaining(): number {
    return this.end - this.pos;
  }
}

interface Signer {
  readonly signedData: Uint8Array;
  readonly digests: Map<number, Uint8Array>;
  readonly certificates: Uint8Array[];
  readonly attributes: Map<number, Uint8Array>;
  readonly signatures: [number, Uint8Array][];
  readonly publicKey: Uint8Array;
}

function idValuePairs(items: Uint8Array[]): [number, Uint8Array][] {
  return items.map((item) => {
    const r = new Reader(item);
    const id = r.u32();
    return [id, r.prefixed()];
  });
}

function uniqueMap(pairs: [number, Uint8Array][]): Map<number, Uint8Array> {
  const map = new Map<number, Uint8Array>();
  for (const [id, value] of pairs) {
    if (map.has(id)) throw new Refused('Repeated entry');
    map.set(id, value);
  }
  return map;
}

function parseSigners(value: Uint8Array, v3: boolean): Signer[] {
  const signers = new Reader(value).sequence();
  if (signers.length === 0) throw new Refused('No signers');
  return signers.map((bytes) => {
    const signer = new Reader(bytes);
    const signedData = signer.prefixed();
    const data = new Reader(signedData);
    const digests = uniqueMap(idValuePairs(data.sequence()));
    const certificates = data.sequence();
    let range = '';
    if (v3) range = `${data.u32()}-${data.u32()}`;
    const attributes = uniqueMap(
      data.sequence().map((item) => {
        const r = new Reader(item);
        return [r.u32(), r.take(r.remaining)];
      }),
    );
    if (v3 && `${signer.u32()}-${signer.u32()}` !== range) throw new Refused('SDK range differs');
    const signatures = idValuePairs(signer.sequence());
    const publicKey = signer.prefixed();
    if (certificates.length === 0) throw new Refused('A signer without a certificate');
    return { signedData, digests, certificates, attributes, signatures, publicKey };
  });
}

// ---- DER, only as far as a certificate's public key and a key's curve.

interface Tlv {
  tag: number;
  start: number;
  contentStart: number;
  end: number;
}

function tlv(der: Uint8Array, at: number, limit = der.length): Tlv {
  if (at + 2 > limit) throw new Refused('Bad DER');
  const tag = der[at] as number;
  let length = der[at + 1] as number;
  let contentStart = at + 2;
  if (length & 0x80) {
    const count = length & 0x7f;
    if (count === 0 || count > 4 || contentStart + count > limit) throw new Refused('Bad DER length');
    length = 0;
    for (let i = 0; i < count; i++) length = length * 256 + (der[contentStart + i] as number);
    contentStart += count;
  }
  const end = contentStart + length;
  if (end > limit) throw new Refused('Bad DER length');
  return { tag, start: at, contentStart, end };
}

function children(der: Uint8Array, parent: Tlv): Tlv[] {
  const out: Tlv[] = [];
  for (let at = parent.contentStart; at < parent.end;) {
    const child = tlv(der, at, parent.end);
    out.push(child);
    at = child.end;
  }
  return out;
}

/** The SubjectPublicKeyInfo of an X.509 certificate, as its DER bytes. */
export function certificatePublicKey(certificate: Uint8Array): Uint8Array {
  const cert = tlv(certificate, 0);
  const tbs = children(certificate, cert)[0];
  if (cert.tag !== 0x30 || tbs?.tag !== 0x30) throw new Refused('Not a certificate');
  const fields = children(certificate, tbs);
  // version [0] is optional; then serial, signature, issuer, validity, subject, subjectPublicKeyInfo.
  const spki = fields[fields[0]?.tag === 0xa0 ? 6 : 5];
  if (spki?.tag !== 0x30) throw new Refused('No public key');
  return certificate.subarray(spki.start, spki.end);
}

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const OID_RSA = '2a864886f70d010101';
const OID_EC = '2a8648ce3d0201';
const CURVES = new Map([
  ['2a8648ce3d030107', { name: 'P-256', size: 32 }],
  ['2b81040022', { name: 'P-384', size: 48 }],
  ['2b81040023', { name: 'P-521', size: 66 }],
]);

function keyKind(spki: Uint8Array): { key: 'RSA' } | { key: 'EC'; curve: string; size: number } {
  const top = tlv(spki, 0);
  const algorithm = children(spki, top)[0];
  if (algorithm?.tag !== 0x30) throw new Refused('Bad key');
  const [oid, parameters] = children(spki, algorithm);
  const oidHex = oid ? hex(spki.subarray(oid.contentStart, oid.end)) : '';
  if (oidHex === OID_RSA) return { key: 'RSA' };
  const curve =
    oidHex === OID_EC && parameters?.tag === 0x06
      ? CURVES.get(hex(spki.subarray(parameters.contentStart, parameters.end)))
      : undefined;
  if (!curve) throw new Refused('Unknown key');
  return { key: 'EC', curve: curve.name, size: curve.size };
}

/** ECDSA signatures are DER (r, s) in APKs and fixed-size r || s in WebCrypto. */
function ecdsaRaw(der: Uint8Array, size: number): Uint8Array<ArrayBuffer> {
  const seq = tlv(der, 0);
  const parts = children(der, seq);
  if (seq.tag !== 0x30 || parts.length !== 2 || seq.end !== der.length) throw new Refused('Bad ECDSA');
  const out = new Uint8Array(size * 2);
  parts.forEach((part, i) => {
    let value = der.subarray(part.contentStart, part.end);
    while (value.length > size && value[0] === 0) value = value.subarray(1);
    if (part.tag !== 0x02 || value.length > size) throw new Refused('Bad ECDSA');
    out.set(value, i * size + size - value.length);
  });
  return out;
}

const copy = (bytes: Uint8Array): Uint8Array<ArrayBuffer> => new Uint8Array(bytes);

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

async function signatureVerifies(
  subtle: SubtleCrypto,
  algorithmId: number,
  signature: Uint8Array,
  signer: Signer,
): Promise<boolean> {
  const algorithm = ALGORITHMS.get(algorithmId);
  if (!algorithm) return false;
  try {
    const kind = keyKind(signer.publicKey);
    if (kind.key !== algorithm.key) return false;
    const hash = algorithm.digest;
    if (kind.key === 'EC') {
      const key = await subtle.importKey(
        'spki',
        copy(signer.publicKey),
        { name: 'ECDSA', namedCurve: kind.curve },
        false,
        ['verify'],
      );
      return await subtle.verify(
        { name: 'ECDSA', hash },
        key,
        ecdsaRaw(signature, kind.size),
        copy(signer.signedData),
      );
    }
    const name = algorithm.pssSalt === undefined ? 'RSASSA-PKCS1-v1_5' : 'RSA-PSS';
    const key = await subtle.importKey('spki', copy(signer.publicKey), { name, hash }, false, ['verify']);
    const params = algorithm.pssSalt === undefined ? { name } : { name, saltLength: algorithm.pssSalt };
    return await subtle.verify(params, key, copy(signature), copy(signer.signedData));
  } catch {
    return false;
  }
}

/**
 * Whether a signer's signatures verify with its key and that key is its certificate's. Its supported
 * signatures must all verify and name the same algorithms as its digests; with none supported it is not
 * verified.
 */
async function signerVerifies(subtle: SubtleCrypto, signer: Signer): Promise<boolean> {
  const supported = signer.signatures.filter(([id]) => ALGORITHMS.has(id));
  if (supported.length === 0) return false;
  const signatureIds = new Set(signer.signatures.map(([id]) => id));
  if (signatureIds.size !== signer.signatures.length || signatureIds.size !== signer.digests.size)
    return false;
  for (const id of signatureIds) if (!signer.digests.has(id)) return false;
  for (const [id, signature] of supported) {
    if (!(await signatureVerifies(subtle, id, signature, signer))) return false;
  }
  try {
    return sameBytes(certificatePublicKey(signer.certificates[0] as Uint8Array), signer.publicKey);
  } catch {
    return false;
  }
}

interface Layout {
  blockStart: number;
  cdOffset: number;
  eocdOffset: number;
  eocd: Uint8Array;
  block: Uint8Array;
}

/** The ZIP's end record and the signing block before its central directory; null when there is no block. */
async function readLayout(source: ByteSource): Promise<Layout | null> {
  if (source.size < EOCD_MIN) throw new Refused('Not a zip file');
  const tailLength = Math.min(source.size, EOCD_MIN + 0xffff);
  const tail = await source.read(source.size - tailLength, tailLength);
  const view = new DataView(tail.buffer, tail.byteOffset, tail.byteLength);
  let at = -1;
  for (let i = tail.length - EOCD_MIN; i >= 0; i--) {
    if (
      view.getUint32(i, true) === EOCD_MAGIC &&
      i + EOCD_MIN + view.getUint16(i + 20, true) === tail.length
    ) {
      at = i;
      break;
    }
  }
  if (at < 0) throw new Refused('Not a zip file');
  const eocd = new Uint8Array(tail.subarray(at));
  const eocdOffset = source.size - tailLength + at;
  const cdSize = view.getUint32(at + 12, true);
  const cdOffset = view.getUint32(at + 16, true);
  if (cdOffset + cdSize !== eocdOffset) throw new Refused('Central directory not before the end record');
  if (cdOffset < 32) return null;
  const footer = await source.read(cdOffset - 24, 24);
  if (new TextDecoder('ascii').decode(footer.subarray(8)) !== BLOCK_MAGIC) return null;
  const size = new Reader(footer).u64();
  if (size < 24 || size > MAX_BLOCK || size + 8 > cdOffset) throw new Refused('Bad signing block size');
  const blockStart = cdOffset - size - 8;
  const block = await source.read(blockStart, size + 8);
  if (new Reader(block).u64() !== size) throw new Refused('Signing block sizes differ');
  return { blockStart, cdOffset, eocdOffset, eocd, block };
}

function schemeBlocks(block: Uint8Array): Map<number, Uint8Array> {
  const pairs = new Reader(block, 8, block.length - 24);
  const found = new Map<number, Uint8Array>();
  while (pairs.remaining > 0) {
    const length = pairs.u64();
    if (length < 4 || length > pairs.remaining) throw new Refused('Bad signing block entry');
    const id = pairs.u32();
    const value = pairs.take(length - 4);
    if ((id === SCHEME_V2 || id === SCHEME_V3) && found.has(id)) throw new Refused('Repeated scheme block');
    found.set(id, value);
  }
  return found;
}

/** The certificates a v3 signer's proof of rotation names (read, not verified: only for the v2 check). */
function lineageCertificates(signer: Signer): Uint8Array[] {
  const lineage = signer.attributes.get(V3_LINEAGE_ATTRIBUTE);
  if (!lineage) return [];
  const r = new Reader(lineage);
  r.u32(); // version
  const out: Uint8Array[] = [];
  while (r.remaining > 0) out.push(new Reader(new Reader(r.prefixed()).prefixed()).prefixed());
  return out;
}

/** v2 signers must be v3's, or the one key v3 has rotated from. */
function v2AgreesWithV3(v2: Signer[], v3: Signer[]): boolean {
  const key = (c: Uint8Array) => hex(c);
  const v2Certs = new Set(v2.map((s) => key(s.certificates[0] as Uint8Array)));
  const v3Certs = new Set(v3.map((s) => key(s.certificates[0] as Uint8Array)));
  if (v2Certs.size === v3Certs.size && [...v2Certs].every((c) => v3Certs.has(c))) return true;
  if (v2Certs.size !== 1) return false;
  const [only] = v2Certs;
  return v3.every((s) => lineageCertificates(s).some((c) => key(c) === only));
}

async function contentDigest(
  subtle: SubtleCrypto,
  source: ByteSource,
  layout: Layout,
  algorithm: ContentDigest,
): Promise<Uint8Array> {
  // The end record is digested with its central-directory offset pointing at the signing block.
  const eocd = new Uint8Array(layout.eocd);
  new DataView(eocd.buffer).setUint32(16, layout.blockStart, true);
  const sections: [number, number, Uint8Array | null][] = [
    [0, layout.blockStart, null],
    [layout.cdOffset, layout.eocdOffset, null],
    [0, eocd.length, eocd],
  ];
  const chunkDigests: Uint8Array[] = [];
  for (const [start, end, bytes] of sections) {
    for (let at = start; at < end; at += CHUNK) {
      const length = Math.min(CHUNK, end - at);
      const chunk = bytes ? bytes.subarray(at, at + length) : await source.read(at, length);
      if (chunk.length !== length) throw new Refused('Short read');
      const input = new Uint8Array(5 + length);
      input[0] = 0xa5;
      new DataView(input.buffer).setUint32(1, length, true);
      input.set(chunk, 5);
      chunkDigests.push(new Uint8Array(await subtle.digest(algorithm, input)));
    }
  }
  const size = algorithm === 'SHA-256' ? 32 : 64;
  const top = new Uint8Array(5 + size * chunkDigests.length);
  top[0] = 0x5a;
  new DataView(top.buffer).setUint32(1, chunkDigests.length, true);
  for (const [i, d] of chunkDigests.entries()) top.set(d, 5 + i * size);
  return new Uint8Array(await subtle.digest(algorithm, top));
}

async function fingerprint(subtle: SubtleCrypto, der: Uint8Array): Promise<string> {
  const digest = new Uint8Array(await subtle.digest('SHA-256', copy(der)));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join('');
}

async function verify(source: ByteSource, subtle: SubtleCrypto): Promise<string[]> {
  const layout = await readLayout(source);
  if (!layout) return [];
  const blocks = schemeBlocks(layout.block);
  const v3Block = blocks.get(SCHEME_V3);
  const v2Block = blocks.get(SCHEME_V2);
  const v3 = v3Block ? parseSigners(v3Block, true) : null;
  const v2 = v2Block ? parseSigners(v2Block, false) : null;
  if (v2 && v3 && !v2AgreesWithV3(v2, v3)) throw new Refused('v2 and v3 signers disagree');
  if (v2 && !v3) {
    for (const signer of v2) {
      const promised = signer.attributes.get(STRIPPING_PROTECTION_ATTRIBUTE);
      if (promised && promised.length >= 4 && new Reader(promised).u32() === 3)
        throw new Refused('v3 removed');
    }
  }
  const signers = v3 ?? v2;
  if (!signers) return [];

  const verified: Signer[] = [];
  for (const signer of signers) if (await signerVerifies(subtle, signer)) verified.push(signer);
  if (verified.length === 0) return [];

  // Every verified signer's digest of each content-digest kind must match the file.
  const expected = new Map<ContentDigest, Uint8Array>();
  for (const signer of verified) {
    for (const [id] of signer.signatures) {
      const algorithm = ALGORITHMS.get(id);
      const digest = signer.digests.get(id);
      if (!algorithm || !digest) continue;
      const earlier = expected.get(algorithm.digest);
      if (earlier && !sameBytes(earlier, digest)) throw new Refused('Signers disagree on the content');
      expected.set(algorithm.digest, digest);
    }
  }
  for (const [algorithm, digest] of expected) {
    if (!sameBytes(await contentDigest(subtle, source, layout, algorithm), digest)) {
      throw new Refused('Content digest does not match');
    }
  }
  return Promise.all(verified.map((s) => fingerprint(subtle, s.certificates[0] as Uint8Array)));
}

/**
 * Upper-case hex SHA-256 of the certificate of each signer whose signature verifies, from the v3 block when
 * there is one, else v2. [] for a package to refuse: not a ZIP, no v2/v3 signature (v1 only), a repeated
 * scheme block, a signer without a certificate, v2 and v3 signers that disagree, a signing block whose two
 * size fields differ, content that does not match its digests.
 */
export async function verifiedSignerFingerprints(
  apk: Uint8Array,
  subtle: SubtleCrypto = crypto.subtle,
): Promise<string[]> {
  return verifiedSignerFingerprintsOf(bytesSource(apk), subtle);
}

/** The same, reading the package a piece at a time from the end of the file. */
export async function verifiedSignerFingerprintsOf(
  source: ByteSource,
  subtle: SubtleCrypto = crypto.subtle,
): Promise<string[]> {
  try {
    return await verify(source, subtle);
  } catch {
    return [];
  }
}
