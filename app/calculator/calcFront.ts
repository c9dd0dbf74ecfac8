import { appStore } from '@/core/store/appStore';
import { calcCore, prefetchCalcCore } from '@/platform/calcCore';
import { runWhenIdle } from '@/platform/idle';

import {
  getCalcParams,
  requestCalcResult,
  requestInitParameters,
  type CalcAnswer,
  type CalcRequest,
  type InitParameters,
  type StartRequest,
} from './calcRequests';

export { initCalcStates } from './calcInit';
export {
  CALC_FAILED,
  getCalcParams,
  type CalcAnswer,
  type CalcParams,
  type InitParameters,
} from './calcRequests';

/**
 * Fetches the calculation core's code once the step's screen is idle, so the first calculation
 * does not wait for it; a failed fetch is retried by that calculation. With the step's program,
 * the configuration's text is made and read by the core in the idle slices after that: the core
 * keeps the document it read, and the start request no longer pays for either. Gives the cancel.
 */
export function prefetchCoreWhenIdle(programName?: string): () => void {
  let cancelled = false;
  let cancelNext = runWhenIdle(() => {
    void prefetchCalcCore().then(() => {
      if (cancelled || !programName) return;
      cancelNext = runWhenIdle(() => {
        const args = getCalcParams(appStore().getState().calc, {});
        cancelNext = runWhenIdle(() => {
          // Only the core's keeping of the document is wanted here: a failure is the request's to say.
          void calcCore
            .getVisibleBaseParametersTitles(args.configJson, args.partnerName, programName, args.curDate)
            .catch(() => undefined);
        }, 0);
      }, 0);
    });
  });
  return () => {
    cancelled = true;
    cancelNext();
  };
}

/** The start request for a new calculation, from the slice as it is now. */
export function getInitParameters(request: StartRequest): Promise<InitParameters> {
  return requestInitParameters(appStore().getState().calc, calcCore, request);
}

/** The calculation request, from the slice as it is now. */
export function getCalcResult(request: CalcRequest): Promise<CalcAnswer> {
  return requestCalcResult(appStore().getState().calc, calcCore, request);
}
