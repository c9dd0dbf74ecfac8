import type { CalcCore } from './calcCore.types';
import { prefetchScriptCore, scriptCalcCore } from './calcCoreScript';

export type { CalcCore } from './calcCore.types';

/** The web build has no phone-side module: the TypeScript core serves. */
export const calcCore: CalcCore = scriptCalcCore;

/** Fetches the core's code ahead of its first use. */
export const prefetchCalcCore: () => Promise<void> = prefetchScriptCore;
