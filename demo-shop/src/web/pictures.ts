// Product and category pictures, drawn here: a light tinted background and the kind's drawing.
import type { PictureKind } from '../seed/catalogTypes';
import { drawing } from './drawings';

/**
 * Composes SVG pictures as strings, without keeping state. Each picture takes a kind, which
 * selects the drawing, and a hue, from which both the pale background and the stronger accent
 * colour are derived, so the two match. The drawing keeps its own coordinates and is fitted to
 * each canvas by a transform on the group around it. Only the gallery's label card contains
 * outside text, and that is escaped.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Positions are fractions of size, so one layout serves the 200, 400 and 800 canvases. The second
 * gradient colour wraps around the colour circle: hue 340 gives (340 + 35) % 360 = 15.
 */
function background(hue: number, size: number): string {
  return `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 70% 97%)"/><stop offset="1" stop-color="hsl(${(hue + 35) % 360} 55% 90%)"/></linearGradient></defs>
<rect width="${size}" height="${size}" fill="url(#bg)"/><circle cx="${size * 0.78}" cy="${size * 0.2}" r="${size * 0.28}" fill="#fff" opacity=".55"/>
<ellipse cx="${size / 2}" cy="${size * 0.86}" rx="${size * 0.3}" ry="${size * 0.04}" fill="hsl(${hue} 30% 60%)" opacity=".25"/>`;
}

export function accentOf(hue: number): string {
  return `hsl(${hue} 62% 46%)`;
}

export function thumbnailSvg(kind: PictureKind, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">${background(hue, 400)}
<g transform="translate(60 50) scale(1.4)">${drawing(kind, accentOf(hue))}</g></svg>`;
}

/** Gallery pictures: a front view, a turned view, a close-up, and a label card with the name. */
export function gallerySvg(kind: PictureKind, hue: number, index: number, name: string): string {
  const art = drawing(kind, accentOf(hue));
  let body: string;
  // The views repeat every four pictures: 1, 2 and 3 have their own cases, 4 is the label card and
  // 5 looks like 1 again.
  switch (index % 4) {
    case 1:
      body = `<g transform="translate(150 120) scale(2.5)">${art}</g>`;
      break;
    case 2:
      // SVG applies these from right to left: the drawing is scaled, then turned around (250,
      // 250), then moved. Another order would shift it on the canvas.
      body = `<g transform="translate(170 150) rotate(-10 250 250) scale(2.3)">${art}</g>`;
      break;
    case 3:
      body = `<g transform="translate(-60 -80) scale(4.6)">${art}</g>`;
      break;
    default:
      // SVG text does not wrap, so the name is split into two lines of 34 and 36 characters and
      // cut after 70. Slicing comes before escaping, so no entity is cut in half.
      body = `<g transform="translate(250 80) scale(1.5)">${art}</g>
<rect x="60" y="420" width="680" height="300" rx="28" fill="#fff" opacity=".92"/>
<text x="100" y="500" font-family="sans-serif" font-size="34" font-weight="700" fill="#1f2933">${escapeXml(name.slice(0, 34))}</text>
<text x="100" y="550" font-family="sans-serif" font-size="30" fill="#52606d">${escapeXml(name.slice(34, 70))}</text>
<text x="100" y="650" font-family="sans-serif" font-size="28" fill="${accentOf(hue)}">Ostiva Zaridedud · Nairobi</text>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 800" width="800" height="800">${background(hue, 800)}${body}</svg>`;
}

export function categorySvg(kind: PictureKind, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">${background(hue, 200)}
<g transform="translate(30 30) scale(.7)">${drawing(kind, accentOf(hue))}</g></svg>`;
}

export const DEFAULT_IMAGE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200"><rect width="200" height="200" fill="#eef1f4"/>
<path d="M60 130 L90 96 L112 118 L128 102 L150 130z" fill="#c5ccd4"/><circle cx="128" cy="76" r="10" fill="#c5ccd4"/></svg>`;
