import type { AppThunk } from '@/core/store/types';
import { navigate } from '@/navigation/navigationService';

import { setNotificationOpenData } from './openNotificationReducer';
import { isEmpty, keyOf } from './pushMessages';

export const NOTIFICATIONS_ROUTE = 'Notifications';
export const NOTIFICATION_DETAIL_ROUTE = 'NotificationDetail';

/**
 * Opens the tapped notification's detail once the agent is authorised: the inbox's entry when it
 * holds one, else the item built from the push. The record is then let go, so the same tap does
 * not open again at every later authorisation of the run.
 */
export function openTappedNotification(): AppThunk<boolean> {
  return (dispatch, getState) => {
    const state = getState();
    const record = state.openNotificationStore.navigateFromNotificationAfterLogInPathName;
    if (!record || !state.authorize.isAuthorized) return false;
    const { notificationId, clientId, fallbackItem } = record.params;
    const stored = isEmpty(notificationId) ? undefined : state.push.messages[keyOf(notificationId)];
    navigate(NOTIFICATIONS_ROUTE, {
      screen: NOTIFICATION_DETAIL_ROUTE,
      params: { notificationId, clientId, item: stored ?? fallbackItem },
    });
    dispatch(setNotificationOpenData(null));
    return true;
  };
}
