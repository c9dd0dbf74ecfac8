/** What the rest of the app uses of the payments. */
import type { PaymentsState } from './paymentsReducer';

export { loadPayments } from './paymentsActions';
export { initialPaymentsState, paymentsReducer, searchPayments, type PaymentsState } from './paymentsReducer';
export type { PaymentsStackParams, PolisPaymentParamList } from './paymentsRoutes';
export { PaymentFilterTags, type Bill, type BillingClient, type PaymentFilterTag } from './paymentTypes';

declare module '@/core/store/types' {
  interface RootState {
    paymentsReducer: PaymentsState;
  }
}
