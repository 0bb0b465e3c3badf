import type { Product } from '../catalog/Product';

/** One cart line: the product as first added, and its number of units. */
export class CartItem {
  constructor(
    readonly product: Product,
    readonly quantity: number,
  ) {}
}
