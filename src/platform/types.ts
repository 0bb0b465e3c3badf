// What the phone provides. Each capability has a browser and a Capacitor implementation, and a fake for tests.

type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
  /** Milliseconds; the request fails with `TimeoutError` when it passes. */
  readonly timeoutMs?: number;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface DownloadProgress {
  readonly received: number;
  /** Total bytes when the server said, else null. */
  readonly total: number | null;
}

export interface Http {
  request(req: HttpRequest): Promise<HttpResponse>;
}

export interface PreferenceStore {
  getBool(key: string): Promise<boolean | null>;
  getString(key: string): Promise<string | null>;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface AppVersion {
  readonly versionName: string;
  readonly buildNumber: string;
}

export interface AppInfo {
  getVersion(): Promise<AppVersion>;
}

export interface AppLifecycle {
  /** Called each time the app is back in the foreground; returns the unsubscribe function. */
  onResumed(listener: () => void): () => void;
  /** Called on the system back action (Android back button); returns the unsubscribe function. */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app (Android); a no-op in the browser. */
  exitApp(): void;
  /** In a browser only: its session history, whose Back also stands in for the back action. */
  readonly history?: SessionHistory;
}

/** The browser's session history, as the back action uses it. */
export interface SessionHistory {
  /** The state object of the current entry. */
  readonly state: unknown;
  /** Adds an entry holding `state` after the current one, at the same address. */
  pushState(state: unknown): void;
  /** Moves `delta` entries; asynchronous, reported through the pop listeners. */
  go(delta: number): void;
  /** Called with the new current entry's state each time the browser moves through the history. */
  onPopState(listener: (state: unknown) => void): () => void;
}

export type StatusBarIcons = 'dark' | 'light';

export interface StatusBar {
  /** Transparent status bar with icons of the given shade. */
  setStyle(icons: StatusBarIcons): Promise<void>;
}

export interface Clipboard {
  writeText(text: string): Promise<void>;
}

export interface PaymentWebViewCallbacks {
  /** A page starts loading; null when the platform cannot tell its address yet. */
  onPageStarted(url: string | null): void;
  /** A page finished loading; null when its address cannot be read (another origin's page in a frame). */
  onPageFinished(url: string | null): void;
  /** The customer closed the view from its own toolbar ("Done"). */
  onClosed(): void;
}

export interface PaymentWebViewSession {
  close(): Promise<void>;
}

/**
 * The payment page runs outside the app's own web view. Native: a separate web view without the
 * Capacitor bridge. Browser: an iframe the screen mounts into `container`.
 */
export interface PaymentWebView {
  readonly embedded: boolean;
  open(
    url: string,
    title: string,
    callbacks: PaymentWebViewCallbacks,
    container: HTMLElement | null,
  ): Promise<PaymentWebViewSession>;
}

export type InstallPermission = 'granted' | 'denied';

export interface PackageInstaller {
  canRequestPackageInstalls(): Promise<InstallPermission>;
  requestInstallPermission(): Promise<InstallPermission>;
  /** Downloads to a temporary file and returns its path (or object URL in the browser). */
  download(url: string, fileName: string, onProgress: (p: DownloadProgress) => void): Promise<string>;
  /** SHA-256 fingerprints (upper-case hex) of the signing certificates, or [] when unsigned/unreadable. */
  signingCertificatesOfFile(path: string): Promise<string[]>;
  /**
   * The certificates a rotated signing key has passed through, oldest first, ending with the current one;
   * only where the platform itself verifies the package's proof of rotation (Android). [] otherwise.
   */
  signingCertificateHistoryOfFile?(path: string): Promise<string[]>;
  signingCertificatesOfApp(): Promise<string[]>;
  openInstaller(path: string): Promise<void>;
}

export interface Platform {
  readonly http: Http;
  readonly preferences: PreferenceStore;
  readonly secureStore: SecureStore;
  readonly appInfo: AppInfo;
  readonly lifecycle: AppLifecycle;
  readonly statusBar: StatusBar;
  readonly clipboard: Clipboard;
  readonly paymentWebView: PaymentWebView;
  readonly packageInstaller: PackageInstaller;
}
