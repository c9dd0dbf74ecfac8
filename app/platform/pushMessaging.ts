import type { FirebaseMessaging, HuaweiPush } from './pushMessaging.types';

import { noFirebaseMessaging, noHuaweiPush } from './pushMessagingNone';

export type * from './pushMessaging.types';

// The web build has no push service: nothing registers, nothing is delivered.
export const firebaseMessaging: FirebaseMessaging = noFirebaseMessaging;

export const huaweiPush: HuaweiPush = noHuaweiPush('huaweiPush: there is no Huawei push on the web');
