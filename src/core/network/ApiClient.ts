import type { Http, HttpRequest, HttpResponse } from '../../platform/types';
import { isJsonMap, jsonText, type JsonMap } from '../format/json';
import { ApiException } from './ApiException';
import { bodyText, parseBody } from './bodyText';
import type { TokenStorage } from './TokenStorage';

const API_TIMEOUT_MS = 30_000;

export interface GetOptions {
  readonly query?: Readonly<Record<string, string>>;
  readonly auth?: boolean;
}

export interface PostOptions {
  readonly body?: JsonMap;
  readonly auth?: boolean;
  /** Extra request headers (e.g. "Idempotency-Key"); the JSON and token headers win over them. */
  readonly headers?: Readonly<Record<string, string>>;
}

/** Told of a 401 answer to a request that carried `token`. */
export type AuthFailureListener = (token: string) => void;

/** The shop API: JSON requests, optional bearer token, the shop's response envelope unwrapped. */
export class ApiClient {
  private readonly http: Http;
  private readonly _tokenStorage: TokenStorage;
  private readonly _authFailureListeners = new Set<AuthFailureListener>();
  readonly baseUrl: string;

  constructor(http: Http, tokenStorage: TokenStorage, baseUrl: string) {
    this.http = http;
    this._tokenStorage = tokenStorage;
    this.baseUrl = baseUrl;
  }

  /**
   * Calls `listener` whenever the shop refuses a request that carried the stored token with 401 (the
   * session is no longer accepted); requests sent without a token are not reported. Gives the unsubscribe.
   */
  onAuthFailure(listener: AuthFailureListener): () => void {
    this._authFailureListeners.add(listener);
    return () => {
      this._authFailureListeners.delete(listener);
    };
  }

  async get(path: string, options: GetOptions = {}): Promise<JsonMap> {
    const url = this._uri(path, options.query);
    const { headers, token } = await this._headers(options.auth ?? true);
    return this._send({ method: 'GET', url, headers, timeoutMs: API_TIMEOUT_MS }, token);
  }

  async post(path: string, options: PostOptions = {}): Promise<JsonMap> {
    const url = this._uri(path);
    const own = await this._headers(options.auth ?? true);
    return this._send(
      {
        method: 'POST',
        url,
        headers: { ...options.headers, ...own.headers },
        ...(options.body !== undefined ? { body: JSON.stringify(options.body) } : {}),
        timeoutMs: API_TIMEOUT_MS,
      },
      own.token,
    );
  }

  private async _send(request: HttpRequest, token: string | null): Promise<JsonMap> {
    const response = await this.http.request(request);
    try {
      return ApiClient._decode(response);
    } catch (error) {
      if (token !== null && error instanceof ApiException && error.statusCode === 401) {
        for (const listener of [...this._authFailureListeners]) listener(token);
      }
      throw error;
    }
  }

  private _uri(path: string, query?: Readonly<Record<string, string>>): string {
    const url = new URL(this.baseUrl + (path.startsWith('/') ? path : `/${path}`));
    if (query !== undefined) url.search = new URLSearchParams(Object.entries(query)).toString();
    return url.toString();
  }

  /** The JSON headers and, when asked for and stored, the token (given back too: null when not sent). */
  private async _headers(auth: boolean): Promise<{ headers: Record<string, string>; token: string | null }> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    if (!auth) return { headers, token: null };
    // Read per request: a logout elsewhere may have cleared it.
    const token = await this._tokenStorage.readAccessToken();
    if (!token) return { headers, token: null };
    headers.Authorization = `Bearer ${token}`;
    return { headers, token };
  }

  static _decode(response: HttpResponse): JsonMap {
    const text = bodyText(response);
    const decoded = parseBody(text);
    if (isJsonMap(decoded)) return ApiClient._normalizeMartvillEnvelope(decoded, response.status);
    if (response.status < 400) return { data: decoded };
    throw new ApiException(response.status, { message: text });
  }

  /** Unwraps {"response": {"status": {...}, "records": ...}}; the envelope's code wins over HTTP's. */
  static _normalizeMartvillEnvelope(map: JsonMap, status: number): JsonMap {
    const envelope = map.response;
    if (!isJsonMap(envelope)) {
      if (status < 400) return map;
      throw new ApiException(status, map);
    }
    const records = envelope.records;
    const statusObject = envelope.status;
    let code = status;
    let envelopeMessage = '';
    if (isJsonMap(statusObject)) {
      const rawCode = statusObject.code;
      if (rawCode !== undefined && rawCode !== null) {
        if (typeof rawCode !== 'number') throw new TypeError('The envelope status "code" must be a number');
        code = Math.trunc(rawCode);
      }
      envelopeMessage = jsonText(statusObject.message) ?? '';
    }
    if (code < 400) return isJsonMap(records) ? { ...records } : map;
    const error: JsonMap = isJsonMap(records) ? { ...records } : {};
    if (envelopeMessage !== '' && !Object.hasOwn(error, 'message')) error.message = envelopeMessage;
    throw new ApiException(code, error);
  }
}
