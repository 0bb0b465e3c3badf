import type { DownloadProgress, InstallPermission, PackageInstaller } from '../types';
import { NetworkError, TimeoutError } from '../errors';
import { blobSource, verifiedSignerFingerprintsOf } from './apkSigningBlock';

const RESPONSE_START_MS = 600_000;
const OPFS_PREFIX = 'opfs:';
/** Without the private file store a package is held in memory, so only up to this size. */
export const IN_MEMORY_LIMIT = 64 * 1024 * 1024;

/** A download that the fallback without the private file store cannot hold. */
export class TooLargeForMemory extends Error {
  override readonly name = 'TooLargeForMemory';
  constructor(limit: number) {
    super(`No private file store here: a package held in memory is refused above ${String(limit)} bytes`);
  }
}

/**
 * The browser cannot install anything: the package is streamed to the origin-private file system, never
 * held whole in memory (or, where that store is missing, to memory up to a limit), its signatures verified
 * from the file, and handed to the browser as a download.
 */
export class WebPackageInstaller implements PackageInstaller {
  private readonly _blobs = new Map<string, Blob>();

  /**
   * @param appCertificates fingerprints the web build counts as its own; a web build is not signed, so by
   *   default there are none and no downloaded package matches.
   */
  constructor(
    private readonly _appCertificates: readonly string[] = [],
    private readonly _inMemoryLimit = IN_MEMORY_LIMIT,
  ) {}

  async canRequestPackageInstalls(): Promise<InstallPermission> {
    return 'granted';
  }

  async requestInstallPermission(): Promise<InstallPermission> {
    return 'granted';
  }

  async download(url: string, fileName: string, onProgress: (p: DownloadProgress) => void): Promise<string> {
    const controller = new AbortController();
    const timer = setTimeout(() => {
      controller.abort();
    }, RESPONSE_START_MS);
    let response: Response;
    try {
      response = await fetch(url, { signal: controller.signal });
    } catch (error) {
      throw controller.signal.aborted ? new TimeoutError() : new NetworkError(undefined, { cause: error });
    } finally {
      clearTimeout(timer);
    }
    if (response.status !== 200 || !response.body)
      throw new NetworkError(`Download answered ${response.status}`);
    const declared = Number(response.headers.get('content-length'));
    const total = Number.isFinite(declared) && declared > 0 ? declared : null;
    const name = safeFileName(fileName);
    const sink = await openSink(name, this._inMemoryLimit);
    const reader = response.body.getReader();
    if (sink.limit !== null && total !== null && total > sink.limit) {
      await reader.cancel();
      throw new TooLargeForMemory(sink.limit);
    }
    let received = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        received += value.length;
        if (sink.limit !== null && received > sink.limit) throw new TooLargeForMemory(sink.limit);
        await sink.write(value);
        onProgress({ received, total });
      }
    } catch (error) {
      await sink.abort();
      await reader.cancel().catch(() => undefined);
      if (error instanceof TooLargeForMemory) throw error;
      throw new NetworkError('Download interrupted', { cause: error });
    }
    const path = await sink.close();
    if (sink.blob) this._blobs.set(path, sink.blob);
    return path;
  }

  /** The signers whose signatures verify, read from the file's end a piece at a time. */
  async signingCertificatesOfFile(path: string): Promise<string[]> {
    return verifiedSignerFingerprintsOf(blobSource(await this._read(path)));
  }

  async signingCertificatesOfApp(): Promise<string[]> {
    return [...this._appCertificates];
  }

  async openInstaller(path: string): Promise<void> {
    const blob = await this._read(path);
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = path.startsWith(OPFS_PREFIX) ? path.slice(OPFS_PREFIX.length) : 'ostiva-update.apk';
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => {
      URL.revokeObjectURL(href);
    }, 60_000);
  }

  private async _read(path: string): Promise<Blob> {
    const kept = this._blobs.get(path);
    if (kept) return kept;
    if (path.startsWith(OPFS_PREFIX)) {
      const dir = await navigator.storage.getDirectory();
      return (await dir.getFileHandle(path.slice(OPFS_PREFIX.length))).getFile();
    }
    throw new Error('No such downloaded file');
  }
}

interface Sink {
  write(chunk: Uint8Array<ArrayBuffer>): Promise<void>;
  abort(): Promise<void>;
  /** Returns the path of the finished file. */
  close(): Promise<string>;
  readonly blob: Blob | null;
  /** Most bytes this sink holds; null for a file. */
  readonly limit: number | null;
}

// A name from elsewhere never becomes a path: only a plain file name is kept.
function safeFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned || 'download.bin';
}

async function openSink(name: string, inMemoryLimit: number): Promise<Sink> {
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  if (typeof storage?.getDirectory === 'function') {
    try {
      const dir = await storage.getDirectory();
      const handle = await dir.getFileHandle(name, { create: true });
      const writable = await handle.createWritable();
      return {
        blob: null,
        limit: null,
        write: (chunk) => writable.write(chunk),
        abort: () => writable.abort(),
        close: async () => {
          await writable.close();
          return OPFS_PREFIX + name;
        },
      };
    } catch {
      // Some browsers have the directory but no writable streams: fall back to memory.
    }
  }
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  const sink: { blob: Blob | null } & Omit<Sink, 'blob'> = {
    blob: null,
    limit: inMemoryLimit,
    write: async (chunk) => {
      chunks.push(chunk);
    },
    abort: async () => {
      chunks.length = 0;
    },
    close: async () => {
      sink.blob = new Blob(chunks, { type: 'application/vnd.android.package-archive' });
      return URL.createObjectURL(sink.blob);
    },
  };
  return sink;
}
