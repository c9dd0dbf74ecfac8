/**
 * The push area's share of the sign-in operations: the inbox from the sign-in answer, the inbox
 * loaded on authorisation without holding the agent up, and foreground messages stopped at
 * sign-out. The icon badge follows the slice's count.
 */
import { log } from '@/core/log';
import { isRecord } from '@/core/utils/records';
import type { AuthHookArea } from '@/core/store/authHookTypes';
import { LumoIntegration } from '@/core/api/LumoIntegration';
import type { AppDispatch, AppThunk, RootState } from '@/core/store/types';

import { fsmService } from './fcmService';
import { localNotificationService } from './localNotificationService';
import { saveMessages, setPushLoadFailed, setPushLoadingStatus } from './pushActionTypes';

const badgeOf = (getState: () => RootState) => getState().push?.badge ?? 0;

/**
 * Loads the server's list; when it fails the inbox and the badge keep what they had and the
 * inbox says the list could not be loaded (not to the next agent, when the session has ended).
 */
async function loadNotifications(dispatch: AppDispatch, getState: () => RootState): Promise<void> {
  const uuid = getState().authorize.uuid;
  try {
    const { notifications } = await LumoIntegration.getNotifications();
    dispatch(saveMessages(notifications));
    localNotificationService.setBadge(badgeOf(getState));
  } catch (error) {
    log.info(
      '[push] the notifications could not be loaded',
      (isRecord(error) ? error.message : undefined) ?? error,
    );
    if (getState().authorize.uuid === uuid) dispatch(setPushLoadFailed(true));
  } finally {
    dispatch(setPushLoadingStatus(false));
  }
}

/** The inbox's retry of a failed load: the spinner, then the list or the failure again. */
export function reloadNotifications(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    dispatch(setPushLoadingStatus(true));
    return loadNotifications(dispatch, getState);
  };
}

export const pushAuthHooks: AuthHookArea = {
  onSignIn(dispatch, getState, answer) {
    dispatch(saveMessages(isRecord(answer) ? answer.notifications : undefined));
    localNotificationService.setBadge(badgeOf(getState));
    // A sign-out of this run stopped the foreground messages; the new session hears them again.
    fsmService.listenInForeground();
  },

  onAuthorize(dispatch, getState) {
    dispatch(setPushLoadingStatus(true));
    void loadNotifications(dispatch, getState);
  },

  onSignOut() {
    fsmService.unRegister();
    localNotificationService.unRegister();
    localNotificationService.setBadge(0);
  },
};
