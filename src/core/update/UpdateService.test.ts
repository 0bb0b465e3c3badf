/*
 * Checks the update feature from the version rules through the manifest request to the download,
 * the signer check and the opening of the installer. A new fake platform is built before each
 * test, and tests replace single answers or methods on it to stage a case. checkForUpdate is
 * expected to turn failures into null, while downloadAndInstall reports them through callbacks,
 * except for a permission query that itself fails. Fake clocks are used where the time of the
 * request or the time-out matters, and real timers are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { NetworkError, TimeoutError } from '../../platform/errors';
import {
  createFakePlatform,
  jsonResponse,
  textResponse,
  type FakePlatform,
} from '../../platform/fake/FakePlatform';
import type { DownloadProgress, HttpResponse, InstallPermission } from '../../platform/types';
import { FetchHttp } from '../../platform/web/FetchHttp';
import { UpdateInfo } from './UpdateInfo';
import {
  DOWNLOAD_FAILED_MESSAGE,
  PERMISSION_MESSAGE,
  rotatedFromAppSigner,
  sameSigners,
} from './UpdateInstall';
import { UpdateService } from './UpdateService';

// Pinned here, not imported, so a change to the code's value shows up as a failing test.
const MANIFEST_TIMEOUT_MS = 15_000;

/**
 * Trailing slashes are removed so that joining a path does not produce a double slash.
 */
const ORIGIN = config.shopWebOrigin.replace(/\/+$/, '');
/**
 * The address expected when the manifest names no package.
 */
const DEFAULT_APK = `${ORIGIN}/public/downloads/ostiva-zaridedud.apk`;

/**
 * Assigned again before each test, so methods and answers replaced by one test do not reach the
 * next.
 */
let platform: FakePlatform;

/**
 * The build number is passed as text, which lets a test give one that is not a number, such as
 * dev.
 */
function running(versionName: string, buildNumber: string): void {
  platform.appInfo.version = { versionName, buildNumber };
}

/**
 * A function is called only when the request is made, so a row can throw at that point and stand
 * for a failed connection.
 */
function serveManifest(response: HttpResponse | (() => HttpResponse)): void {
  platform.http.handler = () => (typeof response === 'function' ? response() : response);
}

beforeEach(() => {
  platform = createFakePlatform();
});

// Runs after failed tests too, so a test that stops half-way cannot leave a fake clock behind for
// the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('version rules', () => {
  // Everything from the first + is ignored, so 1.4.0+20+5 gives 1, 4, 0. A part that is not a
  // number counts as 0: 2.x gives 2, 0 and an empty text gives a single 0.
  it.each([
    ['1.4.0+12', [1, 4, 0]],
    ['2.x', [2, 0]],
    ['1.4', [1, 4]],
    ['10.0.3.7', [10, 0, 3, 7]],
    ['', [0]],
    ['1.4.0+20+5', [1, 4, 0]],
  ])('parses %j as %j', (text, parts) => {
    expect(UpdateService._parseVersion(text)).toEqual(parts);
  });

  // A missing position counts as 0, which makes 1.4 equal to 1.4.0. The result is positive when
  // the first version is the newer one.
  it.each([
    [[1, 4, 1], [1, 4, 0], 1],
    [[1, 3, 9], [1, 4, 0], -1],
    [[1, 4], [1, 4, 0], 0],
    [[2], [1, 9, 9], 1],
    [[1, 4, 0, 9], [1, 4, 0, 1], 0], // a fourth position is never compared
    [[1, 10, 0], [1, 9, 0], 1], // numbers, not text
  ])('compares %j with %j as %i', (latest, current, result) => {
    expect(UpdateService._compareSemver(latest, current)).toBe(result);
  });

  // The version decides first and the build only breaks a tie: build 99 of 1.3.9 is not an update
  // for 1.4.0, while build 1 of 1.5.0 is one even for build 99. With equal versions the build must
  // be strictly higher, so 12 against 12 is no update.
  it.each([
    // current build, current version, latest build, latest version, required
    [12, '1.4.0', 13, '1.4.0', true],
    [12, '1.4.0', 99, '1.3.9', false],
    [12, '1.4.0', 0, '1.4', false],
    [0, '1.4.0', 0, '1.4.1', true],
    [12, '1.4.0', 12, '1.4.0', false],
    [99, '1.4.0', 1, '1.5.0', true],
    [5, '1.4.0', 6, '1.4.0+1', true], // the part after "+" is left out of the comparison
  ])('build %i of %s against build %i of %s: required %s', (cb, cv, lb, lv, required) => {
    expect(UpdateService._isUpdateRequired(cb, cv, lb, lv)).toBe(required);
  });

  // A build of zero or below is left out of the label. The version text is otherwise kept whole,
  // so a + part of its own stays and the build is added after it.
  it.each([
    ['1.4.0', 12, '1.4.0+12'],
    ['1.4.0', 0, '1.4.0'],
    ['1.4.0', -3, '1.4.0'],
    ['1.4.0+20', 5, '1.4.0+20+5'],
  ])('labels %s with build %i as %s', (version, build, label) => {
    expect(UpdateService._versionLabel(version, build)).toBe(label);
  });
});

