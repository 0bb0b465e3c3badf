// @vitest-environment jsdom
import { X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkError } from '../errors';
import { TooLargeForMemory, WebPackageInstaller } from './WebPackageInstaller';

const ROOT = join(import.meta.dirname, '../../..');
const demoApk = (name: string) => Array.from(readFileSync(join(ROOT, 'demo-shop/test-apks', name)));
/**
 * Node gives the SHA-256 fingerprint as upper-case hex pairs joined by colons; removing them
 * leaves the plain hex form that the installer's certificate lists use.
 */
const APP_SIGNER = new X509Certificate(
  readFileSync(join(ROOT, 'demo-shop/test-keys/DEMO-ONLY-app-rsa.x509.pem')),
).fingerprint256.replace(/:/g, '');

/** An origin-private file store in memory, as far as the installer uses it; counts what is written. */
function fakeFileStore() {
  // Filled on close, so a download that is aborted or left open leaves no finished file here.
  const files = new Map<string, Blob>();
  const writes: number[] = [];
  const directory = {
    getFileHandle: async (name: string, options?: { create?: boolean }) => {
      if (!files.has(name) && !options?.create) throw new DOMException('missing', 'NotFoundError');
      return {
        getFile: async () => files.get(name) ?? new Blob([]),
        createWritable: async () => {
          // Each writable gathers its own chunks, so a new download under the same name replaces
          // the old content instead of adding to it.
          const parts: BlobPart[] = [];
          return {
            write: async (chunk: Uint8Array<ArrayBuffer>) => {
              writes.push(chunk.length);
              parts.push(chunk);
            },
            abort: async () => undefined,
            close: async () => {
              files.set(name, new Blob(parts));
            },
          };
        },
      };
    },
  };
  // Puts a storage entry in front of the real navigator by inheritance, leaving the real object
  // unchanged; afterEach removes the stub.
  vi.stubGlobal(
    'navigator',
    Object.assign(Object.create(navigator) as Navigator, {
      storage: { getDirectory: async () => directory },
    }),
  );
  return { files, writes };
}

/**
 * The last chunk holds whatever is left: 5 bytes with size 2 give chunks of 2, 2 and 1.
 */
function inChunks(bytes: number[], size: number): number[][] {
  const chunks: number[][] = [];
  for (let at = 0; at < bytes.length; at += size) chunks.push(bytes.slice(at, at + size));
  return chunks;
}

/**
 * Each inner array is queued as one chunk, so a test decides how the body is split and how often
 * progress is due.
 */
function streamed(chunks: number[][], headers: Record<string, string> = {}, status = 200): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const c of chunks) controller.enqueue(new Uint8Array(c));
      controller.close();
    },
  });
  return new Response(body, { status, headers });
}

