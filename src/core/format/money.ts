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
