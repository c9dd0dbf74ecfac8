import type { FirebaseMessaging } from './pushMessaging.types';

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
