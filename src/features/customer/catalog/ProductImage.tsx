import type { Product } from '../../../core/catalog/Product';
import { Icon } from '../../../ui/Icon';
import { NetworkImage } from '../../../ui/NetworkImage';
import { getCategoryIcon } from '../../../ui/categoryIcon';

/** A product's picture, or its category icon when it has none or the picture fails. */
export function ProductImage({
  product,
  iconSize,
  fit,
  className,
}: {
  product: Product;
  iconSize: number;
  fit: 'cover' | 'contain' | 'fit-width';
  className?: string;
}) {
  const icon = <Icon svg={getCategoryIcon(product.category)} size={iconSize} color="var(--c-primary)" />;
  return (
    <NetworkImage
      className={className ? `product-image ${className}` : 'product-image'}
      src={product.hasNetworkImage ? product.imageUrl : null}
      fallback={icon}
      fit={fit}
    />
  );
}
