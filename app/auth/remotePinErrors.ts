import { errorCode } from '@/core/api/apiError';
/** How the server-comparison PIN screen answers each failure of "create_pin" and "auth_by_pin". */
import { ApiErrorCodes } from '@/core/config/AppConfig';

import type { PinMessages } from './pinMessages';

type Table = typeof PinMessages;
/** The entries that can make an alert: those with a body. */
export type PinAlertKey = { [K in keyof Table]: Table[K] extends { body: string } ? K : never }[keyof Table];

export const PinErrorCodes = { ...ApiErrorCodes, wrongAuthKey: 14 } as const;

export interface RemotePinResponse {
  /** Sign the agent out (a credential the server no longer knows, or another phone took over). */
  signOut: boolean;
  /** Run the lock operation, which stores the lock time itself in this mode. */
  lock: boolean;
  /** Build the enter flow anew with no digits. */
  freshEntry: boolean;
  /** Leave "PIN" for "_Root". */
  goBack: boolean;
  /** The alert, by its `PinMessages` entry. */
  message: PinAlertKey;
}

const answer = (change: Partial<RemotePinResponse>, message: PinAlertKey): RemotePinResponse => ({
  signOut: false,
  lock: false,
  freshEntry: false,
  goBack: false,
  ...change,
  message,
});

/** The response to a failure by its code, compared exactly; no code, or any other, is `failed`. */
export function remotePinResponse(error: unknown): RemotePinResponse {
  const code = errorCode(error);
  switch (code) {
    case PinErrorCodes.wrongAuthKey:
      return answer({ signOut: true, goBack: true }, 'failed');
    case PinErrorCodes.wrongPinCredentials:
    case PinErrorCodes.wrongCredentials:
      return answer({ freshEntry: true }, 'wrongCredentials');
    case PinErrorCodes.attemptsLimit:
      return answer({ lock: true, goBack: true }, 'onLock');
    case PinErrorCodes.signedInOnOtherDevice:
      return answer({ signOut: true, goBack: true }, 'signedInOnOtherDevice');
    default:
      return answer({ goBack: true }, 'failed');
  }
}
