import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkError } from '../errors';
import { WebPackageInstaller } from './WebPackageInstaller';

function streamed(chunks: number[][], headers: Record<string, string> = {}, status = 200): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const c of chunks) controller.enqueue(new Uint8Array(c));
      controller.close();
    },
  });
  return new Response(body, { status, headers });
}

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
    URL.createObjectURL = vi.fn((blob: Blob) => {
      created.push(blob);
      return `blob:test/${String(created.length)}`;
    });
    const installer = new WebPackageInstaller();
    const progress = vi.fn();
    const path = await installer.download('https://shop.example/app.apk', 'ostiva-update.apk', progress);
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
    await expect(
      new WebPackageInstaller().download('https://shop.example/app.apk', 'a.apk', vi.fn()),
    ).rejects.toBeInstanceOf(NetworkError);
  });
});