describe('checkForUpdate', () => {
  it('asks for the manifest with a fresh query, no-cache and the 15 s time-out', async () => {
    // Only Date is faked here; timers and promises keep running normally, so the request can be
    // awaited without moving a clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The fixed time in milliseconds comes back as the t value of the query, which makes each
    // request's address differ as time passes.
    vi.setSystemTime(1_760_000_000_123);
    serveManifest(jsonResponse(200, { version: '1.0.0', build: 1 }));
    await new UpdateService(platform).checkForUpdate();
    // Compares the full list, so a second request or an extra header would fail the test as well.
    expect(platform.http.requests).toEqual([
      {
        method: 'GET',
        url: `${ORIGIN}/public/downloads/app-latest.json?t=1760000000123`,
        headers: { 'Cache-Control': 'no-cache' },
        timeoutMs: MANIFEST_TIMEOUT_MS,
      },
    ]);
    expect(MANIFEST_TIMEOUT_MS).toBe(15_000);
  });

  // Each row holds the title, the running version and build, the manifest, and either the two
  // labels expected or null for no update. A build that cannot be read as a whole number acts like
  // none: x13 does not beat build 12, and a running build of dev is labelled plain 1.4.0 and is
  // beaten by build 1.
  it.each([
    [
      'a newer build of the same version',
      '1.4.0',
      '12',
      { version: '1.4.0', build: 13 },
      ['1.4.0+12', '1.4.0+13'],
    ],
    ['an older version with a high build', '1.4.0', '12', { version: '1.3.9', build: 99 }, null],
    ['a shorter equal version without a build', '1.4.0', '12', { version: '1.4' }, null],
    ['a newer version, both without builds', '1.4.0', '0', { version: '1.4.1' }, ['1.4.0', '1.4.1']],
    [
      'a version carrying its own "+" part',
      '1.4.0',
      '0',
      { version: '1.4.0+20', build: 5 },
      ['1.4.0', '1.4.0+20+5'],
    ],
    ['a build given as text', '1.4.0', '12', { version: '1.4.0', build: '13' }, ['1.4.0+12', '1.4.0+13']],
    ['a build that is not a whole number', '1.4.0', '12', { version: '1.4.0', build: 'x13' }, null],
    [
      'a running build that is not a number',
      '1.4.0',
      'dev',
      { version: '1.4.0', build: 1 },
      ['1.4.0', '1.4.0+1'],
    ],
    ['a version with spaces around it', '1.4.0', '1', { version: '  1.5.0 ' }, ['1.4.0+1', '1.5.0']],
    ['a numeric version', '1.0.0', '1', { version: 2 }, ['1.0.0+1', '2']],
  ])('%s', async (_case, versionName, buildNumber, manifest, labels) => {
    running(versionName, buildNumber);
    serveManifest(jsonResponse(200, manifest));
    const info = await new UpdateService(platform).checkForUpdate();
    // Keeps null as null, so a row can tell no update from an update with wrong labels.
    expect(info === null ? null : [info.currentVersion, info.latestVersion]).toEqual(labels);
  });

  it('reads the fallback keys only when the preferred ones are missing or null', async () => {
    running('1.0.0', '1');
    // The running version is 1.0.0 and each manifest offers a newer one, so a result is always
    // expected and its fields show which key was read. The second case gives null for the
    // preferred keys, which must count as missing.
    const cases: [Record<string, unknown>, UpdateInfo][] = [
      [
        {
          version: '2.0.0',
          version_name: '9.9.9',
          apk_url: 'https://a/x.apk',
          stable_apk_url: 'https://b/y.apk',
        },
        new UpdateInfo('1.0.0+1', '2.0.0', 'https://a/x.apk', ''),
      ],
      [
        { version: null, version_name: '2.1.0', apk_url: null, stable_apk_url: 'https://b/y.apk' },
        new UpdateInfo('1.0.0+1', '2.1.0', 'https://b/y.apk', ''),
      ],
      [
        { version_name: '2.2.0', release_notes: 'Line one\nLine two', other: true },
        new UpdateInfo('1.0.0+1', '2.2.0', DEFAULT_APK, 'Line one\nLine two'),
      ],
      [{ version: '2.3.0', release_notes: null }, new UpdateInfo('1.0.0+1', '2.3.0', DEFAULT_APK, '')],
    ];
    // The cases run in one test, each with a new service and a newly set answer.
    for (const [manifest, expected] of cases) {
      serveManifest(jsonResponse(200, manifest));
      expect(await new UpdateService(platform).checkForUpdate()).toEqual(expected);
    }
  });

  // Relative addresses follow the usual URL rules with the manifest as base. It lies in
  // /public/downloads/, so a bare file name stays in that folder, ../ goes up to /public/ and a
  // leading slash starts at the origin. A full address is kept as it is.
  it.each([
    ['a path on the shop', '/files/ostiva-2.apk', `${ORIGIN}/files/ostiva-2.apk`],
    ['a file next to the manifest', 'ostiva-2.apk', `${ORIGIN}/public/downloads/ostiva-2.apk`],
    ['a parent folder', '../ostiva-2.apk', `${ORIGIN}/public/ostiva-2.apk`],
    ['another host', 'https://cdn.example/o.apk', 'https://cdn.example/o.apk'],
  ])('resolves an apk_url given as %s against the manifest address', async (_case, given, resolved) => {
    running('1.0.0', '1');
    serveManifest(jsonResponse(200, { version: '2.0.0', apk_url: given }));
    expect((await new UpdateService(platform).checkForUpdate())?.apkUrl).toBe(resolved);
  });

  it('decodes bare JSON as UTF-8, a declared charset as declared, and no content type as Latin-1', async () => {
    running('1.0.0', '1');
    // Serves the given bytes under the given headers and returns the decoded notes. A check that
    // answers null gives undefined here, which differs from the empty text of a manifest without
    // notes.
    const notes = (body: Uint8Array, headers: Record<string, string>) => {
      serveManifest({ status: 200, headers, body });
      return new UpdateService(platform).checkForUpdate().then((info) => info?.releaseNotes);
    };
    const utf8 = new TextEncoder().encode('{"version":"2.0.0","release_notes":"Café"}');
    expect(await notes(utf8, { 'content-type': 'application/json' })).toBe('Café');
    // The end is written as single bytes because TextEncoder only produces UTF-8, where the
    // accented letter would take two bytes.
    const latin1 = Uint8Array.from([
      ...new TextEncoder().encode('{"version":"2.0.0","release_notes":"Caf'),
      0xe9,
      0x22,
      0x7d,
    ]);
    expect(await notes(latin1, { 'content-type': 'application/json; charset=iso-8859-1' })).toBe('Café');
    // The same bytes with no header at all must decode as they did under the declared Latin-1
    // charset.
    expect(await notes(latin1, {})).toBe('Café');
    // Invalid UTF-8 under a UTF-8 content type is unusable, not guessed at.
    expect(await notes(latin1, { 'content-type': 'application/json' })).toBeUndefined();
  });

  // Apart from the row that has no version, the manifests here offer 9.0.0, so a null comes from
  // the fault in the title and not from an old version. In the row with a blank version,
  // version_name is not used instead, because version is present and not null.
  it.each<[string, () => HttpResponse]>([
    ['status 304', () => jsonResponse(304, { version: '9.0.0' })],
    ['status 404', () => jsonResponse(404, { version: '9.0.0' })],
    ['a body that is not JSON', () => textResponse(200, '<html>maintenance</html>')],
    ['an empty body', () => textResponse(200, '')],
    ['a JSON list', () => jsonResponse(200, [{ version: '9.0.0' }])],
    ['JSON null', () => jsonResponse(200, null)],
    ['no version', () => jsonResponse(200, { build: 99 })],
    ['an empty version', () => jsonResponse(200, { version: '   ', version_name: '9.0.0' })],
    [
      'a time-out',
      () => {
        throw new TimeoutError();
      },
    ],
    [
      'no connection',
      () => {
        throw new NetworkError();
      },
    ],
  ])('answers null for %s', async (_case, answer) => {
    serveManifest(answer);
    // The promise must resolve to null and not reject, so a caller needs no error handling for a
    // failed check.
    await expect(new UpdateService(platform).checkForUpdate()).resolves.toBeNull();
  });

  it('asks the shop API origin for the manifest when no web origin is set', async () => {
    // Modules already loaded keep the settings they were evaluated with. Clearing the module cache
    // and setting the variables first makes the import below evaluate them again.
    vi.resetModules();
    vi.stubEnv('VITE_SHOP_API_BASE_URL', 'https://shop.example/api/user');
    vi.stubEnv('VITE_SHOP_WEB_ORIGIN', '');
    try {
      // Has to be a dynamic import: the static one at the top was evaluated before the variables
      // were set.
      const service = await import('./UpdateService');
      serveManifest(jsonResponse(200, { version: '9.0.0' }));
      const info = await new service.UpdateService(platform).checkForUpdate();
      // The path /api/user of the base address is dropped and only its origin is used. The clock
      // is real in this test, so the query is matched by pattern.
      expect(platform.http.requests[0]?.url).toMatch(
        /^https:\/\/shop\.example\/public\/downloads\/app-latest\.json\?t=\d+$/,
      );
      expect(info?.apkUrl).toBe('https://shop.example/public/downloads/ostiva-zaridedud.apk');
    } finally {
      // Undone even when an expectation fails, so that later imports see the normal settings
      // again.
      vi.unstubAllEnvs();
      vi.resetModules();
    }
  });

  it('answers null when the app version cannot be read', async () => {
    platform.appInfo.getVersion = () => Promise.reject(new Error('no package info'));
    // A valid newer manifest is served, which leaves the unreadable app version as the only reason
    // for null.
    serveManifest(jsonResponse(200, { version: '9.0.0' }));
    await expect(new UpdateService(platform).checkForUpdate()).resolves.toBeNull();
  });

  it('gives up after 15 s on a manifest that never arrives', async () => {
    vi.useFakeTimers();
    // The real HTTP class replaces the fake one, over a fetch that never settles. The time-out
    // therefore has to come from the code and not from a staged error.
    const hanging = { ...platform, http: new FetchHttp(() => new Promise<Response>(() => undefined)) };
    // A third value besides an update and null, so that a check still waiting can be told from one
    // that gave up.
    let result: UpdateInfo | null | 'pending' = 'pending';
    // Not awaited, because the promise can settle only after the clock has been moved further
    // down.
    void new UpdateService(hanging).checkForUpdate().then((info) => {
      result = info;
    });
    // At 14999 ms the check must still be waiting; one more millisecond ends it.
    await vi.advanceTimersByTimeAsync(MANIFEST_TIMEOUT_MS - 1);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
  });
});

