import type {
  FirebaseMessaging,
  HuaweiDataEvent,
  HuaweiNotice,
  HuaweiOpenedEvent,
  HuaweiPush,
  HuaweiRemoteMessage,
  PermissionRequest,
  RemoteMessage,
} from '../pushMessaging.types';
import { extendFake, makeFake } from './fake';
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
const huaweiNotices: HuaweiNotice[] = [];
let huaweiToken: string | null = 'huawei-token-1';
const huaweiTokens = makeListeners<string>();
const huaweiTokenErrors = makeListeners<unknown>();
const huaweiOpened = makeListeners<HuaweiOpenedEvent>();
const huaweiMessages = makeListeners<HuaweiDataEvent>();

/** A delivering Firebase: `deliverInBackground` runs the registered handler. */
export const fakeFirebaseMessaging = extendFake(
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

export const fakeHuaweiPush = extendFake(
  makeFake<HuaweiPush & { available: boolean }>(
    {
      available: true,
      setBackgroundMessageHandler: (handler) => {
        huaweiHandler = handler;
      },
      showLocalNotification: async (notice) => {
        huaweiNotices.push(notice);
      },
      setAutoInitEnabled: async (_enabled: boolean) => {},
      getToken: async (_scope: string) => huaweiToken,
      onTokenReceived: (listener) => huaweiTokens.add(listener),
      onTokenError: (listener) => huaweiTokenErrors.add(listener),
      onNotificationOpenedApp: (listener) => huaweiOpened.add(listener),
      onRemoteMessageReceived: (listener) => huaweiMessages.add(listener),
    },
    {
      sync: [
        'setBackgroundMessageHandler',
        'onTokenReceived',
        'onTokenError',
        'onNotificationOpenedApp',
        'onRemoteMessageReceived',
      ],
      onReset: () => {
        huaweiHandler = null;
        huaweiNotices.length = 0;
        huaweiToken = 'huawei-token-1';
        [huaweiTokens, huaweiTokenErrors, huaweiOpened, huaweiMessages].forEach((l) => l.clear());
      },
    },
  ),
  {
    get notices(): readonly HuaweiNotice[] {
      return huaweiNotices;
    },
    /** The answer of the token request. */
    setToken(value: string | null): void {
      huaweiToken = value;
    },
    /** How many listeners of each event are subscribed. */
    listenerCounts() {
      return {
        token: huaweiTokens.count,
        tokenError: huaweiTokenErrors.count,
        opened: huaweiOpened.count,
        message: huaweiMessages.count,
      };
    },
    refreshToken(value: string): void {
      huaweiTokens.emit(value);
    },
    failToken(error: unknown): void {
      huaweiTokenErrors.emit(error);
    },
    openNotification(event: HuaweiOpenedEvent): void {
      huaweiOpened.emit(event);
    },
    deliverInForeground(event: HuaweiDataEvent): void {
      huaweiMessages.emit(event);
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
