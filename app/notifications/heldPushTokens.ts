import type { HeldPushTokens } from '@/core/api/pushTokenChoice';
import type { AppDispatch, RootState } from '@/core/store/types';

import { storeFcmToken } from './pushActionTypes';

/** The push tokens in the store, for a request that sends one; a fetched Firebase token is stored. */
export function heldPushTokens(dispatch: AppDispatch, getState: () => RootState): HeldPushTokens {
  const { fcmToken, huaweiToken } = getState().push;
  return { fcmToken, huaweiToken, keepFcmToken: (token) => void dispatch(storeFcmToken(token)) };
}
