/** What the confirmation ticket of a placed order shows. */
export interface OrderTicket {
  readonly orderRef: string;
  readonly total: number;
  readonly paymentLabel: string;
  readonly address: string;
  readonly itemsSummary: string;
}
