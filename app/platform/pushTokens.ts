import type { PushTokens } from './pushTokens.types';

export type { PushTokens } from './pushTokens.types';

// The web build receives no push messages, so it has no token of either service.
export const pushTokens: PushTokens = {
  getFirebaseToken: async () => null,
  getHuaweiToken: async () => null,
};