// The fetch and navigator stubs are global, so without this a file store faked in one test would
// still be there for the tests that need none.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('WebPackageInstaller', () => {
  it('streams the download with progress and keeps the bytes for the certificate check', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () =>
        streamed(
          [
            [1, 2, 3],
            [4, 5],
          ],
          { 'content-length': '5' },
        ),
      ),
    );
    const created: Blob[] = [];
    // Keeps the blob behind each object URL, so the test can read back the bytes the installer
    // joined.
    URL.createObjectURL = vi.fn((blob: Blob) => {
      created.push(blob);
      return `blob:test/${String(created.length)}`;
    });
    const installer = new WebPackageInstaller();
    const progress = vi.fn();
    const path = await installer.download('https://shop.example/app.apk', 'ostiva-update.apk', progress);
    // The received count is a running sum: 3 after the first chunk, then 3 + 2 = 5.
    expect(progress.mock.calls.map(([p]) => p as unknown)).toEqual([
      { received: 3, total: 5 },
      { received: 5, total: 5 },
    ]);
    expect(new Uint8Array(await (created[0] as Blob).arrayBuffer())).toEqual(new Uint8Array([1, 2, 3, 4, 5]));
    // Not a zip: no certificates, so it can never pass for the app's own build.
    expect(await installer.signingCertificatesOfFile(path)).toEqual([]);
    expect(await installer.signingCertificatesOfApp()).toEqual([]);
  });

  it('reports progress without a total when the server gives no length', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => streamed([[1, 2]])),
    );
    URL.createObjectURL = vi.fn(() => 'blob:test/x');
    const progress = vi.fn();
    await new WebPackageInstaller().download('https://shop.example/app.apk', 'a.apk', progress);
    expect(progress).toHaveBeenCalledWith({ received: 2, total: null });
  });

  it('fails on any status but 200', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => streamed([[1]], {}, 404)),
    );
    // The body itself reads without error, so the status alone has to cause the failure.
    await expect(
      new WebPackageInstaller().download('https://shop.example/app.apk', 'a.apk', vi.fn()),
    ).rejects.toBeInstanceOf(NetworkError);
  });

  it('streams into the private file store chunk by chunk and verifies the package from the file', async () => {
    const store = fakeFileStore();
    const apk = demoApk('demo-signed-like-app.apk');
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => streamed(inChunks(apk, 64 * 1024), { 'content-length': String(apk.length) })),
    );
    const installer = new WebPackageInstaller([APP_SIGNER]);
    const progress = vi.fn();
    const path = await installer.download('https://shop.example/app.apk', 'ostiva-update.apk', progress);
    expect(path).toBe('opfs:ostiva-update.apk');
    // 65,536 bytes is the size of one full arriving chunk; joining two of them before writing
    // would break this.
    expect(store.writes.every((n) => n <= 64 * 1024)).toBe(true);
    expect(store.files.get('ostiva-update.apk')?.size).toBe(apk.length);
    expect(progress).toHaveBeenLastCalledWith({ received: apk.length, total: apk.length });
    expect(await installer.signingCertificatesOfFile(path)).toEqual([APP_SIGNER]);
  });

  it('finds no verified signer in a package cut halfway', async () => {
    fakeFileStore();
    const apk = demoApk('demo-signed-like-app.apk');
    // With no declared length the shortened download still completes, so the cut has to show in
    // the certificate check. The shift halves the length and rounds down.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => streamed([apk.slice(0, apk.length >> 1)])),
    );
    const installer = new WebPackageInstaller([APP_SIGNER]);
    const path = await installer.download('https://shop.example/app.apk', 'ostiva-update.apk', vi.fn());
    expect(await installer.signingCertificatesOfFile(path)).toEqual([]);
  });

  it('fails when the body breaks off', async () => {
    fakeFileStore();
    // The stream ends in an error instead of closing, so the read rejects with a TypeError, which
    // has to come out as NetworkError.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array([1, 2, 3]));
        controller.error(new TypeError('network error'));
      },
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body, { status: 200, headers: { 'content-length': '10' } })),
    );
    await expect(
      new WebPackageInstaller().download('https://shop.example/app.apk', 'a.apk', vi.fn()),
    ).rejects.toBeInstanceOf(NetworkError);
  });

  // These tests set no file store on navigator, so packages are held in memory, and the
  // constructor's second argument is the limit in bytes.
  describe('without the private file store', () => {
    it('refuses a package declared over the in-memory limit before reading it', async () => {
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => streamed([[1, 2, 3, 4, 5, 6]], { 'content-length': '6' })),
      );
      const progress = vi.fn();
      await expect(
        new WebPackageInstaller([], 5).download('https://shop.example/app.apk', 'a.apk', progress),
      ).rejects.toBeInstanceOf(TooLargeForMemory);
      // The declared size of 6 is over the limit of 5, and silence here shows that no chunk was
      // reported before the refusal.
      expect(progress).not.toHaveBeenCalled();
    });

    it('stops a package of undeclared size once it passes the limit', async () => {
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => streamed([[1, 2, 3], [4, 5, 6], [7]])),
      );
      const progress = vi.fn();
      await expect(
        new WebPackageInstaller([], 5).download('https://shop.example/app.apk', 'a.apk', progress),
      ).rejects.toBeInstanceOf(TooLargeForMemory);
      // The first chunk makes 3, within the limit of 5; the second would make 6, so the download
      // stops without reporting it.
      expect(progress.mock.calls).toEqual([[{ received: 3, total: null }]]);
    });

    it('keeps a package within the limit and verifies it', async () => {
      const apk = demoApk('demo-signed-like-app.apk');
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => streamed([apk])),
      );
      URL.createObjectURL = vi.fn(() => 'blob:test/kept');
      // The limit equals the package size exactly, so a package that just fits must be accepted.
      const installer = new WebPackageInstaller([APP_SIGNER], apk.length);
      const path = await installer.download('https://shop.example/app.apk', 'a.apk', vi.fn());
      expect(await installer.signingCertificatesOfFile(path)).toEqual([APP_SIGNER]);
    });
  });
});
