import {
  firstPresent,
  formatKsh,
  isJsonMap,
  jsonText,
  truncatedAmount,
  type JsonMap,
} from '../../../core/format';

/**
 * The orders of a GET "/orders" answer: its "data", else "orders", else the answer itself, as a list or
 * as a paginated page whose "data" is the list. Entries that are not JSON objects are dropped.
 */
export function ordersFromResponse(response: JsonMap): JsonMap[] {
  const candidate = firstPresent(response, ['data', 'orders']) ?? response;
  const list = Array.isArray(candidate)
    ? candidate
    : isJsonMap(candidate) && Array.isArray(candidate.data)
      ? candidate.data
      : [];
  return list.filter(isJsonMap).map((order) => ({ ...order }));
}

/** The text form of the first present key, or the fallback. */
export function orderText(order: JsonMap, keys: readonly string[], fallback: string): string {
  return jsonText(firstPresent(order, keys)) ?? fallback;
}

export function orderReference(order: JsonMap): string {
  return orderText(order, ['reference', 'id'], '#');
}

/** Any payment field naming cash ("cod", "cash", "cash on delivery"), also inside a longer word. */
export function orderIsCod(order: JsonMap): boolean {
  const text = ['payment_method', 'payment_method_title', 'payment_status', 'payment']
    .map((key) => jsonText(order[key]) ?? 'null')
    .join(' ')
    .toLowerCase();
  return text.includes('cod') || text.includes('cash on delivery') || text.includes('cash');
}

/** The order's amount: "total", else "grand_total", else "amount", else 0. */
export function orderAmount(order: JsonMap): number {
  return truncatedAmount(firstPresent(order, ['total', 'grand_total', 'amount']));
}

export function fmtAmount(value: unknown): string {
  return formatKsh(truncatedAmount(value));
}
