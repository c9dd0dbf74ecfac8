import type { FirebaseMessaging, HuaweiPush } from './pushMessaging.types';

import { noFirebaseMessaging } from './pushMessagingNone';

export type * from './pushMessaging.types';

// The web build has no push service: nothing registers, nothing is delivered.
export const firebaseMessaging: FirebaseMessaging = noFirebaseMessaging;

export const huaweiPush: HuaweiPush = {
  available: false,
  setBackgroundMessageHandler: () => {},
  async showLocalNotification() {
    throw new Error('huaweiPush: there is no Huawei push on the web');
  },
};