describe('sameSigners', () => {
  // Only whether the two values are equal or different matters to the check.
  const A = 'C09821C4379DEB8D9CF86A7DF004EFE53F1874924781C2633E2976CB502C28E0';
  const B = '0F2CCB7100200B254D9A09374E8FC5D31431614A52D181FB632A25482C6B4F89';
  // The two sets must be equal: an extra or a missing signer fails, the order does not matter, and
  // an empty side never matches. The second row lowers the case on one side and puts a colon after
  // each pair but the last on the other, so C09821 becomes C0:98:21.
  it.each<[string, string[], string[], boolean]>([
    ['the same certificate', [A], [A], true],
    [
      'the same certificate written in another form',
      [A.toLowerCase()],
      [A.replace(/(..)(?!$)/g, '$1:')],
      true,
    ],
    ['another certificate', [B], [A], false],
    ['an unsigned package', [], [A], false],
    ['an app with no known certificate', [A], [], false],
    ['nothing on either side', [], [], false],
    ['an extra signer on the package', [A, B], [A], false],
    ['a missing signer on the package', [A], [A, B], false],
    ['the same signers in another order', [B, A], [A, B], true],
  ])('%s: %s', (_case, file, app, same) => {
    expect(sameSigners(file, app)).toBe(same);
  });
});

