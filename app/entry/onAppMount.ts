import { onAppMount as signInStartup } from '@/auth';
import { onAppMount as calculatorStartup } from '@/calculator/roots';
import { saveActivity } from '@/core/activity/activityActions';
import { setStatusBar } from '@/core/store/slices/common';
import type { AppThunk } from '@/entry/store';

import { runStartupSteps } from './startup';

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
