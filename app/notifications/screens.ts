// The push messages' screens and root components, for the route tree and the entry.
export { FirebasePn } from './FirebasePn';
export { HuaweiPushKit } from './HuaweiPushKit';
export { NotificationModalNavigator } from './NotificationModalNavigator';
export { OpenPushNotificationPath } from './OpenPushNotificationPath';
