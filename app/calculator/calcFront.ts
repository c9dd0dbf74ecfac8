import { log } from '@/core/log';
import type { AppThunk } from '@/core/store/store';
import { store } from '@/core/store/store';
import { calcCore } from '@/platform/calcCore';

import { BUILT_IN_PARTNER, loadBuiltInConfig } from './builtInConfig';
import { initCalcStatesAction } from './calcReducer';
import {
  requestCalcResult,
  requestInitParameters,
  type CalcAnswer,
  type CalcRequest,
  type InitParameters,
  type StartRequest,
} from './calcRequests';
import type { CalcConfig } from './configTypes';
import { parseConfigJson } from './parseConfig';

export {
  CALC_FAILED,
  getCalcParams,
  type CalcAnswer,
  type CalcParams,
  type InitParameters,
} from './calcRequests';

/** The start request for a new calculation, from the slice as it is now. */
export function getInitParameters(request: StartRequest): Promise<InitParameters> {
  return requestInitParameters(store.getState().calc, calcCore, request);
}

/** The calculation request, from the slice as it is now. */
export function getCalcResult(request: CalcRequest): Promise<CalcAnswer> {
  return requestCalcResult(store.getState().calc, calcCore, request);
}

/** Parses the document for the partner into the slice; a document that fails only logs a warning. */
export function initCalcStates(configJson: CalcConfig, partnerName: string): AppThunk<void> {
  return (dispatch) => {
    const parsed = parseConfigJson(configJson, partnerName);
    if (!parsed.valid) {
      log.warn(`[calc] ${parsed.errorMsg}`, { configJson, partnerName });
      return;
    }
    dispatch(
      initCalcStatesAction({
        configJson,
        partnerName,
        configJsonParsed: parsed.configJsonParsed,
        curDate: parsed.curDate,
      }),
    );
  };
}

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
