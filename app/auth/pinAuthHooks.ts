/** The PIN workflow's share of the sign-in, authorise-with-PIN and sign-out operations. */
import { errorMessage } from '@/core/api/apiError';
import { log } from '@/core/log';

import type { AuthHookArea } from '@/core/store/authHookTypes';
import { initPinState, setIsPinStored, setPinStatus, setPinWorkflowStatus } from './pinActions';
import { pinStatuses, pinWorkflowStatuses } from './pinConstants';
import { clearPinCredentials } from './pinCredentials';

export const pinAuthHooks = {
  async onSignIn(dispatch) {
    await dispatch(initPinState());
  },

  async onAuthorizeWithPin(dispatch) {
    dispatch(setPinStatus(pinStatuses.ENTER));
    dispatch(setPinWorkflowStatus(pinWorkflowStatuses.INITIAL));
  },

  /**
   * No PIN counts as stored any more and the server credentials go. The PIN pad's own entry stays,
   * so a PIN chosen on this phone survives. A store that will not clear is logged: the sign-out
   * must still finish, or the agent would be left half signed out.
   */
  async onSignOut(dispatch) {
    dispatch(setIsPinStored(false));
    try {
      await clearPinCredentials();
    } catch (error) {
      log.error('Sign-out: the PIN credentials could not be cleared', errorMessage(error));
    }
  },
} satisfies AuthHookArea;
