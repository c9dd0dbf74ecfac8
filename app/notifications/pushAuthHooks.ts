/**
 * The push area's share of the sign-in operations: the inbox from the sign-in answer, the inbox
 * loaded on authorisation without holding the agent up, and foreground messages stopped at
 * sign-out. The icon badge follows the slice's count.
 */
import { log } from '@/core/log';
import type { AuthHookArea } from '@/core/store/authHookTypes';
import { LumoIntegration } from '@/core/api/LumoIntegration';
import type { AppDispatch, RootState } from '@/core/store/types';

import { fsmService } from './fcmService';
import { localNotificationService } from './localNotificationService';
import { saveMessages, setPushLoadingStatus } from './pushActionTypes';

const badgeOf = (getState: () => RootState) => getState().push?.badge ?? 0;

function notificationsOf(answer: unknown): unknown[] | null {
  const list = (answer as { notifications?: unknown } | null | undefined)?.notifications;
  return Array.isArray(list) ? list : null;
}

/** Loads the server's list; the inbox and the badge keep what they had when it fails. */
async function loadNotifications(dispatch: AppDispatch, getState: () => RootState): Promise<void> {
  try {
    const list = notificationsOf(await LumoIntegration.getNotifications(getState().authorize.uuid));
    if (!list) throw new Error('the "getNotifications" answer holds no notifications list');
    dispatch(saveMessages(list));
    localNotificationService.setBadge(badgeOf(getState));
  } catch (error) {
    log.info('[push] the notifications could not be loaded', (error as Error)?.message ?? error);
  } finally {
    dispatch(setPushLoadingStatus(false));
  }
}

export const pushAuthHooks: AuthHookArea = {
  onSignIn(dispatch, getState, answer) {
    dispatch(saveMessages((answer as { notifications?: unknown } | null | undefined)?.notifications));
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
