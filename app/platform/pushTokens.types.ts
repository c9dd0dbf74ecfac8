/** The push services' tokens of this phone, under which the server reaches it. */
export interface PushTokens {
  /** The Firebase Cloud Messaging token, or null when the phone has none. Rejects on failure. */
  getFirebaseToken(): Promise<string | null>;
  /** The Huawei Push Kit token, or null when the phone has none. Rejects on failure. */
  getHuaweiToken(): Promise<string | null>;
}
