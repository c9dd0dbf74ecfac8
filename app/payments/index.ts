export { loadPayments } from './paymentsActions';
export { PaymentsNavigator } from './PaymentsNavigator';
export { initialPaymentsState, paymentsReducer, searchPayments, type PaymentsState } from './paymentsReducer';
export { phonesNavigator } from './phonesNavigator';
export { PolisPaymentScreen } from './PolisPaymentScreen';
export type { Bill, BillingClient, PaymentFilterTag } from './paymentTypes';
export { PaymentFilterTags } from './paymentTypes';
