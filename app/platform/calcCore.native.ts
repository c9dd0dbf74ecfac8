import { NativeModules } from 'react-native';

import { CALC_CORE_MODULE, type CalcCore } from './calcCore.types';
import { prefetchScriptCore, scriptCalcCore } from './calcCoreScript';

export type { CalcCore } from './calcCore.types';

function nativeCore(): CalcCore | null {
  const module: Partial<CalcCore> | undefined = NativeModules[CALC_CORE_MODULE];
  if (
    !module ||
    typeof module.getCalcResults !== 'function' ||
    typeof module.getStartParameters !== 'function' ||
    typeof module.getVisibleBaseParametersTitles !== 'function'
  ) {
    return null;
  }
  return {
    getCalcResults: (...args) => module.getCalcResults!(...args),
    getStartParameters: (...args) => module.getStartParameters!(...args),
    getVisibleBaseParametersTitles: (...args) => module.getVisibleBaseParametersTitles!(...args),
  };
}

/** The build's registered core module when it has one; otherwise the TypeScript core. */
export const calcCore: CalcCore = nativeCore() ?? scriptCalcCore;

/** Fetches the TypeScript core's code ahead of its first use; a registered module needs nothing. */
export const prefetchCalcCore = (): Promise<void> =>
  calcCore === scriptCalcCore ? prefetchScriptCore() : Promise.resolve();
