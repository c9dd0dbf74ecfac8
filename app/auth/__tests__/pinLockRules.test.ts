/*
 * Exercises the pure rules behind the PIN lock: writing and reading the lock time, judging a PIN
 * or a biometric check, and counting wrong attempts. The current time and the limits are passed in
 * as arguments, so no clock or storage has to be faked.
 */
import {
  isLockRunning,
  judgeBiometricPass,
  judgeEnteredPin,
  lockRemainingMs,
  lockTimeText,
  nextWrongPinStep,
  wrongCountOf,
} from '../pinLockRules';

const LOCK_MS = 300000;
const NOW = Date.parse('2025-03-01T10:00:00.000Z');
const ago = (ms: number) => lockTimeText(NOW - ms);

describe('the lock-time entry', () => {
  it('is written as 24 characters of ISO 8601 in UTC with milliseconds', () => {
    expect(lockTimeText(NOW)).toBe('2025-03-01T10:00:00.000Z');
  });

  // The time left is the lock length minus the age, never below zero: 300000 - 299000 leaves 1000
  // ms, and an age of exactly 300000 already counts as over. Missing or unreadable text means no
  // lock.
  it.each([
    ['no entry', null, 0],
    ['an empty text', '', 0],
    ['an unreadable text', 'not a time', 0],
    ['a lock of just now', ago(0), LOCK_MS],
    ['a lock 299 s old', ago(299000), 1000],
    ['a lock exactly 300 s old', ago(300000), 0],
    ['a lock long past', ago(86400000), 0],
  ])('%s: the time left and whether it locks', (_name, text, remaining) => {
    expect(lockRemainingMs(text, NOW, LOCK_MS)).toBe(remaining);
    expect(isLockRunning(text, NOW, LOCK_MS)).toBe(remaining > 0);
  });
});

describe('judging an entered PIN', () => {
  // Undefined and null differ: undefined means the stored PIN is still being read, so no attempt
  // may be judged yet, while null means there is none to match.
  it.each([
    ['before the stored PIN has been read', undefined, 'pending'],
    ['with no PIN stored', null, 'wrong'],
    ['against the same digits', '1234', 'right'],
    ['against other digits', '4321', 'wrong'],
  ] as const)('%s', (_name, stored, verdict) => {
    expect(judgeEnteredPin('1234', stored)).toBe(verdict);
  });
});

describe('judging a passed biometric check', () => {
  it.each([
    ['before the stored PIN has been read', undefined, false, 'pending'],
    ['with no PIN stored', null, false, 'refused'],
    ['with an empty stored PIN', '', false, 'refused'],
    ['with a stored PIN', '1234', false, 'right'],
    ['with a stored PIN while a lock runs', '1234', true, 'refused'],
  ] as const)('%s', (_name, stored, locked, verdict) => {
    expect(judgeBiometricPass(stored, locked)).toBe(verdict);
  });
});

describe('counting wrong PINs', () => {
  it('locks on the wrong PIN that reaches the limit, also when the count came from an earlier run', () => {
    expect(nextWrongPinStep(0, 3)).toEqual({ count: 1, locks: false });
    expect(nextWrongPinStep(1, 3)).toEqual({ count: 2, locks: false });
    // The stored text "2" becomes 2, and the next wrong PIN makes 3, which equals the limit and
    // locks.
    expect(nextWrongPinStep(wrongCountOf('2'), 3)).toEqual({ count: 3, locks: true });
  });

  it('never locks with the lock screen disabled', () => {
    // The count still grows past the limit; only the locking is switched off.
    expect(nextWrongPinStep(5, 3, true)).toEqual({ count: 6, locks: false });
  });

  // Only a whole, non-negative number is accepted. "2.5" gives 0, not 2, so it is not cut down to
  // its integer part.
  it.each([
    [null, 0],
    ['', 0],
    ['2', 2],
    ['2.5', 0],
    ['-1', 0],
    ['abc', 0],
  ])('reads the stored count %p as %p', (text, count) => {
    expect(wrongCountOf(text)).toBe(count);
  });
});
