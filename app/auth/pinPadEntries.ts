/**
 * The PIN pad's three entries on the phone: the PIN in the secure credential store, the count of
 * wrong PINs and the time of locking in the key-value storage. All three outlive restarts and
 * signing out. The secure store keeps its entries without biometric protection of their own.
 */
import { secureStore } from '@/platform/secureStore';
import { storage } from '@/platform/storage';

import { lockTimeText, wrongCountOf } from './pinLockRules';

// Fixed names, distinct from one another; the secure store takes letters, digits, "." and "_".
export const PIN_CODE_KEYCHAIN_NAME = 'lumo.pinPad.pinCode';
export const PIN_ATTEMPTS_STORAGE_NAME = 'lumo.pinPad.wrongAttempts';
export const TIME_PIN_LOCKED_STORAGE_NAME = 'lumo.pinPad.lockedAt';

/**
 * True exactly when the secure store holds a PIN entry under the name (the default entry when
 * none is given). A failure of the store reaches the caller.
 */
export async function hasUserSetPinCode(name: string = PIN_CODE_KEYCHAIN_NAME): Promise<boolean> {
  return (await secureStore.getItem(name)) !== null;
}

/** The stored PIN, or null when none is stored. */
export function readStoredPin(name: string = PIN_CODE_KEYCHAIN_NAME): Promise<string | null> {
  return secureStore.getItem(name);
}

/** Keeps a newly confirmed PIN, replacing the one stored before. */
export function writeStoredPin(pin: string, name: string = PIN_CODE_KEYCHAIN_NAME): Promise<void> {
  return secureStore.setItem(name, pin);
}

/** The wrong PINs in a row; no entry is 0. */
export async function readWrongCount(name: string = PIN_ATTEMPTS_STORAGE_NAME): Promise<number> {
  return wrongCountOf(await storage.getItem(name));
}

export function writeWrongCount(count: number, name: string = PIN_ATTEMPTS_STORAGE_NAME): Promise<void> {
  return storage.setItem(name, String(count));
}

/** The stored lock time as ISO 8601 text, or null. */
export function readLockTime(name: string = TIME_PIN_LOCKED_STORAGE_NAME): Promise<string | null> {
  return storage.getItem(name);
}

export function writeLockTime(at: number, name: string = TIME_PIN_LOCKED_STORAGE_NAME): Promise<void> {
  return storage.setItem(name, lockTimeText(at));
}

/** Forgets the wrong count and the lock time: after a right PIN and at the end of a lock. */
export async function clearLockEntries(
  attemptsName: string = PIN_ATTEMPTS_STORAGE_NAME,
  lockName: string = TIME_PIN_LOCKED_STORAGE_NAME,
): Promise<void> {
  await Promise.all([storage.removeItem(attemptsName), storage.removeItem(lockName)]);
}
