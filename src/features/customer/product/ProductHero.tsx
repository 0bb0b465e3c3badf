/*
 * Draws the header picture of a product page from the view it is given. The view's images take
 * precedence, then the product's own network picture, then its category icon, which is also the
 * fallback handed to both picture components. The gallery reports its position back through state
 * here, and the counter is drawn from that.
 */
import { useEffect, useState } from 'react';
import { lazyPart } from '../../../app/lazyPart';
import type { ProductDetailView } from '../../../core/catalog/ProductDetailView';
import { Icon } from '../../../ui/Icon';
import { NetworkImage } from '../../../ui/NetworkImage';
import { getCategoryIcon } from '../../../ui/categoryIcon';

// The swipe gallery (and its carousel library) is fetched only when a product is opened.
const ProductGallery = lazyPart(() => import('./ProductGallery'));

/** The collapsing dark header: gallery or single picture or category icon, and the page counter. */
export function ProductHero({ view, collapsed }: { view: ProductDetailView; collapsed: boolean }) {
  // Zero-based and moved only by the gallery's callback; the counter adds one, so index 0 of three
  // images reads "1 / 3".
  const [imageIndex, setImageIndex] = useState(0);
  const product = view.product;
  const images = view.images;
  const icon = <Icon svg={getCategoryIcon(product.category)} size={120} color="var(--c-primary)" />;

  // Keyed on the count, so images arriving after an empty first render still start the load.
  useEffect(() => {
    if (images.length > 0) void ProductGallery.load();
  }, [images.length]);

  let picture;
  if (images.length > 0) {
    // Serves twice: as the whole picture when there is one image, and as the gallery's placeholder
    // when there are several.
    const first = (
      <NetworkImage className="pd-hero__single" src={images[0] ?? null} fallback={icon} fit="contain" />
    );
    picture =
      images.length === 1 ? (
        first
      ) : (
        <ProductGallery placeholder={first} images={images} fallback={icon} onIndexChange={setImageIndex} />
      );
  } else if (product.hasNetworkImage) {
    picture = (
      <NetworkImage className="pd-hero__single" src={product.imageUrl} fallback={icon} fit="contain" />
    );
  } else {
    picture = <div className="pd-hero__single pd-hero__icon">{icon}</div>;
  }

  return (
    <header className={collapsed ? 'pd-hero pd-hero--collapsed' : 'pd-hero'}>
      <div className="pd-hero__disc" aria-hidden="true" />
      <div className="pd-hero__picture" data-hero-tag={`prod_${product.id}`}>
        {picture}
      </div>
      {images.length > 1 ? (
        <span className="pd-hero__counter" aria-live="polite">{`${imageIndex + 1} / ${images.length}`}</span>
      ) : null}
    </header>
  );
}
