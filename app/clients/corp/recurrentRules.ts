// The rows of a contract's autopayment terms.
import type { ContractRow } from './contractRules';

const PERIOD_TEXTS: Readonly<Record<string, string>> = {
  '12': 'ежемесячно',
  '4': 'ежеквартально',
  '2': 'раз в пол года',
  '1': 'ежегодно',
};

/** The terms as the back end sends them in a contract's `recurrent`. */
export interface AutopaymentTerms {
  period?: unknown;
  firstPaymentDate?: unknown;
  paymentSum?: unknown;
  nextPaymentDate?: unknown;
  lastPaymentDate?: unknown;
}

function asReceived(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The rows of the terms in their order, each only with a value. The period is compared as a text;
 * the sum shows as received with " руб.", and a missing sum leaves its row out rather than read
 * "undefined руб.".
 */
export function recurrentRows(terms: AutopaymentTerms): ContractRow[] {
  const period = typeof terms.period === 'string' && Object.hasOwn(PERIOD_TEXTS, terms.period) ? PERIOD_TEXTS[terms.period] : '';
  const sum = asReceived(terms.paymentSum);
  const rows: ContractRow[] = [
    { title: 'Периодичность платежей', value: period },
    { title: 'Дата первого платежа', value: asReceived(terms.firstPaymentDate) },
    { title: 'Сумма одного платежа', value: sum === '' ? '' : `${sum} руб.` },
    { title: 'Дата следующего платежа', value: asReceived(terms.nextPaymentDate) },
    { title: 'Дата окончания автоплатежа', value: asReceived(terms.lastPaymentDate) },
  ];
  return rows.filter((row) => row.value !== '');
}
