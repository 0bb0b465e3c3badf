// The icons of the product cards, drawn once per grid and referenced by every card.
import starIcon from '@material-symbols/svg-400/outlined/star-fill.svg?raw';
import addCartIcon from '@material-symbols/svg-400/outlined/add_shopping_cart.svg?raw';
import { IconSprite } from '../../../ui/Icon';
import { categoryIcons, getCategoryIcon } from '../../../ui/categoryIcon';

export const STAR_ICON = 'pcard-star';
export const ADD_ICON = 'pcard-add';

const CATEGORY_IDS = new Map(Object.entries(categoryIcons).map(([name, svg]) => [svg, `pcard-${name}`]));

const ICONS: Record<string, string> = {
  [STAR_ICON]: starIcon,
  [ADD_ICON]: addCartIcon,
  ...Object.fromEntries([...CATEGORY_IDS].map(([svg, id]) => [id, svg])),
};

/** The sprite id of the icon standing in for a product of `category` without a picture. */
export function categoryIconId(category: string): string {
  return CATEGORY_IDS.get(getCategoryIcon(category)) ?? 'pcard-gridView';
}

export function CardIconSprite() {
  return <IconSprite icons={ICONS} />;
}
