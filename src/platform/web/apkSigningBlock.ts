// Reads the signer certificates of an APK from its signing block (APK Signature Scheme v2/v3), without
// verifying the signatures themselves: Android's installer does that, and refuses a mismatching update.

const EOCD_MAGIC = 0x06054b50;
const EOCD_MIN = 22;
const BLOCK_MAGIC = 'APK Sig Block 42';
const SCHEME_V3 = 0xf05368c0;
const SCHEME_V2 = 0x7109871a;

class Reader {
  constructor(
    private readonly view: DataView,
    public pos: number,
    private readonly end: number,
  ) {}

  private need(n: number): void {
    if (n < 0 || this.pos + n > this.end) throw new RangeError('Truncated signing block');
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
    if (high > 0x1fffff) throw new RangeError('Length out of range');
    return high * 2 ** 32 + low;
  }
  /** A uint32-length-prefixed slice, as a reader of its own. */
  prefixed(): Reader {
    const length = this.u32();
    this.need(length);
    const inner = new Reader(this.view, this.pos, this.pos + length);
    this.pos += length;
    return inner;
  }
  get remaining(): number {
    return this.end - this.pos;
  }
  bytes(): Uint8Array {
    return new Uint8Array(this.view.buffer, this.view.byteOffset + this.pos, this.end - this.pos);
  }
}

function findEocd(view: DataView): number {
  const last = view.byteLength - EOCD_MIN;
  const first = Math.max(0, last - 0xffff);
  for (let i = last; i >= first; i--) {
    if (
      view.getUint32(i, true) === EOCD_MAGIC &&
      i + EOCD_MIN + view.getUint16(i + 20, true) === view.byteLength
    ) {
      return i;
    }
  }
  throw new RangeError('Not a zip file');
}

/** DER bytes of each signer's first certificate, v3 signers preferred over v2; [] when there is no block. */
export function apkSignerCertificates(apk: Uint8Array): Uint8Array[] {
  const view = new DataView(apk.buffer, apk.byteOffset, apk.byteLength);
  if (view.byteLength < EOCD_MIN) return [];
  const eocd = findEocd(view);
  const cdOffset = view.getUint32(eocd + 16, true);
  if (cdOffset < 32 || cdOffset > eocd) return [];
  const magic = new TextDecoder('ascii').decode(apk.subarray(cdOffset - 16, cdOffset));
  if (magic !== BLOCK_MAGIC) return [];
  const blockSize = new Reader(view, cdOffset - 24, cdOffset - 16).u64();
  const blockStart = cdOffset - blockSize - 8;
  if (blockStart < 0) return [];
  const pairs = new Reader(view, blockStart + 8, cdOffset - 24);
  const schemes = new Map<number, Reader>();
  while (pairs.remaining > 0) {
    const length = pairs.u64();
    if (length < 4 || length > pairs.remaining) throw new RangeError('Bad signing block entry');
    const id = pairs.u32();
    schemes.set(id, new Reader(view, pairs.pos, pairs.pos + length - 4));
    pairs.pos += length - 4;
  }
  const scheme = schemes.get(SCHEME_V3) ?? schemes.get(SCHEME_V2);
  if (!scheme) return [];
  const certificates: Uint8Array[] = [];
  const signers = scheme.prefixed();
  while (signers.remaining > 0) {
    const signer = signers.prefixed();
    const signedData = signer.prefixed();
    signedData.prefixed(); // digests
    const certs = signedData.prefixed();
    if (certs.remaining > 0) certificates.push(certs.prefixed().bytes());
  }
  return certificates;
}

/** Upper-case hex SHA-256 of each certificate. */
export async function certificateFingerprints(
  certificates: readonly Uint8Array[],
  subtle: SubtleCrypto = crypto.subtle,
): Promise<string[]> {
  const out: string[] = [];
  for (const der of certificates) {
    const digest = new Uint8Array(await subtle.digest('SHA-256', new Uint8Array(der)));
    out.push(Array.from(digest, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(''));
  }
  return out;
}
