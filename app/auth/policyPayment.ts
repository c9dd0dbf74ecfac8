import { trackActivity } from '@/core/activity/activityActions';
import { A_COMMON_STORE_ACTIVITY_ACTION_CHANGESCREEN } from '@/core/activity/activityEntries';
import { getSetting } from '@/core/settings';
import type { AppThunk } from '@/core/store/types';
import { urlOpener } from '@/platform/urlOpener';
import { log } from '@/core/log';

/** The insurer's public policy-payment page. */
export const polisPaymentLink: string = getSetting('insurerSiteHost') + '/payment/';

/** The screen name the activity records for a payment opened before the PIN step. */
export const NOT_SIGNED_PAYMENT_SCREEN = 'PolisPaymentNotSignedUser';

/**
 * Opens the policy-payment page in the system browser, recorded as a screen change. Nothing is
 * recorded when the phone cannot open the address; a failure to open is only logged.
 */
export function openPolicyPayment(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      if (!(await urlOpener.canOpenUrl(polisPaymentLink))) return;
      dispatch(
        trackActivity({
          action: A_COMMON_STORE_ACTIVITY_ACTION_CHANGESCREEN,
          payload: { currentScreen: NOT_SIGNED_PAYMENT_SCREEN, uuid: getState().authorize.uuid },
        }),
      );
      await urlOpener.openUrl(polisPaymentLink);
    } catch (error) {
      log.warn('[Auth] policy payment page', error);
    }
  };
}
