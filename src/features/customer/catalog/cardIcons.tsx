// The icons of the product cards as CSS pictures, written once per grid: a card then holds no SVG
// element of its own (an inline <svg><use> per icon costs its own layout root and a cloned shadow tree).
// Each is a plain background in its final colour: a mask would cost every card an effect of its own.
import starIcon from '@material-symbols/svg-400/outlined/star-fill.svg?raw';
import addCartIcon from '@material-symbols/svg-400/outlined/add_shopping_cart.svg?raw';
import { categoryIcons, getCategoryIcon } from '../../../ui/categoryIcon';
import { ON_PRIMARY, PRIMARY, STAR } from '../../../ui/themeColors';

const CATEGORY_CLASSES = new Map(
  Object.entries(categoryIcons).map(([name, svg]) => [svg, `pcard-icon--${name}`]),
);

/** The class drawing the icon that stands in for a product of `category` without a picture. */
export function categoryIconClass(category: string): string {
  return CATEGORY_CLASSES.get(getCategoryIcon(category)) ?? 'pcard-icon--gridView';
}

function svgUrl(svg: string, fill?: string): string {
  const coloured = fill === undefined ? svg : svg.replace('<svg ', `<svg fill="${fill}" `);
  return `url("data:image/svg+xml,${encodeURIComponent(coloured)}")`;
}

const CSS = [
  `.pgrid .pcard__rating::before{background-image:${svgUrl(starIcon, STAR)}}`,
  `.pgrid .pcard__add{background-image:${svgUrl(addCartIcon, ON_PRIMARY)}}`,
  ...[...CATEGORY_CLASSES].map(([svg, cls]) => {
    return `.pgrid .${cls}{background-image:${svgUrl(svg, PRIMARY)}}`;
  }),
].join('\n');

export function CardIconStyles() {
  return <style>{CSS}</style>;
}
