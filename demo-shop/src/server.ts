// The demo shop: the shop web site and API on one origin, and the two catalog search hosts.
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { adminRoutes } from './admin/adminRoutes';
import { accountRoutes } from './api/accountRoutes';
import { cartRoutes } from './api/cartRoutes';
import { catalogRoutes } from './api/catalogRoutes';
import { orderRoutes } from './api/orderRoutes';
import { ShopContext } from './context';
import { envelope } from './http/envelope';
import { errorOptions, plainShape, shopShape, type ErrorShape } from './http/errors';
import { dropConnection, handleCors, installBodyParsers, isLoopback } from './http/plumbing';
import { searchRoutes } from './search/searchRoutes';
import { paymentRoutes } from './web/paymentRoutes';
import { serveAppFallback, staticAppRoutes } from './web/staticApp';
import { webRoutes } from './web/webRoutes';

/**
 * Starts three Fastify servers over one shared context: the shop, and a primary and a fallback
 * search host. Hooks that run ahead of the routes read the context's fault settings on each
 * request and may drop, delay or replace the answer. The shop answers errors in its own shape,
 * while the search hosts use a plain message object. The servers start one after another and are
 * closed together, before the database they share.
 */
export interface DemoShopOptions {
  shopPort?: number;
  searchPrimaryPort?: number;
  searchFallbackPort?: number;
  /** Database folder; ':memory:' keeps everything in memory. */
  dataDir?: string;
  /** Write the seed again, dropping what was stored. */
  reset?: boolean;
  /** A built app served at "/" of the shop origin. */
  appDir?: string;
  quiet?: boolean;
  /** Token lifetime; default from TOKEN_TTL_SECONDS / TOKEN_TTL_DAYS, else 30 days. */
  tokenTtlSeconds?: number;
  /** How long a request may take to arrive; default from DEMO_REQUEST_TIMEOUT_MS, else 30 s. */
  requestTimeoutMs?: number;
}

/**
 * The two search addresses already end in /v1, while shopUrl is the bare origin, to which callers
 * add /api/user or /__admin.
 */
export interface DemoShop {
  shopUrl: string;
  searchPrimaryUrl: string;
  searchFallbackUrl: string;
  close(): Promise<void>;
}

const HERE = dirname(fileURLToPath(import.meta.url));
/**
 * Resolved from this module's own folder, so the database lands in the same place whatever
 * directory the process was started from.
 */
export const DEFAULT_DATA_DIR = join(HERE, '..', 'data');

/**
 * An error without a status, or with one outside 400 to 599, counts as a server error: 302 becomes
 * 500.
 */
function statusOf(error: FastifyError): number {
  const code = error.statusCode ?? 500;
  return code >= 400 && code < 600 ? code : 500;
}

/** The text shown for a failed request: ours for client errors, never the inside of a server error. */
function messageOf(error: FastifyError, status: number): string {
  // Checked first, so that no later branch can put a server error's own message into the answer.
  if (status >= 500) return 'Server Error';
  if (error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY' || error.name === 'SyntaxError')
    return 'The request body is not valid JSON.';
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return 'The request body is too large.';
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return 'Unsupported content type: send JSON.';
  return error.message || 'Bad request.';
}

/**
 * Settings common to the three servers. Bodies are limited to 262,144 bytes, and
 * forceCloseConnections keeps close() from waiting for clients that hold idle connections open.
 * The shape goes to errorOptions together with the request timeout.
 */
function newServer(ctx: ShopContext, shape: ErrorShape): FastifyInstance {
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 256 * 1024,
    return503OnClosing: true,
    ...errorOptions(ctx.settings.requestTimeoutMs, shape),
  });
  installBodyParsers(app);
  return app;
}

/**
 * Both hosts serve the same routes from the same context. The role decides just which fault
 * setting applies.
 */
function searchServer(ctx: ShopContext, role: 'primary' | 'fallback'): FastifyInstance {
  const app = newServer(ctx, plainShape);
  // Runs before the body is parsed and before the route handler. Returning the reply tells Fastify
  // that the request has been dealt with, while undefined lets it go on.
  app.addHook('onRequest', async (request, reply) => {
    if (role === 'fallback' && ctx.faults.fallbackSearch === 'down') {
      dropConnection(reply);
      return reply;
    }
    // Comes before the simulated faults, so CORS handling has already run when one of the error
    // answers below is sent.
    if (handleCors(request, reply)) return reply;
    if (role !== 'primary') return undefined;
    switch (ctx.faults.primarySearch) {
      case '5xx':
        return reply.code(503).send({ message: 'Service Unavailable' });
      case '4xx':
        return reply.code(404).send({ message: 'Not Found' });
      case 'not-json':
        // A success status with an HTML body: a client that looks at the status alone would take
        // it for a result.
        return reply
          .code(200)
          .type('text/html; charset=utf-8')
          .send('<!doctype html><title>Maintenance</title><p>Search is under maintenance.</p>');
      case 'slow':
        // The request then goes on to its route, so the answer is late but otherwise normal.
        await ctx.delays.wait(ctx.faults.slowMs);
        return undefined;
      case 'ok':
        return undefined;
    }
  });
  app.register(
    (v1, _opts, done) => {
      searchRoutes(v1, ctx);
      // A plugin with a callback has to call done, or Fastify would wait for it and the server
      // would not start.
      done();
    },
    { prefix: '/v1' },
  );
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not found.' }));
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = statusOf(error);
    return reply.code(status).send({ message: messageOf(error, status) });
  });
  return app;
}

