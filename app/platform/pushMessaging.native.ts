import {
  HmsLocalNotification,
  HmsPushEvent,
  HmsPushInstanceId,
  HmsPushMessaging,
} from '@hmscore/react-native-hms-push';
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import type {
  FirebaseMessaging,
  HuaweiDataEvent,
  HuaweiOpenedEvent,
  HuaweiPush,
  RemoteMessage,
  Unsubscribe,
} from './pushMessaging.types';

export type * from './pushMessaging.types';

// Firebase reads its project from the build's google-services files; the instance is taken on
// each call, so a build without them fails at the call (and is logged there), not at load.
const messaging = () => getMessaging();

const granted = (status: number) =>
  status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;

export const firebaseMessaging: FirebaseMessaging = {
  available: true,
  async requestPermission(request) {
    return granted(await requestPermission(messaging(), request));
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(messaging(), (message) => handler(message as RemoteMessage));
  },
  registerDeviceForRemoteMessages: () => registerDeviceForRemoteMessages(messaging()),
  setAutoInitEnabled: (enabled) => setAutoInitEnabled(messaging(), enabled),
  async hasPermission() {
    return granted(await hasPermission(messaging()));
  },
  async getToken() {
    return (await getToken(messaging())) ?? '';
  },
  deleteToken: () => deleteToken(messaging()),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(messaging(), (message) => listener(message as RemoteMessage)),
  async getInitialNotification() {
    return ((await getInitialNotification(messaging())) as RemoteMessage | null) ?? null;
  },
  onMessage: (listener) => onMessage(messaging(), (message) => listener(message as RemoteMessage)),
  onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
};

// Huawei Push Kit lives on Android only; elsewhere its native modules are absent.
const HUAWEI_ABSENT = 'Huawei Push Kit is available on Android only';

interface KitAnswer {
  result?: unknown;
  resultCode?: unknown;
}

function requireAndroid(): void {
  if (Platform.OS !== 'android') throw new Error(HUAWEI_ABSENT);
}

/** The kit answers `{result, resultCode}`; "0" (or no code) is success. */
function checked(answer: unknown): KitAnswer {
  const record = (answer ?? {}) as KitAnswer;
  const code = record.resultCode;
  if (code !== undefined && code !== null && String(code) !== '0') {
    throw Object.assign(new Error(`Huawei Push Kit answered ${String(code)}`), { answer });
  }
  return record;
}

type Subscription = { remove(): void };

function subscribe<E>(
  add: (listener: (event: E) => void) => unknown,
  listener: (event: E) => void,
): Unsubscribe {
  if (Platform.OS !== 'android') return () => {};
  const subscription = add(listener) as Subscription | undefined;
  return () => subscription?.remove();
}

export const huaweiPush: HuaweiPush = {
  available: Platform.OS === 'android',
  setBackgroundMessageHandler(handler) {
    if (Platform.OS !== 'android') return;
    HmsPushMessaging.setBackgroundMessageHandler((message: { data?: string }) => handler(message));
  },
  async showLocalNotification(notice) {
    requireAndroid();
    checked(
      await HmsLocalNotification.localNotification({
        [HmsLocalNotification.Attr.title]: notice.title,
        [HmsLocalNotification.Attr.message]: notice.message,
        ...(notice.data ? { [HmsLocalNotification.Attr.data]: notice.data } : {}),
      }),
    );
  },
  async setAutoInitEnabled(enabled) {
    requireAndroid();
    checked(await HmsPushMessaging.setAutoInitEnabled(enabled));
  },
  async getToken(scope) {
    requireAndroid();
    const token = checked(await HmsPushInstanceId.getToken(scope)).result;
    return typeof token === 'string' && token !== '' ? token : null;
  },
  onTokenReceived: (listener) =>
    subscribe<{ token?: unknown }>(HmsPushEvent.onTokenReceived, (event) =>
      listener(typeof event?.token === 'string' ? event.token : ''),
    ),
  onTokenError: (listener) => subscribe<unknown>(HmsPushEvent.onTokenError, listener),
  onNotificationOpenedApp: (listener) =>
    subscribe<HuaweiOpenedEvent>(HmsPushEvent.onNotificationOpenedApp, listener),
  onRemoteMessageReceived: (listener) =>
    subscribe<HuaweiDataEvent>(HmsPushEvent.onRemoteMessageReceived, listener),
};
