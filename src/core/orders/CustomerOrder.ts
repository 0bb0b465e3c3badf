import { OrderStatus } from './OrderStatus';

/** What an order line shows: the customer's orders and the COD receipts alike. */
export interface OrderLine {
  /** "reference", else "id", else "#". */
  readonly reference: string;
  readonly statusLabel: string;
  /** Whole shillings. */
  readonly amount: number;
  /** The server's date text as sent; null when it sent none. */
  readonly date: string | null;
}

export interface CustomerOrderFields {
  readonly reference: string;
  readonly status: string | null;
  readonly amount: number;
  readonly date: string | null;
  readonly isCod: boolean;
}

/** One order of the signed-in customer, as GET "/orders" lists it. */
export class CustomerOrder implements OrderLine {
  readonly reference: string;
  /** "status", else "order_status", as text; null when neither is there. */
  readonly status: string | null;
  readonly amount: number;
  readonly date: string | null;
  /** Paid, or to be paid, in cash on delivery. */
  readonly isCod: boolean;

  constructor(fields: CustomerOrderFields) {
    this.reference = fields.reference;
    this.status = fields.status;
    this.amount = fields.amount;
    this.date = fields.date;
    this.isCod = fields.isCod;
  }

  get statusLabel(): string {
    return OrderStatus.label(this.status);
  }

  get isActive(): boolean {
    return OrderStatus.isActive(this.status);
  }

  get isCompleted(): boolean {
    return OrderStatus.isCompleted(this.status);
  }
}

/** A cash-on-delivery order as the receipts list shows it. */
export class CodReceipt implements OrderLine {
  readonly reference: string;
  readonly statusLabel: string;
  readonly amount: number;
  readonly date: string | null;

  private constructor(order: CustomerOrder) {
    this.reference = order.reference;
    this.statusLabel = order.statusLabel;
    this.amount = order.amount;
    this.date = order.date;
  }

  /** The receipt of a cash-on-delivery order; null for any other order. */
  static fromOrder(order: CustomerOrder): CodReceipt | null {
    return order.isCod ? new CodReceipt(order) : null;
  }
}
