// Fault switches: make the search hosts or the shop API misbehave on demand, so every fallback can be shown.

export type PrimarySearchFault = 'ok' | '5xx' | '4xx' | 'slow' | 'not-json';
export type FallbackSearchFault = 'ok' | 'down';
export type ShopApiFault = 'ok' | 'down' | 'slow';
/** POST /orders: the answer lost after the order was saved (always, or for the next order only), or slow. */
export type PlaceOrderFault = 'ok' | 'lose-answer' | 'lose-answer-once' | 'slow';
/** The shipping-and-tax quote alone: a 500, or the connection dropped. */
export type ShippingTaxFault = 'ok' | '5xx' | 'down';

export interface Faults {
  primarySearch: PrimarySearchFault;
  fallbackSearch: FallbackSearchFault;
  shopApi: ShopApiFault;
  placeOrder: PlaceOrderFault;
  shippingTax: ShippingTaxFault;
  /** Added to every shop API answer. */
  latencyMs: number;
  /** How long a "slow" host takes: longer than the app's 30 s time-out by default. */
  slowMs: number;
}

const PRIMARY: readonly PrimarySearchFault[] = ['ok', '5xx', '4xx', 'slow', 'not-json'];
const FALLBACK: readonly FallbackSearchFault[] = ['ok', 'down'];
const SHOP: readonly ShopApiFault[] = ['ok', 'down', 'slow'];
const PLACE_ORDER: readonly PlaceOrderFault[] = ['ok', 'lose-answer', 'lose-answer-once', 'slow'];
const SHIPPING_TAX: readonly ShippingTaxFault[] = ['ok', '5xx', 'down'];
const MAX_DELAY_MS = 120_000;

export const DEFAULT_SLOW_MS = 31_000;

export function noFaults(): Faults {
  return {
    primarySearch: 'ok',
    fallbackSearch: 'ok',
    shopApi: 'ok',
    placeOrder: 'ok',
    shippingTax: 'ok',
    latencyMs: 0,
    slowMs: DEFAULT_SLOW_MS,
  };
}

function pick<T extends string>(allowed: readonly T[], value: unknown): T | undefined {
  return allowed.find((a) => a === value);
}

function delay(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value) && value >= 0) {
    return Math.min(Math.round(value), MAX_DELAY_MS);
  }
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return delay(Number(value.trim()));
  return undefined;
}

/** Applies a partial update; returns the names of keys whose values were not understood. */
export function applyFaults(target: Faults, input: Record<string, unknown>): string[] {
  const rejected: string[] = [];
  const take = <K extends keyof Faults>(key: K, parsed: Faults[K] | undefined): void => {
    if (!(key in input) || input[key] === undefined) return;
    if (parsed === undefined) rejected.push(key);
    else target[key] = parsed;
  };
  take('primarySearch', pick(PRIMARY, input.primarySearch));
  take('fallbackSearch', pick(FALLBACK, input.fallbackSearch));
  take('shopApi', pick(SHOP, input.shopApi));
  take('placeOrder', pick(PLACE_ORDER, input.placeOrder));
  take('shippingTax', pick(SHIPPING_TAX, input.shippingTax));
  take('latencyMs', delay(input.latencyMs));
  take('slowMs', delay(input.slowMs));
  return rejected;
}

export function faultsFromEnv(source: NodeJS.ProcessEnv = process.env): Faults {
  const faults = noFaults();
  applyFaults(faults, {
    primarySearch: source.DEMO_FAULT_PRIMARY_SEARCH,
    fallbackSearch: source.DEMO_FAULT_FALLBACK_SEARCH,
    shopApi: source.DEMO_FAULT_SHOP_API,
    placeOrder: source.DEMO_FAULT_PLACE_ORDER,
    shippingTax: source.DEMO_FAULT_SHIPPING_TAX,
    latencyMs: source.DEMO_FAULT_LATENCY_MS,
    slowMs: source.DEMO_FAULT_SLOW_MS,
  });
  return faults;
}
