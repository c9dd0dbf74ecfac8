// Action types of the sign-in area. The sign-in operations send them; the authorize, common,
// profile (and later pin and push) slices answer them.
export const A_AUTH_SIGN_IN = 'A_AUTH_SIGN_IN';
export const A_AUTH_SIGN_OUT = 'A_AUTH_SIGN_OUT';
export const A_AUTH_AUTHORIZE = 'A_AUTH_AUTHORIZE';
export const A_AUTH_UNAUTHORIZE = 'A_AUTH_UNAUTHORIZE';

export const A_PROFILE_STORE = 'A_PROFILE_STORE';
export const A_PROFILE_SET_ADDITIONAL_FLAGS = 'A_PROFILE_SET_ADDITIONAL_FLAGS';

/** The fields of the camel-cased sign-in answer that the slices read; the rest travels along. */
export interface SignInResponse {
  uuid?: string | null;
  showTheOtherBlock?: boolean | null;
  agentType?: number | null;
  [field: string]: unknown;
}

/** Payload of A_AUTH_SIGN_IN; absent when only the signed-in mark is set. */
export interface SignInPayload {
  response?: SignInResponse | null;
}
