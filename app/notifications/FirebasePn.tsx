/** The Firebase receiver; it does nothing until push notifications are built. */
export function FirebasePn() {
  return null;
}
