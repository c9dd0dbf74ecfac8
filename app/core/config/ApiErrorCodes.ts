/** The back end's error codes of the sign-in and PIN area. */
export const ApiErrorCodes = {
  signedInOnOtherDevice: 74,
  attemptsLimit: 70,
  wrongCredentials: 63,
  wrongPinCredentials: 64,
} as const;

export type ApiErrorCodeName = keyof typeof ApiErrorCodes;
