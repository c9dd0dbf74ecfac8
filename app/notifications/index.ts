/** What the rest of the app uses of the push messages and the inbox. */
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import type { OpenNotificationState } from './openNotificationReducer';
import type { PushState } from './pushReducer';

export { heldPushTokens } from './heldPushTokens';
export { localNotificationService, NOTIFICATION_CHANNEL } from './localNotificationService';
export { openNotificationReducer, type OpenNotificationState } from './openNotificationReducer';
export { storeHuaweiToken } from './pushActions';
export { pushAuthHooks } from './pushAuthHooks';
export { initialPushState, pushReducer, storeFcmToken, type PushState } from './pushReducer';

declare module '@/core/store/types' {
  interface RootState {
    push: PushState & PersistPartial;
    openNotificationStore: OpenNotificationState;
  }
}
