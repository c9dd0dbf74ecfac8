import { trackActivity } from '@/core/activity/activityActions';
import { A_COMMON_STORE_ACTIVITY_ACTION_CHANGESCREEN } from '@/core/activity/activityEntries';
import { log } from '@/core/log';
import { getSetting } from '@/core/settings';
import type { AppThunk } from '@/core/store/types';
import { urlOpener } from '@/platform/urlOpener';

/** The insurer's public policy-payment page, on the site host of the settings. */
export const polisPaymentLink: string = getSetting('insurerSiteHost') + '/payment/';

/** Only a web page goes to the browser: a host setting gone wrong must not open anything else. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url);
}

/**
 * Opens the policy-payment page in the system browser and records it as a screen change under
 * `currentScreen`. Nothing is recorded when the phone cannot open the address; a failure to open
 * it is only logged.
 */
export function openPolicyPaymentPage(
  currentScreen: string,
  url = polisPaymentLink,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      if (!isWebAddress(url)) {
        log.warn('[PolicyPayment] not a web address, not opened');
        return;
      }
      if (!(await urlOpener.canOpenUrl(url))) return;
      dispatch(
        trackActivity({
          action: A_COMMON_STORE_ACTIVITY_ACTION_CHANGESCREEN,
          payload: { currentScreen, uuid: getState().authorize.uuid },
        }),
      );
      await urlOpener.openUrl(url);
    } catch (error) {
      log.warn('[PolicyPayment] page not opened', error instanceof Error ? error.message : error);
    }
  };
}
