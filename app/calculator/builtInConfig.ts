import type { CalcConfig } from './configTypes';

/** The partner the built-in configuration is parsed for. */
export const BUILT_IN_PARTNER = 'LUMI';

/**
 * The built-in configuration, a few hundred kilobytes: fetched as a chunk of its own on first
 * need, so it is not part of what the app loads before its first screen.
 */
export async function loadBuiltInConfig(): Promise<CalcConfig> {
  const module = await import('./calcConfig.json');
  return (module.default ?? module) as unknown as CalcConfig;
}
