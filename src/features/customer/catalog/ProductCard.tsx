import { memo, type SyntheticEvent } from 'react';
import type { Product } from '../../../core/catalog/Product';
import { formatKsh, ratingText } from '../../../core/format';
import { categoryIconClass } from './cardIcons';

// Loading and failing change only the picture's own element: a card is committed once, when it is drawn.
function onPictureLoad(event: SyntheticEvent<HTMLImageElement>) {
  event.currentTarget.classList.add('is-loaded');
}
function onPictureError(event: SyntheticEvent<HTMLImageElement>) {
  event.currentTarget.hidden = true;
}
// A picture the browser holds already (scrolling back, a search cleared) is complete as soon as its
// element is made: shown in the card's first paint, the card is not painted again for the load event
// and its category icon does not flash.
function showIfHeld(img: HTMLImageElement | null) {
  if (img?.complete && img.naturalWidth > 0) img.classList.add('is-loaded');
}

/** One catalog card: the whole card opens the product, the round button adds one unit. */
export const ProductCard = memo(function ProductCard({
  product,
  onOpen,
  onAdd,
}: {
  product: Product;
  onOpen: (product: Product) => void;
  onAdd: (product: Product) => void;
}) {
  const struck = product.onSale && product.price < product.regularPrice;
  const picture = product.hasNetworkImage ? product.imageUrl : null;
  return (
    <article className="pcard" data-press>
      <div className="pcard__picture">
        {picture !== null ? (
          // A new address (a recycled card) gets a fresh element, so its loaded state starts over.
          <img
            key={picture}
            ref={showIfHeld}
            className="pcard__img"
            src={picture}
            alt=""
            loading="lazy"
            decoding="async"
            draggable={false}
            onLoad={onPictureLoad}
            onError={onPictureError}
          />
        ) : null}
        <span className={`pcard__fallback ${categoryIconClass(product.category)}`} />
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
        <span className="pcard__rating">{`${ratingText(product.rating)} • spec-ready`}</span>
        <div className="pcard__bottom">
          <div className="pcard__prices">
            {struck ? <s className="pcard__regular">{formatKsh(product.regularPrice)}</s> : null}
            <span className="pcard__price">{formatKsh(product.price)}</span>
          </div>
          <button
            type="button"
            className="pcard__add tap-area"
            aria-label={`Add ${product.name} to cart`}
            onClick={() => {
              onAdd(product);
            }}
          />
        </div>
      </div>
    </article>
  );
});
