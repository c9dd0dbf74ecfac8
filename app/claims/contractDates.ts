import { malformedAnswer } from '@/core/api/failureText';
import { ddmmyyyy } from '@/core/utils/dateHelpers';
import { isRecord } from '@/core/utils/records';

import { keyOrder } from './attachDocs';

export const LOSS_TYPES = ['Дожитие', 'Другое'] as const;
export type LossType = (typeof LOSS_TYPES)[number] | '';
export const SURVIVAL: LossType = 'Дожитие';

/** One of the agent's contracts as the contract-number field lists it. */
export interface ContractOption {
  title: string;
  value: string;
  dates: string[];
}

/**
 * `contracts` of "validateContractbyAgentNew". An empty record is an agent without contracts; any
 * other form is a malformed answer, a search that could not be made rather than "not found".
 */
export function parseContracts(data: unknown): ContractOption[] {
  const contracts =
    data !== null && typeof data === 'object' && 'contracts' in data ? data.contracts : undefined;
  if (!isRecord(contracts)) throw malformedAnswer('validateContractbyAgentNew', 'contracts is not a record');
  const datesOf = new Map<string, unknown[]>();
  for (const [number, dates] of Object.entries(contracts)) {
    if (!Array.isArray(dates))
      throw malformedAnswer('validateContractbyAgentNew', 'a contract without a list of dates');
    datesOf.set(number, dates);
  }
  return keyOrder(Object.keys(contracts)).map((number) => ({
    title: number,
    value: number,
    dates: (datesOf.get(number) ?? []).filter((d): d is string => typeof d === 'string' && d !== ''),
  }));
}

/** The dates the parser reads, earliest first, as "DD.MM.YYYY". */
export function sortedDates(dates: readonly string[]): string[] {
  return dates
    .map((text) => new Date(text))
    .filter((date) => !Number.isNaN(date.getTime()))
    .sort((a, b) => a.getTime() - b.getTime())
    .map(ddmmyyyy);
}

export type DateRule = { kind: 'keep' } | { kind: 'none' } | { kind: 'set'; date: string };

/** What a change of the loss type or the contract does to the event date. */
export function dateRule(type: LossType, dates: readonly string[] | undefined): DateRule {
  if (type !== SURVIVAL || dates === undefined) return { kind: 'keep' };
  const sorted = sortedDates(dates);
  return sorted.length === 0 ? { kind: 'none' } : { kind: 'set', date: sorted[0] };
}

export type DateField = 'select' | 'readonly' | 'input';

/** How the event date is entered: a choice among several dates, fixed by the contract, or typed. */
export function dateField(type: LossType, dates: readonly string[] | undefined): DateField {
  if (type !== SURVIVAL || dates === undefined) return 'input';
  return sortedDates(dates).length > 1 ? 'select' : 'readonly';
}
