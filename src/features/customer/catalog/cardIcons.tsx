// The icons of the product cards as CSS pictures, written once per grid: a card then holds no SVG
// element of its own (an inline <svg><use> per icon costs its own layout root and a cloned shadow tree).
// The star and the cart, painted with every card, are bitmaps drawn at build time (scripts/rasterIcons.ts):
// an SVG picture is drawn anew on the main thread each time a card is painted. The category icon shows
// only until the product's picture is in, so it stays a (much smaller) SVG. Each is in its final colour:
// a mask would cost every card an effect of its own.
import starIcon from '@material-symbols/svg-400/outlined/star-fill.svg?size=14&colour=STAR&raster';
import addCartIcon from '@material-symbols/svg-400/outlined/add_shopping_cart.svg?size=18&colour=ON_PRIMARY&raster';
import { categoryIcons, getCategoryIcon } from '../../../ui/categoryIcon';
import { PRIMARY } from '../../../ui/themeColors';

const CATEGORY_CLASSES = new Map(
  Object.entries(categoryIcons).map(([name, svg]) => [svg, `pcard-icon--${name}`]),
);

/** The class drawing the icon that stands in for a product of `category` without a picture. */
export function categoryIconClass(category: string): string {
  return CATEGORY_CLASSES.get(getCategoryIcon(category)) ?? 'pcard-icon--gridView';
}

function svgUrl(svg: string, fill: string): string {
  return `url("data:image/svg+xml,${encodeURIComponent(svg.replace('<svg ', `<svg fill="${fill}" `))}")`;
}

const CSS = [
  `.pgrid .pcard__rating::before{background-image:url("${starIcon}")}`,
  `.pgrid .pcard__add{background-image:url("${addCartIcon}")}`,
  ...[...CATEGORY_CLASSES].map(([svg, cls]) => `.pgrid .${cls}{background-image:${svgUrl(svg, PRIMARY)}}`),
].join('\n');

export function CardIconStyles() {
  return <style>{CSS}</style>;
}
