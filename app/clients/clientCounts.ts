// The calculation counts a client's row shows.
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Calculations kept on the phone when there are any, else the server's count, else 0. */
export function getCalculationsCount(client: unknown): number {
  if (!isRecord(client)) return 0;
  const { calculations, calculationsCount } = client;
  if (Array.isArray(calculations) && calculations.length > 0) return calculations.length;
  return typeof calculationsCount === 'number' && calculationsCount >= 0 ? calculationsCount : 0;
}

export function getCorpClientCalculationsCount(entry: unknown): number {
  return isRecord(entry) && Array.isArray(entry.calculations) ? entry.calculations.length : 0;
}
