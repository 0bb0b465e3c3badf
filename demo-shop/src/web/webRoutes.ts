// The shop web site's files: product and category pictures, map tiles, and the self-update manifest and APK.
import type { FastifyInstance } from 'fastify';
import type { ShopContext } from '../context';
import { demoApk } from './apk';
import { requestOrigin } from './origin';
import { categorySvg, DEFAULT_IMAGE_SVG, gallerySvg, thumbnailSvg } from './pictures';
import { DARK_TILE } from './png';
import { PICTURE_SIZES, PictureCache, svgToPng } from './raster';
import { APK_PATH } from './updateSettings';

/**
 * Registers the routes for pictures, map tiles and the update download. A picture request is
 * checked against the catalog, drawn as SVG on first use and, for a .png address, turned into a
 * bitmap; both forms are cached in memory for as long as the routes live. Pictures go out as
 * unchanging for a year, so a changed drawing at the same address does not reach browsers that
 * already hold it. The manifest and the APK follow the current settings in ctx.update and are not
 * to be cached.
 */
const LONG_CACHE = 'public, max-age=31536000, immutable';
const SVG = 'image/svg+xml; charset=utf-8';
const PNG = 'image/png';

export function webRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const pictures = new Map<string, string>();
  const cached = (key: string, draw: () => string): string => {
    let svg = pictures.get(key);
    if (svg === undefined) {
      svg = draw();
      pictures.set(key, svg);
    }
    return svg;
  };

  // PNGs at the size they are shown (the addresses the shop gives); the SVG originals stay reachable.
  const rasters = new PictureCache(600);
  // The SVG key has no size, while the PNG key adds the width, as in 12/thumb@320. A PNG that has
  // left the bounded cache is made again from the kept SVG without a new drawing.
  const picture = (key: string, svg: () => string, ext: string, width: number): string | Buffer =>
    ext === 'svg'
      ? cached(key, svg)
      : rasters.get(`${key}@${width}`, () => svgToPng(cached(key, svg), width));

  app.get<{ Params: { id: string; file: string } }>('/images/products/:id/:file', async (request, reply) => {
    // Only plain digits reach the catalog; Number alone would also accept forms such as 1e3 or an
    // empty string.
    const product = /^\d+$/.test(request.params.id)
      ? ctx.catalog.product(Number(request.params.id))
      : undefined;
    const match = /^(thumb|gallery-(\d))\.(svg|png)$/.exec(request.params.file);
    if (!product?.hasImage || !match) return reply.code(404).send({ message: 'Picture not found.' });
    // 0 stands for the thumbnail from here on. That is why gallery-0 is refused below: it would
    // otherwise be drawn as a thumbnail and cached under a gallery key.
    const index = match[2] === undefined ? 0 : Number(match[2]);
    if (match[2] !== undefined && (index < 1 || index > product.galleryCount))
      return reply.code(404).send({ message: 'Picture not found.' });
    const ext = match[3] ?? 'svg';
    const body = picture(
      `${product.id}/${match[1] ?? ''}`,
      () =>
        index === 0
          ? thumbnailSvg(product.kind, product.hue)
          : gallerySvg(product.kind, product.hue, index, product.name),
      ext,
      index === 0 ? PICTURE_SIZES.card : PICTURE_SIZES.detail,
    );
    return reply
      .header('Cache-Control', LONG_CACHE)
      .type(ext === 'svg' ? SVG : PNG)
      .send(body);
  });

  app.get<{ Params: { file: string } }>('/images/categories/:file', async (request, reply) => {
    const match = /^(\d+)\.(svg|png)$/.exec(request.params.file);
    const category = match ? ctx.catalog.category(Number(match[1])) : undefined;
    if (!category || !match) return reply.code(404).send({ message: 'Picture not found.' });
    const ext = match[2] ?? 'svg';
    // The c prefix keeps category keys apart from product keys, which start with the product's
    // number. The hue comes from the id, so neighbouring categories differ clearly: 1 gives 47, 2
    // gives 94 and 8 gives 376 % 360 = 16.
    const body = picture(
      `c${category.id}`,
      () => categorySvg(category.kind, (category.id * 47) % 360),
      ext,
      PICTURE_SIZES.chip,
    );
    return reply
      .header('Cache-Control', LONG_CACHE)
      .type(ext === 'svg' ? SVG : PNG)
      .send(body);
  });

  app.get('/images/default-image.svg', async (_request, reply) =>
    reply.header('Cache-Control', LONG_CACHE).type(SVG).send(DEFAULT_IMAGE_SVG),
  );

  app.get<{ Params: { z: string; x: string; file: string } }>(
    '/dark_all/:z/:x/:file',
    async (request, reply) => {
      const { z, x, file } = request.params;
      if (!/^\d{1,2}$/.test(z) || !/^\d{1,8}$/.test(x) || !/^\d{1,8}(@2x)?\.png$/.test(file)) {
        return reply.code(404).send({ message: 'Tile not found.' });
      }
      return reply.header('Cache-Control', 'public, max-age=86400').type('image/png').send(DARK_TILE);
    },
  );

  app.get('/public/downloads/app-latest.json', async (request, reply) => {
    // A copy, so the address worked out for this request is not written into the shared settings
    // and given to clients on another origin. An apk_url set by the admin is kept, whatever its
    // value.
    const manifest: Record<string, unknown> = { ...ctx.update.manifest };
    if (!('apk_url' in manifest)) manifest.apk_url = `${requestOrigin(request, ctx)}${APK_PATH}`;
    return reply.header('Cache-Control', 'no-store').send(manifest);
  });

  app.get<{ Params: { file: string } }>('/public/downloads/:file', async (request, reply) => {
    if (!request.params.file.endsWith('.apk')) return reply.code(404).send({ message: 'Not found.' });
    const full = demoApk(ctx.update.signed);
    // Halves the length, rounding down, so 1001 bytes become 500. subarray is a view on the same
    // memory and leaves the full APK unchanged.
    const apk = ctx.update.cut ? full.subarray(0, full.length >> 1) : full;
    // The name comes from the address, so anything but letters, digits, underscore, dot and hyphen
    // becomes an underscore, which keeps quotes and line breaks out of the header.
    return reply
      .header('Cache-Control', 'no-store')
      .header('Content-Disposition', `attachment; filename="${request.params.file.replace(/[^\w.-]/g, '_')}"`)
      .type('application/vnd.android.package-archive')
      .send(apk);
  });
}
