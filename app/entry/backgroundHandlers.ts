import type { LocalNotifications, NotificationData } from '@/platform/localNotifications';
import type { FirebaseMessaging, HuaweiPush, RemoteMessage } from '@/platform/pushMessaging';
import type { KeyValueStorage } from '@/platform/storage';
import { log } from '@/core/log';

import { PENDING_NOTIFICATION_OPEN } from '@/notifications';

export { PENDING_NOTIFICATION_OPEN };

export interface NoticeShower {
  showNotification(
    id: string,
    title: string,
    message: string,
    data?: NotificationData,
    options?: { sound?: string; playSound?: boolean; importance?: string },
  ): Promise<void>;
}

export interface BackgroundDeps {
  os: string;
  localNotifications: Pick<LocalNotifications, 'onBackgroundPress'>;
  firebaseMessaging: Pick<FirebaseMessaging, 'setBackgroundMessageHandler'>;
  huaweiPush: Pick<HuaweiPush, 'setBackgroundMessageHandler' | 'showLocalNotification'>;
  storage: Pick<KeyValueStorage, 'setItem'>;
  notices: NoticeShower;
  now(): number;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Title and body of a Firebase message: the notification's, else the data block's. */
export function noticeOfMessage(message: RemoteMessage): { title: string; body: string } {
  const data = message.data ?? {};
  const title = text(message.notification?.title) || text(data.title);
  const body = text(message.notification?.body) || text(data.body) || text(data.message);
  return { title, body };
}

export function firebaseBackgroundHandler(deps: Pick<BackgroundDeps, 'notices' | 'now'>) {
  return async (message: RemoteMessage): Promise<void> => {
    try {
      const { title, body } = noticeOfMessage(message);
      if (!title || !body) {
        log.debug('[Background] Invalid notification data - missing title or body', message);
        return;
      }
      await deps.notices.showNotification(
        message.messageId || String(deps.now()),
        title,
        body,
        message.data ?? {},
        { sound: 'default', playSound: true, importance: 'high' },
      );
    } catch (error) {
      log.debug('[Background] Error displaying notification:', error);
    }
  };
}

export function huaweiBackgroundHandler(deps: Pick<BackgroundDeps, 'huaweiPush'>) {
  return async (message: { data?: string }): Promise<void> => {
    if (!message.data) return;
    try {
      // Its fields, by name; a "null" message throws here, as reading a field of it would.
      const fields = new Map<string, unknown>(Object.entries(JSON.parse(message.data)));
      await deps.huaweiPush.showLocalNotification({
        title: text(fields.get('title')),
        message: text(fields.get('body')),
      });
    } catch (error) {
      log.debug('[Background] Huawei notification error:', error);
    }
  };
}

/** Registers, in order, the handlers that work while the app is in the background. */
export function registerBackgroundHandlers(deps: BackgroundDeps): void {
  deps.localNotifications.onBackgroundPress((data) => {
    if (!data) return;
    deps.storage
      .setItem(PENDING_NOTIFICATION_OPEN, JSON.stringify(data))
      .catch((error: unknown) => log.debug('[Background] could not keep the pressed notification', error));
  });
  deps.firebaseMessaging.setBackgroundMessageHandler(firebaseBackgroundHandler(deps));
  if (deps.os === 'android') deps.huaweiPush.setBackgroundMessageHandler(huaweiBackgroundHandler(deps));
}
