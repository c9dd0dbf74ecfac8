import { openPolicyPaymentPage } from '@/core/policyPaymentPage';
import type { AppThunk } from '@/core/store/types';

export { polisPaymentLink } from '@/core/policyPaymentPage';

/** The screen name the activity records for a payment opened before the PIN step. */
export const NOT_SIGNED_PAYMENT_SCREEN = 'PolisPaymentNotSignedUser';

/** The policy-payment page from the welcome screen, before the PIN step. */
export function openPolicyPayment(): AppThunk<Promise<void>> {
  return openPolicyPaymentPage(NOT_SIGNED_PAYMENT_SCREEN);
}
