import type { AppDispatch, RootState } from '@/core/store/types';
import type { SignInResponse } from '@/core/store/authActionTypes';

/** What the sign-in operation hands its side-effect hook beside the answer as received. */
export interface SignInHookExtra {
  login: string;
  camelcasedResponse: SignInResponse;
}

/**
 * One hook: given the dispatch function, the state reader and, for the sign-in hooks, the server
 * answer as received. The operation waits for each hook before it starts the next.
 */
export type AuthHook = (
  dispatch: AppDispatch,
  getState: () => RootState,
  answer?: unknown,
  extra?: SignInHookExtra,
) => Promise<void> | void;

/** One area's share of the sign-in, authorise and sign-out operations; a missing hook is skipped. */
export interface AuthHookArea {
  onSignIn?: AuthHook;
  onAuthorize?: AuthHook;
  onAfterAuthorize?: AuthHook;
  onAuthorizeWithPin?: AuthHook;
  onSignOut?: AuthHook;
}
