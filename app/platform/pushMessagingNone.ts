import type { FirebaseMessaging, HuaweiPush } from './pushMessaging.types';

/** Firebase messaging where there is no push service: no permission, no token, nothing delivered. */
export const noFirebaseMessaging: FirebaseMessaging = {
  available: false,
  requestPermission: async () => false,
  setBackgroundMessageHandler: () => {},
  registerDeviceForRemoteMessages: async () => {},
  setAutoInitEnabled: async () => {},
  hasPermission: async () => false,
  getToken: async () => '',
  deleteToken: async () => {},
  onNotificationOpenedApp: () => () => {},
  getInitialNotification: async () => null,
  onMessage: () => () => {},
  onTokenRefresh: () => () => {},
};

/** Huawei Push Kit where there is none: nothing is delivered, and what would need the kit says so. */
export function noHuaweiPush(reason: string): HuaweiPush {
  const refuse = async (): Promise<never> => {
    throw new Error(reason);
  };
  return {
    available: false,
    setBackgroundMessageHandler: () => {},
    showLocalNotification: refuse,
    setAutoInitEnabled: refuse,
    getToken: refuse,
    onTokenReceived: () => () => {},
    onTokenError: () => () => {},
    onNotificationOpenedApp: () => () => {},
    onRemoteMessageReceived: () => () => {},
  };
}
