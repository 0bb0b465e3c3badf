/** The server's answer to a placed order. */
export class PlacedOrderResult {
  constructor(
    /** "" when the server gave none. */
    readonly reference: string,
    /** null when the server gave no non-empty link. */
    readonly paymentLink: string | null,
  ) {}
}
