/**
 * Value sets of the `pin` slice, its action types, and the reader of the lock time that the slice
 * shares with the PIN pad.
 */
import { readLockTime, TIME_PIN_LOCKED_STORAGE_NAME } from './pinPadEntries';

export const pinStatuses = {
  CHOOSE: 'choose',
  ENTER: 'enter',
  LOCKED: 'locked',
} as const;

export const pinWorkflowStatuses = {
  INITIAL: 'initial',
  FAILURE: 'failure',
  SUCCESS: 'success',
  LOCKED: 'locked',
} as const;

export const biometryTypes = {
  IOS_FACEID: 'FaceID',
  IOS_TOUCHID: 'TouchID',
  ANDROID_FINGERPRINT: 'fingerprint',
} as const;

export type PinStatus = (typeof pinStatuses)[keyof typeof pinStatuses];
export type PinWorkflowStatus = (typeof pinWorkflowStatuses)[keyof typeof pinWorkflowStatuses];
/** The empty text when the phone offers no biometry. */
export type BiometryType = (typeof biometryTypes)[keyof typeof biometryTypes] | '';

/** The PIN pad's lock-time entry: the slice reads (and with the server comparison writes) the same one. */
export const TIME_PIN_LOCKED_KEY = TIME_PIN_LOCKED_STORAGE_NAME;

/** The password of the server credentials when the server gave no biometry PIN. */
export const EMPTY_BIOMETRY_PIN_VALUE = 'EMPTY';

/** How long a lock lasts from its stored time; the same length the PIN pad counts down. */
export const PIN_LOCK_MS = 300000;

export const A_PIN_SET_PIN_STATUS = 'A_PIN_SET_PIN_STATUS';
export const A_PIN_SET_PIN_WORKFLOW_STATUS = 'A_PIN_SET_PIN_WORKFLOW_STATUS';
export const A_PIN_STORE_DO_USE_BIOMETRY = 'A_PIN_STORE_DO_USE_BIOMETRY';
export const A_PIN_STORE_IS_PIN_STORED = 'A_PIN_STORE_IS_PIN_STORED';
export const A_PIN_LOCK_PIN = 'A_PIN_LOCK_PIN';
export const A_PIN_UNLOCK_PIN = 'A_PIN_UNLOCK_PIN';

/** The stored lock time (ISO 8601 text), or null when there is none. */
export function isPinLocked(): Promise<string | null> {
  return readLockTime(TIME_PIN_LOCKED_KEY);
}
