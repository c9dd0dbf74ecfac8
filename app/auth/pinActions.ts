/**
 * The `pin` slice's creators and operations: the reconciliation with the PIN pad's stored PIN and
 * lock time, the lock with its one-second poll, and the server comparison's credential creation.
 */
import { ApiError, E_API_UNKNOWN, errorMessage } from '@/core/api/apiError';
import { LumoIntegration } from '@/core/api/LumoIntegration';
import { AppConfig } from '@/core/config/AppConfig';
import { log } from '@/core/log';
import type { AppAction } from '@/core/store/ObserverFactory';
import type { AppDispatch, AppThunk, RootState } from '@/core/store/types';
import { toggleBusy } from '@/core/store/slices/common';
import { storeScoped } from '@/core/utils/storeScoped';

import { setSignedIn } from './authActionCreators';
import {
  A_PIN_LOCK_PIN,
  A_PIN_SET_PIN_STATUS,
  A_PIN_SET_PIN_WORKFLOW_STATUS,
  A_PIN_STORE_DO_USE_BIOMETRY,
  A_PIN_STORE_IS_PIN_STORED,
  A_PIN_UNLOCK_PIN,
  EMPTY_BIOMETRY_PIN_VALUE,
  PIN_LOCK_MS,
  pinStatuses,
  pinWorkflowStatuses,
  TIME_PIN_LOCKED_KEY,
  type PinStatus,
  type PinWorkflowStatus,
} from './pinConstants';
import { writePinCredentials } from './pinCredentials';
import { isLockRunning } from './pinLockRules';
import { hasUserSetPinCode, readLockTime, writeLockTime } from './pinPadEntries';

export { isPinLocked } from './pinConstants';

/** How often a running lock looks whether its time is up. */
export const LOCK_POLL_MS = 1000;

export const BIOMETRY_STORE_FAILURE = 'BIOMETRY_STORE_FAILURE';

export function setPinStatus(pinStatus: PinStatus): AppAction<{ pinStatus: PinStatus }> {
  return { type: A_PIN_SET_PIN_STATUS, payload: { pinStatus } };
}

export function setPinWorkflowStatus(
  pinWorkflowStatus: PinWorkflowStatus,
): AppAction<{ pinWorkflowStatus: PinWorkflowStatus }> {
  return { type: A_PIN_SET_PIN_WORKFLOW_STATUS, payload: { pinWorkflowStatus } };
}

export function storeDoUseBiometry(doUseBiometry: boolean): AppAction<{ doUseBiometry: boolean }> {
  return { type: A_PIN_STORE_DO_USE_BIOMETRY, payload: { doUseBiometry } };
}

export function setIsPinStored(isPinStored: boolean): AppAction<{ isPinStored: boolean }> {
  return { type: A_PIN_STORE_IS_PIN_STORED, payload: { isPinStored } };
}

/** Whether the PIN pad holds a PIN; a store that cannot answer counts as no. */
async function padHoldsPin(): Promise<boolean> {
  try {
    return await hasUserSetPinCode();
  } catch (error) {
    log.warn('initPinState: the PIN entry could not be read', errorMessage(error, error));
    return false;
  }
}

/** Whether a lock runs now; when the entry cannot be read the slice's own view stands. */
async function lockRunsNow(slicePinStatus: PinStatus): Promise<boolean> {
  try {
    return isLockRunning(await readLockTime(TIME_PIN_LOCKED_KEY), Date.now(), PIN_LOCK_MS);
  } catch (error) {
    log.warn('initPinState: the lock time could not be read', errorMessage(error, error));
    return slicePinStatus === pinStatuses.LOCKED;
  }
}

/**
 * Brings the slice in line with the PIN pad's stored PIN and the stored lock time. It acts on the
 * slice as it was when it started; `callback` runs at the end.
 */
export function initPinState(callback?: () => void): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { pinStatus, isPinStored } = getState().pin;
    const { isSignedIn } = getState().authorize;
    const stored = isPinStored || (await padHoldsPin());
    const locked = await lockRunsNow(pinStatus);

    dispatch(setPinWorkflowStatus(pinWorkflowStatuses.INITIAL));
    if (locked) {
      dispatch(lockPin()).catch((error: unknown) => log.warn('lockPin failed', errorMessage(error, error)));
    }
    // The stored mark goes first so that an ending lock opens on the stored PIN when there is one:
    // opening on "choose" would offer a signed-in agent the skip past a PIN that exists.
    dispatch(setIsPinStored(stored));
    if (!locked && pinStatus === pinStatuses.LOCKED) dispatch({ type: A_PIN_UNLOCK_PIN });
    if (
      !locked &&
      pinStatus !== pinStatuses.LOCKED &&
      pinStatus !== pinStatuses.ENTER &&
      isSignedIn &&
      stored
    ) {
      dispatch(setPinStatus(pinStatuses.ENTER));
      dispatch(setPinWorkflowStatus(pinWorkflowStatuses.INITIAL));
    }
    callback?.();
  };
}

interface LockPoll {
  timer: ReturnType<typeof setInterval> | null;
  reading: boolean;
}

const lockPolls = storeScoped<LockPoll>(() => ({ timer: null, reading: false }));

/** One poll per store: a second lock while one runs is watched by the poll already running. */
function startLockPoll(dispatch: AppDispatch, getState: () => RootState): void {
  const poll = lockPolls(getState);
  if (poll.timer !== null) return;
  poll.timer = setInterval(async () => {
    if (poll.reading) return;
    poll.reading = true;
    try {
      if (isLockRunning(await readLockTime(TIME_PIN_LOCKED_KEY), Date.now(), PIN_LOCK_MS)) return;
      clearInterval(poll.timer!);
      poll.timer = null;
      await dispatch(initPinState());
    } catch (error) {
      // The next tick reads again.
      log.warn('lockPin: the lock time could not be read', errorMessage(error, error));
    } finally {
      poll.reading = false;
    }
  }, LOCK_POLL_MS);
}

/**
 * Holds the PIN route locked until 300000 ms after the stored lock time. With the server
 * comparison the lock time is written here, unless a lock already runs: a restart or a repeated
 * lock must not lengthen it.
 */
export function lockPin(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (AppConfig.get('pinComparsionType') === 'remote') {
      const current = await readLockTime(TIME_PIN_LOCKED_KEY);
      if (!isLockRunning(current, Date.now(), PIN_LOCK_MS)) {
        await writeLockTime(Date.now(), TIME_PIN_LOCKED_KEY);
      }
    }
    startLockPoll(dispatch, getState);
    dispatch({ type: A_PIN_LOCK_PIN });
  };
}

/**
 * Server comparison, after the agent chose a PIN: registers its hash with "create_pin" and keeps
 * the credentials. A failure before the credentials are kept, an answer without `pinLogin`
 * included, leaves the busy flag to the caller.
 */
export function createPinCredentials(pinHash: string, useBiometry: boolean): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(toggleBusy(true));
    const credentials = await LumoIntegration.createPin(pinHash, useBiometry);
    // Without its login the PIN could never be used: keep nothing and fail like an answer
    // without an error, instead of marking a PIN stored that no sign-in can use.
    const { pinLogin } = credentials;
    if (pinLogin === undefined || pinLogin === '') throw new ApiError(E_API_UNKNOWN);
    const password = await writePinCredentials({ ...credentials, pinLogin });
    dispatch(setSignedIn());
    dispatch(setIsPinStored(true));
    dispatch(toggleBusy(false));
    if (useBiometry && password === EMPTY_BIOMETRY_PIN_VALUE) throw new Error(BIOMETRY_STORE_FAILURE);
  };
}
