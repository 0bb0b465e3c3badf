import { firstPresent, isJsonMap, jsonText, type JsonMap } from '../format/json';
import { truncatedAmount } from '../format/amounts';
import { CodReceipt, CustomerOrder } from './CustomerOrder';

const PAYMENT_KEYS = ['payment_method', 'payment_method_title', 'payment_status', 'payment'] as const;

/** The shop's order list into order records. */
export class OrdersMapper {
  /**
   * The orders of a GET "/orders" answer: its "data", else "orders", else the answer itself, as a list or
   * as a paginated page whose "data" is the list. Entries that are not JSON objects are dropped.
   */
  static ordersFromResponse(response: JsonMap): CustomerOrder[] {
    const candidate = firstPresent(response, ['data', 'orders']) ?? response;
    const list: unknown[] = Array.isArray(candidate)
      ? candidate
      : isJsonMap(candidate) && Array.isArray(candidate.data)
        ? candidate.data
        : [];
    return list.filter(isJsonMap).map((json) => OrdersMapper.orderFromJson(json));
  }

  /** Each value is read through its text form, so a numeric id 57 gives the reference "57". */
  static orderFromJson(json: JsonMap): CustomerOrder {
    return new CustomerOrder({
      reference: OrdersMapper._text(json, ['reference', 'id']) ?? '#',
      status: OrdersMapper._text(json, ['status', 'order_status']),
      amount: truncatedAmount(firstPresent(json, ['total', 'grand_total', 'amount'])),
      date: OrdersMapper._text(json, ['created_at', 'date']),
      isCod: OrdersMapper._isCod(json),
    });
  }

  /** The receipts of the cash-on-delivery orders, in the orders' order. */
  static codReceipts(orders: readonly CustomerOrder[]): CodReceipt[] {
    return orders.map((order) => CodReceipt.fromOrder(order)).filter((r): r is CodReceipt => r !== null);
  }

  /** Any payment field naming cash ("cod", "cash", "cash on delivery"), also inside a longer word. */
  static _isCod(json: JsonMap): boolean {
    const text = PAYMENT_KEYS.map((key) => jsonText(json[key]) ?? 'null')
      .join(' ')
      .toLowerCase();
    return text.includes('cod') || text.includes('cash on delivery') || text.includes('cash');
  }

  private static _text(json: JsonMap, keys: readonly string[]): string | null {
    return jsonText(firstPresent(json, keys));
  }
}
