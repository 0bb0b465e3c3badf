// The shop web site's origin as the client reached it, so that links stay on the client's origin (the app
// and the payment page share one). Only loopback host names are taken from the request.
import type { FastifyRequest } from 'fastify';
import type { ShopContext } from '../context';

const LOCAL_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

export function requestOrigin(request: FastifyRequest, ctx: ShopContext): string {
  const host = request.headers.host;
  return typeof host === 'string' && LOCAL_HOST.test(host) ? `http://${host}` : ctx.shopUrl;
}
