// Figures of repeated runs: several repetitions on a shared machine, reported as min / median / max.

export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return (sorted[lo] ?? NaN) + ((sorted[hi] ?? NaN) - (sorted[lo] ?? NaN)) * (at - lo);
}

/** min / median / max of `values`; "not measured" for none (a part left out by BENCH_ONLY). */
export function spread(values: readonly number[], digits = 0): string {
  if (values.length === 0) return 'not measured';
  const f = (n: number) => n.toFixed(digits);
  return `${f(Math.min(...values))} / ${f(quantile(values, 0.5))} / ${f(Math.max(...values))}`;
}
