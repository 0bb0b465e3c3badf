// Serves a built app from the root of the shop origin, with index.html for the app's own paths.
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

async function sendFile(reply: FastifyReply, file: string, immutable: boolean): Promise<FastifyReply> {
  const body = await readFile(file);
  reply.header('Content-Type', TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream');
  reply.header('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
  return reply.send(body);
}

export function staticAppRoutes(app: FastifyInstance, appDir: string): void {
  app.get('/', async (_request, reply) => {
    const index = await fileIn(appDir, '/index.html');
    if (!index) return reply.code(404).send({ message: 'The app is not built.' });
    return sendFile(reply, index, false);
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
    await sendFile(reply, file, path.startsWith('/assets/'));
    return true;
  }
  const accept = request.headers.accept ?? '';
  if (!accept.includes('text/html')) return false;
  const index = await fileIn(appDir, '/index.html');
  if (!index) return false;
  await sendFile(reply, index, false);
  return true;
}
