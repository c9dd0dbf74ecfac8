/** One debt or accrual of one contract, as "billingInfoNew" sends it. */
export interface Bill {
  /** 1 a debt, 2 an accrual. */
  bill_type: unknown;
  /** Which third of a contribution paid in thirds (1, 2, 3); null when it is not split. */
  tbh_split_no: unknown;
  /** An ISO 8601 date or date and time. */
  bill_date?: unknown;
  /** Shown exactly as received. */
  debt_amount?: unknown;
  /** 1 roubles, 2 US dollars, 3 euros, 4 Czech korunas. */
  cc_id?: unknown;
  tcc_val?: unknown;
  tco_number?: unknown;
  tco_id?: unknown;
  tco_tpr_id?: unknown;
  notify_disable?: unknown;
  [field: string]: unknown;
}

/** One client with its bills, in the server's order. */
export interface BillingClient {
  fio: string;
  /** Ten digits without the country code; may be empty or absent. */
  phone?: string | null;
  bills: Bill[];
  [field: string]: unknown;
}

export const PaymentFilterTags = {
  all: 'all',
  debt: 'debt',
  accrual: 'accrual',
} as const;

export type PaymentFilterTag = (typeof PaymentFilterTags)[keyof typeof PaymentFilterTags];

export function isPaymentFilterTag(tag: unknown): tag is PaymentFilterTag {
  return Object.values<unknown>(PaymentFilterTags).includes(tag);
}

/** What a failed load leaves in the slice: plain fields, so the stored record keeps them. */
export interface PaymentsFailure {
  code: number | string;
  message?: string;
}