describe('rotatedFromAppSigner', () => {
  const [A, B, C] = ['AA', 'BB', 'CC'];
  // The lists are the signing history with the newest last, the package's signers and the app's
  // signers. With history A, B, package B and app A, the last entry is the package's signer and A
  // occurs in it, so it is accepted. With history A, C the last entry is not B, so it is refused
  // although A occurs.
  it.each<[string, string[], string[], string[], boolean]>([
    ['a key rotated from the app signer', [A, B], [B], [A], true],
    ['a longer rotation through the app signer', [C, A, B], [B], [A], true],
    ['a history without the app signer', [C, B], [B], [A], false],
    ['no history', [], [B], [A], false],
    ['a history that does not end with the current signer', [A, C], [B], [A], false],
    ['several current signers', [A, B], [A, B], [A], false],
    ['an app with several signers', [A, B], [B], [A, C], false],
  ])('%s', (_case, history, file, app, accepted) => {
    expect(rotatedFromAppSigner(history, file, app)).toBe(accepted);
  });
});

describe('downloadAndInstall', () => {
  // What the callbacks reported during one attempt, in the order they came.
  interface Run {
    errors: string[];
    downloaded: number;
    progress: number[];
  }

  // Runs one attempt against the current platform, so a test must change the platform before
  // calling it. It rejects when downloadAndInstall does, and reported errors end up in the result.
  async function run(url = 'https://shop.example/app.apk'): Promise<Run> {
    const result: Run = { errors: [], downloaded: 0, progress: [] };
    await new UpdateService(platform).downloadAndInstall(url, {
      onError: (m) => result.errors.push(m),
      onDownloaded: () => {
        // The installer opens only after this.
        expect(platform.packageInstaller.opened).toEqual([]);
        // Counted after the expectation, so an installer opened too early leaves the count at 0.
        result.downloaded++;
      },
      onProgress: (f) => result.progress.push(f),
    });
    return result;
  }

  // Replaces the download with one that reports progress for each chunk. A total of null stands
  // for a server that did not declare the size.
  function downloadInChunks(chunks: number[], total: number | null): ReturnType<typeof vi.fn> {
    const download = vi.fn(
      async (_url: string, fileName: string, onProgress: (p: DownloadProgress) => void) => {
        let received = 0;
        for (const c of chunks) {
          // Progress carries the running sum and not the chunk: 25, 50, 25 is reported as 25, 75,
          // 100.
          received += c;
          onProgress({ received, total });
        }
        // The path is built from the requested file name, so the installer's list shows that the
        // downloaded file itself was opened.
        return `/cache/${fileName}`;
      },
    );
    platform.packageInstaller.download = download;
    return download;
  }

  it('streams the package to the temporary file with progress, checks it, then opens the installer', async () => {
    const download = downloadInChunks([25, 50, 25], 100);
    const result = await run('https://shop.example/ostiva.apk');
    expect(download).toHaveBeenCalledWith(
      'https://shop.example/ostiva.apk',
      'ostiva-update.apk',
      expect.any(Function),
    );
    // The sums 25, 75 and 100 divided by the total of 100 give these fractions.
    expect(result).toEqual({ errors: [], downloaded: 1, progress: [0.25, 0.75, 1] });
    expect(platform.packageInstaller.opened).toEqual(['/cache/ostiva-update.apk']);
  });

  it('reports no progress when the size is not declared, and still installs', async () => {
    downloadInChunks([10, 20], null);
    // No fraction can be worked out without a total, so onProgress is not called at all and the
    // rest goes on as usual.
    expect(await run()).toEqual({ errors: [], downloaded: 1, progress: [] });
    expect(platform.packageInstaller.opened).toHaveLength(1);
  });

  // Each row changes one answer of the platform and leaves the others as they were, so the refusal
  // comes from that step.
  it.each<[string, (p: FakePlatform) => void]>([
    [
      'an answer other than 200',
      (p) => {
        p.packageInstaller.download = () => Promise.reject(new NetworkError('Download answered 404'));
      },
    ],
    [
      'a time-out before the answer starts',
      (p) => {
        p.packageInstaller.download = () => Promise.reject(new TimeoutError());
      },
    ],
    [
      'a package signed by someone else',
      (p) => {
        p.packageInstaller.fileCertificates = ['BB'];
      },
    ],
    [
      'a file that is not a readable package',
      (p) => {
        // An empty list means no certificates could be read, and that never counts as a match.
        p.packageInstaller.fileCertificates = [];
      },
    ],
    [
      'a failing certificate read',
      (p) => {
        p.packageInstaller.signingCertificatesOfApp = () => Promise.reject(new Error('no package manager'));
      },
    ],
  ])('refuses %s with the download-failed text and never opens the installer', async (_case, arrange) => {
    arrange(platform);
    const result = await run();
    expect(result.errors).toEqual([DOWNLOAD_FAILED_MESSAGE]);
    // The failure comes before onDownloaded, so the screen is never told that the file was
    // complete.
    expect(result.downloaded).toBe(0);
    expect(platform.packageInstaller.opened).toEqual([]);
  });

  it('installs a package whose verified signing history holds the app signer, as Android allows', async () => {
    // The direct comparison of signers fails for this package, so acceptance depends on the
    // history in the next line.
    platform.packageInstaller.fileCertificates = ['BB'];
    platform.packageInstaller.fileHistory = ['AA', 'BB'];
    expect((await run()).errors).toEqual([]);
    expect(platform.packageInstaller.opened).toHaveLength(1);
  });

  it('refuses a rotated package where the platform reads no signing history', async () => {
    platform.packageInstaller.fileCertificates = ['BB'];
    platform.packageInstaller.fileHistory = ['AA', 'BB'];
    // Hides the optional method from the caller, which then works with an empty history. The
    // history set above would be accepted if it could be read, so the missing method is what
    // causes the refusal.
    Object.defineProperty(platform.packageInstaller, 'signingCertificateHistoryOfFile', { value: undefined });
    expect((await run()).errors).toEqual([DOWNLOAD_FAILED_MESSAGE]);
    expect(platform.packageInstaller.opened).toEqual([]);
  });

  it('reports an installer that cannot be opened after the file was complete', async () => {
    platform.packageInstaller.openInstaller = () => Promise.reject(new Error('no activity'));
    const result = await run();
    // Both callbacks fire here: the file passed its check first, and opening it failed afterwards.
    // A screen must therefore accept an error after onDownloaded.
    expect(result.downloaded).toBe(1);
    expect(result.errors).toEqual([DOWNLOAD_FAILED_MESSAGE]);
  });

  it('asks for the install permission when it is not held, and stops when it is refused', async () => {
    const installer = platform.packageInstaller;
    // Typed with the full permission type, so that the answer can be changed to granted later in
    // the test.
    const request = vi.fn<() => Promise<InstallPermission>>(async () => 'denied');
    installer.canRequestPackageInstalls = async () => 'denied';
    installer.requestInstallPermission = request;
    const download = downloadInChunks([1], 1);
    expect((await run()).errors).toEqual([PERMISSION_MESSAGE]);
    expect(request).toHaveBeenCalledTimes(1);
    // The permission is settled before anything is downloaded.
    expect(download).not.toHaveBeenCalled();

    // The query still answers denied, so the second attempt goes ahead on the answer to the
    // request alone.
    request.mockResolvedValue('granted');
    expect(await run()).toEqual({ errors: [], downloaded: 1, progress: [1] });
  });

  it('does not ask again when the permission is held', async () => {
    const request = vi.fn(async () => 'granted' as const);
    platform.packageInstaller.requestInstallPermission = request;
    await run();
    expect(request).not.toHaveBeenCalled();
  });

  it('passes on a permission query that fails rather than answers', async () => {
    // The permission steps come before the part that turns failures into onError, so this
    // rejection reaches the caller with its own message.
    platform.packageInstaller.canRequestPackageInstalls = () => Promise.reject(new Error('plugin missing'));
    await expect(
      new UpdateService(platform).downloadAndInstall('https://shop.example/app.apk', {
        onError: () => undefined,
        onDownloaded: () => undefined,
        onProgress: () => undefined,
      }),
    ).rejects.toThrow('plugin missing');
  });
});
