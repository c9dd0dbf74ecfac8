/** Error codes the app tells apart, with the meaning this server gives them. */
export const ErrorCodes = {
  /** A request the server cannot take: unknown operation, wrong form, missing `source`/`version`. */
  badRequest: 301,
  /** No such session: a request code that matches no live session, or PIN credentials not known. */
  wrongAuthKey: 14,
  wrongCredentials: 63,
  wrongPinCredentials: 64,
  attemptsLimit: 70,
  signedInOnOtherDevice: 74,
  incorrectCredentials: 401,
  incorrectPassword: 403,
  userBlocked: 406,
  consentNotGiven: -2,
} as const;

/** A failure answered in the envelope's `error`. `status` is the HTTP status it goes out with. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly status = 200,
  ) {
    super(message);
  }
}

export function badRequest(message: string, status = 400): ApiError {
  return new ApiError(ErrorCodes.badRequest, message, status);
}
