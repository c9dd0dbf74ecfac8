/** A number at a position of a result list, or undefined when it is not a finite number. */
export function numberAt(
  list: readonly unknown[] | undefined,
  index: number | undefined,
): number | undefined {
  if (!list || index === undefined) return undefined;
  const value = list[index];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The last number above 0 of a result series, or undefined when it has none. */
export function lastPositive(values: readonly unknown[] | undefined): number | undefined {
  let last: number | undefined;
  for (const value of values ?? []) if (typeof value === 'number' && value > 0) last = value;
  return last;
}
