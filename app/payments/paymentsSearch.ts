/** The payments list's search: what the store's reducer needs on start-up, apart from the screens' rules. */
import { rankOfDept, type BillRank } from '@/core/utils/commonUtils';

import { PaymentFilterTags, type Bill, type BillingClient } from './paymentTypes';

const PHONE_PREFIX = '+7';

/** The rank of a bill; a type or split number sent as text (or anything else odd) has none. */
export function rankOfBill(bill: Bill): BillRank | undefined {
  // The rank compares exactly, so values of another type fall through to no rank.
  return rankOfDept(bill.bill_type, bill.tbh_split_no);
}

const isDebtRank = (rank: BillRank | undefined) => rank !== undefined && rank < 3;
const isAccrualRank = (rank: BillRank | undefined) => rank !== undefined && rank > 2;

/** The ranks a tag lets through; an unknown tag lets nothing through. */
export function ranksAdmitted(tag: string): (rank: BillRank | undefined) => boolean {
  if (tag === PaymentFilterTags.all) return (rank) => rank !== undefined;
  if (tag === PaymentFilterTags.debt) return isDebtRank;
  if (tag === PaymentFilterTags.accrual) return isAccrualRank;
  return () => false;
}

function matchesText(client: BillingClient, text: string): boolean {
  if (text === '') return true;
  const needle = text.toLowerCase();
  if (client.fio.toLowerCase().includes(needle)) return true;
  return (PHONE_PREFIX + (client.phone ?? '')).includes(needle);
}

/**
 * The clients shown for a search text and a filter tag, in the order of `all`. A text of spaces
 * alone is no search under `all`, but under the other tags it is matched as typed.
 */
export function searchBillingClients(
  all: BillingClient[],
  searchString: string,
  filterTag: string,
): BillingClient[] {
  const text = searchString ?? '';
  if (text.trim() === '' && filterTag === PaymentFilterTags.all) return all;
  if (filterTag === PaymentFilterTags.all) return all.filter((c) => matchesText(c, text));
  if (filterTag === PaymentFilterTags.debt || filterTag === PaymentFilterTags.accrual) {
    const admitted = ranksAdmitted(filterTag);
    return all.filter((c) => c.bills.some((b) => admitted(rankOfBill(b))) && matchesText(c, text));
  }
  return all;
}
