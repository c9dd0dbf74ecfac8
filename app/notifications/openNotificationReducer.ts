import type { Reducer } from 'redux';

import type { AppAction } from '@/core/store/ObserverFactory';

/** The tapped notification waiting to be opened: `{params}`, or null. */
export interface OpenNotificationState {
  navigateFromNotificationAfterLogInPathName: { params: Record<string, unknown> } | null;
}

export const initialOpenNotificationState: OpenNotificationState = {
  navigateFromNotificationAfterLogInPathName: null,
};

export const openNotificationReducer: Reducer<OpenNotificationState, AppAction> = (
  state = initialOpenNotificationState,
) => state;
