/**
 * What the two receivers do with what the push services deliver: tokens into the push slice,
 * foreground messages into the inbox and onto the screen, tapped notifications into the record
 * the detail opener reads. Nothing here fails to its caller; each failure is logged.
 */
import { log } from '@/core/log';
import type { Dispatch, UnknownAction } from 'redux';

import type { Dialogs } from '@/platform/dialogs';
import type { LocalNotifications, NotificationData } from '@/platform/localNotifications';
import type { HuaweiPush, RemoteMessage } from '@/platform/pushMessaging';
import type { KeyValueStorage } from '@/platform/storage';

import type { FCMService } from './fcmService';
import type { LocalNotificationService } from './localNotificationService';
import { setNotificationOpenData } from './openNotificationReducer';
import { saveMessage, saveMessageHuawei, storeFcmToken, storeHuaweiToken } from './pushActionTypes';
import { isEmpty, isRecord } from './pushMessages';
import {
  PENDING_NOTIFICATION_OPEN,
  firebaseOpenDataOf,
  foregroundMessageOf,
  huaweiOpenDataOf,
  type PushPayload,
} from './pushPayloads';

const TAG = '[FirebasePN]';
const HUAWEI_TAG = '[HuaweiPushKit]';

export interface FirebaseReceiverDeps {
  dispatch: Dispatch<UnknownAction>;
  fcm: Pick<FCMService, 'registerAppWithFCM' | 'register' | 'unRegister'>;
  notices: Pick<LocalNotificationService, 'showNotification' | 'unRegister'>;
  localNotifications: Pick<LocalNotifications, 'onForegroundPress' | 'getLaunchNoticeData'>;
  storage: Pick<KeyValueStorage, 'getItem' | 'removeItem'>;
  now(): number;
}

export function createFirebaseReceiver(deps: FirebaseReceiverDeps) {
  const { dispatch } = deps;

  const onRegister = (token: string): void => {
    log.info(TAG, 'token', token ? 'received' : 'empty');
    if (token) dispatch(storeFcmToken(token));
  };

  const onNotification = async (message: RemoteMessage): Promise<void> => {
    try {
      const foreground = foregroundMessageOf(message, deps.now());
      if (!foreground) {
        log.info(TAG, 'foreground message without a title and a body is not shown', message);
        return;
      }
      // Stored before it is shown; the inbox takes it only when it names a notification id.
      dispatch(saveMessage(foreground.record, deps.now()));
      const { id, title, body, data } = foreground.notice;
      await deps.notices.showNotification(id, title, body, data, { sound: 'default', playSound: true });
      log.info(TAG, 'foreground message shown', id);
    } catch (error) {
      log.info(TAG, 'foreground message failed', error);
    }
  };

  const onOpenNotification = (message: PushPayload | null | undefined): void => {
    try {
      log.info(TAG, 'opened', JSON.stringify(message));
      if (!message) return;
      const record = firebaseOpenDataOf(message, deps.now());
      log.info(TAG, 'open notification', record.params.notificationId, record.params.clientId);
      dispatch(setNotificationOpenData(record));
    } catch (error) {
      log.info(TAG, 'opening a notification failed', error);
    }
  };

  /**
   * A press on a notice the app showed hands back its data block: it opens the entry that block
   * names, and nothing when it names none (an empty detail would open).
   */
  const onPressNotice = (data: NotificationData | null | undefined): void => {
    if (!data) return;
    if (isEmpty(firebaseOpenDataOf({ data }, deps.now()).params.notificationId)) {
      log.info(TAG, 'a pressed notice names no notification', JSON.stringify(data));
      return;
    }
    onOpenNotification({ data });
  };

  /** The notice pressed while the app was away, kept by the background handler; read once. */
  async function openPending(): Promise<void> {
    let text: string | null;
    try {
      text = await deps.storage.getItem(PENDING_NOTIFICATION_OPEN);
    } catch (error) {
      log.info(TAG, 'the pending notification could not be read', error);
      return;
    }
    if (typeof text !== 'string') return;
    try {
      const data: unknown = JSON.parse(text);
      if (isRecord(data)) onPressNotice(data);
      else log.info(TAG, 'the pending notification holds no data block', text);
    } catch (error) {
      log.info(TAG, 'the pending notification is not JSON', error);
    }
    await deps.storage.removeItem(PENDING_NOTIFICATION_OPEN).catch(() => {});
  }

  /** The mount of the receiver; gives its unmount. */
  function mount(): () => void {
    log.info(TAG, 'start');
    deps.fcm
      .registerAppWithFCM()
      .then(() => deps.fcm.register(onRegister, onNotification, onOpenNotification))
      .catch((error: unknown) => log.info(TAG, 'registration failed', error));
    const unsubscribePress = deps.localNotifications.onForegroundPress(onPressNotice);
    deps.localNotifications
      .getLaunchNoticeData()
      .then(onPressNotice)
      .catch((error: unknown) => log.info(TAG, 'the launch notice could not be read', error));
    void openPending();
    return () => {
      deps.fcm.unRegister();
      deps.notices.unRegister();
      unsubscribePress();
    };
  }

  return { onRegister, onNotification, onOpenNotification, mount };
}

