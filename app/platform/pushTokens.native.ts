import type { PushTokens } from './pushTokens.types';

export type { PushTokens } from './pushTokens.types';

// Push delivery is not wired into this build yet, so the phone has no token to report; the
// sign-in then sends none, as it does on a phone without push services.
export const pushTokens: PushTokens = {
  getFirebaseToken: async () => null,
  getHuaweiToken: async () => null,
};
