/** A refusal of the core: its text reaches the agent as the answer's `error.description`. */
export class CoreError extends Error {}

export function fail(description: string): never {
  throw new CoreError(description);
}

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function num(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Kopecks are the finest unit an answer carries. */
export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}
