/*
 * Shows one product and adds a chosen quantity to the cart at the price of the chosen tier. The
 * list card passed in is turned into a view at once if it has no slug; otherwise a spinner stands
 * until the fetched detail, or a preview built from the card, takes its place. Tier and quantity
 * are local state and meet in the add button, whose unit price is also what the cart receives.
 * After an add the page closes itself, and the snack bar reports the outcome over the page below.
 */
import { useEffect, useRef, useState } from 'react';
import starIcon from '@material-symbols/svg-400/outlined/star-fill.svg?raw';
import addIcon from '@material-symbols/svg-400/outlined/add.svg?raw';
import removeIcon from '@material-symbols/svg-400/outlined/remove.svg?raw';
import type { Product } from '../../../core/catalog/Product';
import type { ProductDetailView } from '../../../core/catalog/ProductDetailView';
import { ProductDetailMapper } from '../../../core/catalog/ProductDetailMapper';
import { ProductRepository } from '../../../core/repositories/ProductRepository';
import { CartService } from '../../../core/cart/CartService';
import { useRegistry } from '../../../core/services/hooks';
import { formatKsh, ratingText } from '../../../core/format';
import { useMounted, useNavigator } from '../../../app/navigator';
import { Icon } from '../../../ui/Icon';
import { FloatingBackButton } from '../../../ui/TitleBar';
import { useSnackBars } from '../../../ui/snackbar';
import { afterNextPaint } from '../../../ui/afterNextPaint';
import { ProductHero } from './ProductHero';
import { PriceTierCards } from './PriceTierCards';
import { SpecsGrid } from './SpecsGrid';
import './productDetail.css';

// The header is 280 px high and sticks with 56 px showing.
const HERO_COLLAPSE_AT = 280 - 56 - 40;

/**
 * Appears only after a failed load; a product without a slug shows the same kind of preview with
 * no notice.
 */
export const DETAIL_UNAVAILABLE_NOTICE = 'Full details unavailable — showing catalog preview.';

