/**
 * Secure credential store. Entries are readable only while the phone is unlocked and carry no
 * biometric protection of their own (the app asks for biometry itself).
 * Keys: letters, digits, ".", "-" and "_" only (the phone's keychain rule; the web store
 * enforces the same so both behave alike).
 */
export interface SecureStore {
  /** The stored value, or null when there is none (or it can no longer be read). */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
