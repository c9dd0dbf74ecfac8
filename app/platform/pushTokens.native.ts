import { firebaseMessaging, huaweiPush } from './pushMessaging';
import type { PushTokens } from './pushTokens.types';

export type { PushTokens } from './pushTokens.types';

// The services' own answers: an empty token reads as none, a failure rejects.
export const pushTokens: PushTokens = {
  getFirebaseToken: async () => (await firebaseMessaging.getToken()) || null,
  getHuaweiToken: () => huaweiPush.getToken(''),
};
