import { lazyPart } from '@/components/common/lazyPart';

// The push messages' screens and root components, for the route tree and the entry.
export { FirebasePn } from './FirebasePn';
export { HuaweiPushKit } from './HuaweiPushKit';
export { OpenPushNotificationPath } from './OpenPushNotificationPath';

// The entry mounts the receivers from the first render; the inbox screens load when it first opens.
export const NotificationModalNavigator = lazyPart(
  'notification inbox',
  async () => ({ default: (await import('./NotificationModalNavigator')).NotificationModalNavigator }),
  { retryAfterMs: 3000 },
);
