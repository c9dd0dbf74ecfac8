// The payments' routes and their parameters.
import type { ContractParamList } from '@/clients';

/** The payments tab's stack: the bills, and a bill's contract with its insured persons. */
export type PaymentsStackParams = {
  Payments: undefined;
} & ContractParamList;

/** The policy-payment stack opened from the header's bank-card button. */
export type PolisPaymentParamList = {
  PolisPayment: undefined;
};
