import { NetworkError, TimeoutError } from '../errors';
import type { Http, HttpRequest, HttpResponse } from '../types';

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/**
 * Requests through `fetch`. On Android the same code runs over CapacitorHttp, which patches `fetch` so
 * requests leave from the native side (no CORS, the platform's TLS).
 */
export class FetchHttp implements Http {
  private readonly _fetch: FetchFn;

  constructor(fetchFn?: FetchFn) {
    this._fetch = fetchFn ?? ((input, init) => fetch(input, init));
  }

  async request(req: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The time-out covers the whole exchange, body included; a native fetch may ignore the abort signal,
    // so the race settles the call either way.
    const timeout = new Promise<never>((_, reject) => {
      if (req.timeoutMs === undefined) return;
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
        reject(new TimeoutError());
      }, req.timeoutMs);
    });
    const exchange = async (): Promise<HttpResponse> => {
      try {
        const res = await this._fetch(req.url, {
          method: req.method,
          headers: req.headers ? { ...req.headers } : undefined,
          body: req.body,
          signal: controller.signal,
          redirect: 'follow',
        });
        const body = new Uint8Array(await res.arrayBuffer());
        const headers: Record<string, string> = {};
        res.headers.forEach((value, name) => {
          headers[name.toLowerCase()] = value;
        });
        return { status: res.status, headers, body };
      } catch (error) {
        if (timedOut) throw new TimeoutError();
        throw new NetworkError(undefined, { cause: error });
      }
    };
    try {
      return await Promise.race([exchange(), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}
