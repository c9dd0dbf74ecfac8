import { onAppMount as signInStartup } from '@/auth';
import { saveActivity } from '@/core/activity/activityActions';
import { log } from '@/core/log';
import { setStatusBar } from '@/core/store/slices/common';
import type { AppThunk } from '@/entry/store';

import { runStartupSteps } from './startup';

/**
 * The calculator's start-up, whose code (the configuration's parser) comes with the root's side
 * parts. When it does not arrive the rest of the start-up goes on, as when the configuration
 * itself does not: the program list starts the calculator again when it is shown.
 */
function calculatorStartup(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let code: typeof import('./mountPart');
    try {
      code = await import('./mountPart');
    } catch (error) {
      log.warn('[calc] the start-up code did not load', error);
      return;
    }
    await dispatch(code.calculatorStartup());
  };
}

/**
 * The start-up of the services, each step awaited: sign-in, calculator, one activity upload, and
 * the status-bar record reset so the navigation root decides the bar afresh.
 */
export function onAppMount(): AppThunk {
  return async (dispatch) => {
    await runStartupSteps([
      () => dispatch(signInStartup()),
      () => dispatch(calculatorStartup()),
      () => dispatch(saveActivity()),
      () => dispatch(setStatusBar({ hidden: false, barStyle: '' })),
    ]);
  };
}
