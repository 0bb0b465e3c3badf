/** Rounds halves away from zero (Math.round sends -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return value;
  const r = Math.round(Math.abs(value));
  return value < 0 ? -r : r;
}

/** "KSh " and the digits grouped by three from the right; a minus sign stays in front. */
export function formatKsh(amount: number): string {
  const digits = String(Math.trunc(amount));
  return `KSh ${digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
}

/** Shortest decimal form that reads back as the same number, always with a fractional part. */
export function ratingText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value)) return text;
  return /[.eE]/.test(text) ? text : `${text}.0`;
}