function shopServer(ctx: ShopContext, appDir: string | undefined): FastifyInstance {
  const app = newServer(ctx, shopShape);
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url;
    // Handled ahead of the API faults, so the admin routes still answer while the shop API is set
    // to down or slow. Requests from other machines get 403.
    if (path.startsWith('/__admin')) {
      if (!isLoopback(request)) return reply.code(403).send({ message: 'Forbidden.' });
      return undefined;
    }
    if (path.startsWith('/api/')) {
      if (ctx.faults.shopApi === 'down') {
        dropConnection(reply);
        return reply;
      }
      if (handleCors(request, reply)) return reply;
      // The two delays add up: slow with slowMs at 3,000 and latencyMs at 200 waits 3,200 ms.
      // Without the slow fault, latencyMs still applies.
      const wait = (ctx.faults.shopApi === 'slow' ? ctx.faults.slowMs : 0) + ctx.faults.latencyMs;
      await ctx.delays.wait(wait);
      return undefined;
    }
    // Web, payment and app paths get CORS handling but none of the API faults.
    if (handleCors(request, reply)) return reply;
    return undefined;
  });
  app.register(
    (api, _opts, done) => {
      accountRoutes(api, ctx);
      catalogRoutes(api, ctx);
      cartRoutes(api, ctx);
      orderRoutes(api, ctx);
      done();
    },
    { prefix: '/api/user' },
  );
  app.register(
    (admin, _opts, done) => {
      adminRoutes(admin, ctx);
      done();
    },
    { prefix: '/__admin' },
  );
  webRoutes(app, ctx);
  paymentRoutes(app, ctx);
  if (appDir) staticAppRoutes(app, appDir);
  app.setNotFoundHandler(async (request, reply) => {
    // Must come before the app fallback, or an unknown API path could be answered by the app
    // instead of a JSON envelope.
    if (request.url.startsWith('/api/')) return reply.code(404).send(envelope(404, 'Not found.', []));
    if (appDir && (await serveAppFallback(request, reply, appDir))) return reply;
    return reply.code(404).send({ message: 'Not found.' });
  });
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = statusOf(error);
    return reply.code(status).send(shopShape(status, messageOf(error, status), request.url));
  });
  return app;
}

async function listen(app: FastifyInstance, port: number): Promise<string> {
  await app.listen({ port, host: '127.0.0.1' });
  const address = app.server.address();
  // With port 0 the system picks a free port, so the real number is read back from the socket.
  const actual = typeof address === 'object' && address ? address.port : port;
  return `http://127.0.0.1:${actual}`;
}

export async function startDemoShop(options: DemoShopOptions = {}): Promise<DemoShop> {
  const ctx = new ShopContext(options.dataDir ?? DEFAULT_DATA_DIR, options.reset ?? false, {
    tokenTtlSeconds: options.tokenTtlSeconds,
    requestTimeoutMs: options.requestTimeoutMs,
  });
  const shop = shopServer(ctx, options.appDir);
  const primary = searchServer(ctx, 'primary');
  const fallback = searchServer(ctx, 'fallback');
  // Holds the servers that are already listening, so a failed start closes just those.
  const started: FastifyInstance[] = [];
  try {
    // Set after listening, because the port may not be known earlier.
    ctx.shopUrl = await listen(shop, options.shopPort ?? 8787);
    started.push(shop);
    const primaryUrl = await listen(primary, options.searchPrimaryPort ?? 8788);
    started.push(primary);
    const fallbackUrl = await listen(fallback, options.searchFallbackPort ?? 8789);
    started.push(fallback);
    let closed: Promise<void> | undefined;
    return {
      shopUrl: ctx.shopUrl,
      searchPrimaryUrl: `${primaryUrl}/v1`,
      searchFallbackUrl: `${fallbackUrl}/v1`,
      close: () => {
        // The promise is kept, so a second call waits for the same shutdown. Delays end first so
        // that held requests don't stall it, and the database closes last because handlers may use
        // it until their server has stopped.
        closed ??= (async () => {
          ctx.delays.endAll();
          await Promise.all(started.map((s) => s.close()));
          ctx.db.close();
        })();
        return closed;
      },
    };
  } catch (error) {
    // If the fallback port is taken, the shop and primary servers are already running. They are
    // closed in the same order as in close(), and the caller gets the original error.
    ctx.delays.endAll();
    await Promise.all(started.map((s) => s.close()));
    ctx.db.close();
    throw error;
  }
}
