/*
 * Draws one product with its picture, category, name, rating and price, and reports taps to the
 * parent through two callbacks. The card is memoized and keeps no state of its own, so it is
 * skipped when the parent renders again with the same product and callbacks.
 */
import { memo } from 'react';
import starIcon from '@material-symbols/svg-400/outlined/star-fill.svg?raw';
import addCartIcon from '@material-symbols/svg-400/outlined/add_shopping_cart.svg?raw';
import type { Product } from '../../../core/catalog/Product';
import { formatKsh, ratingText } from '../../../core/format';
import { Icon } from '../../../ui/Icon';
import { ProductImage } from './ProductImage';

// Cards that fly past in a fling never fetch their picture.
const PICTURE_DEFER_MS = 250;

/** One catalog card: the whole card opens the product, the round button adds one unit. */
export const ProductCard = memo(function ProductCard({
  product,
  onOpen,
  onAdd,
}: {
  /**
   * Compared by reference: a product changed in place would not redraw its card, so updates need a
   * new object.
   */
  product: Product;
  /**
   * Both callbacks receive the product, so one function can serve all cards. A new closure for
   * each card on each render would defeat the memo.
   */
  onOpen: (product: Product) => void;
  onAdd: (product: Product) => void;
}) {
  // Both conditions must hold: on sale at 900 against a regular 1000 shows the struck 1000, while
  // a sale flag with equal prices shows one price.
  const struck = product.onSale && product.price < product.regularPrice;
  return (
    <article className="pcard">
      <div className="pcard__picture">
        <ProductImage product={product} iconSize={44} fit="fit-width" deferMs={PICTURE_DEFER_MS} />
        <span className="pcard__tier">TIER-1</span>
      </div>
      <div className="pcard__text">
        <span className="pcard__category">{product.category.toUpperCase()}</span>
        <button
          type="button"
          className="pcard__name"
          onClick={() => {
            onOpen(product);
          }}
        >
          {product.name}
        </button>
        <span className="pcard__rating">
          <Icon svg={starIcon} size={14} color="#F59E0B" />
          {`${ratingText(product.rating)} • spec-ready`}
        </span>
        <div className="pcard__bottom">
          <div className="pcard__prices">
            {struck ? <s className="pcard__regular">{formatKsh(product.regularPrice)}</s> : null}
            <span className="pcard__price">{formatKsh(product.price)}</span>
          </div>
          <button
            type="button"
            className="pcard__add"
            aria-label={`Add ${product.name} to cart`}
            onClick={() => {
              onAdd(product);
            }}
          >
            <Icon svg={addCartIcon} size={18} color="#fff" />
          </button>
        </div>
      </div>
    </article>
  );
});
