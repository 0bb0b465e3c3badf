import type { CartItem } from '../cart/CartItem';

/** One cart line as the customer reads it: "2x Solar Panel 300W". */
export function lineLabel(item: CartItem): string {
  return `${item.quantity}x ${item.product.name}`;
}

/** The goods of an order in one line, for the ticket. */
export function itemsSummary(items: readonly CartItem[]): string {
  return items.map(lineLabel).join(', ');
}
