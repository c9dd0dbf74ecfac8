/**
 * The enter flow's judgement of one PIN against the pad's stored entries: the wrong count is read
 * and written back at every check, so it is shared by every enter flow and outlives them.
 */
import {
  judgeBiometricPass,
  judgeEnteredPin,
  lockRemainingMs,
  nextWrongPinStep,
  type StoredPinRead,
} from '../pinLockRules';
import {
  clearLockEntries,
  readLockTime,
  readWrongCount,
  writeLockTime,
  writeWrongCount,
} from '../pinPadEntries';
import { log } from '@/core/log';

export interface EntryNames {
  pinAttemptsStorageName: string;
  timePinLockedStorageName: string;
}

export type CheckOutcome =
  | { status: 'success' }
  | { status: 'failure' | 'locked'; count: number }
  /** A write failed: nothing is counted, the agent may try again. */
  | { status: 'initial' };

export interface CheckInput extends EntryNames {
  pin: string;
  /** The host's verdict; undefined leaves it to the comparison. */
  verdict?: boolean;
  stored: StoredPinRead;
  maxAttempts: number;
  disableLockScreen?: boolean;
  now?: () => number;
}

/** Right: the count and the lock are forgotten (not waited for). */
function accept(names: EntryNames): CheckOutcome {
  clearLockEntries(names.pinAttemptsStorageName, names.timePinLockedStorageName).catch((error: unknown) =>
    log.warn('PinCodeEnter: ', error),
  );
  return { status: 'success' };
}

export async function checkEnteredPin(input: CheckInput): Promise<CheckOutcome> {
  const judged = input.verdict ?? judgeEnteredPin(input.pin, input.stored);
  // The stored PIN is still unknown (its read failed): neither right nor wrong, nothing counted.
  if (judged === 'pending') return { status: 'initial' };
  const previous = await readWrongCount(input.pinAttemptsStorageName);
  const right = judged === true || judged === 'right';
  if (right) return accept(input);
  const { count, locks } = nextWrongPinStep(previous, input.maxAttempts, input.disableLockScreen);
  try {
    if (locks) await writeLockTime((input.now ?? Date.now)(), input.timePinLockedStorageName);
    else await writeWrongCount(count, input.pinAttemptsStorageName);
  } catch (error) {
    log.warn('PinCodeEnter: ', error);
    return { status: 'initial' };
  }
  return { status: locks ? 'locked' : 'failure', count };
}

export interface BiometricInput extends EntryNames {
  stored: StoredPinRead;
  timeLocked: number;
  now?: () => number;
}

/**
 * A recognised finger or face stands in for the stored PIN: accepted only while a PIN is stored
 * and no lock runs; otherwise nothing is counted and the PIN has to be typed.
 */
export async function checkBiometricPass(input: BiometricInput): Promise<'success' | 'refused'> {
  const lockText = await readLockTime(input.timePinLockedStorageName);
  const running = lockRemainingMs(lockText, (input.now ?? Date.now)(), input.timeLocked) > 0;
  if (judgeBiometricPass(input.stored, running) !== 'right') return 'refused';
  accept(input);
  return 'success';
}
