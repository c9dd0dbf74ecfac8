// What the contract screen shows: the common rows, accruals, program risks and insured persons.
import { formatPrice } from '@/core/utils/formatUtils';

import type { CorpClientDetails, CorpContract } from '../clientRecords';

export interface ContractRow {
  title: string;
  value: string;
}

type RowSpec = { title: string; field: string; corporate: boolean };

const COMMON_ROWS: RowSpec[] = [
  { title: 'Номер полиса', field: 'contractNumber', corporate: true },
  { title: 'Продукт', field: 'contractTitle', corporate: true },
  { title: 'Серия', field: 'series', corporate: true },
  { title: 'Статус', field: 'status', corporate: true },
  { title: 'Дата начала выплат', field: 'accumulationPeriod', corporate: false },
  { title: 'Периодичность выплат', field: 'paymentPeriodic', corporate: true },
  { title: 'Срок действия', field: 'period', corporate: true },
  { title: 'Дата последнего взноса', field: 'lastBillDate', corporate: false },
  { title: 'Годовщина', field: 'anniversaryDate', corporate: false },
  { title: 'Периодичность платежей', field: 'paymentFrequency', corporate: true },
];

export const POLICY_NUMBER_TITLE = 'Номер полиса';

export function isCorporate(contract: CorpContract): boolean {
  return contract.conCorp === true;
}

function shownValue(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number') return value === 0 || !Number.isFinite(value) ? undefined : String(value);
  if (value === true) return 'Да';
  return undefined;
}

/** The common rows in their order; empty, zero and absent values leave their rows out. */
export function commonRows(contract: CorpContract): ContractRow[] {
  const corporate = isCorporate(contract);
  const rows: ContractRow[] = [];
  for (const spec of COMMON_ROWS) {
    if (corporate && !spec.corporate) continue;
    const value = shownValue(contract[spec.field]);
    if (value !== undefined) rows.push({ title: spec.title, value });
  }
  if (!corporate) {
    rows.push({ title: 'Выгодоприобретатель', value: contract.hasBeneficiary === true ? 'Да' : 'Нет' });
  }
  return rows;
}

function listOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((item) => item !== null && typeof item === 'object') : [];
}

function magnitude(value: unknown): number | string | null | undefined {
  if (typeof value === 'number') return Math.abs(value);
  if (typeof value === 'string') return value.replace(/^\s*-/, '');
  return value as null | undefined;
}

/** A sum without its sign through the money format; the empty text when there is no sum. */
export function moneyText(value: unknown): string {
  return formatPrice(magnitude(value), false);
}

export interface AccrualView {
  type: string;
  date: string;
  /** "1 500 000,50 руб.", or null when the accrual carries no readable amount. */
  sum: string | null;
}

export function accruals(contract: CorpContract): AccrualView[] {
  return listOf(contract.payment).map((entry) => {
    const money = moneyText(entry.amount);
    return {
      type: typeof entry.paymentType === 'string' ? entry.paymentType : '',
      date: typeof entry.date === 'string' ? entry.date : '',
      sum: money === '' ? null : `${money} руб.`,
    };
  });
}

export interface RiskView {
  name: string;
  lines: ContractRow[];
}

function nonZero(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value);
  if (typeof value === 'string') return value !== '' && Number(value) !== 0 && !Number.isNaN(Number(value));
  return false;
}

export function risks(contract: CorpContract, field: 'mainProgram' | 'extraProgram'): RiskView[] {
  const currency = typeof contract.currency_printable === 'string' ? contract.currency_printable : '';
  const sumLine = (title: string, value: unknown): ContractRow => ({
    title,
    value: `${moneyText(value)} ${currency}`.trim(),
  });
  return listOf(contract[field]).map((risk) => {
    const lines: ContractRow[] = [];
    if (nonZero(risk.insNoIndxSumm)) lines.push(sumLine('Текущая страховая сумма:', risk.insNoIndxSumm));
    if (nonZero(risk.insIndxSumm)) lines.push(sumLine('С индексацией/фин. изменениями:', risk.insIndxSumm));
    return { name: typeof risk.name === 'string' ? risk.name : '', lines };
  });
}

// Made at the first comparison, not when the module loads: the page's first Russian collator loads
// the language's data, a long task of its own, and the module runs with the signed-in roots.
let russian: Intl.Collator | undefined;

/**
 * The names in Russian alphabetical order: "Ё" files with "Е", after "Д" (a comparison of
 * character codes would put it before "А").
 */
export function compareRussian(a: string, b: string): number {
  russian ??= new Intl.Collator('ru', { sensitivity: 'base' });
  return russian.compare(a.replace(/ё/g, 'е').replace(/Ё/g, 'Е'), b.replace(/ё/g, 'е').replace(/Ё/g, 'Е'));
}

/** A copy of the insured persons ordered by name; the stored list keeps its order. */
export function personsByName(contract: CorpContract): Record<string, unknown>[] {
  const name = (person: Record<string, unknown>) =>
    typeof person.privateName === 'string' ? person.privateName : '';
  return [...listOf(contract.insuredPersones)].sort((a, b) => compareRussian(name(a), name(b)));
}

/** The contract of the route among the client's stored details, compared strictly by id. */
export function storedContract(
  details: Readonly<Record<string, CorpClientDetails>>,
  clientId: unknown,
  contractId: unknown,
): CorpContract | undefined {
  const record = details[String(clientId)];
  return (record?.contracts ?? []).find((contract) => contract.contractId === contractId);
}
