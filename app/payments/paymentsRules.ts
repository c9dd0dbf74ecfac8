import type { BillRank } from '@/core/utils/commonUtils';
import { Colors } from '@/theme/Colors';

import { rankOfBill, ranksAdmitted } from './paymentsSearch';
import { PaymentFilterTags, type Bill, type BillingClient } from './paymentTypes';

export { rankOfBill, searchBillingClients } from './paymentsSearch';

/** Milliseconds of an ISO date; a date that cannot be read sorts after every other. */
function timeOf(bill: Bill): number {
  const time = typeof bill.bill_date === 'string' ? Date.parse(bill.bill_date) : NaN;
  return Number.isNaN(time) ? Infinity : time;
}

/** Earliest bill time by rank, for the ranks the tag lets through. */
function earliestByRank(client: BillingClient, tag: string): Map<BillRank, number> {
  const admitted = ranksAdmitted(tag);
  const earliest = new Map<BillRank, number>();
  for (const bill of client.bills) {
    const rank = rankOfBill(bill);
    if (rank === undefined || !admitted(rank)) continue;
    earliest.set(rank, Math.min(earliest.get(rank) ?? Infinity, timeOf(bill)));
  }
  return earliest;
}

const RANKS: readonly BillRank[] = [1, 2, 3, 4];
const UNRANKED = 5;

function compareTimes(a: number, b: number): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/**
 * Clients by their most pressing bills: the first rank (1 to 4) that either has decides, the one
 * with it first, or with both the one whose earliest bill of that rank is older. Stable.
 */
export function orderBillingClients(clients: BillingClient[], tag: string): BillingClient[] {
  const keyed = clients.map((client, index) => ({ client, index, earliest: earliestByRank(client, tag) }));
  keyed.sort((a, b) => {
    for (const rank of RANKS) {
      const ta = a.earliest.get(rank);
      const tb = b.earliest.get(rank);
      if (ta === undefined && tb === undefined) continue;
      if (ta === undefined) return 1;
      if (tb === undefined) return -1;
      if (ta !== tb) return compareTimes(ta, tb);
      break;
    }
    return a.index - b.index;
  });
  return keyed.map((k) => k.client);
}

/** One client's bills for a tag: by rank, then oldest first; bills without a rank last. Stable. */
export function billsForTag(bills: Bill[], tag: string): Bill[] {
  const admitted = ranksAdmitted(tag);
  const kept = tag === PaymentFilterTags.all ? bills : bills.filter((bill) => admitted(rankOfBill(bill)));
  return kept
    .map((bill, index) => ({ bill, index, rank: rankOfBill(bill) ?? UNRANKED, time: timeOf(bill) }))
    .sort((a, b) => a.rank - b.rank || compareTimes(a.time, b.time) || a.index - b.index)
    .map((k) => k.bill);
}

const CURRENCY_SIGNS: Record<number, string> = { 1: '₽', 2: 'USD', 3: 'EUR', 4: 'CZK' };

export function currencySign(ccId: unknown): string {
  return (typeof ccId === 'number' && CURRENCY_SIGNS[ccId]) || 'unknown';
}

/** The amount as the server sent it, a space and the currency. */
export function amountText(bill: Bill): string {
  const amount = bill.debt_amount === null || bill.debt_amount === undefined ? '' : String(bill.debt_amount);
  return `${amount} ${currencySign(bill.cc_id)}`;
}

/** "DD.MM.YYYY" of the date part of an ISO date; a text of another form is shown as it came. */
export function billDateText(value: unknown): string {
  if (typeof value !== 'string') return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim());
  return m ? `${m[3]}.${m[2]}.${m[1]}` : value;
}

/** Personal data hidden: read from the client's first bill in the server's order only. */
export function hidesPersonalData(client: BillingClient): boolean {
  return client.bills[0]?.notify_disable === true;
}

/** A plain debt's amber, which the palette has no name for. */
export const PLAIN_DEBT_COLOR = '#FFB119';

export type BillIcon = 'info2' | 'info' | 'error' | 'third1' | 'third2' | 'third3';

export interface BillRowLook {
  title: string | null;
  icon: BillIcon | null;
  /** The amount's colour; null keeps the text's own. */
  amountColor: string | null;
}

/** Title, icon and amount colour of a bill row. */
export function billRowLook(bill: Bill): BillRowLook {
  const { bill_type: type, tbh_split_no: split } = bill;
  if (type === 1 && split === null)
    return { title: 'Задолженность', icon: 'info2', amountColor: PLAIN_DEBT_COLOR };
  if (type === 2 && split === null) return { title: 'Начисление', icon: 'info', amountColor: Colors.blue };
  if (type === 1 && (split === 1 || split === 2 || split === 3)) {
    return { title: 'Задолженность (трети)', icon: 'error', amountColor: Colors.tenderRed };
  }
  if (type === 2 && (split === 1 || split === 2 || split === 3)) {
    return { title: `${split} часть взноса (трети)`, icon: `third${split}`, amountColor: Colors.blue };
  }
  return { title: null, icon: null, amountColor: null };
}
