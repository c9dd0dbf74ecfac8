// The inbox's routes and their parameters.
import type { PushMessage } from './pushMessages';

/**
 * A notification's detail: the inbox's entry, or the item a tapped push was built into, with the
 * push's own ids as they came.
 */
export type NotificationDetailParams =
  { item?: PushMessage | Record<string, unknown>; clientId?: unknown; notificationId?: unknown } | undefined;

/** The inbox stack: the list and a notification's detail. */
export type InboxParamList = {
  NotificationsModal: undefined;
  NotificationDetail: NotificationDetailParams;
};
