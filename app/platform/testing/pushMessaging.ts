import type {
  FirebaseMessaging,
  HuaweiPush,
  HuaweiRemoteMessage,
  PermissionRequest,
  RemoteMessage,
} from '../pushMessaging.types';
import { makeFake } from './fake';
import { makeListeners } from './listeners';

let firebaseHandler: ((message: RemoteMessage) => Promise<void>) | null = null;
let huaweiHandler: ((message: HuaweiRemoteMessage) => Promise<void>) | null = null;
let granted = true;
let permitted = true;
let token = 'fcm-token-1';
let initialMessage: RemoteMessage | null = null;
const opened = makeListeners<RemoteMessage>();
const foreground = makeListeners<RemoteMessage>();
const refreshes = makeListeners<string>();
const huaweiNotices: { title: string; message: string }[] = [];

/** A delivering Firebase: `deliverInBackground` runs the registered handler. */
export const fakeFirebaseMessaging = Object.assign(
  makeFake<FirebaseMessaging & { available: boolean }>(
    {
      available: true,
      requestPermission: async (_request: PermissionRequest) => granted,
      setBackgroundMessageHandler: (handler) => {
        firebaseHandler = handler;
      },
      registerDeviceForRemoteMessages: async () => {},
      setAutoInitEnabled: async (_enabled: boolean) => {},
      hasPermission: async () => permitted,
      getToken: async () => token,
      deleteToken: async () => {},
      onNotificationOpenedApp: (listener) => opened.add(listener),
      getInitialNotification: async () => initialMessage,
      onMessage: (listener) => foreground.add(listener),
      onTokenRefresh: (listener) => refreshes.add(listener),
    },
    {
      sync: ['setBackgroundMessageHandler', 'onNotificationOpenedApp', 'onMessage', 'onTokenRefresh'],
      onReset: () => {
        firebaseHandler = null;
        granted = true;
        permitted = true;
        token = 'fcm-token-1';
        initialMessage = null;
        opened.clear();
        foreground.clear();
        refreshes.clear();
      },
    },
  ),
  {
    /** The answer of the permission request. */
    setGranted(value: boolean): void {
      granted = value;
    },
    /** The answer of the permission check. */
    setPermitted(value: boolean): void {
      permitted = value;
    },
    setToken(value: string): void {
      token = value;
    },
    setInitialNotification(message: RemoteMessage | null): void {
      initialMessage = message;
    },
    /** Plays the press on a notification that brings the app from the background. */
    openFromBackground(message: RemoteMessage): void {
      opened.emit(message);
    },
    deliverInForeground(message: RemoteMessage): void {
      foreground.emit(message);
    },
    refreshToken(value: string): void {
      refreshes.emit(value);
    },
    get hasBackgroundHandler() {
      return firebaseHandler !== null;
    },
    deliverInBackground(message: RemoteMessage): Promise<void> {
      if (!firebaseHandler) throw new Error('fake firebaseMessaging: no background handler');
      return firebaseHandler(message);
    },
  },
);

export const fakeHuaweiPush = Object.assign(
  makeFake<HuaweiPush & { available: boolean }>(
    {
      available: true,
      setBackgroundMessageHandler: (handler) => {
        huaweiHandler = handler;
      },
      showLocalNotification: async (notice) => {
        huaweiNotices.push(notice);
      },
    },
    {
      sync: ['setBackgroundMessageHandler'],
      onReset: () => {
        huaweiHandler = null;
        huaweiNotices.length = 0;
      },
    },
  ),
  {
    get notices(): readonly { title: string; message: string }[] {
      return huaweiNotices;
    },
    get hasBackgroundHandler() {
      return huaweiHandler !== null;
    },
    deliverInBackground(message: HuaweiRemoteMessage): Promise<void> {
      if (!huaweiHandler) throw new Error('fake huaweiPush: no background handler');
      return huaweiHandler(message);
    },
  },
);

/** What jest.setup.js puts in place of `@/platform/pushMessaging` in every test file. */
export const module: { firebaseMessaging: FirebaseMessaging; huaweiPush: HuaweiPush } = {
  firebaseMessaging: fakeFirebaseMessaging,
  huaweiPush: fakeHuaweiPush,
};
