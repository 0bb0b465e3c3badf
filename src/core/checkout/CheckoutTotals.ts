/** Checkout figures in whole shillings. */
export class CheckoutTotals {
  static readonly zero = new CheckoutTotals(0, 0, 0, 0);

  constructor(
    readonly subtotal: number,
    readonly shipping: number,
    readonly tax: number,
    readonly total: number,
  ) {}

  /** The cart's own subtotal, with no shipping and no tax. */
  static localFallback(subtotal: number): CheckoutTotals {
    return new CheckoutTotals(subtotal, 0, 0, subtotal);
  }
}
