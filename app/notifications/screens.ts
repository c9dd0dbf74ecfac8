// The push messages' screens, for the route tree. The inbox rides in the signed-in part with the
// screens that open it: a lazy part of its own would share the form kit with that part, and what
// two lazily loaded parts share is loaded before the first screen (ARCHITECTURE.md).
export { NotificationModalNavigator } from './NotificationModalNavigator';
export { OpenPushNotificationPath } from './OpenPushNotificationPath';
