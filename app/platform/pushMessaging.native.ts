import type { FirebaseMessaging, HuaweiPush } from './pushMessaging.types';

import { noFirebaseMessaging } from './pushMessagingNone';
import { log } from './logger';

export type * from './pushMessaging.types';

// This build carries neither the Firebase nor the Huawei push library, so no push can be delivered:
// the handlers are not registered anywhere and say so once, instead of pretending to listen.
const UNAVAILABLE = 'push delivery is not available in this build (no Firebase or Huawei push library)';

let told = false;
function tellOnce(): void {
  if (told) return;
  told = true;
  log.warn(`[push] ${UNAVAILABLE}`);
}

export const firebaseMessaging: FirebaseMessaging = {
  ...noFirebaseMessaging,
  async requestPermission() {
    tellOnce();
    return false;
  },
  setBackgroundMessageHandler() {
    tellOnce();
  },
  async registerDeviceForRemoteMessages() {
    tellOnce();
  },
};

export const huaweiPush: HuaweiPush = {
  available: false,
  setBackgroundMessageHandler() {
    tellOnce();
  },
  async showLocalNotification() {
    throw new Error(UNAVAILABLE);
  },
};
