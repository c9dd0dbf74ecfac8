/*
 * Covers the PIN slice and the actions that keep it in step with what is stored on the device. The
 * reducer is tested alone first; then initPinState, lockPin and createPinCredentials run on real
 * stores over fake storage and a fake backend. A lock lives in two places, the slice status and a
 * stored lock time, and a poll compares that time with the clock until 300 s have passed. The
 * clock is therefore frozen and moved by hand, and a restart is played by building a second store
 * over the same storage.
 */
import '@/core/testing/backendMocks';

import { AppConfig } from '@/core/config/AppConfig';
import { A_AUTH_SIGN_IN, A_AUTH_SIGN_OUT } from '@/core/store/authActionTypes';
import type { AppStore } from '@/core/store/types';
import type { AppAction } from '@/core/store/ObserverFactory';
import { FakeServerError } from '@/core/testing/fakeBackend';
import { createTestStore, installFakeBackend, signInAs } from '@/core/testing/testStore';
import { fakeLog } from '@/platform/testing/logger';
import { fakeSecureStore } from '@/platform/testing/secureStore';
import { fakeStorage } from '@/platform/testing/storage';

import { onAppMount } from '../authActions';
import {
  BIOMETRY_STORE_FAILURE,
  createPinCredentials,
  initPinState,
  isPinLocked,
  lockPin,
  setIsPinStored,
  setPinStatus,
  setPinWorkflowStatus,
  storeDoUseBiometry,
} from '../pinActions';
import { A_PIN_LOCK_PIN, A_PIN_UNLOCK_PIN, TIME_PIN_LOCKED_KEY, type PinStatus } from '../pinConstants';
import { PIN_CREDENTIALS_ENTRY } from '../pinCredentials';
import { lockTimeText } from '../pinLockRules';
import { PIN_CODE_KEYCHAIN_NAME } from '../pinPadEntries';
import { initialPinState, pinReducer, type PinState } from '../pinReducer';
import { restoredStore } from '../testing/authTestKit';

const backend = installFakeBackend();

const NOW = Date.parse('2025-03-01T10:00:00.000Z');
const SECOND = 1000;
const LOCK_MS = 300 * SECOND;

