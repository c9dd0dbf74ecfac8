import type {
  FirebaseMessaging,
  HuaweiPush,
  HuaweiRemoteMessage,
  PermissionRequest,
  RemoteMessage,
} from '../pushMessaging.types';
import { makeFake } from './fake';

let firebaseHandler: ((message: RemoteMessage) => Promise<void>) | null = null;
let huaweiHandler: ((message: HuaweiRemoteMessage) => Promise<void>) | null = null;
let granted = true;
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
    },
    {
      sync: ['setBackgroundMessageHandler'],
      onReset: () => {
        firebaseHandler = null;
        granted = true;
      },
    },
  ),
  {
    setGranted(value: boolean): void {
      granted = value;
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

/** `jest.mock('@/platform/pushMessaging', () => require('@/platform/testing/pushMessaging').module)` */
export const module: { firebaseMessaging: FirebaseMessaging; huaweiPush: HuaweiPush } = {
  firebaseMessaging: fakeFirebaseMessaging,
  huaweiPush: fakeHuaweiPush,
};
