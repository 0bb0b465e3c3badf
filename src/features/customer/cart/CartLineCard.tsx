/*
 * Draws one line of the cart and reports taps on its stepper. It keeps no quantity of its own: the
 * number comes from the line, so it changes only when the parent draws the card again after
 * handling a tap.
 */
import addIcon from '@material-symbols/svg-400/outlined/add.svg?raw';
import removeIcon from '@material-symbols/svg-400/outlined/remove.svg?raw';
import type { CartItem } from '../../../core/cart/CartItem';
import { formatKsh } from '../../../core/format';
import { Icon } from '../../../ui/Icon';
import { ProductImage } from '../catalog/ProductImage';

/** One cart line: picture, name, category, unit price and the quantity stepper. */
export function CartLineCard({
  line,
  onMinus,
  onPlus,
}: {
  /**
   * The price shown is for one unit and is not multiplied: two at 1,500 still read "KSh 1,500".
   */
  line: CartItem;
  /**
   * Called at any quantity, including 1, since the button is never disabled; what happens at zero
   * is up to the cart.
   */
  onMinus: () => void;
  onPlus: () => void;
}) {
  const p = line.product;
  return (
    <li className="cart-line">
      <ProductImage product={p} iconSize={24} fit="cover" className="cart-line__picture" />
      <div className="cart-line__text">
        <span className="cart-line__name">{p.name}</span>
        <span className="cart-line__category">{p.category.toUpperCase()}</span>
        <span className="cart-line__price">{formatKsh(p.price)}</span>
      </div>
      <div className="stepper" role="group" aria-label={`Quantity of ${p.name}`}>
        <button
          type="button"
          className="stepper__btn tap-area"
          aria-label="Decrease quantity"
          onClick={onMinus}
        >
          <Icon svg={removeIcon} size={18} />
        </button>
        <span className="stepper__value" aria-live="polite">
          {line.quantity}
        </span>
        <button
          type="button"
          className="stepper__btn tap-area"
          aria-label="Increase quantity"
          onClick={onPlus}
        >
          <Icon svg={addIcon} size={18} />
        </button>
      </div>
    </li>
  );
}
