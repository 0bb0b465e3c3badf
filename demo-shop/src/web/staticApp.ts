// Serves a built app from the root of the shop origin, with index.html for the app's own paths, as a web
// host would: compressed (brotli or gzip, as the browser accepts), hashed files cached for good, the
// others revalidated by their ETag.
import compress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Paths that belong to the shop, never to the app. */
const SHOP_PATHS = ['/api', '/public', '/__admin', '/payment', '/pay/', '/images', '/media', '/dark_all'];

/** A file inside the app folder, or null (also for paths that try to leave it). */
async function fileIn(appDir: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const root = resolve(appDir);
  const file = resolve(join(root, decoded));
  if (file !== root && !file.startsWith(root + sep)) return null;
  try {
    return (await stat(file)).isFile() ? file : null;
  } catch {
    return null;
  }
}

/** Vite's output names: "index-8QU940gd.js", directly under /assets/. Their content never changes. */
const HASHED = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

export function isHashedAsset(urlPath: string): boolean {
  return HASHED.test(urlPath);
}

async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  urlPath: string,
): Promise<FastifyReply> {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  reply.header('Content-Type', type);
  if (isHashedAsset(urlPath)) {
    reply.header('Cache-Control', 'public, max-age=31536000, immutable');
  } else {
    const { size, mtimeMs } = await stat(file);
    const etag = `W/"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`;
    reply.header('Cache-Control', 'no-cache').header('ETag', etag);
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  }
  return reply.send(await readFile(file));
}

export function staticAppRoutes(app: FastifyInstance, appDir: string): void {
  // Its own context: the compression applies to the app's files, not to the shop's API answers.
  app.register(async (web) => {
    await web.register(compress, { encodings: ['br', 'gzip'] });
    web.get('/', async (request, reply) => {
      const index = await fileIn(appDir, '/index.html');
      if (!index) return reply.code(404).send({ message: 'The app is not built.' });
      return sendFile(request, reply, index, '/index.html');
    });
    web.get('/assets/*', async (request, reply) => {
      const path = request.url.split('?')[0] ?? '/';
      const file = await fileIn(appDir, path);
      if (!file) {
        reply.callNotFound();
        return reply;
      }
      return sendFile(request, reply, file, path);
    });
  });
}

/** For unknown GET paths: a file of the app, else index.html for page requests outside the shop's paths. */
export async function serveAppFallback(
  request: FastifyRequest,
  reply: FastifyReply,
  appDir: string,
): Promise<boolean> {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0] ?? '/';
  if (SHOP_PATHS.some((p) => path === p || path.startsWith(p.endsWith('/') ? p : `${p}/`))) return false;
  const file = await fileIn(appDir, path);
  if (file) {
    await sendFile(request, reply, file, path);
    return true;
  }
  const accept = request.headers.accept ?? '';
  if (!accept.includes('text/html')) return false;
  const index = await fileIn(appDir, '/index.html');
  if (!index) return false;
  await sendFile(request, reply, index, '/index.html');
  return true;
}
