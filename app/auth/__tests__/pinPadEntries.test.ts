/*
 * Checks how the PIN pad keeps its data: the PIN in the secure store, the wrong-PIN count and lock
 * time in ordinary storage. The entries are written through the helpers and read back, sometimes
 * straight from the fakes, to show where a value lies. The last block runs the biometric check
 * over the same entries, since its verdict decides whether count and lock are cleared. Both fakes
 * are emptied before each test.
 */
import '@/core/testing/backendMocks';

import { createTestStore } from '@/core/testing/testStore';
import { fakeSecureStore } from '@/platform/testing/secureStore';
import { fakeStorage } from '@/platform/testing/storage';

import { pinAuthHooks } from '../pinAuthHooks';
import { TIME_PIN_LOCKED_KEY } from '../pinConstants';
import { checkBiometricPass } from '../pinPad/enterCheck';
import { nextWrongPinStep } from '../pinLockRules';
import {
  clearLockEntries,
  hasUserSetPinCode,
  PIN_ATTEMPTS_STORAGE_NAME,
  PIN_CODE_KEYCHAIN_NAME,
  readLockTime,
  readStoredPin,
  readWrongCount,
  TIME_PIN_LOCKED_STORAGE_NAME,
  writeLockTime,
  writeStoredPin,
  writeWrongCount,
} from '../pinPadEntries';

beforeEach(() => {
  fakeStorage.reset();
  fakeSecureStore.reset();
});

describe('the PIN pad entries', () => {
  it('have three distinct names, the lock time shared with the PIN workflow', () => {
    const names = [PIN_CODE_KEYCHAIN_NAME, PIN_ATTEMPTS_STORAGE_NAME, TIME_PIN_LOCKED_STORAGE_NAME];
    expect(new Set(names).size).toBe(3);
    // The pad and the PIN workflow have to use one key, or a lock time written by one would go
    // unseen by the other.
    expect(TIME_PIN_LOCKED_KEY).toBe(TIME_PIN_LOCKED_STORAGE_NAME);
    // The secure store takes only these characters in its keys.
    expect(PIN_CODE_KEYCHAIN_NAME).toMatch(/^[A-Za-z0-9._-]+$/);
  });

  it('hold nothing on a fresh installation', async () => {
    expect(await hasUserSetPinCode()).toBe(false);
    expect(await readWrongCount()).toBe(0);
    expect(await readLockTime()).toBeNull();
  });

  it('keep a chosen PIN in the secure store only, and through a sign-out', async () => {
    await writeStoredPin('1234');
    expect(fakeSecureStore.data.get(PIN_CODE_KEYCHAIN_NAME)).toBe('1234');
    expect([...fakeStorage.data.values()]).not.toContain('1234');

    const store = createTestStore();
    // The sign-out hook is called directly, with only a dispatch, to show that it leaves the pad's
    // PIN in place.
    await pinAuthHooks.onSignOut(store.dispatch);
    expect(await hasUserSetPinCode()).toBe(true);
    expect(await readStoredPin()).toBe('1234');
  });

  it('answer for another name than the default', async () => {
    await writeStoredPin('9999', 'other.entry');
    expect(await hasUserSetPinCode('other.entry')).toBe(true);
    expect(await hasUserSetPinCode()).toBe(false);
  });

  it('pass a failing secure store on to the caller', async () => {
    // The error must reach the caller, because answering false would look the same as having no
    // PIN.
    fakeSecureStore.failNext('getItem');
    await expect(hasUserSetPinCode()).rejects.toThrow();
  });

  it('carry the wrong count over a restart, so the third wrong PIN locks', async () => {
    // Each round reads the count back from storage instead of holding it in a variable: 0 becomes
    // 1, then 1 becomes 2, and neither reaches the limit of 3.
    for (let i = 0; i < 2; i += 1) {
      const step = nextWrongPinStep(await readWrongCount(), 3);
      expect(step.locks).toBe(false);
      await writeWrongCount(step.count);
    }
    // A restart keeps nothing but what is stored.
    expect(fakeStorage.data.get(PIN_ATTEMPTS_STORAGE_NAME)).toBe('2');
    expect(nextWrongPinStep(await readWrongCount(), 3).locks).toBe(true);
  });

  it('store the lock time as ISO text and forget both counters together', async () => {
    await writeLockTime(Date.parse('2025-03-01T10:00:00.000Z'));
    await writeWrongCount(2);
    expect(await readLockTime()).toBe('2025-03-01T10:00:00.000Z');
    await clearLockEntries();
    expect(await readLockTime()).toBeNull();
    expect(await readWrongCount()).toBe(0);
  });
});

describe('a recognised finger or face', () => {
  const NOW = Date.parse('2025-03-01T10:00:00.000Z');
  const names = {
    pinAttemptsStorageName: PIN_ATTEMPTS_STORAGE_NAME,
    timePinLockedStorageName: TIME_PIN_LOCKED_STORAGE_NAME,
  };

  // With a lock of 300000 ms, an age of 10000 leaves 290000 ms and refuses, while 301000 is past
  // the end. An unread PIN (undefined) is refused here, although judgeBiometricPass calls that
  // case "pending".
  it.each([
    ['with a stored PIN', '1234', null, 'success'],
    ['with no PIN stored', null, null, 'refused'],
    ['before the stored PIN has been read', undefined, null, 'refused'],
    ['while a lock runs', '1234', 10_000, 'refused'],
    ['after a lock has run out', '1234', 301_000, 'success'],
  ] as const)('%s: %s', async (_name, stored, lockAgeMs, verdict) => {
    // A count of 2 is stored in every case, so that both clearing it and leaving it can be seen.
    await writeWrongCount(2);
    if (lockAgeMs !== null) await writeLockTime(NOW - lockAgeMs);
    const lockBefore = await readLockTime();

    expect(await checkBiometricPass({ ...names, stored, timeLocked: 300000, now: () => NOW })).toBe(verdict);
    // One turn of the event loop lets storage work that is still pending finish before the entries
    // are read.
    await new Promise((resolve) => setImmediate(resolve));
    // Only an accepted check forgets the count and the lock; a refused one leaves both standing.
    if (verdict === 'success') {
      expect([await readWrongCount(), await readLockTime()]).toEqual([0, null]);
    } else {
      expect([await readWrongCount(), await readLockTime()]).toEqual([2, lockBefore]);
    }
  });
});