beforeEach(() => {
  // The frozen clock makes lock ages exact. setImmediate and nextTick stay real, so asynchronous
  // work that relies on them goes on without the timers being advanced.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'], now: NOW });
  fakeStorage.reset();
  fakeSecureStore.reset();
  fakeLog.reset();
});
afterEach(() => {
  // A test may end with the lock poll still running; it is dropped before the real timers come
  // back.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const storePadPin = (pin = '1234') => fakeSecureStore.data.set(PIN_CODE_KEYCHAIN_NAME, pin);
/**
 * The age counts back from the faked clock, so the same call gives a later time once a test has
 * moved it.
 */
const storeLockTime = (ageMs: number) =>
  fakeStorage.data.set(TIME_PIN_LOCKED_KEY, lockTimeText(Date.now() - ageMs));
/**
 * Each tick of the poll reads the lock time, so counting these reads shows whether a poll runs,
 * and how many.
 */
const lockReads = () => fakeStorage.callsOf('getItem').filter(([key]) => key === TIME_PIN_LOCKED_KEY).length;
const useComparison = (type: 'local' | 'remote') => {
  // The real getter is taken before the spy replaces it; calling AppConfig.get inside the mock
  // would recurse without end. The other keys keep their configured values, and restoreAllMocks in
  // afterEach removes the spy.
  const real = AppConfig.get;
  jest
    .spyOn(AppConfig, 'get')
    .mockImplementation(((key: string) =>
      key === 'pinComparsionType' ? type : real(key)) as typeof AppConfig.get);
};

interface Setup {
  status: PinStatus;
  isPinStored: boolean;
  signedIn: boolean;
}

/**
 * The order matters: a sign-in turns the status to "choose", so the wanted status is set after it.
 * The lock has an action of its own, and isPinStored can come last because setting it leaves the
 * status alone.
 */
function storeWith({ status, isPinStored, signedIn }: Setup): AppStore {
  const store = createTestStore();
  if (signedIn) signInAs(store, 'u-1');
  if (status === 'locked') store.dispatch({ type: A_PIN_LOCK_PIN });
  else store.dispatch(setPinStatus(status));
  store.dispatch(setIsPinStored(isPinStored));
  return store;
}

const pinOf = (store: AppStore) => store.getState().pin;

describe('the pin slice', () => {
  const reduce = pinReducer.produceReducer(initialPinState);
  // Builds a full state from the few fields that a case names.
  const at = (changes: Partial<PinState>): PinState => ({ ...initialPinState, ...changes });

  // Each row gives the starting fields, the action and the fields expected afterwards. "locked" is
  // sticky: setPinStatus, a sign-in and a sign-out all leave it, and in these rows only the unlock
  // action ends it, going to "enter" with a PIN stored and to "choose" without one.
  it.each<[string, Partial<PinState>, AppAction, Partial<PinState>]>([
    ['setPinStatus sets the mode', {}, setPinStatus('enter'), { pinStatus: 'enter' }],
    [
      'setPinStatus cannot lift a lock',
      { pinStatus: 'locked' },
      setPinStatus('enter'),
      { pinStatus: 'locked' },
    ],
    ['setPinWorkflowStatus', {}, setPinWorkflowStatus('failure'), { pinWorkflowStatus: 'failure' }],
    ['storeDoUseBiometry', {}, storeDoUseBiometry(true), { doUseBiometry: true }],
    ['setIsPinStored', {}, setIsPinStored(true), { isPinStored: true }],
    [
      'the lock',
      { pinStatus: 'enter', pinWorkflowStatus: 'failure' },
      { type: A_PIN_LOCK_PIN },
      { pinStatus: 'locked', pinWorkflowStatus: 'initial' },
    ],
    [
      'the unlock with a PIN stored',
      { pinStatus: 'locked', isPinStored: true },
      { type: A_PIN_UNLOCK_PIN },
      { pinStatus: 'enter' },
    ],
    ['the unlock without one', { pinStatus: 'locked' }, { type: A_PIN_UNLOCK_PIN }, { pinStatus: 'choose' }],
    [
      'a sign-in turns to choosing',
      { pinStatus: 'enter', isPinStored: true },
      { type: A_AUTH_SIGN_IN },
      { pinStatus: 'choose', isPinStored: true },
    ],
    ['a sign-in keeps a lock', { pinStatus: 'locked' }, { type: A_AUTH_SIGN_IN }, { pinStatus: 'locked' }],
    [
      'a sign-out turns to choosing',
      { pinStatus: 'enter', pinWorkflowStatus: 'failure', doUseBiometry: true },
      { type: A_AUTH_SIGN_OUT },
      { pinStatus: 'choose', pinWorkflowStatus: 'initial', doUseBiometry: true },
    ],
    [
      'a sign-out keeps a lock',
      { pinStatus: 'locked' },
      { type: A_AUTH_SIGN_OUT },
      { pinStatus: 'locked', pinWorkflowStatus: 'locked' },
    ],
    ['another action changes nothing', { pinStatus: 'enter' }, { type: 'A_OTHER' }, { pinStatus: 'enter' }],
  ])('%s', (_name, start, action, expected) => {
    // The expectation is laid over the starting fields, so a field the row does not mention must
    // have stayed as it was.
    expect(reduce(at(start), action)).toEqual(at({ ...start, ...expected }));
  });

  it('comes back from its own record, a field missing there taking its initial value', async () => {
    // The record has the form redux-persist writes: every field is serialised by itself and the
    // whole once more, hence the quotes inside '"enter"'.
    fakeStorage.data.set(
      'persist:pin',
      JSON.stringify({
        pinStatus: '"enter"',
        isPinStored: 'true',
        _persist: '{"version":-1,"rehydrated":true}',
      }),
    );
    const { store } = await restoredStore(fakeStorage);
    // The bookkeeping field that redux-persist adds is taken off, so that only the slice's own
    // fields are compared.
    const { _persist, ...restored } = pinOf(store) as PinState & { _persist?: unknown };
    expect(restored).toEqual({ ...initialPinState, pinStatus: 'enter', isPinStored: true });
  });
});

// A running lock wins over any other status, even when signed out. Otherwise "choose" turns to
// "enter" only with both a PIN and a sign-in: signed out, a PIN in the pad sets isPinStored but
// the status stays "choose".
describe('initPinState reconciles the slice with the stored PIN and lock time', () => {
  // slice status, slice isPinStored, PIN in the pad, lock age (s; null: none), signed in -> status, isPinStored
  it.each<[string, PinStatus, boolean, boolean, number | null, boolean, PinStatus, boolean]>([
    ['first start on a phone', 'choose', false, false, null, false, 'choose', false],
    ['a PIN chosen in the last run, signed in', 'choose', false, true, null, true, 'enter', true],
    ['a PIN in the pad, signed out', 'choose', false, true, null, false, 'choose', true],
    ['the slice says stored (the pad is not asked)', 'choose', true, false, null, true, 'enter', true],
    ['signed in without any PIN', 'choose', false, false, null, true, 'choose', false],
    ['entering keeps entering', 'enter', true, true, null, true, 'enter', true],
    ['entering with no PIN anywhere', 'enter', false, false, null, true, 'enter', false],
    ['a lock 299 s old stays', 'locked', true, true, 299, true, 'locked', true],
    ['a lock found while choosing locks', 'choose', true, true, 299, true, 'locked', true],
    ['a lock found while signed out locks', 'enter', true, true, 10, false, 'locked', true],
    ['a lock run out opens on the stored PIN', 'locked', true, true, 301, true, 'enter', true],
    ['a lock run out with no PIN opens on choosing', 'locked', false, false, 301, true, 'choose', false],
    ['a lock run out, the PIN only in the pad', 'locked', false, true, 301, true, 'enter', true],
    ['locked without any lock time', 'locked', true, true, null, true, 'enter', true],
  ])('%s', async (_name, status, isPinStored, inPad, lockAge, signedIn, expectedStatus, expectedStored) => {
    if (inPad) storePadPin();
    // An age of 299 s leaves one second of the lock, and 301 s is past its end; null writes no
    // entry at all.
    if (lockAge !== null) storeLockTime(lockAge * SECOND);
    const store = storeWith({ status, isPinStored, signedIn });
    const done = jest.fn();

    await store.dispatch(initPinState(done));

    expect(pinOf(store)).toMatchObject({
      pinStatus: expectedStatus,
      isPinStored: expectedStored,
      pinWorkflowStatus: 'initial',
    });
    expect(done).toHaveBeenCalledTimes(1);
    // When the slice already says a PIN is stored, the secure store must not be read at all.
    if (isPinStored) expect(fakeSecureStore.callsOf('getItem')).toEqual([]);
  });

  it('counts a PIN entry that cannot be read as no PIN', async () => {
    storePadPin();
    // The PIN is there but its read fails, so the outcome must match that of an empty pad, with
    // one warning logged.
    fakeSecureStore.failNext('getItem');
    const store = storeWith({ status: 'choose', isPinStored: false, signedIn: true });
    await store.dispatch(initPinState());
    expect(pinOf(store)).toMatchObject({ pinStatus: 'choose', isPinStored: false });
    expect(fakeLog.callsOf('warn')).toHaveLength(1);
  });

  it('takes an unreadable lock time for no lock', async () => {
    // Unreadable text leaves 0 ms, so a slice restored as "locked" opens instead of staying shut
    // with no end time.
    fakeStorage.data.set(TIME_PIN_LOCKED_KEY, 'garbage');
    const store = storeWith({ status: 'locked', isPinStored: true, signedIn: true });
    await store.dispatch(initPinState());
    expect(pinOf(store).pinStatus).toBe('enter');
  });
});

describe('lockPin', () => {
  it('locks at once and lifts the lock when 300 s have passed since the stored time', async () => {
    // An age of 298 s leaves two: after one tick the age is 299 s and the lock holds, after the
    // second it is 300 s and the lock lifts.
    storeLockTime(298 * SECOND);
    const store = storeWith({ status: 'enter', isPinStored: true, signedIn: true });
    await store.dispatch(lockPin());
    expect(pinOf(store).pinStatus).toBe('locked');

    await jest.advanceTimersByTimeAsync(SECOND);
    expect(pinOf(store).pinStatus).toBe('locked');
    await jest.advanceTimersByTimeAsync(SECOND);
    expect(pinOf(store).pinStatus).toBe('enter');

    // Ten more seconds without a read show that the poll stops once the lock is lifted.
    const reads = lockReads();
    await jest.advanceTimersByTimeAsync(10 * SECOND);
    expect(lockReads()).toBe(reads);
  });

  it('runs one poll however often it is dispatched', async () => {
    storeLockTime(0);
    const store = storeWith({ status: 'enter', isPinStored: true, signedIn: true });
    await store.dispatch(lockPin());
    await store.dispatch(lockPin());
    await store.dispatch(initPinState());
    const before = lockReads();
    await jest.advanceTimersByTimeAsync(SECOND);
    // Three dispatches could each have started a poll; a single read in the next second proves
    // that only one runs.
    expect(lockReads() - before).toBe(1);
  });

  it('ends at the next tick when the lock-time entry is removed', async () => {
    storeLockTime(0);
    const store = storeWith({ status: 'enter', isPinStored: false, signedIn: true });
    await store.dispatch(lockPin());
    // With the entry gone no time is left, so the tick unlocks; no PIN is stored here, hence
    // "choose".
    fakeStorage.data.delete(TIME_PIN_LOCKED_KEY);
    await jest.advanceTimersByTimeAsync(SECOND);
    expect(pinOf(store).pinStatus).toBe('choose');
  });

  it('reads again at the next tick when a read fails', async () => {
    storeLockTime(LOCK_MS - SECOND);
    const store = storeWith({ status: 'enter', isPinStored: true, signedIn: true });
    await store.dispatch(lockPin());
    // The failure is armed after lockPin has done its own reads, so it hits the first tick, at
    // which the lock would have ended. A failed read must not pass for a missing entry, so the
    // lock holds until the next tick can read the time.
    fakeStorage.failNext('getItem');
    await jest.advanceTimersByTimeAsync(SECOND);
    expect(pinOf(store).pinStatus).toBe('locked');
    await jest.advanceTimersByTimeAsync(SECOND);
    expect(pinOf(store).pinStatus).toBe('enter');
  });

  describe('with the server comparison', () => {
    // This runs after the outer beforeEach. In this mode lockPin writes the lock time, whereas in
    // the local mode the pad has already done so.
    beforeEach(() => useComparison('remote'));

    it('writes the lock time itself', async () => {
      const store = storeWith({ status: 'enter', isPinStored: true, signedIn: true });
      await store.dispatch(lockPin());
      // isPinLocked resolves to the stored time text, not to a boolean; with the clock frozen it
      // equals NOW exactly.
      expect(await isPinLocked()).toBe(lockTimeText(NOW));
      expect(pinOf(store).pinStatus).toBe('locked');
      await jest.advanceTimersByTimeAsync(LOCK_MS);
      expect(pinOf(store).pinStatus).toBe('enter');
    });

    it('keeps the time of a lock that already runs, so the lock is not lengthened', async () => {
      // A lock 100 s old has 200 s to go. Had lockPin written a fresh time, the PIN would still be
      // locked when those 200 s are over.
      storeLockTime(100 * SECOND);
      const stored = await isPinLocked();
      const store = storeWith({ status: 'locked', isPinStored: true, signedIn: true });
      await store.dispatch(lockPin());
      expect(await isPinLocked()).toBe(stored);
      await jest.advanceTimersByTimeAsync(200 * SECOND);
      expect(pinOf(store).pinStatus).toBe('enter');
    });

    it('fails without locking when the lock time cannot be written', async () => {
      const store = storeWith({ status: 'enter', isPinStored: true, signedIn: true });
      fakeStorage.failNext('setItem');
      // The time is written before the status changes, so a failed write leaves the status at
      // "enter" instead of a lock without a time.
      await expect(store.dispatch(lockPin())).rejects.toThrow();
      expect(pinOf(store).pinStatus).toBe('enter');
      await jest.advanceTimersByTimeAsync(2 * SECOND);
      // The one read belongs to lockPin itself; two seconds later there is no second one, so no
      // poll was started.
      expect(lockReads()).toBe(1);
    });
  });
});

describe('a lock survives a restart of the app', () => {
  it.each(['local', 'remote'] as const)(
    'with the %s comparison it comes back and ends 300 s after the wrong PIN that caused it',
    async (type) => {
      useComparison(type);
      storePadPin();
      const first = await restoredStore(fakeStorage);
      signInAs(first.store, 'u-1');
      await first.store.dispatch(initPinState());
      expect(pinOf(first.store).pinStatus).toBe('enter');

      // The third wrong PIN: the pad stores the time (local comparison), the screen locks.
      if (type === 'local') storeLockTime(0);
      await first.store.dispatch(lockPin());
      const lockedAt = await isPinLocked();
      // redux-persist writes changes with a delay, so the flush makes sure the locked slice is in
      // storage before the second store reads it.
      await first.persistor.flush();

      // The app is closed for 200 s: its timers die with it.
      jest.clearAllTimers();
      // Moving the system time fires no timers, just as a closed app does no work while time
      // passes.
      jest.setSystemTime(NOW + 200 * SECOND);

      const second = await restoredStore(fakeStorage);
      expect(pinOf(second.store).pinStatus).toBe('locked');
      await second.store.dispatch(onAppMount());
      // Advancing by zero gives the start-up work a chance to finish without using up any of the
      // lock time.
      await jest.advanceTimersByTimeAsync(0);
      // Start-up has to leave the stored time alone, or every restart would begin the 300 s anew.
      expect(await isPinLocked()).toBe(lockedAt);

      // 200 s closed and 99 s open make 299 s, still locked; the next second completes the 300.
      await jest.advanceTimersByTimeAsync(99 * SECOND);
      expect(pinOf(second.store).pinStatus).toBe('locked');
      await jest.advanceTimersByTimeAsync(SECOND);
      expect(pinOf(second.store)).toMatchObject({ pinStatus: 'enter', isPinStored: true });
      expect(second.store.getState().authorize.isSignedIn).toBe(true);
    },
  );

  it('is lifted at start-up when it ran out while the app was closed', async () => {
    storePadPin();
    const first = await restoredStore(fakeStorage);
    signInAs(first.store, 'u-1');
    // The time is stored before lockPin runs, so the test does not depend on the configured
    // comparison: a time already there is kept.
    storeLockTime(0);
    await first.store.dispatch(lockPin());
    await first.persistor.flush();
    jest.clearAllTimers();
    // 301 s have gone by, so the restored "locked" status is out of date and start-up itself must
    // lift it, without waiting for a tick.
    jest.setSystemTime(NOW + LOCK_MS + SECOND);

    const second = await restoredStore(fakeStorage);
    await second.store.dispatch(onAppMount());
    await jest.advanceTimersByTimeAsync(0);
    expect(pinOf(second.store).pinStatus).toBe('enter');
  });
});

describe('createPinCredentials', () => {
  // The sign-in carries fields beyond the uuid, so a test can show that creating a PIN does not
  // wipe the session. The agentType is found in the common slice afterwards, not in authorize.
  function signedInStore() {
    const store = createTestStore();
    store.dispatch({
      type: A_AUTH_SIGN_IN,
      payload: { response: { uuid: 'u-1', showTheOtherBlock: true, agentType: 2 } },
    });
    return store;
  }
  // A missing entry parses to null instead of throwing.
  const storedCredentials = () => JSON.parse(fakeSecureStore.data.get(PIN_CREDENTIALS_ENTRY) ?? 'null');

  it('keeps the server credentials, marks the PIN stored and keeps the session', async () => {
    backend.answer('create_pin', () => ({ pinLogin: 'pin-1', biometryPin: 'bio-1' }));
    const store = signedInStore();
    // Sixty-four hex digits have the shape of a SHA-256 hash; the content does not matter to the
    // fake backend.
    await store.dispatch(createPinCredentials('a'.repeat(64), true));

    expect(backend.requestsOf('create_pin')[0].params).toMatchObject({
      pinHash: 'a'.repeat(64),
      useBiometry: 'true',
    });
    // The PIN login is kept as the username and the biometry PIN as the password, the pair from
    // which encryptedCredentials later builds the hash.
    expect(storedCredentials()).toEqual({ username: 'pin-1', password: 'bio-1' });
    expect(store.getState().authorize).toMatchObject({
      isSignedIn: true,
      uuid: 'u-1',
      showTheOtherBlock: true,
    });
    expect(store.getState().common).toMatchObject({ agentType: 2, busy: false });
    expect(pinOf(store).isPinStored).toBe(true);
  });

  // A missing and an empty biometry PIN are handled alike. The PIN itself remains usable, so the
  // credentials are kept and isPinStored is set before the promise rejects, and the busy flag is
  // already down. The password "EMPTY" later makes encryptedCredentials send an empty hash for
  // biometry.
  it.each([
    ['without a biometry PIN', { pinLogin: 'pin-1' }],
    ['with an empty biometry PIN', { pinLogin: 'pin-1', biometryPin: '' }],
  ])(
    '%s when biometry was asked for: "EMPTY" kept, the PIN stored, then a failure',
    async (_name, answer) => {
      backend.answer('create_pin', () => answer);
      const store = signedInStore();
      await expect(store.dispatch(createPinCredentials('b'.repeat(64), true))).rejects.toThrow(
        BIOMETRY_STORE_FAILURE,
      );
      expect(storedCredentials()).toEqual({ username: 'pin-1', password: 'EMPTY' });
      expect(pinOf(store).isPinStored).toBe(true);
      expect(store.getState().common.busy).toBe(false);
    },
  );

  it('without biometry an empty biometry PIN is no failure', async () => {
    backend.answer('create_pin', () => ({ pinLogin: 'pin-1' }));
    const store = signedInStore();
    await store.dispatch(createPinCredentials('c'.repeat(64), false));
    expect(storedCredentials()).toEqual({ username: 'pin-1', password: 'EMPTY' });
  });

  // One case fails at the server, the other at the secure store after a good answer. In both
  // isPinStored stays false, so the slice never claims a PIN whose credentials were not kept.
  it.each([
    [
      '"create_pin" fails',
      () =>
        backend.answer('create_pin', () => {
          throw new FakeServerError({ code: 63, message: 'Неверный PIN' });
        }),
    ],
    [
      'the credentials cannot be written',
      () => {
        backend.answer('create_pin', () => ({ pinLogin: 'pin-1' }));
        fakeSecureStore.failNext('setItem');
      },
    ],
  ])('when %s it fails before any change and leaves the busy flag to the caller', async (_name, arrange) => {
    arrange();
    const store = createTestStore();
    await expect(store.dispatch(createPinCredentials('d'.repeat(64), false))).rejects.toBeDefined();
    expect(pinOf(store).isPinStored).toBe(false);
    expect(store.getState().authorize.isSignedIn).toBe(false);
    // Unlike the biometry failure above, this path leaves the busy flag up, so whoever dispatches
    // the action must lower it when the promise rejects.
    expect(store.getState().common.busy).toBe(true);
  });
});
