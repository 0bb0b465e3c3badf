// Writes the signed test packages in demo-shop/test-apks/ with Debian's apksigner (apt-get install apksigner)
// and the demo keys in demo-shop/test-keys/ (made with openssl when missing). The crafted packages are
// apksigner's output changed on purpose. Run: node scripts/make-test-apks.mjs
import { createHash, createPrivateKey, sign, constants, X509Certificate } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const keysDir = join(root, 'demo-shop/test-keys');
const outDir = join(root, 'demo-shop/test-apks');
/**
 * Holds the PEM keys, unsigned packages and rotation lineage of one run. Steps down to the crafted
 * packages read from it again, so it is removed last.
 */
const work = mkdtempSync(join(tmpdir(), 'ostiva-apks-'));
mkdirSync(keysDir, { recursive: true });
mkdirSync(outDir, { recursive: true });

/**
 * The first item is the -newkey argument, the rest are further openssl options: 'app-ec' becomes
 * `-newkey ec -pkeyopt ec_paramgen_curve:P-256`. The names also form the key file names, so
 * renaming one makes a new key pair.
 */
const KEYS = {
  'app-rsa': ['rsa:2048'],
  'other-rsa': ['rsa:2048'],
  'rotated-rsa': ['rsa:2048'],
  'second-rsa': ['rsa:2048'],
  'app-rsa4096': ['rsa:4096'],
  'app-ec': ['ec', '-pkeyopt', 'ec_paramgen_curve:P-256'],
  'app-ec384': ['ec', '-pkeyopt', 'ec_paramgen_curve:P-384'],
};

/**
 * Returns one demo signer, making its key pair on first use. Only the .pk8 is looked for, so
 * existing keys and certificates stay the same between runs; with the .x509.pem alone deleted,
 * reading the certificate fails and no new one is made.
 */
function key(name) {
  const base = join(keysDir, `DEMO-ONLY-${name}`);
  if (!existsSync(`${base}.pk8`)) {
    const [kind, ...options] = KEYS[name];
    const pem = join(work, `${name}.pem`);
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        kind,
        ...options,
        '-nodes',
        '-sha256',
        '-days',
        '36500',
        '-keyout',
        pem,
        '-out',
        `${base}.x509.pem`,
        '-subj',
        `/CN=DEMO ONLY ${name} - Ostiva test data, never a real build`,
      ],
      { stdio: 'ignore' },
    );
    // createPrivateKey below is told to expect PKCS#8 DER, so the PEM key is converted. As this
    // comes second, a failure in the first openssl call leaves no .pk8 and the next run starts
    // again.
    execFileSync('openssl', [
      'pkcs8',
      '-topk8',
      '-nocrypt',
      '-in',
      pem,
      '-outform',
      'DER',
      '-out',
      `${base}.pk8`,
    ]);
  }
  const der = readFileSync(`${base}.pk8`);
  const cert = new X509Certificate(readFileSync(`${base}.x509.pem`));
  // `args` is `keyArgs` plus a v1 signer name, stripped of non-word characters and cut to eight:
  // 'app-rsa4096' gives 'apprsa40'. The rotate command takes the plain `keyArgs`; the last three
  // fields serve the hand-made v2 signers.
  return {
    keyArgs: ['--key', `${base}.pk8`, '--cert', `${base}.x509.pem`],
    args: [
      '--key',
      `${base}.pk8`,
      '--cert',
      `${base}.x509.pem`,
      '--v1-signer-name',
      name.replace(/\W/g, '').slice(0, 8),
    ],
    private: createPrivateKey({ key: der, format: 'der', type: 'pkcs8' }),
    certDer: cert.raw,
    spki: cert.publicKey.export({ format: 'der', type: 'spki' }),
  };
}

// ---- A minimal binary AndroidManifest.xml, so apksigner reads the minimum SDK from it.

const u16 = (n) => {
  const b = Buffer.alloc(2);
  b.writeUInt16LE(n);
  return b;
};
/**
 * `>>> 0` makes a negative number unsigned, -1 becoming 0xffffffff, because writeUInt32LE throws
 * on negatives.
 */
