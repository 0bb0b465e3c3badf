import type {
  AppInfo,
  AppLifecycle,
  AppVersion,
  Clipboard,
  DownloadProgress,
  Http,
  HttpRequest,
  HttpResponse,
  InstallPermission,
  PackageInstaller,
  PaymentWebView,
  PaymentWebViewCallbacks,
  PaymentWebViewSession,
  Platform,
  PreferenceStore,
  SecureStore,
  StatusBar,
  StatusBarIcons,
} from '../types';

/**
 * May answer directly or with a promise, so a test can hold a response back and check the state in
 * between.
 */
export type FakeHttpHandler = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** Records every request and answers through a handler (default: 404). */
class FakeHttp implements Http {
  readonly requests: HttpRequest[] = [];
  handler: FakeHttpHandler;

  constructor(handler?: FakeHttpHandler) {
    this.handler = handler ?? (() => jsonResponse(404, { message: 'Not found' }));
  }

  async request(req: HttpRequest): Promise<HttpResponse> {
    // Recorded before the handler runs, so a request whose handler throws is still in the list.
    // Since the method is async, such a throw reaches the caller as a rejection.
    this.requests.push(req);
    return this.handler(req);
  }
}

export function textResponse(
  status: number,
  text: string,
  headers: Record<string, string> = { 'content-type': 'text/plain; charset=utf-8' },
): HttpResponse {
  // The body is always encoded as UTF-8, whatever charset the given headers declare.
  return { status, headers, body: new TextEncoder().encode(text) };
}

export function jsonResponse(status: number, value: unknown, headers?: Record<string, string>): HttpResponse {
  // Given headers are spread last and so win over the default, but only under the same lower-case
  // key: "Content-Type" would add a second entry instead of replacing the first.
  return textResponse(status, JSON.stringify(value), {
    'content-type': 'application/json; charset=utf-8',
    ...headers,
  });
}

export class FakePreferenceStore implements PreferenceStore {
  /**
   * Both value types share one map, so setting a string under a key replaces a boolean stored
   * there.
   */
  readonly values = new Map<string, boolean | string>();
  /** Set to make every call fail. */
  failWith: Error | null = null;

  /**
   * Called first in each method, so a failing call leaves the stored values untouched. The error
   * stays set until the test resets it to null.
   */
  private check(): void {
    if (this.failWith) throw this.failWith;
  }
  async getBool(key: string): Promise<boolean | null> {
    this.check();
    const v = this.values.get(key);
    // A value of the other type reads as null: after `setString('a', 'true')`, `getBool('a')`
    // gives null, with no conversion from text.
    return typeof v === 'boolean' ? v : null;
  }
  async getString(key: string): Promise<string | null> {
    this.check();
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.check();
    this.values.set(key, value);
  }
  async setString(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this.check();
    this.values.clear();
  }
}

export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    // `??` turns only a missing key into null; a stored empty string comes back as it is.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class FakeAppInfo implements AppInfo {
  /**
   * Public and mutable, so a test can change the reported version after the platform has been
   * created.
   */
  constructor(public version: AppVersion = { versionName: '1.0.0', buildNumber: '1' }) {}
  async getVersion(): Promise<AppVersion> {
    return this.version;
  }
}

class FakeLifecycle implements AppLifecycle {
  /**
   * A set keeps one entry per function: subscribing the same listener twice calls it once, and
   * either unsubscribe removes it.
   */
  private resumed = new Set<() => void>();
  private back = new Set<() => void>();
  exited = 0;
  onResumed(listener: () => void): () => void {
    this.resumed.add(listener);
    return () => this.resumed.delete(listener);
  }
  onBackButton(listener: () => void): () => void {
    this.back.add(listener);
    return () => this.back.delete(listener);
  }
  exitApp(): void {
    this.exited++;
  }
  emitResumed(): void {
    // Works on a copy, so listeners that subscribe or unsubscribe during the event do not change
    // who is called this time.
    for (const l of [...this.resumed]) l();
  }
  emitBack(): void {
    for (const l of [...this.back]) l();
  }
}

class FakeStatusBar implements StatusBar {
  styles: StatusBarIcons[] = [];
  async setStyle(icons: StatusBarIcons): Promise<void> {
    this.styles.push(icons);
  }
}

class FakeClipboard implements Clipboard {
  text: string | null = null;
  async writeText(text: string): Promise<void> {
    this.text = text;
  }
}

class FakePaymentWebView implements PaymentWebView {
  readonly embedded = false;
  /**
   * Keeps the callbacks of each opened page, newest last. No page events fire by themselves; a
   * test calls these callbacks to play a navigation or a customer's close.
   */
  opened: { url: string; title: string; callbacks: PaymentWebViewCallbacks }[] = [];
  /**
   * Counts calls to `close` over all sessions, so closing one session twice adds two.
   */
  closed = 0;
  async open(url: string, title: string, callbacks: PaymentWebViewCallbacks): Promise<PaymentWebViewSession> {
    this.opened.push({ url, title, callbacks });
    return {
      close: async () => {
        this.closed++;
      },
    };
  }
}

class FakePackageInstaller implements PackageInstaller {
  /**
   * Answers both the query and the request, so asking does not turn a denial into a grant unless
   * the test changes this field.
   */
  permission: InstallPermission = 'granted';
  /**
   * Equal to the app's certificates by default; a test changes one of the lists to get a mismatch.
   */
  fileCertificates: string[] = ['AA'];
  appCertificates: string[] = ['AA'];
  fileHistory: string[] = [];
  opened: string[] = [];
  async canRequestPackageInstalls(): Promise<InstallPermission> {
    return this.permission;
  }
  async requestInstallPermission(): Promise<InstallPermission> {
    return this.permission;
  }
  async download(_url: string, fileName: string, onProgress: (p: DownloadProgress) => void): Promise<string> {
    // Reports a single, already complete step before returning, so intermediate progress is not
    // seen through this fake.
    onProgress({ received: 1, total: 1 });
    return `/tmp/${fileName}`;
  }
  async signingCertificatesOfFile(): Promise<string[]> {
    return this.fileCertificates;
  }
  async signingCertificateHistoryOfFile(): Promise<string[]> {
    return this.fileHistory;
  }
  async signingCertificatesOfApp(): Promise<string[]> {
    return this.appCertificates;
  }
  async openInstaller(path: string): Promise<void> {
    this.opened.push(path);
  }
}

/**
 * Narrows each member to its fake type, so tests can read recorded data and set answers without
 * casts.
 */
export interface FakePlatform extends Platform {
  readonly http: FakeHttp;
  readonly preferences: FakePreferenceStore;
  readonly secureStore: FakeSecureStore;
  readonly appInfo: FakeAppInfo;
  readonly lifecycle: FakeLifecycle;
  readonly statusBar: FakeStatusBar;
  readonly clipboard: FakeClipboard;
  readonly paymentWebView: FakePaymentWebView;
  readonly packageInstaller: FakePackageInstaller;
}

/**
 * Each call returns independent fakes, so recorded data does not leak between tests that create
 * their own platform.
 */
export function createFakePlatform(handler?: FakeHttpHandler): FakePlatform {
  return {
    http: new FakeHttp(handler),
    preferences: new FakePreferenceStore(),
    secureStore: new FakeSecureStore(),
    appInfo: new FakeAppInfo(),
    lifecycle: new FakeLifecycle(),
    statusBar: new FakeStatusBar(),
    clipboard: new FakeClipboard(),
    paymentWebView: new FakePaymentWebView(),
    packageInstaller: new FakePackageInstaller(),
  };
}
