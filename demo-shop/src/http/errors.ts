// The framework's own refusals (a bad URL, an over-long parameter, oversized headers, a request that never
// arrives in full) answered in each server's error shape, never echoing the path.
import type { FastifyError, FastifyHttpOptions, FastifyReply } from 'fastify';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { envelope } from './envelope';

/** An error body as a server answers it: the search hosts and the web site in `{message}`, the API in its envelope. */
export type ErrorShape = (status: number, message: string, url: string) => unknown;

export const plainShape: ErrorShape = (_status, message) => ({ message });
export const shopShape: ErrorShape = (status, message, url) =>
  url.startsWith('/api/') ? envelope(status, message, []) : { message };

function frameworkMessage(error: FastifyError): string {
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') return 'The address is too long.';
  return 'The address is not valid.';
}

function clientError(shape: ErrorShape, error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Request Timeout', 'The request took too long to arrive.']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large', 'The request headers are too large.']
        : [400, 'Bad Request', 'The request could not be read.'];
  // The request's address is not known here; the API is the shop's main client, so its shape is used.
  const body = JSON.stringify(shape(status, message, '/api/'));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/** Server options: the request time-out and the answers to the framework's own refusals. */
export function errorOptions(requestTimeoutMs: number, shape: ErrorShape): FastifyHttpOptions<Server> {
  return {
    // A request (a body that never arrives included) is cut off once this has passed.
    requestTimeout: requestTimeoutMs,
    // Node looks for overdue requests at this interval: short enough for the time-out to hold.
    http: { headersTimeout: requestTimeoutMs, connectionsCheckingInterval: Math.min(1000, requestTimeoutMs) },
    frameworkErrors: (error, request, reply: FastifyReply) => {
      const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400;
      void reply.code(status).send(shape(status, frameworkMessage(error), request.url));
    },
    clientErrorHandler: (error, socket) => {
      clientError(shape, error, socket);
    },
  };
}