const u32 = (n) => {
  const b = Buffer.alloc(4);
  b.writeUInt32LE(n >>> 0);
  return b;
};
const u64 = (n) => {
  const b = Buffer.alloc(8);
  b.writeBigUInt64LE(BigInt(n));
  return b;
};
/**
 * Stands for "no string" where a pool index is expected: no namespace, comment or raw attribute
 * text.
 */
const NONE = 0xffffffff;

/**
 * Builds nested chunks, each headed by its type, header size and total size: the string pool, the
 * resource map, then the element events. Events refer to strings by pool index, so a text must be
 * in `strings` before `at` can find it.
 */
function binaryManifest(versionCode, versionName) {
  const strings = [
    'versionCode',
    'versionName',
    'minSdkVersion',
    'targetSdkVersion',
    'android',
    'http://schemas.android.com/apk/res/android',
    'manifest',
    'package',
    'com.ostiva.zaridedud',
    versionName,
    'uses-sdk',
  ];
  // Paired by position with the first four strings: the third, 0x0101020c, belongs to
  // minSdkVersion. Keep both lists in the same order and add other strings after those four.
  const ids = [0x0101021b, 0x0101021c, 0x0101020c, 0x01010270];
  const at = (s) => strings.indexOf(s);
  // Length in UTF-16 units, the text, then a zero terminator: 'versionCode' takes 2 + 22 + 2 = 26
  // bytes, so the second string's offset is 26.
  const data = strings.map((s) => Buffer.concat([u16(s.length), Buffer.from(s, 'utf16le'), u16(0)]));
  const offsets = [];
  let o = 0;
  for (const d of data) {
    offsets.push(u32(o));
    o += d.length;
  }
  let body = Buffer.concat(data);
  // Padding goes after the last string, so the offsets stay right while the next chunk starts on a
  // multiple of four.
  if (body.length % 4) body = Buffer.concat([body, Buffer.alloc(4 - (body.length % 4))]);
  const poolHeader = 28 + 4 * strings.length;
  const pool = Buffer.concat([
    u16(1),
    u16(28),
    u32(poolHeader + body.length),
    u32(strings.length),
    u32(0),
    u32(0),
    u32(poolHeader),
    u32(0),
    ...offsets,
    body,
  ]);
  const resMap = Buffer.concat([u16(0x0180), u16(8), u32(8 + 4 * ids.length), ...ids.map(u32)]);
  const ns = at('http://schemas.android.com/apk/res/android');
  const node = (type, ...fields) =>
    Buffer.concat([u16(type), u16(16), u32(16 + 4 * fields.length), u32(1), u32(NONE), ...fields.map(u32)]);
  // Comes to 20 bytes, the size `start` reckons with: three attributes make a 36 + 60 = 96 byte
  // element. An integer is stored in `value` itself, a string as its pool index.
  const attr = (nsIndex, name, raw, type, value) =>
    Buffer.concat([u32(nsIndex), u32(name), u32(raw), u16(8), Buffer.from([0, type]), u32(value)]);
  const start = (name, attrs) =>
    Buffer.concat([
      u16(0x0102),
      u16(16),
      u32(36 + 20 * attrs.length),
      u32(1),
      u32(NONE),
      u32(NONE),
      u32(name),
      u16(20),
      u16(20),
      u16(attrs.length),
      u16(0),
      u16(0),
      u16(0),
      ...attrs,
    ]);
  const INT = 0x10,
    STRING = 0x03;
  // Events must nest: uses-sdk closes before manifest, and the namespace opened first closes last.
  const xml = Buffer.concat([
    node(0x0100, at('android'), ns),
    start(at('manifest'), [
      attr(ns, at('versionCode'), NONE, INT, versionCode),
      attr(ns, at('versionName'), at(versionName), STRING, at(versionName)),
      attr(NONE, at('package'), at('com.ostiva.zaridedud'), STRING, at('com.ostiva.zaridedud')),
    ]),
    start(at('uses-sdk'), [
      attr(ns, at('minSdkVersion'), NONE, INT, 24),
      attr(ns, at('targetSdkVersion'), NONE, INT, 35),
    ]),
    node(0x0103, NONE, at('uses-sdk')),
    node(0x0103, NONE, at('manifest')),
    node(0x0101, at('android'), ns),
  ]);
  return Buffer.concat([
    u16(3),
    u16(8),
    u32(8 + pool.length + resMap.length + xml.length),
    pool,
    resMap,
    xml,
  ]);
}

