/**
 * The rules of the PIN pad's stored entries, free of storage: what a stored lock time means, how
 * an entered PIN or a passed biometric check is judged, and when wrong PINs lock the pad.
 */

/** The stored PIN as far as the pad knows it: not read yet, none stored, or the digits. */
export type StoredPinRead = undefined | null | string;

export type PinVerdict = 'pending' | 'right' | 'wrong';
export type BiometricVerdict = 'pending' | 'right' | 'refused';

/** The lock-time entry's value for a moment: ISO 8601 in UTC with milliseconds and a closing Z. */
export function lockTimeText(at: number): string {
  return new Date(at).toISOString();
}

/** Milliseconds since the epoch of a stored lock time; null for no entry or an unreadable text. */
export function lockTimeOf(text: string | null | undefined): number | null {
  if (!text) return null;
  const at = Date.parse(text);
  return Number.isFinite(at) ? at : null;
}

/**
 * Milliseconds of the lock still to run at `now`; 0 when there is no lock. An unreadable text is no
 * lock: otherwise nothing could ever end it.
 */
export function lockRemainingMs(text: string | null | undefined, now: number, lockMs: number): number {
  const at = lockTimeOf(text);
  if (at === null) return 0;
  return Math.max(0, at + lockMs - now);
}

export function isLockRunning(text: string | null | undefined, now: number, lockMs: number): boolean {
  return lockRemainingMs(text, now, lockMs) > 0;
}

/**
 * An entered PIN against the stored one. Until the stored PIN has been read the entry is neither
 * right nor wrong, so a quick typist is not charged a wrong attempt for the read's delay.
 */
export function judgeEnteredPin(entered: string, stored: StoredPinRead): PinVerdict {
  if (stored === undefined) return 'pending';
  return stored !== null && stored !== '' && entered === stored ? 'right' : 'wrong';
}

/**
 * A passed biometric check stands in for the stored PIN, so it counts only when a PIN is stored,
 * and never while a lock runs: waiting out the lock is the only way past it.
 */
export function judgeBiometricPass(stored: StoredPinRead, lockRunning: boolean): BiometricVerdict {
  if (stored === undefined) return 'pending';
  if (stored === null || stored === '' || lockRunning) return 'refused';
  return 'right';
}

/** The count after one more wrong PIN, and whether it locks the pad. */
export function nextWrongPinStep(
  previousCount: number,
  maxAttempts: number,
  disableLockScreen = false,
): { count: number; locks: boolean } {
  const count = previousCount + 1;
  return { count, locks: !disableLockScreen && count >= maxAttempts };
}

/** The wrong-count entry's number: no entry, or anything but a whole decimal number, is 0. */
export function wrongCountOf(text: string | null | undefined): number {
  return text && /^\d+$/.test(text) ? Number(text) : 0;
}
