/**
 * The operations that move the agent between signed out, signed in and authorised, each running
 * the hook lists of the PIN workflow, the sign-in side effects and the push area in a fixed order.
 */
import { ApiError, E_API_UNKNOWN, errorMessage } from '@/core/api/apiError';
import { LumoIntegration } from '@/core/api/LumoIntegration';
import { log } from '@/core/log';
import { A_AUTH_AUTHORIZE, A_AUTH_SIGN_IN, A_AUTH_SIGN_OUT } from '@/core/store/authActionTypes';
import type { AppDispatch, AppThunk, RootState } from '@/core/store/types';
import type { AdditionalFlags } from '@/core/store/slices/profile';
import { toggleBusy } from '@/core/store/slices/common';
import { navigate } from '@/navigation/navigationService';
import { heldPushTokens, pushAuthHooks } from '@/notifications';

import { unauthorizeAction } from './authActionCreators';
import type { AuthHookArea, SignInHookExtra } from '@/core/store/authHookTypes';
import { authSideEffects, loadCorpClientsInBackground } from './authSideEffects';
import { buildMigrationList } from './migrationList';
import { initPinState, setPinStatus } from './pinActions';
import { pinAuthHooks } from './pinAuthHooks';
import { pinStatuses } from './pinConstants';
import { setAdditionalFlags } from './profileActions';
import { toSignInResponse } from './signInResponse';

export { setSignedIn } from './authActionCreators';
export {
  A_AUTH_AUTHORIZE,
  A_AUTH_SIGN_IN,
  A_AUTH_SIGN_OUT,
  A_AUTH_UNAUTHORIZE,
} from '@/core/store/authActionTypes';

export const PIN_ROUTE = 'PIN';
export const AUTH_ROUTE = 'Auth';

/** One place of a hook list: the area and the hook's name, looked up when the list runs. */
export type HookPlace = readonly [area: AuthHookArea, hook: keyof AuthHookArea];

// The orders are fixed; an area without a hook for a place is skipped there.
export const signInHookOrder: readonly HookPlace[] = [
  [pinAuthHooks, 'onSignIn'],
  [authSideEffects, 'onSignIn'],
  [pushAuthHooks, 'onSignIn'],
];
export const authorizeHookOrder: readonly HookPlace[] = [
  [authSideEffects, 'onAuthorize'],
  [pushAuthHooks, 'onAuthorize'],
];
export const afterAuthorizeHookOrder: readonly HookPlace[] = [[authSideEffects, 'onAfterAuthorize']];
export const authorizeWithPinHookOrder: readonly HookPlace[] = [
  [pushAuthHooks, 'onSignIn'],
  [pinAuthHooks, 'onAuthorizeWithPin'],
  [authSideEffects, 'onAuthorizeWithPin'],
];
export const signOutHookOrder: readonly HookPlace[] = [
  [authSideEffects, 'onSignOut'],
  [pinAuthHooks, 'onSignOut'],
  [pushAuthHooks, 'onSignOut'],
];

type GetState = () => RootState;
type ErrorCallback = ((error: unknown) => void) | null;

async function runHooks(
  order: readonly HookPlace[],
  dispatch: AppDispatch,
  getState: GetState,
  answer?: unknown,
  extra?: SignInHookExtra,
): Promise<void> {
  for (const [area, name] of order) {
    const hook = area[name];
    if (hook) await hook(dispatch, getState, answer, extra);
  }
}

/** The flags of an "authByPin" answer; a missing or false-like value is null. */
function additionalFlagsOf(answer: unknown): AdditionalFlags | null {
  const flags = (answer as { additional_flags?: unknown } | null)?.additional_flags;
  return flags ? (flags as AdditionalFlags) : null;
}

/**
 * Signs in with the back-office login. A failed "auth", or an answer without a session id, goes to
 * `onError` only, with the busy flag left raised for the callback to lower; a failing hook rejects.
 */
export function signIn(
  login: string,
  password: string,
  onError: ErrorCallback = null,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(toggleBusy(true));
    let answer: unknown;
    try {
      answer = await LumoIntegration.signIn(login, password, heldPushTokens(dispatch, getState));
    } catch (error) {
      onError?.(error);
      return;
    }
    const response = toSignInResponse(answer);
    // An answer that names no session cannot start one: every later request would go out under
    // the code of no session. It fails as an answer without an error does.
    if (response.uuid === undefined || response.uuid === null || response.uuid === '') {
      onError?.(new ApiError(E_API_UNKNOWN));
      return;
    }
    await runHooks(signInHookOrder, dispatch, getState, answer, { login, camelcasedResponse: response });
    notePasswordSignIn(getState);
    dispatch({ type: A_AUTH_SIGN_IN, payload: { response } });
    dispatch(toggleBusy(false));
    navigate(PIN_ROUTE);
  };
}

/**
 * The PIN step passed: the authorise hooks, the device record, the session confirmation with its
 * flags, then the authorised state. A failure goes to `onError` and leaves the agent unauthorised
 * when it comes before that state; the busy flag drops in every case.
 */
