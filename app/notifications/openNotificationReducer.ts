import type { Reducer } from 'redux';

import { A_AUTH_SIGN_OUT } from '@/core/store/authActionTypes';
import type { AppAction } from '@/core/store/ObserverFactory';

import { isRecord } from './pushMessages';

export const SET_NOTIFICATION_OPEN_DATA = 'SET_NOTIFICATION_OPEN_DATA';

/** The navigation parameters of a tapped notification, with what the detail opener reads. */
export interface NotificationOpenParams extends Record<string, unknown> {
  notificationId?: unknown;
  clientId?: unknown;
  fallbackItem?: Record<string, unknown>;
}

export interface NotificationOpenData {
  params: NotificationOpenParams;
}

/** The tapped notification waiting to be opened: `{params}`, or null. */
export interface OpenNotificationState {
  navigateFromNotificationAfterLogInPathName: NotificationOpenData | null;
}

export const initialOpenNotificationState: OpenNotificationState = {
  navigateFromNotificationAfterLogInPathName: null,
};

/** Records a tapped notification; null (or a record without params) clears the record. */
export function setNotificationOpenData(
  payload: NotificationOpenData | null,
): AppAction<NotificationOpenData | null> {
  return { type: SET_NOTIFICATION_OPEN_DATA, payload };
}

const hasParams = (payload: unknown): payload is NotificationOpenData =>
  isRecord(payload) && isRecord(payload.params) && Object.keys(payload.params).length > 0;

/**
 * A tap replaces the record. Sign-out clears it: a notification tapped for one agent must not open
 * in the session of whoever signs in next.
 */
export const openNotificationReducer: Reducer<OpenNotificationState, AppAction> = (
  state = initialOpenNotificationState,
  action,
) => {
  if (action.type === SET_NOTIFICATION_OPEN_DATA) {
    const payload = action.payload;
    return {
      navigateFromNotificationAfterLogInPathName: hasParams(payload) ? { params: payload.params } : null,
    };
  }
  if (action.type === A_AUTH_SIGN_OUT) return initialOpenNotificationState;
  return state;
};
