/** The salted PIN hash the server comparison sends in place of the PIN. */
import { getSetting } from '@/core/settings';
import { sha256Hex } from '@/platform/crypto';

import { EMPTY_BIOMETRY_PIN_VALUE } from './pinConstants';
import type { StoredPinCredentials } from './pinCredentials';

/** SHA-256 (lower-case hex) of the salt, the phone's unique id and the PIN, joined as they are. */
export function encryptPin(pin: string, uniqueId: string, salt: string = getSetting('pinHashSalt')): string {
  return sha256Hex(salt + uniqueId + pin);
}

/**
 * The sign-in pair of "auth_by_pin": the stored PIN login and the hash of the typed PIN, or of the
 * biometry PIN after a recognised finger or face when the agent chose biometry; else an empty hash.
 */
export function encryptedCredentials(
  stored: StoredPinCredentials | null,
  pin: string | undefined,
  doUseBiometry: boolean,
  uniqueId: string,
  salt?: string,
): { pinLogin: string; pinHash: string } {
  const pinLogin = stored?.username ?? '';
  const password = stored?.password ?? '';
  const biometryPin = password === EMPTY_BIOMETRY_PIN_VALUE ? '' : password;
  if (pin) return { pinLogin, pinHash: encryptPin(pin, uniqueId, salt) };
  if (doUseBiometry && biometryPin) return { pinLogin, pinHash: encryptPin(biometryPin, uniqueId, salt) };
  return { pinLogin, pinHash: '' };
}