/** One product in full: gallery, tiers, specifications, and the quantity and add bar. */
export function OstivaProductDetailScreen({ product }: { product: Product }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const registry = useRegistry();
  const repository = registry.get(ProductRepository);
  const snackBars = useSnackBars();
  // Without a slug there is nothing to fetch: the very first drawing is the preview.
  const [detail, setDetail] = useState<ProductDetailView | null>(() =>
    product.slug === '' ? ProductDetailMapper.fromListCard(product) : null,
  );
  // Starts false without a slug, since the effect below then returns early and nothing would ever
  // end the spinner.
  const [loading, setLoading] = useState(product.slug !== '');
  const [notice, setNotice] = useState<string | null>(null);
  // Never drops below 1: the minus button is disabled there and its updater checks again.
  const [quantity, setQuantity] = useState(1);
  // An index into the view's price tiers, not a tier itself, so the price is looked up afresh on
  // each render.
  const [selectedTier, setSelectedTier] = useState(0);
  const adding = useRef(false);
  const [collapsed, setCollapsed] = useState(false);
  // Allows one load per mounted page, even if the effect runs again. A different product therefore
  // needs a newly mounted screen.
  const started = useRef(false);

  useEffect(() => {
    if (started.current || product.slug === '') return;
    started.current = true;
    const loadDetail = async () => {
      try {
        // Mapping sits inside the try as well, so an answer that cannot be mapped ends in the
        // preview just like a failed request.
        const answer = await repository.productBySlug(product.slug);
        // The card goes along to fill gaps: an answer that says nothing of stock keeps the card's
        // stock state.
        const view = ProductDetailMapper.fromApi(answer, product);
        // The customer may have gone back during the request; there is then no page left to
        // update.
        if (!mounted.current) return;
        setDetail(view);
        setNotice(null);
      } catch {
        if (!mounted.current) return;
        setDetail(ProductDetailMapper.fromListCard(product));
        setNotice(DETAIL_UNAVAILABLE_NOTICE);
      }
      // Reached after success and failure alike, and only once a detail is set, so the spinner
      // gives way to a complete view.
      setLoading(false);
    };
    // Asked for once the page's first frame is drawn: the request's own cost stays out of that frame.
    afterNextPaint(() => {
      void loadDetail();
    });
  }, [product, repository, mounted]);

  // This return has to stay below every hook. A hook added further down would be skipped while
  // loading and break React's fixed hook order.
  if (loading) {
    return (
      <div className="pd pd--loading">
        <div className="spinner" role="progressbar" aria-label="Loading product" />
      </div>
    );
  }

  // Both load paths set the detail before loading ends, so the right-hand side mainly covers the
  // null in the type.
  const view = detail ?? ProductDetailMapper.fromListCard(product);
  // From here on use p and not the product prop: after a load it carries the shop's price and
  // stock state.
  const p = view.product;
  const tiers = view.priceTiers;
  // With Bulk chosen on a 10,000 product this is 9,100. An index without a tier falls back to the
  // product's own price.
  const unitPrice = tiers[selectedTier]?.price ?? p.price;

  const addToCart = async () => {
    // One add per opening: a quick second tap would add the units twice.
    if (adding.current) return;
    // Set before the await, so a tap during the add already finds it.
    adding.current = true;
    // The cart takes the price from the product it is given, so the tier price is put on a copy;
    // the regular price stays as it was.
    const copy = p.copyWith({ price: unitPrice });
    const cart = registry.get(CartService);
    await cart.addProduct(copy, { quantity });
    // If the page was left during the add, a pop here would close some other page.
    if (!mounted.current) return;
    navigator.pop();
    // The cart reports through its message: null means the units were added, a text is the reason
    // for a refusal.
    const message = cart.message;
    if (message === null) {
      snackBars.show({ message: `Added ${quantity} unit(s) of ${p.name} to cart`, tone: 'success' });
    } else {
      snackBars.show({ message, tone: 'error' });
    }
  };

  // The summary wins over the description; with both empty the paragraph is left out.
  const description = view.summary !== '' ? view.summary : view.description;
  // "Out Of Stock" contains "stock" too: a product the cart refuses is never shown in green.
  let stockClass = 'pd-card__stock';
  // A product in stock whose status lacks the word, such as 'Backorder', keeps the neutral class.
  if (!p.inStock) stockClass += ' pd-card__stock--danger';
  else if (view.stockStatus.toLowerCase().includes('stock')) stockClass += ' pd-card__stock--green';

  return (
    <div className="pd">
      <div
        className="pd__scroll"
        onScroll={(e) => {
          // Only crossing the threshold redraws: the header then fades to a plain bar.
          setCollapsed(e.currentTarget.scrollTop >= HERO_COLLAPSE_AT);
        }}
      >
        <ProductHero view={view} collapsed={collapsed} />
        <div className="pd__under-hero">
          <article className="pd-card">
            {notice !== null ? <p className="pd-card__notice">{notice}</p> : null}
            <div className="pd-card__meta">
              <span className="pd-card__pill">{p.category.toUpperCase()}</span>
              <span className="pd-card__rating">
                <Icon svg={starIcon} size={18} color="var(--c-star)" />
                <strong>{ratingText(p.rating)}</strong>
                <span className="pd-card__reviews">
                  {view.reviewCount < 1 ? '(No reviews yet)' : `(${view.reviewCount} reviews)`}
                </span>
              </span>
            </div>
            <h1 className="pd-card__name">{p.name}</h1>
            {view.onSale ? (
              <div className="pd-card__sale">
                <s className="pd-card__regular">{formatKsh(view.regularPrice)}</s>
                <span className="pd-card__sale-badge">ON SALE</span>
              </div>
            ) : null}
            {view.stockStatus !== '' ? (
              <p className={stockClass} data-testid="detail-stock">
                {view.stockStatus}
              </p>
            ) : null}
            {description !== '' ? <p className="pd-card__description">{description}</p> : null}
            <h2 className="pd-card__heading">Wholesale Pricing Tiers</h2>
            <PriceTierCards tiers={tiers} selected={selectedTier} onSelect={setSelectedTier} />
            {view.specs.length > 0 ? (
              <>
                <h2 className="pd-card__heading">Technical Specifications</h2>
                <SpecsGrid specs={view.specs} />
              </>
            ) : null}
            <div className="pd-card__end" aria-hidden="true" />
          </article>
        </div>
      </div>

      <FloatingBackButton />

      <div className="pd-bar">
        <div className="pd-bar__qty" role="group" aria-label="Quantity">
          <button
            type="button"
            className="stepper__btn tap-area"
            aria-label="Decrease quantity"
            disabled={quantity < 2}
            onClick={() => {
              // Checks the latest value again, because two quick taps at 2 may both arrive before
              // the button is disabled: 2 becomes 1 and then stays 1.
              setQuantity((q) => (q >= 2 ? q - 1 : q));
            }}
          >
            <Icon svg={removeIcon} size={20} />
          </button>
          <span className="pd-bar__value" data-testid="detail-quantity">
            {quantity}
          </span>
          <button
            type="button"
            className="stepper__btn tap-area"
            aria-label="Increase quantity"
            onClick={() => {
              // Works from the previous value, so quick taps each count. No upper limit applies
              // here.
              setQuantity((q) => q + 1);
            }}
          >
            <Icon svg={addIcon} size={20} />
          </button>
        </div>
        <button
          type="button"
          className="btn-raised pd-bar__add"
          onClick={() => {
            void addToCart();
          }}
        >
          {`Add to Cart • ${formatKsh(quantity * unitPrice)}`}
        </button>
      </div>
    </div>
  );
}
