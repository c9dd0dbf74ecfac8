import { A_AUTH_SIGN_IN, A_AUTH_UNAUTHORIZE } from '@/core/store/authActionTypes';
import type { AppAction } from '@/core/store/ObserverFactory';

/** The signed-in mark without an answer (a PIN created on the server): the session stays as it was. */
export function setSignedIn(): AppAction {
  return { type: A_AUTH_SIGN_IN };
}

/** The plain end of the authorised state; `unauthorize` dispatches it and then asks for the PIN. */
export function unauthorizeAction(): AppAction {
  return { type: A_AUTH_UNAUTHORIZE };
}
