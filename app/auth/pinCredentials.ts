/**
 * The server comparison's credentials ("create_pin" answer) in the secure credential store: the
 * user name `pinLogin` and, as the password, the biometry PIN or "EMPTY". Every sign-out clears it.
 */
import { isRecord } from '@/core/utils/records';
import { secureStore } from '@/platform/secureStore';

import { EMPTY_BIOMETRY_PIN_VALUE } from './pinConstants';

export const PIN_CREDENTIALS_ENTRY = 'lumo.pin.serverCredentials';

/** The data of the "create_pin" answer. */
export interface PinCredentials {
  pinLogin: string;
  biometryPin?: string | null;
}

/** What the entry holds: the user name and the password. */
export interface StoredPinCredentials {
  username: string;
  password: string;
}

export function passwordOf(credentials: PinCredentials): string {
  return credentials.biometryPin ? credentials.biometryPin : EMPTY_BIOMETRY_PIN_VALUE;
}

/** Keeps the credentials; completes with the stored password. */
export async function writePinCredentials(credentials: PinCredentials): Promise<string> {
  const password = passwordOf(credentials);
  const stored: StoredPinCredentials = { username: String(credentials.pinLogin ?? ''), password };
  await secureStore.setItem(PIN_CREDENTIALS_ENTRY, JSON.stringify(stored));
  return password;
}

/** The stored credentials, or null when there are none (or the entry cannot be read as such). */
export async function readPinCredentials(): Promise<StoredPinCredentials | null> {
  const text = await secureStore.getItem(PIN_CREDENTIALS_ENTRY);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value) || typeof value.username !== 'string' || typeof value.password !== 'string')
      return null;
    return { username: value.username, password: value.password };
  } catch {
    return null;
  }
}

export function clearPinCredentials(): Promise<void> {
  return secureStore.removeItem(PIN_CREDENTIALS_ENTRY);
}
