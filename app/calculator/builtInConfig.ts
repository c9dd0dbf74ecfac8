import type { CalcConfig } from './configTypes';

/** The partner the built-in configuration is parsed for. */
export const BUILT_IN_PARTNER = 'LUMI';

/**
 * The built-in configuration, a few hundred kilobytes: fetched as a chunk of its own on first
 * need, so it is not part of what the app loads before its first screen. It resolves a task after
 * the chunk's text is parsed, so that reading it for the partner is a task of its own: neither
 * holds up a key the agent types on the sign-in screen for long.
 */
export async function loadBuiltInConfig(): Promise<CalcConfig> {
  const module = await import('./calcConfig.json');
  await new Promise((resolve) => setTimeout(resolve, 0));
  return (module.default ?? module) as unknown as CalcConfig;
}
