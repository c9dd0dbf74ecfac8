import { appStore } from '@/core/store/appStore';
import { calcCore, prefetchCalcCore } from '@/platform/calcCore';
import { runWhenIdle } from '@/platform/idle';

import {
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
 * does not wait for it; a failed fetch is retried by that calculation. Gives the cancel.
 */
export function prefetchCoreWhenIdle(): () => void {
  return runWhenIdle(() => void prefetchCalcCore());
}

/** The start request for a new calculation, from the slice as it is now. */
export function getInitParameters(request: StartRequest): Promise<InitParameters> {
  return requestInitParameters(appStore().getState().calc, calcCore, request);
}

/** The calculation request, from the slice as it is now. */
export function getCalcResult(request: CalcRequest): Promise<CalcAnswer> {
  return requestCalcResult(appStore().getState().calc, calcCore, request);
}
