// Every rule that turns a figure into whole shillings. Each reader is named for its rule, so two screens
// that must agree use the same function and two that differ on purpose say so by name.
import { isJsonMap, jsonText } from './json';

const WHOLE_NUMBER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const PLAIN_DECIMAL_TEXT = /^[+-]?\d+(\.\d+)?$/;

/** Rounds halves away from zero (Math.round sends -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return value;
  const r = Math.round(Math.abs(value));
  return value < 0 ? -r : r;
}

/**
 * A JSON number, rounded; or text of a whole number; anything else (decimals in text, letters) is 0.
 * Text is taken as sent, without trimming.
 */
export function wholeNumberAmount(value: unknown): number {
  if (typeof value === 'number') return roundHalfAwayFromZero(value);
  const text = jsonText(value) ?? '';
  return WHOLE_NUMBER_TEXT.test(text) ? Number(text) : 0;
}

/**
 * A JSON number or trimmed decimal text (exponents allowed), rounded; null when it reads as neither, so
 * the caller can try its next key.
 */
export function decimalTextAmount(value: unknown): number | null {
  if (typeof value === 'number') return roundHalfAwayFromZero(value);
  if (typeof value !== 'string') return null;
  const t = value.trim();
  if (WHOLE_NUMBER_TEXT.test(t)) return Number(t);
  if (DECIMAL_TEXT.test(t)) {
    const n = Number(t);
    return Number.isFinite(n) ? roundHalfAwayFromZero(n) : null;
  }
  return null;
}

/**
 * Whole shillings with the fraction dropped (towards zero). Text must be a plain decimal number, else 0;
 * Laravel sends decimal columns as text ("1500.00"), so a fraction in text is dropped too rather than
 * read as 0. Beyond a safe integer the figure means nothing and counts as 0.
 */
export function truncatedAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
  const text = (jsonText(value) ?? '').trim();
  if (!PLAIN_DECIMAL_TEXT.test(text)) return 0;
  const n = Math.trunc(Number(text)) + 0;
  return Number.isSafeInteger(n) ? n : 0;
}

/** A number, rounded; an object's numeric values, each rounded, summed; anything else 0. */
export function summedObjectAmount(value: unknown): number {
  if (typeof value === 'number') return roundHalfAwayFromZero(value);
  if (!isJsonMap(value)) return 0;
  let sum = 0;
  for (const v of Object.values(value)) {
    if (typeof v === 'number') sum += roundHalfAwayFromZero(v);
  }
  return sum;
}

/** The total of amounts already in whole shillings (0 for none). */
export function sumAmounts(amounts: Iterable<number>): number {
  let sum = 0;
  for (const amount of amounts) sum += amount;
  return sum;
}
