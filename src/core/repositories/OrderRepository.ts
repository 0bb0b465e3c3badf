import type { JsonMap } from '../format/json';
import type { ApiClient } from '../network/ApiClient';
import type { CustomerOrder } from '../orders/CustomerOrder';
import { OrdersMapper } from '../orders/OrdersMapper';

/** Checkout figures, order placement and the customer's orders; every call carries the token. */
export class OrderRepository {
  private readonly _api: ApiClient;

  constructor(api: ApiClient) {
    this._api = api;
  }

  checkoutPreview(): Promise<JsonMap> {
    return this._api.get('/checkout');
  }

  /** Always quoted for the same Nairobi address, whatever the customer enters. */
  shippingTax(): Promise<JsonMap> {
    return this._api.post('/order-get-shipping-tax', {
      body: { country: 'KE', state: 'Nairobi', city: 'Nairobi', zip: '00100' },
    });
  }

  /** The shop answers a repeated `idempotencyKey` with the first order's answer instead of a new order. */
  placeOrder(body: JsonMap, idempotencyKey: string): Promise<JsonMap> {
    return this._api.post('/orders', { body, headers: { 'Idempotency-Key': idempotencyKey } });
  }

  async list(): Promise<readonly CustomerOrder[]> {
    return OrdersMapper.ordersFromResponse(await this._api.get('/orders'));
  }
}
