import { log } from '@/core/log';
import type { AppThunk } from '@/core/store/types';

import { BUILT_IN_PARTNER, loadBuiltInConfig } from './builtInConfig';
import { initCalcStates } from './calcFront';
import type { CalcConfig } from './configTypes';

/**
 * The calculator's start-up: the built-in configuration parsed for the partner "LUMI". The app
 * runs it after its first render, and the document's chunk is fetched here, not before.
 */
export function onAppMount(): AppThunk {
  return async (dispatch) => {
    let config: CalcConfig;
    try {
      config = await loadBuiltInConfig();
    } catch (error) {
      // The rest of the start-up goes on; the program list then says the calculator is not ready.
      log.warn('[calc] the built-in configuration did not load', error);
      return;
    }
    dispatch(initCalcStates(config, BUILT_IN_PARTNER));
  };
}
