// Icons drawn once, at build time, as small bitmaps: for pictures painted many times a frame (the
// catalog's cards). Chrome draws an SVG picture by running its little document on the main thread every
// time one is painted; a bitmap is decoded once and drawn by the raster workers.
//   import star from '@material-symbols/svg-400/outlined/star-fill.svg?size=14&colour=STAR&raster';
// gives a data: URL of a PNG three times `size` px wide (sharp on any phone's screen), drawn in the
// theme colour `colour` (a name exported by src/ui/themeColors.ts).
import { Resvg } from '@resvg/resvg-js';
import { readFileSync } from 'node:fs';
import UPNG from 'upng-js';
import type { Plugin } from 'vite';
import * as themeColors from '../src/ui/themeColors.ts';

const SCALE = 3;
/** One colour and its anti-aliasing: a small palette draws the edges as smoothly as full colour. */
const PALETTE_COLOURS = 32;

/** A PNG of `svg` drawn `size` x SCALE px wide in `fill`. */
export function rasterIconPng(svg: string, size: number, fill: string): Buffer {
  const coloured = svg.replace('<svg ', `<svg fill="${fill}" `);
  const image = new Resvg(coloured, { fitTo: { mode: 'width', value: size * SCALE } }).render();
  const rgba = new Uint8Array(image.pixels).buffer;
  return Buffer.from(UPNG.encode([rgba], image.width, image.height, PALETTE_COLOURS));
}

/** The module for `id` when it asks for a raster icon, else null. */
export function rasterIconModule(id: string): string | null {
  const [file, query] = id.split('?');
  if (!file || !query) return null;
  const params = new URLSearchParams(query);
  if (!params.has('raster')) return null;
  const size = Number(params.get('size'));
  const name = params.get('colour') ?? '';
  const fill = (themeColors as Record<string, unknown>)[name];
  if (!file.endsWith('.svg') || !(size > 0) || typeof fill !== 'string') {
    throw new Error(`${id}: a raster icon needs an .svg file, ?size=<px> and ?colour=<a themeColors name>`);
  }
  const png = rasterIconPng(readFileSync(file, 'utf8'), size, fill);
  return `export default ${JSON.stringify(`data:image/png;base64,${png.toString('base64')}`)};\n`;
}

export function rasterIcons(): Plugin {
  return {
    name: 'ostiva-raster-icons',
    enforce: 'pre',
    load(id) {
      const module = rasterIconModule(id);
      if (module !== null) this.addWatchFile(id.split('?')[0] ?? id);
      return module;
    },
  };
}
