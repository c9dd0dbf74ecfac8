import type { CalcCore } from './calcCore.types';
import { scriptCalcCore } from './calcCoreScript';

export type { CalcCore } from './calcCore.types';

/** The web build has no phone-side module: the TypeScript core serves. */
export const calcCore: CalcCore = scriptCalcCore;
