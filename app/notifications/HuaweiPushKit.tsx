/** The Huawei receiver; it does nothing until push notifications are built. */
export function HuaweiPushKit() {
  return null;
}
