// The drawn pictures as PNG thumbnails at the size they are shown, so a phone decodes a small bitmap
// instead of laying out an SVG document for every card.
import { Resvg } from '@resvg/resvg-js';
import UPNG from 'upng-js';

/** Colours of the palette: flat drawings look the same, and the file is about a quarter of full colour. */
const PALETTE_COLOURS = 256;

/** Pixel widths: a catalog card (about 170 px wide at 2x), the detail screen, a category chip. */
export const PICTURE_SIZES = { card: 320, detail: 480, chip: 64 } as const;

export function svgToPng(svg: string, width: number): Buffer {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
  }).render();
  const rgba = new Uint8Array(image.pixels).buffer;
  return Buffer.from(UPNG.encode([rgba], image.width, image.height, PALETTE_COLOURS));
}

/** A bounded cache: the oldest entry leaves once `limit` are held. */
export class PictureCache {
  private readonly entries = new Map<string, Buffer>();
  constructor(private readonly limit: number) {}

  get(key: string, draw: () => Buffer): Buffer {
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit;
    }
    const made = draw();
    this.entries.set(key, made);
    if (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    return made;
  }
}
