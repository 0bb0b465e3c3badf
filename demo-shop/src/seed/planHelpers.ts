// Shared pieces of the catalog plan: brands, dealer prices and the model record.
import type { ModelSpec } from './catalogTypes';

/**
 * Holds the brand lists and the small functions that shape a model's price and record.
 */
export const SOLAR_BRANDS = ['Jua Tech', 'Sunvolt', 'Kilima Solar', 'Savanna Power', 'Mawingu'];
export const POWER_BRANDS = ['Tembo Energy', 'Voltara', 'Kifaru Power', 'Sunvolt'];
export const AV_BRANDS = ['Nyota', 'Visiontek', 'Simba AV', 'Aurion'];
export const SOUND_BRANDS = ['Simba AV', 'Bassline', 'Ngoma Pro', 'Aurion'];
export const PUMP_BRANDS = ['Maji Flow', 'Aquatek', 'Kisima', 'Tembo Energy'];
export const HOME_BRANDS = ['Nyumba', 'Kuza', 'Frostline', 'Visiontek'];

/**
 * The index wraps round, so 7 in a list of five gives the third item. An empty list throws.
 */
export function pick<T>(list: readonly T[], i: number): T {
  const v = list[i % list.length];
  if (v === undefined) throw new Error('empty list');
  return v;
}

/** Prices end in 00 or 50, as dealers quote them. */
export function dealerPrice(amount: number): number {
  // 1,274 becomes 1,250 and 1,275 becomes 1,300. Amounts that would round to 0 become 50.
  return Math.max(50, Math.round(amount / 50) * 50);
}

/**
 * The price is rounded here. Attribute order matters, as the first two make up the product
 * summary.
 */
export const spec = (
  name: string,
  price: number,
  attributes: (readonly [string, string])[],
  weightKg: number,
  dims: readonly [number, number, number],
): ModelSpec => ({ name, price: dealerPrice(price), attributes, weightKg, dims });