/**
 * Bit-by-bit CRC-32, as ZIP headers require. XOR yields a signed number in JavaScript, so the
 * final `>>> 0` is needed before the value is written as unsigned.
 */
function crc32(data) {
  let c = 0xffffffff;
  for (const byte of data) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

/** A stored ZIP, fixed dates, entries 4-byte aligned as zipalign would leave them. */
function zip(entries) {
  const locals = [];
  const centrals = [];
  let offset = 0;
  for (const [name, data] of entries) {
    const nameBytes = Buffer.from(name);
    // Length of the extra field that moves the data to a multiple of four. For the first entry,
    // 'AndroidManifest.xml', 0 + 30 + 19 = 49, so pad is 3 and the data starts at 52.
    const pad = (4 - ((offset + 30 + nameBytes.length) % 4)) % 4;
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(10, 4);
    local.writeUInt16LE(0x21, 12); // 1980-01-01
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    local.writeUInt16LE(pad, 28);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(10, 4);
    central.writeUInt16LE(10, 6);
    central.writeUInt16LE(0x21, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, Buffer.alloc(pad), data);
    centrals.push(central, nameBytes);
    // Must equal the bytes just pushed to `locals`: it is the next entry's recorded position and,
    // after the loop, the start of the central directory.
    offset += 30 + nameBytes.length + pad + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/**
 * Repeatable pseudo-random bytes: the same size and seed give the same content on every run. Each
 * byte is the top eight bits of the state; seed 7 first gives 3429651764, so byte 204.
 */
function filler(size, seed) {
  const out = Buffer.alloc(size);
  let x = seed;
  for (let i = 0; i < size; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}

function unsigned(name, fillerSize) {
  const file = join(work, `${name}-unsigned.apk`);
  writeFileSync(
    file,
    zip([
      ['AndroidManifest.xml', binaryManifest(2, '1.0.0')],
      ['classes.dex', filler(fillerSize, 7)],
      ['res/raw/notes.txt', Buffer.from('Ostiva demo package: test data only.\n')],
    ]),
  );
  return file;
}

const SMALL = unsigned('small', 1024);

/**
 * Signs `input` into `out` and returns the signed bytes, which the crafted packages take apart.
 * `schemes` switches v1, v2 and v3 in that order. The first signer's arguments stand alone and
 * later ones follow --next-signer.
 */
function apksigner(out, schemes, signers, extra = [], input = SMALL) {
  const [v1, v2, v3] = schemes;
  const signerArgs = signers.flatMap((s, i) => (i === 0 ? s.args : ['--next-signer', ...s.args]));
  execFileSync('apksigner', [
    'sign',
    '--min-sdk-version',
    '24',
    '--v1-signing-enabled',
    String(v1),
    '--v2-signing-enabled',
    String(v2),
    '--v3-signing-enabled',
    String(v3),
    '--v4-signing-enabled',
    'false',
    ...extra,
    ...signerArgs,
    '--out',
    out,
    input,
  ]);
  rmSync(`${out}.idsig`, { force: true });
  return readFileSync(out);
}

// ---- Reading and rewriting the signing block of apksigner's output.

function layout(apk) {
  const eocd = apk.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  const cd = apk.readUInt32LE(eocd + 16);
  if (apk.subarray(cd - 16, cd).toString('latin1') !== 'APK Sig Block 42')
    throw new Error('no signing block');
  const size = Number(apk.readBigUInt64LE(cd - 24));
  // The size leaves out the leading size field, hence the further 8: with the directory at 5000
  // and a size of 1000, the block starts at 3992.
  const blockStart = cd - size - 8;
  const pairs = [];
  for (let at = blockStart + 8; at < cd - 24;) {
    const length = Number(apk.readBigUInt64LE(at));
    // The length counts the 4-byte id: 100 means 96 bytes of value, with the next pair 108 bytes
    // on. Values are views into `apk`, so writing to one would change the package.
    pairs.push({ id: apk.readUInt32LE(at + 8), value: apk.subarray(at + 12, at + 8 + length) });
    at += 8 + length;
  }
  return { eocd, cd, blockStart, pairs };
}

/**
 * Swaps the whole signing block for one holding `pairs` in the given order, duplicates included.
 * Nothing is signed again; entries and central directory keep their bytes, and only the
 * directory's offset is corrected.
 */
function withPairs(apk, pairs) {
  const { eocd, cd, blockStart } = layout(apk);
  const body = Buffer.concat(pairs.map((p) => Buffer.concat([u64(4 + p.value.length), u32(p.id), p.value])));
  const size = body.length + 8 + 16;
  const block = Buffer.concat([u64(size), body, u64(size), Buffer.from('APK Sig Block 42')]);
  // A copy, since subarray shares memory with `apk` and the patch below would otherwise alter the
  // caller's package.
  const end = Buffer.from(apk.subarray(eocd));
  end.writeUInt32LE(blockStart + block.length, 16);
  return Buffer.concat([apk.subarray(0, blockStart), block, apk.subarray(cd, eocd), end]);
}

const V2 = 0x7109871a;
const V3 = 0xf05368c0;
/**
 * Length-prefixed sequence, the building unit of a v2 signer. Without parts it gives four zero
 * bytes, an empty sequence.
 */
const prefixed = (...parts) => {
  const b = Buffer.concat(parts);
  return Buffer.concat([u32(b.length), b]);
};

/**
 * Two-level digest of the v2 scheme: 1 MiB chunks are hashed, then their digests together. Chunks
 * never span sections, so a 1.5 MiB section gives two chunks and the next section begins a new
 * one. The 0xa5 and 0x5a prefixes keep the two levels apart.
 */
function chunkedDigest(hash, sections) {
  const chunks = [];
  for (const section of sections) {
    for (let at = 0; at < section.length; at += 1 << 20) {
      const chunk = section.subarray(at, Math.min(section.length, at + (1 << 20)));
      chunks.push(
        createHash(hash)
          .update(Buffer.from([0xa5]))
          .update(u32(chunk.length))
          .update(chunk)
          .digest(),
      );
    }
  }
  return createHash(hash)
    .update(Buffer.from([0x5a]))
    .update(u32(chunks.length))
    .update(Buffer.concat(chunks))
    .digest();
}

/** Content digest of a package without its signing block (a ZIP as apksigner reads it). */
function contentDigest(unsignedZip, hash) {
  const eocd = unsignedZip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  const cd = unsignedZip.readUInt32LE(eocd + 16);
  // The end record is hashed with its offset as it stands in the unsigned ZIP. That is also where
  // withBlockOf puts the block, and the v2 scheme digests the record with the block's start in
  // that field.
  return chunkedDigest(hash, [
    unsignedZip.subarray(0, cd),
    unsignedZip.subarray(cd, eocd),
    unsignedZip.subarray(eocd),
  ]);
}

/**
 * `pss` is the salt length in bytes and selects PSS padding; without it, Node's default signature
 * for the key type is used.
 */
const ALGORITHMS = {
  0x0101: { hash: 'sha256', pss: 32 },
  0x0102: { hash: 'sha512', pss: 64 },
  0x0103: { hash: 'sha256' },
  0x0104: { hash: 'sha512' },
  0x0201: { hash: 'sha256' },
  0x0202: { hash: 'sha512' },
};

/**
 * A v2 signer written by hand: `certificate` and `publicKey` of one key, signature by `signingKey`, so a
 * copied certificate with another key's signature can be made. `algorithmId` beyond the known ones is signed
 * as PKCS#1 SHA-256.
 */
function handSignedV2(
  unsignedZip,
  { algorithmId, certificate, publicKey, signingKey, digestOf = algorithmId },
) {
  // `digestOf` lets the written id and the real hash differ: id 0x0999 with digestOf 0x0103 is
  // hashed with SHA-256 but labelled 0x0999.
  const known = ALGORITHMS[digestOf] ?? ALGORITHMS[0x0103];
  const digest = contentDigest(unsignedZip, known.hash);
  // Digests, certificates and attributes, in the order the v2 format fixes. Without a certificate
  // its sequence is still written, but empty, so the parts after it keep their place.
  const signedData = Buffer.concat([
    prefixed(prefixed(u32(algorithmId), prefixed(digest))),
    prefixed(...(certificate ? [prefixed(certificate)] : [])),
    prefixed(),
  ]);
  const options = known.pss
    ? { key: signingKey, padding: constants.RSA_PKCS1_PSS_PADDING, saltLength: known.pss }
    : signingKey;
  // Covers signedData without the length prefix that is added around it below.
  const signature = sign(known.hash, signedData, options);
  const signer = prefixed(
    prefixed(signedData),
    prefixed(prefixed(u32(algorithmId), prefixed(signature))),
    prefixed(publicKey),
  );
  // The signer already has its own length; this second one belongs to the list of signers, here a
  // list of one.
  return { id: V2, value: prefixed(signer) };
}

/** The package as a ZIP again, for hand-made blocks over the same content. */
function withBlockOf(pair) {
  const zipBytes = readFileSync(SMALL);
  // Holds because zip() ends its output with a 22-byte end record and no comment.
  const eocd = zipBytes.length - 22;
  const cd = zipBytes.readUInt32LE(eocd + 16);
  // Start from an empty block layout so withPairs can splice.
  const body = Buffer.concat([u64(4 + pair.value.length), u32(pair.id), pair.value]);
  const size = body.length + 8 + 16;
  const block = Buffer.concat([u64(size), body, u64(size), Buffer.from('APK Sig Block 42')]);
  const end = Buffer.from(zipBytes.subarray(eocd));
  end.writeUInt32LE(cd + block.length, 16);
  return Buffer.concat([zipBytes.subarray(0, cd), block, zipBytes.subarray(cd, eocd), end]);
}

const app = key('app-rsa');
const other = key('other-rsa');
const rotated = key('rotated-rsa');
const second = key('second-rsa');
const rsa4096 = key('app-rsa4096');
const ec = key('app-ec');
const ec384 = key('app-ec384');
const out = (name) => join(outDir, name);
const write = (name, bytes) => writeFileSync(out(name), bytes);

/**
 * Signed bytes by name, such as 'rsa-v2', kept so that crafted packages can start from them.
 */
const made = {};
for (const [prefix, signer] of [
  ['rsa', app],
  ['ec', ec],
]) {
  made[`${prefix}-v2`] = apksigner(out(`app-${prefix}-v2.apk`), [false, true, false], [signer]);
  made[`${prefix}-v3`] = apksigner(out(`app-${prefix}-v3.apk`), [false, false, true], [signer]);
  made[`${prefix}-v1v2v3`] = apksigner(out(`app-${prefix}-v1v2v3.apk`), [true, true, true], [signer]);
}
apksigner(out('app-rsa-v1-only.apk'), [true, false, false], [app]);
apksigner(out('app-rsa4096-v2v3.apk'), [false, true, true], [rsa4096]);
apksigner(out('app-ec384-v2v3.apk'), [false, true, true], [ec384]);
apksigner(out('other-rsa-v2v3.apk'), [false, true, true], [other]);
apksigner(out('two-signers-v1v2.apk'), [true, true, false], [app, second]);
/**
 * The lineage records that the old key hands over to the new one. It must exist before the next
 * call, which passes it along with both signers, old one first.
 */
const lineage = join(work, 'lineage');
execFileSync('apksigner', [
  'rotate',
  '--out',
  lineage,
  '--old-signer',
  ...app.keyArgs,
  '--new-signer',
  ...rotated.keyArgs,
]);
apksigner(out('rotated-v2v3.apk'), [false, true, true], [app, rotated], ['--lineage', lineage]);

// The demo shop's packages: a bigger filler, so the download reports progress over a few chunks.
const DEMO = unsigned('demo', 128 * 1024);
apksigner(out('demo-signed-like-app.apk'), [false, true, true], [app], [], DEMO);
apksigner(out('demo-signed-by-other.apk'), [false, true, true], [other], [], DEMO);

// ---- Crafted packages.

const appV2v3 = apksigner(join(work, 'app-v2v3.apk'), [false, true, true], [app]);
const otherV2 = apksigner(join(work, 'other-v2.apk'), [false, true, false], [other]);
const zipBytes = readFileSync(SMALL);

// Names the app's certificate and public key, but the signature is the other key's and does not
// verify against them.
write(
  'crafted-copied-certificate.apk',
  withBlockOf(
    handSignedV2(zipBytes, {
      algorithmId: 0x0103,
      certificate: app.certDer,
      publicKey: app.spki,
      signingKey: other.private,
    }),
  ),
);
// The signature is the app key's own; only the certificate list is empty.
write(
  'crafted-no-certificate.apk',
  withBlockOf(
    handSignedV2(zipBytes, {
      algorithmId: 0x0103,
      certificate: null,
      publicKey: app.spki,
      signingKey: app.private,
    }),
  ),
);
write(
  'crafted-unknown-algorithm.apk',
  withBlockOf(
    handSignedV2(zipBytes, {
      algorithmId: 0x0999,
      digestOf: 0x0103,
      certificate: app.certDer,
      publicKey: app.spki,
      signingKey: app.private,
    }),
  ),
);
// Properly signed by the app key, one package per algorithm: 0x0101 gives SHA-256 with a 32-byte
// PSS salt, 0x0104 gives SHA-512 without PSS.
for (const [name, algorithmId] of [
  ['pss-sha256', 0x0101],
  ['pss-sha512', 0x0102],
  ['pkcs1-sha512', 0x0104],
]) {
  write(
    `crafted-app-rsa-${name}.apk`,
    withBlockOf(
      handSignedV2(zipBytes, {
        algorithmId,
        certificate: app.certDer,
        publicKey: app.spki,
        signingKey: app.private,
      }),
    ),
  );
}
// Here the signature does verify against the public key given, yet that key is not the one in the
// certificate.
write(
  'crafted-public-key-not-certificate.apk',
  withBlockOf(
    handSignedV2(zipBytes, {
      algorithmId: 0x0103,
      certificate: app.certDer,
      publicKey: other.spki,
      signingKey: other.private,
    }),
  ),
);

const v2v3Pairs = layout(appV2v3).pairs;
const v3Pair = v2v3Pairs.find((p) => p.id === V3);
const v2OnlyPairs = layout(made['rsa-v2']).pairs;
write(
  'crafted-duplicate-v2-block.apk',
  withPairs(made['rsa-v2'], [...v2OnlyPairs, v2OnlyPairs.find((p) => p.id === V2)]),
);
write('crafted-duplicate-v3-block.apk', withPairs(appV2v3, [...v2v3Pairs, v3Pair]));
// The v2 signer is the other key and the v3 signer the app key, both taken from packages made out
// of the same SMALL input.
write(
  'crafted-v2-v3-disagree.apk',
  withPairs(appV2v3, [layout(otherV2).pairs.find((p) => p.id === V2), v3Pair]),
);
write(
  'crafted-v3-stripped.apk',
  withPairs(
    appV2v3,
    v2v3Pairs.filter((p) => p.id !== V3),
  ),
);

/**
 * The first match is the name in the entry's local header, and 100 bytes further on lies inside
 * its 1024 filler bytes. One changed bit there breaks both the CRC and the signed content digest.
 */
const flipped = Buffer.from(appV2v3);
const dex = flipped.indexOf(Buffer.from('classes.dex')) + 'classes.dex'.length + 100;
flipped[dex] ^= 0x01;
write('crafted-flipped-entry-byte.apk', flipped);

/**
 * Raises only the leading size by 8. layout() goes by the trailing size, which stays as it was, so
 * the two copies disagree.
 */
const sizes = Buffer.from(appV2v3);
const { blockStart } = layout(appV2v3);
sizes.writeBigUInt64LE(sizes.readBigUInt64LE(blockStart) + 8n, blockStart);
write('crafted-size-fields-differ.apk', sizes);

rmSync(work, { recursive: true, force: true });
console.log(`Packages written to ${outDir}`);
