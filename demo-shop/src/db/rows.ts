// Typed reads of database rows (better-sqlite3 hands rows back as plain objects of unknown shape).

export type Row = Record<string, unknown>;

/**
 * Throws on undefined, which is what better-sqlite3's get() returns when no row matches, so a
 * caller expecting "maybe no row" must test for that first. The result is a shallow copy.
 */
export function asRow(value: unknown): Row {
  if (typeof value !== 'object' || value === null) throw new Error('database row expected');
  return Object.fromEntries(Object.entries(value));
}

export function rows(values: unknown[]): Row[] {
  return values.map(asRow);
}

export function text(row: Row, key: string): string {
  const v = row[key];
  if (typeof v !== 'string') throw new Error(`column ${key}: text expected`);
  return v;
}

/**
 * A missing column also reads as null, so a misspelt key goes unnoticed here, while text() would
 * throw.
 */
export function textOrNull(row: Row, key: string): string | null {
  const v = row[key];
  return v === null || v === undefined ? null : text(row, key);
}

/**
 * Fractions pass unchanged, which the alias num relies on. A bigint beyond 2^53 would lose
 * precision.
 */
export function int(row: Row, key: string): number {
  const v = row[key];
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number') throw new Error(`column ${key}: number expected`);
  return v;
}

export function intOrNull(row: Row, key: string): number | null {
  const v = row[key];
  return v === null || v === undefined ? null : int(row, key);
}

/** A real number column. */
export const num = int;