export interface HuaweiReceiverDeps {
  dispatch: Dispatch<UnknownAction>;
  huaweiPush: HuaweiPush;
  dialogs: Pick<Dialogs, 'alert'>;
  now(): number;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value instanceof Error ? { name: value.name, message: value.message } : value);
  } catch {
    return String(value);
  }
}

export function createHuaweiReceiver(deps: HuaweiReceiverDeps) {
  const { dispatch, huaweiPush } = deps;

  const onDataMessage = (event: { msg?: { data?: string } | null } | null | undefined): void => {
    const text = event?.msg?.data;
    if (!text) return;
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch (error) {
      log.info(HUAWEI_TAG, 'data message is not JSON', error);
      return;
    }
    if (!isRecord(record)) {
      log.info(HUAWEI_TAG, 'data message holds no record', text);
      return;
    }
    // Every data message is shown; the inbox adds only an id it does not hold yet.
    dispatch(saveMessageHuawei(record, deps.now()));
    const { notification_id, navigation, topic } = record;
    huaweiPush
      .showLocalNotification({
        title: textOf(record.title),
        message: textOf(record.body),
        data: { notification_id, navigation, topic },
      })
      .catch((error: unknown) => log.info(HUAWEI_TAG, 'the notice could not be shown', error));
  };

  const onOpened = (event: unknown): void => {
    const record = huaweiOpenDataOf(event);
    if (record) dispatch(setNotificationOpenData(record));
  };

  function mount(): () => void {
    // Switched on only here, on a Huawei or Honor phone: any other phone would get the failure alert.
    huaweiPush
      .setAutoInitEnabled(true)
      .then(() => log.info(HUAWEI_TAG, 'automatic initialisation on'))
      .catch((error: unknown) =>
        deps.dialogs.alert(`[setAutoInitEnabled] Error/Exception: ${jsonText(error)}`),
      );
    huaweiPush
      .getToken('')
      .then((token) => dispatch(storeHuaweiToken(token)))
      .catch((error: unknown) => {
        dispatch(storeHuaweiToken(null));
        log.info(HUAWEI_TAG, 'token request failed', jsonText(error));
      });
    const subscriptions = [
      huaweiPush.onTokenReceived((token) => {
        log.info(HUAWEI_TAG, 'token refreshed');
        // A refreshed token replaces the stored one, or the server would reach a dead token.
        if (token) dispatch(storeHuaweiToken(token));
      }),
      huaweiPush.onTokenError((error) => log.info(HUAWEI_TAG, 'token error', jsonText(error))),
      huaweiPush.onNotificationOpenedApp(onOpened),
      huaweiPush.onRemoteMessageReceived(onDataMessage),
    ];
    return () => subscriptions.forEach((unsubscribe) => unsubscribe());
  }

  return { onDataMessage, onOpened, mount };
}
