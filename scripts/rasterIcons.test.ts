/*
 * Tests rasterIconModule, which turns an SVG import with a size, colour and raster query into a
 * module exporting a PNG data URL. The drawing test decodes that PNG and checks its pixels; the
 * others cover ids that are left alone and ids that are refused.
 */
import { fileURLToPath } from 'node:url';
import UPNG from 'upng-js';
import { describe, expect, it } from 'vitest';
import { rasterIconModule } from './rasterIcons';

const star = fileURLToPath(
  new URL('../node_modules/@material-symbols/svg-400/outlined/star-fill.svg', import.meta.url),
);

function pictureOf(module: string) {
  const url = /^export default "data:image\/png;base64,([^"]+)";/.exec(module)?.[1] ?? '';
  const bytes = Buffer.from(url, 'base64');
  // A small Buffer can be a window on a larger shared ArrayBuffer, so just its own bytes are cut
  // out for the decoder.
  const png = UPNG.decode(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
  return { width: png.width, height: png.height, rgba: new Uint8Array(UPNG.toRGBA8(png)[0] ?? []) };
}

describe('raster icons', () => {
  it('draws the icon three times its size, in the theme colour, on a clear ground', () => {
    const picture = pictureOf(rasterIconModule(`${star}?size=14&colour=STAR&raster`) ?? '');
    expect([picture.width, picture.height]).toEqual([42, 42]);
    const solid = new Set<string>();
    let clear = 0;
    // Four bytes a pixel, alpha last; half-transparent edge pixels count as neither solid nor
    // clear.
    for (let i = 0; i < picture.rgba.length; i += 4) {
      if (picture.rgba[i + 3] === 255) solid.add(Array.from(picture.rgba.slice(i, i + 3)).join(','));
      if (picture.rgba[i + 3] === 0) clear++;
    }
    // --c-star is #f59e0b.
    expect([...solid]).toEqual(['245,158,11']);
    expect(clear).toBeGreaterThan(0);
  });

  it.each([
    ['an ordinary import', star],
    ['another query', `${star}?raw`],
  ])('leaves %s alone', (_case, id) => {
    expect(rasterIconModule(id)).toBeNull();
  });

  it.each([
    ['no size', `${star}?colour=STAR&raster`],
    ['a colour the theme does not have', `${star}?size=14&colour=PINK&raster`],
    ['a file that is not SVG', `${star.replace('.svg', '.png')}?size=14&colour=STAR&raster`],
  ])('refuses %s, naming the import', (_case, id) => {
    expect(() => rasterIconModule(id)).toThrow(id);
  });
});
