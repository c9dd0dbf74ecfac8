import type { PushTokens } from '../pushTokens.types';
import { makeFake } from './fake';

interface Tokens {
  firebase: string | null;
  huawei: string | null;
}

const NO_TOKENS: Tokens = { firebase: null, huawei: null };
const tokens: Tokens = { ...NO_TOKENS };

/** Answers the tokens given with `set` (none at first). */
export const fakePushTokens = Object.assign(
  makeFake<PushTokens>(
    {
      getFirebaseToken: async () => tokens.firebase,
      getHuaweiToken: async () => tokens.huawei,
    },
    { onReset: () => Object.assign(tokens, NO_TOKENS) },
  ),
  {
    set(changes: Partial<Tokens>): void {
      Object.assign(tokens, changes);
    },
  },
);

/** What jest.setup.js puts in place of `@/platform/pushTokens` in every test file. */
export const module: { pushTokens: PushTokens } = { pushTokens: fakePushTokens };
