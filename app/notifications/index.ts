/** What the rest of the app (and the inbox screens) use of the push messages; screens are in ./screens. */
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import type { OpenNotificationState } from './openNotificationReducer';
import type { PushState } from './pushReducer';

export { heldPushTokens } from './heldPushTokens';
export type { InboxParamList, NotificationDetailParams } from './inboxRoutes';

// The push slice and its actions.
export {
  PUSH_RECORD_FIELDS,
  PushReducer,
  initialPushState,
  pushReducer,
  type PushState,
} from './pushReducer';
export * from './pushActionTypes';
export { pushAuthHooks } from './pushAuthHooks';
export * from './pushSelectors';

// Inbox entries and their rules.
export {
  TOPIC_ALL,
  TOPIC_OTHER,
  TOPIC_UNREAD,
  formatPushDate,
  getMessagesByString,
  getfilterMessages,
  type MessageId,
  type NotificationTopic,
  type PushMessage,
  type ServerNotification,
} from './pushMessages';

// The tapped-notification record.
export {
  SET_NOTIFICATION_OPEN_DATA,
  initialOpenNotificationState,
  openNotificationReducer,
  setNotificationOpenData,
  type NotificationOpenData,
  type NotificationOpenParams,
  type OpenNotificationState,
} from './openNotificationReducer';
export {
  NOTIFICATIONS_ROUTE,
  NOTIFICATION_DETAIL_ROUTE,
  openTappedNotification,
} from './openTappedNotification';
export { PENDING_NOTIFICATION_OPEN, safeJsonParse, type PushPayload } from './pushPayloads';

// The services over the phone's push and notices.
export { fsmService, FCMService } from './fcmService';
export {
  NOTIFICATION_CHANNEL,
  localNotificationService,
  LocalNotificationService,
} from './localNotificationService';

declare module '@/core/store/types' {
  interface RootState {
    push: PushState & PersistPartial;
    openNotificationStore: OpenNotificationState;
  }
}
