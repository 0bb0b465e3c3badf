import { userMessage } from '../network/userMessage';
import type { CartService } from '../cart/CartService';
import { isJsonMap, jsonText, requireNumber, type JsonMap } from '../format/json';
import { roundHalfAwayFromZero, summedObjectAmount } from '../format/amounts';
import { ApiException } from '../network/ApiException';
import type { OrderRepository } from '../repositories/OrderRepository';
import { Observable } from '../services/Observable';
import { CheckoutTotals } from './CheckoutTotals';
import { newIdempotencyKey } from './idempotencyKey';
import { PlacedOrderResult } from './PlacedOrderResult';

export interface PlaceOrderDetails {
  readonly address: string;
  readonly city: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly state: string;
  readonly zip: string;
}

const PREPARE_FAILED = 'Could not prepare cart for checkout.';

/** The order request that may have reached the shop without its answer reaching us. */
interface PendingOrder {
  /** The cart lines and the order body it was sent with. */
  readonly checkout: string;
  readonly key: string;
}

/** Checkout figures from the server cart, and order placement. */
export class CheckoutService extends Observable {
  private readonly _orderRepository: OrderRepository;
  private readonly _cart: CartService;
  private _totals: CheckoutTotals = CheckoutTotals.zero;
  private _isLoading = false;
  private _error: string | null = null;
  private _totalsAreLocal = false;
  private _pendingOrder: PendingOrder | null = null;

  constructor(cart: CartService, orderRepository: OrderRepository) {
    super();
    this._cart = cart;
    this._orderRepository = orderRepository;
  }

  get totals(): CheckoutTotals {
    return this._totals;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get error(): string | null {
    return this._error;
  }

  /** `totals` are the cart's own subtotal standing in for the shop's figures (no shipping, no tax). */
  get totalsAreLocal(): boolean {
    return this._totalsAreLocal;
  }

  /** Never raises: the outcome is in `totals` and `error`. */
  async loadTotals(): Promise<void> {
    this._isLoading = true;
    this._error = null;
    this.notifyListeners();
    const startSubtotal = this._cart.subtotal;
    try {
      if (!(await this._cart.syncForCheckout())) {
        this._error = this._cart.message ?? PREPARE_FAILED;
        this._totals = CheckoutTotals.localFallback(startSubtotal);
        this._totalsAreLocal = true;
      } else {
        this._totals = await this._loadServerTotals();
        this._totalsAreLocal = false;
      }
    } catch (error) {
      const subtotal = this._cart.subtotal;
      if (subtotal > 0) {
        this._totals = CheckoutTotals.localFallback(subtotal);
        this._totalsAreLocal = true;
        this._error = null;
      } else {
        this._error = userMessage(error);
      }
    } finally {
      this._isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * Syncs the cart again, then asks the server to build the order from it. A retry of the same cart and
   * details after a failure that may have reached the shop (no answer, time-out, 5xx) sends the same
   * Idempotency-Key, so the shop answers with the order it may already have placed.
   */
  async placeOrder(details: PlaceOrderDetails): Promise<PlacedOrderResult> {
    if (!(await this._cart.syncForCheckout())) {
      throw new ApiException(422, { message: this._cart.message ?? PREPARE_FAILED });
    }
    const body: JsonMap = {
      selected_tab: 'new',
      first_name: details.firstName,
      last_name: details.lastName,
      phone: details.phone,
      email: details.email,
      address_1: details.address,
      address_2: '',
      city: details.city,
      state: details.state,
      country: 'KE',
      zip: details.zip,
      type_of_place: 'home',
    };
    const checkout = JSON.stringify([this._cart.items.map((i) => [i.product.id, i.quantity]), body]);
    const pending =
      this._pendingOrder?.checkout === checkout ? this._pendingOrder : { checkout, key: newIdempotencyKey() };
    this._pendingOrder = pending;
    let response: JsonMap;
    try {
      response = await this._orderRepository.placeOrder(body, pending.key);
    } catch (error) {
      // A refusal placed nothing: the next attempt is a new one.
      if (error instanceof ApiException && error.statusCode < 500) this._dropPendingOrder(pending);
      throw error;
    }
    this._dropPendingOrder(pending);
    const data = response.data;
    const reference = isJsonMap(data) ? (jsonText(data.reference) ?? '') : '';
    const link = jsonText(response.payment_link);
    return new PlacedOrderResult(reference, link === null || link === '' ? null : link);
  }

  private _dropPendingOrder(pending: PendingOrder): void {
    if (this._pendingOrder === pending) this._pendingOrder = null;
  }

  private async _loadServerTotals(): Promise<CheckoutTotals> {
    const preview = await this._orderRepository.checkoutPreview();
    const selected = requireNumber(preview.selectedTotal, 'selectedTotal');
    let subtotal = selected === null ? 0 : roundHalfAwayFromZero(selected);
    const quote = await this._orderRepository.shippingTax();
    const data = quote.data;
    let shipping: number;
    let tax: number;
    if (isJsonMap(data)) {
      const totalPrice = requireNumber(data.totalPrice, 'totalPrice');
      if (totalPrice !== null) subtotal = roundHalfAwayFromZero(totalPrice);
      shipping = CheckoutService._sumShipping(data.shipping);
      tax = CheckoutService._sumTax(data.tax);
    } else {
      shipping = CheckoutService._sumShipping(preview.shipping);
      tax = CheckoutService._sumTax(preview.tax);
    }
    return new CheckoutTotals(subtotal, shipping, tax, subtotal + shipping + tax);
  }

  static _sumShipping(value: unknown): number {
    return summedObjectAmount(value);
  }

  static _sumTax(value: unknown): number {
    return summedObjectAmount(value);
  }
}
