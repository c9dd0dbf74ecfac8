/** The back end's error codes of the sign-in and PIN area. */
export const ApiErrorCodes = {
  /** The request code names no session the server knows. */
  wrongAuthKey: 14,
  signedInOnOtherDevice: 74,
  attemptsLimit: 70,
  wrongCredentials: 63,
  wrongPinCredentials: 64,
} as const;

export type ApiErrorCodeName = keyof typeof ApiErrorCodes;
