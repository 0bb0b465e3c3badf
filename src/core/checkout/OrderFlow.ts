import type { CartService } from '../cart/CartService';
import type { OstivaAppState } from '../state/OstivaAppState';
import type { CheckoutService } from './CheckoutService';
import type { OrderTicket } from './OrderTicket';
import { itemsSummary } from './orderSummary';

/** The delivery details as typed on the checkout form. */
export interface DeliveryForm {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly email: string;
  readonly street: string;
  readonly city: string;
  readonly area: string;
  readonly postalCode: string;
}

export interface OrderFlowSteps {
  /** Shows the payment page and settles when it is closed. */
  pay(paymentLink: string): Promise<void>;
  /** Whether the checkout screen is still shown; once it is not, the flow stops where it is. */
  isShown(): boolean;
  /** The order was placed after the customer had left the checkout screen ("" when it has no reference). */
  placedAfterLeaving(reference: string): void;
}

/** Placing an order: place it, let the customer pay, empty the cart, and give the ticket. */
export class OrderFlow {
  private readonly _checkout: CheckoutService;
  private readonly _cart: CartService;
  private readonly _appState: OstivaAppState;

  constructor(checkout: CheckoutService, cart: CartService, appState: OstivaAppState) {
    this._checkout = checkout;
    this._cart = cart;
    this._appState = appState;
  }

  /** Name, phone and street are required (after trimming). */
  static hasRequiredDetails(form: DeliveryForm): boolean {
    return form.firstName.trim() !== '' && form.phone.trim() !== '' && form.street.trim() !== '';
  }

  /**
   * The ticket of the placed order, or null when the screen left on the way. Raises the refusal or
   * failure of placing it (the cart then keeps its lines).
   */
  async placeOrder(form: DeliveryForm, steps: OrderFlowSteps): Promise<OrderTicket | null> {
    const street = form.street.trim();
    const result = await this._checkout.placeOrder({
      firstName: form.firstName.trim(),
      lastName: form.lastName.trim() || '.',
      phone: form.phone.trim(),
      email: form.email.trim() || this._appState.email,
      address: street,
      city: form.city.trim(),
      state: form.area.trim(),
      zip: form.postalCode.trim(),
    });
    if (!steps.isShown()) {
      // Left while the order was being created: it stands, so its lines leave the cart (no payment page).
      await this._cart.clear();
      steps.placedAfterLeaving(result.reference);
      return null;
    }
    const summary = itemsSummary(this._cart.items);
    const paymentLink = result.paymentLink;
    if (paymentLink !== null) {
      await steps.pay(paymentLink);
      if (!steps.isShown()) return null;
    }
    await this._cart.clear();
    if (!steps.isShown()) return null;
    return {
      orderRef: result.reference || 'Order',
      total: this._checkout.totals.total,
      paymentLabel: paymentLink !== null ? 'M-Pesa / Paystack / Gateway' : 'Confirmed',
      address: street,
      itemsSummary: summary || 'Your order',
    };
  }
}
