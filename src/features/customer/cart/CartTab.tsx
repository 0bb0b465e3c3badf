/*
 * Draws the cart tab in one of three states, checked in order: waiting, empty, or filled. Lines
 * and subtotal come from the cart service, shipping, tax and total from the checkout service.
 * Stepper taps go straight to the cart, while moving to checkout or back to the shop is left to
 * the parent. The component subscribes to neither service, so the parent has to redraw it when
 * they change.
 */
import cartIcon from '@material-symbols/svg-400/outlined/shopping_cart.svg?raw';
import lockIcon from '@material-symbols/svg-400/outlined/lock-fill.svg?raw';
import type { CartService } from '../../../core/cart/CartService';
import type { CheckoutService } from '../../../core/checkout/CheckoutService';
import { formatKsh } from '../../../core/format';
import { Icon } from '../../../ui/Icon';
import { CartLineCard } from './CartLineCard';
import './cart.css';
import { SNACKBAR_OBSTACLE } from '../../../ui/snackbar';

/** The cart: waiting, empty, or the lines above the summary panel and the checkout button. */
export function CartTab({
  cart,
  checkout,
  onGoShopping,
  onProceed,
}: {
  cart: CartService;
  checkout: CheckoutService;
  onGoShopping: () => void;
  /**
   * Called on every tap, since the button is not disabled while totals load; ignoring repeated
   * taps is up to the caller.
   */
  onProceed: () => void;
}) {
  const items = cart.items;
  // Must come before the empty check: a cart without lines during a sync would otherwise claim to
  // be empty. With lines present, a sync leaves them on screen.
  if (cart.isSyncing && items.length === 0) {
    return (
      <div className="cart cart--center">
        <div className="spinner" role="progressbar" aria-label="Loading cart" />
      </div>
    );
  }
  if (cart.isEmpty) {
    return (
      <div className="cart cart--empty">
        <div className="cart-empty">
          <span className="cart-empty__art">
            <Icon svg={cartIcon} size={56} color="var(--c-primary)" />
          </span>
          <h2 className="cart-empty__title">Your Cart is Empty</h2>
          <p className="cart-empty__text">
            Add high-performance solar kits, batteries, and water pumps to initiate your wholesale dispatch
            runs.
          </p>
          <button type="button" className="btn-raised cart-empty__btn" onClick={onGoShopping}>
            Go Wholesale Shopping
          </button>
        </div>
      </div>
    );
  }

  const totals = checkout.totals;
  // A total below 1 counts as not loaded. With 3,930 from checkout that figure is shown; with 0
  // and a subtotal of 3,000 the row reads "KSh 3,000".
  const total = totals.total >= 1 ? totals.total : cart.subtotal;
  return (
    <div className="cart">
      <ul className="cart__lines" aria-label="Cart items">
        {items.map((line) => (
          <CartLineCard
            key={line.product.id}
            line={line}
            onMinus={() => {
              // The promise is dropped, so the tap does not wait; the new quantity appears with
              // the next redraw. Taking the last unit away removes the line.
              void cart.decrement(line);
            }}
            onPlus={() => {
              void cart.increment(line);
            }}
          />
        ))}
      </ul>
      {/* Its button is the tab's next step: a snack bar must never cover it. */}
      <section className="cart-summary" aria-label="Order summary" {...SNACKBAR_OBSTACLE}>
        <div className="cart-summary__row">
          <span>Subtotal</span>
          <span className="cart-summary__amount" data-testid="cart-subtotal">
            {formatKsh(cart.subtotal)}
          </span>
        </div>
        <div className="cart-summary__row">
          <span>Est. shipping + tax</span>
          <span className="cart-summary__amount">{formatKsh(totals.shipping + totals.tax)}</span>
        </div>
        <hr className="cart-summary__divider" />
        <div className="cart-summary__row cart-summary__row--total">
          <span>Wholesale Total</span>
          <span className="cart-summary__total" data-testid="cart-total">
            {formatKsh(total)}
          </span>
        </div>
        <button type="button" className="btn-raised cart-summary__checkout" onClick={onProceed}>
          Proceed to Secure Checkout
          <Icon svg={lockIcon} size={16} color="var(--c-on-dark)" />
        </button>
      </section>
    </div>
  );
}
