/*
 * Drives FetchHttp with fetch functions passed to its constructor, so no network is used. The
 * tests cover the ways a request can end: a response, even one with an error status, a
 * NetworkError when the connection fails, and a TimeoutError when the time runs out, whether fetch
 * never settles or the body stalls. The time-out tests run on a fake clock that they move by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkError, TimeoutError } from '../errors';
import { FetchHttp } from './FetchHttp';

// Without this the fake clock of one test would carry over into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('FetchHttp', () => {
  it('sends method, headers and body, and answers status, lower-case headers and body bytes', async () => {
    // The bytes 0xe9 0x41 are not valid UTF-8, so they would come back changed if the body were
    // decoded as such on the way. The 422 must resolve like any other status.
    const fetchFn = vi.fn(
      async (_url: string, _init: RequestInit) =>
        new Response(new Uint8Array([0xe9, 0x41]), {
          status: 422,
          headers: { 'Content-Type': 'text/plain; charset=iso-8859-1', 'X-Trace': 'a' },
        }),
    );
    const res = await new FetchHttp(fetchFn).request({
      method: 'POST',
      url: 'https://shop.example/api/user/login',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: '{"email":"a@b.c"}',
      timeoutMs: 30_000,
    });
    const [url, init] = fetchFn.mock.calls[0] ?? [];
    expect(url).toBe('https://shop.example/api/user/login');
    expect(init).toMatchObject({
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: '{"email":"a@b.c"}',
    });
    expect(res.status).toBe(422);
    expect(res.headers).toEqual({ 'content-type': 'text/plain; charset=iso-8859-1', 'x-trace': 'a' });
    expect(Array.from(res.body)).toEqual([0xe9, 0x41]);
  });

  it('turns a failed connection into NetworkError', async () => {
    const http = new FetchHttp(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(http.request({ method: 'GET', url: 'https://x.example/' })).rejects.toBeInstanceOf(
      NetworkError,
    );
  });

  it('fails with TimeoutError when the time-out passes, even if fetch never settles', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const http = new FetchHttp((_u, init) => {
      signal = init.signal ?? undefined;
      // This fetch ignores the signal, so the call can settle only through the timer's side of the
      // race.
      return new Promise<Response>(() => undefined);
    });
    const pending = http.request({ method: 'GET', url: 'https://x.example/', timeoutMs: 15_000 });
    // Attached before the clock moves; otherwise the promise would reject with no handler and be
    // reported as an unhandled rejection.
    const outcome = expect(pending).rejects.toBeInstanceOf(TimeoutError);
    // One millisecond short of 15,000, so the request must still be open; the next single step
    // reaches the limit.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(signal?.aborted).toBe(true);
  });

  it('times out a body that stops arriving', async () => {
    vi.useFakeTimers();
    const http = new FetchHttp(async (_u, init) => {
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new Uint8Array([1]));
          // Aborting makes the pending body read fail too; the request must still report the
          // time-out and not a NetworkError.
          init.signal?.addEventListener('abort', () => {
            controller.error(new DOMException('aborted', 'AbortError'));
          });
        },
      });
      return new Response(stream, { status: 200 });
    });
    const pending = http.request({ method: 'GET', url: 'https://x.example/', timeoutMs: 1000 });
    const outcome = expect(pending).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
  });
});

describe('the texts of a failed request', () => {
  const never = () => new Promise<Response>(() => undefined);
  const refused = () => Promise.reject(new TypeError('Failed to fetch'));
  it.each([
    ['no connection', refused, 'No connection to the shop. Check your internet connection and try again.'],
    ['no answer in time', never, 'The shop did not answer in time. Please try again.'],
  ])('%s reads as a customer would say it', async (_name, fetchFn, text) => {
    vi.useFakeTimers();
    const pending = new FetchHttp(fetchFn).request({
      method: 'GET',
      url: 'https://x.example/',
      timeoutMs: 10,
    });
    const outcome = expect(pending).rejects.toThrow(text);
    // The case without an answer needs these 10 ms to time out; the refused one fails without the
    // timer.
    await vi.advanceTimersByTimeAsync(10);
    await outcome;
  });
});
