// The icons of the product cards as CSS pictures, written once per grid: a card then holds no SVG
// element of its own (an inline <svg><use> per icon costs its own layout root and a cloned shadow tree).
// All of them are bitmaps drawn at build time (scripts/rasterIcons.ts), each in its final colour (a mask
// would cost every card an effect of its own). An SVG picture is a document of its own: the first card
// of each category built one (parsed, styled and laid out inside the style pass that brought the cards
// in), and each paint of a card ran it again on the main thread.
import starIcon from '@material-symbols/svg-400/outlined/star-fill.svg?size=14&colour=STAR&raster';
import addCartIcon from '@material-symbols/svg-400/outlined/add_shopping_cart.svg?size=18&colour=ON_PRIMARY&raster';
import solarPower from '@material-symbols/svg-400/outlined/solar_power.svg?size=44&colour=PRIMARY&raster';
import batteryChargingFull from '@material-symbols/svg-400/outlined/battery_charging_full.svg?size=44&colour=PRIMARY&raster';
import tv from '@material-symbols/svg-400/outlined/tv.svg?size=44&colour=PRIMARY&raster';
import volumeUp from '@material-symbols/svg-400/outlined/volume_up.svg?size=44&colour=PRIMARY&raster';
import waterDrop from '@material-symbols/svg-400/outlined/water_drop.svg?size=44&colour=PRIMARY&raster';
import gridView from '@material-symbols/svg-400/outlined/grid_view.svg?size=44&colour=PRIMARY&raster';
import { categoryIcons, getCategoryIcon } from '../../../ui/categoryIcon';

type CategoryIconName = keyof typeof categoryIcons;

/** The same icons as `categoryIcons`, drawn for a card's 44 px picture cell. */
const CATEGORY_BITMAPS: Record<CategoryIconName, string> = {
  solarPower,
  batteryChargingFull,
  tv,
  volumeUp,
  waterDrop,
  gridView,
};

const classOf = (name: CategoryIconName) => `pcard-icon--${name}`;

const CATEGORY_CLASSES = new Map(
  Object.entries(categoryIcons).map(([name, svg]) => [svg, classOf(name as CategoryIconName)]),
);

/** The class drawing the icon that stands in for a product of `category` without a picture. */
export function categoryIconClass(category: string): string {
  return CATEGORY_CLASSES.get(getCategoryIcon(category)) ?? classOf('gridView');
}

const CSS = [
  `.pgrid .pcard__rating::before{background-image:url("${starIcon}")}`,
  `.pgrid .pcard__add{background-image:url("${addCartIcon}")}`,
  ...Object.entries(CATEGORY_BITMAPS).map(
    ([name, png]) => `.pgrid .${classOf(name as CategoryIconName)}{background-image:url("${png}")}`,
  ),
].join('\n');

export function CardIconStyles() {
  return <style>{CSS}</style>;
}
