/** Opens a tapped notification; it does nothing until push notifications are built. */
export function OpenPushNotificationPath() {
  return null;
}
