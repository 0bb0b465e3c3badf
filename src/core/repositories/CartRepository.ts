import type { JsonMap } from '../format/json';
import type { ApiClient } from '../network/ApiClient';

/** The shop's server cart; every call carries the bearer token. */
export class CartRepository {
  private readonly _api: ApiClient;

  constructor(api: ApiClient) {
    this._api = api;
  }

  addItem(code: string, quantity: number): Promise<JsonMap> {
    return this._api.post('/cart/store', { body: { code, qty: quantity } });
  }

  /** The shop wants the codes as one string holding a JSON array. */
  selectAll(codes: readonly string[]): Promise<JsonMap> {
    return this._api.post('/cart/selected-store', { body: { id: JSON.stringify(codes) } });
  }

  clearAll(): Promise<JsonMap> {
    return this._api.post('/cart/all-delete');
  }
}
