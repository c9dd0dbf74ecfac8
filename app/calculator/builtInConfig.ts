import { readDataFile } from '@/platform/dataFile';

import type { CalcConfig } from './configTypes';

/** The partner the built-in configuration is parsed for. */
export const BUILT_IN_PARTNER = 'LUMI';

/**
 * The built-in configuration, a few hundred kilobytes, read on first need: on the web a file of
 * its own, fetched and parsed as data, so it is neither part of what the app loads before its
 * first screen nor compiled as code; on phones it is in the bundle. It resolves a task after the
 * data is read, so that reading it for the partner is a task of its own: neither holds up a key
 * the agent types on the sign-in screen for long.
 */
export async function loadBuiltInConfig(): Promise<CalcConfig> {
  const config = await readDataFile(require('./calcConfig.json'));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return config as CalcConfig;
}
