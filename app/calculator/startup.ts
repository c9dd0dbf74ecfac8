import { log } from '@/core/log';
import type { AppThunk } from '@/core/store/types';

import { BUILT_IN_PARTNER, loadBuiltInConfig } from './builtInConfig';
import { initCalcStates } from './calcInit';

// The load under way, shared by every caller; none is kept once it has ended.
let loading: Promise<void> | null = null;

/**
 * The calculator's start-up: the built-in configuration parsed for the partner "LUMI". The app
 * runs it after its first render, and the document's chunk is fetched here, not before.
 */
export function onAppMount(): AppThunk<Promise<void>> {
  return (dispatch) =>
    (loading ??= loadBuiltInConfig()
      .then(
        (config) => {
          dispatch(initCalcStates(config, BUILT_IN_PARTNER));
        },
        (error: unknown) => {
          // The rest of the start-up goes on; the program list then says the calculator is not
          // ready, and asks again when it is shown.
          log.warn('[calc] the built-in configuration did not load', error);
        },
      )
      .finally(() => {
        loading = null;
      }));
}

/** Loads the configuration when the calculator has none (its download failed before). */
export function ensureCalcConfig(): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    (getState().calc.currentParamsData.programs ?? []).length > 0 ? Promise.resolve() : dispatch(onAppMount());
}