export function authorize(onError: ErrorCallback = null): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(toggleBusy(true));
    try {
      await runHooks(authorizeHookOrder, dispatch, getState);
      const uuid = getState().authorize.uuid;
      await LumoIntegration.getAdditionUserData(uuid);
      const answer = await LumoIntegration.authByPin(uuid, heldPushTokens(dispatch, getState));
      dispatch(setAdditionalFlags(additionalFlagsOf(answer)));
      dispatch({ type: A_AUTH_AUTHORIZE });
      await runHooks(afterAuthorizeHookOrder, dispatch, getState);
    } catch (error) {
      onError?.(error);
    } finally {
      dispatch(toggleBusy(false));
    }
  };
}

/**
 * Server PIN comparison: "auth_by_pin" signs in and authorises in one step. Nothing is caught:
 * the caller raised the busy flag and lowers it on a failure.
 */
export function authorizeWithPin(pinLogin: string, pinHash: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const answer = await LumoIntegration.authorize(pinLogin, pinHash, getState().push.fcmToken);
    await runHooks(authorizeWithPinHookOrder, dispatch, getState, answer);
    dispatch(toggleBusy(false));
    dispatch({ type: A_AUTH_AUTHORIZE });
  };
}

/**
 * Signs out and asks for the route "Auth". A hook that fails is logged and the rest still run:
 * the agent is never left half signed out.
 */
export function signOut(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    for (const place of signOutHookOrder) {
      try {
        await runHooks([place], dispatch, getState);
      } catch (error) {
        log.error(`Sign-out: ${place[1]} failed`, errorMessage(error, error));
      }
    }
    dispatch({ type: A_AUTH_SIGN_OUT });
    navigate(AUTH_ROUTE);
  };
}

/** At the end of a reconciliation: a signed-in agent with no PIN stored anywhere signs in anew. */
function signOutWithoutStoredPin(dispatch: AppDispatch, getState: GetState): () => void {
  return () => {
    if (getState().pin.isPinStored || !getState().authorize.isSignedIn) return;
    dispatch(signOut()).catch((error: unknown) => log.error('signOut failed', errorMessage(error, error)));
  };
}

// Stores whose agent has signed in with the password during this run. The start-up check is about
// the session the app started with; one begun in this run had its PIN state reconciled by its own
// sign-in, and the check may come late (the mount first waits for the notification permission).
const signedInThisRun = new WeakSet<GetState>();
// Stores where choosing or skipping a PIN may still lead on to the session: opened by a password
// sign-in, closed when that session times out, after which only the stored PIN or the password
// lets the agent back in.
const pinChoiceOpen = new WeakSet<GetState>();

/** Marks the store's agent as signed in with the password during this run. */
export function notePasswordSignIn(getState: GetState): void {
  signedInThisRun.add(getState);
  pinChoiceOpen.add(getState);
}

/**
 * The authorise operation after choosing a PIN or skipping the choice. Only a password sign-in of
 * this run leads to a choice; one left over from an earlier run (before the start-up check has
 * signed the agent out), or one offered after the session timed out, must not open the session
 * without the PIN or the password, so the agent is signed out instead.
 */
export function authorizeAfterPinChoice(onError: ErrorCallback = null): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (pinChoiceOpen.has(getState)) {
      await dispatch(authorize(onError));
      return;
    }
    await dispatch(signOut()).catch((error: unknown) =>
      log.error('signOut failed', errorMessage(error, error)),
    );
  };
}

/**
 * Ends the authorised state (session timeout, render error); the agent stays signed in. The way
 * back asks for the stored PIN, never a new choice with its skip, and without a stored PIN the
 * agent has to sign in with the password again.
 */
export function unauthorize(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const wasAuthorized = getState().authorize.isAuthorized;
    dispatch(unauthorizeAction());
    if (!wasAuthorized) return;
    pinChoiceOpen.delete(getState);
    // At once, so the PIN route offers no skip while the stored PIN is being looked up.
    dispatch(setPinStatus(pinStatuses.ENTER));
    await dispatch(initPinState(signOutWithoutStoredPin(dispatch, getState)));
  };
}

/** The corporate clients list: the busy flag only flickers, the list fills when the answer comes. */
export function loadClients(): AppThunk<void> {
  return (dispatch, getState) => {
    dispatch(toggleBusy(true));
    loadCorpClientsInBackground(dispatch, getState);
    dispatch(toggleBusy(false));
  };
}

/**
 * The sign-in start-up: the busy flag off, the potential clients re-sent for migration, the PIN
 * state reconciled; a signed-in agent without a stored PIN is signed out. Completes once these
 * have been started.
 */
export function onAppMount(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const signOutNow = (error: unknown) => {
      log.error('Start-up check failed', errorMessage(error, error));
      dispatch(signOut()).catch((failure: unknown) =>
        log.error('signOut failed', errorMessage(failure, failure)),
      );
    };
    try {
      dispatch(toggleBusy(false));
      const clients = getState().clients.clients;
      const uuid = getState().authorize.uuid;
      if (Array.isArray(clients) && clients.length > 0 && uuid) {
        LumoIntegration.potentialClientsMigrate(buildMigrationList(clients, Date.now()), uuid).catch(
          () => undefined,
        );
      }
      const signOutAtStart = signOutWithoutStoredPin(dispatch, getState);
      const check = () => {
        if (!signedInThisRun.has(getState)) signOutAtStart();
      };
      dispatch(initPinState(check)).catch(signOutNow);
    } catch (error) {
      signOutNow(error);
    }
  };
}
