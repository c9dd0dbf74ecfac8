import { amountText, fulfillString } from './htmlText';
import type { AdditionalFormData, CalcForm, ResultColumn, TermData } from './offerTypes';
import { type PayoutRow, payoutRowsByProgram } from './payoutRows';
import { lastPositive, numberAt } from './resultValues';

export interface PaymentTableInput {
  programKey: string;
  payments?: readonly (number | null | undefined)[];
  insurantSums?: readonly (number | null | undefined)[];
  columns?: readonly ResultColumn[];
  payYear?: number | null;
  payOnce?: number | null;
  termProc: TermData;
  isKrepan?: boolean;
  calcForm?: CalcForm;
  additionalFormData?: AdditionalFormData;
}

const PENSION_DIVISORS: Readonly<Record<string, number>> = {
  Ежемесячно: 12,
  Ежеквартально: 4,
  'Раз в полгода': 2,
  Ежегодно: 1,
};

// The pension periodicity is the additional parameter at position 3. A choice that matches no
// offered option counts as none; a title outside the four pays yearly rather than leaving "{2}".
function pension(calcForm: CalcForm | undefined, additional: AdditionalFormData | undefined) {
  const entry = additional?.[3];
  const held = entry?.property !== undefined ? calcForm?.[entry.property] : undefined;
  const option =
    held === undefined || held === null ? undefined : entry?.options?.find((o) => o.param_index === held);
  const pTitle = option?.title ?? 'Ежегодно';
  return { pTitle, pVal: PENSION_DIVISORS[pTitle] ?? 1 };
}

function computedSumG(input: PaymentTableInput): number {
  const { programKey, termProc, isKrepan, columns } = input;
  const payOnce = input.payOnce ?? 0;
  const payYear = input.payYear ?? 0;
  const share = termProc.percentage / 100;
  if (programKey === 'dornel') {
    return share * (isKrepan && payOnce ? payOnce : termProc.val * payYear);
  }
  if (programKey === 'childDornel') {
    return payOnce ? Math.floor(share * payOnce) : share * termProc.val * payYear;
  }
  const surrender = columns?.find(
    (column) => column.title === 'Гарантированный размер выкупной суммы при расторжении договора',
  );
  return lastPositive(surrender?.values) ?? 0;
}

/** The program's list with the amounts that depend on this calculation filled in. */
function rowsFor(input: PaymentTableInput): PayoutRow[] | undefined {
  const rows = payoutRowsByProgram[input.programKey];
  if (!rows) return undefined;
  return rows.map((row, i) => {
    if (i === 0 && ['dornel', 'childDornel', 'newferundo'].includes(input.programKey)) {
      return { ...row, sumG: computedSumG(input) };
    }
    if (row.format === 'Выплата пенсии в размере {} {2}') {
      return { ...row, ...pension(input.calcForm, input.additionalFormData) };
    }
    return row;
  });
}

function fill(template: string, first: string, second?: string): string {
  let text = template.replace('{}', () => first);
  if (second !== undefined) text = text.replace('{2}', () => second);
  return text;
}

function lineHtml(row: PayoutRow, input: PaymentTableInput): string | undefined {
  const { programKey, payments, insurantSums } = input;
  const pay = numberAt(payments, row.index);
  if (programKey === 'newferundo' && row.index === 15) {
    if (!pay) return undefined;
  } else if (!((pay ?? 0) > 0 || row.sumG)) {
    return undefined;
  }
  const sumIndex = programKey === 'norbia' ? (row.index === 0 ? 0 : 1) : row.index;
  const base = row.sumG ? row.sumG : numberAt(insurantSums, sumIndex);
  const amount = base && base !== 1 ? amountText(row.val * base) : '';
  const template = row.format ?? '{}';
  const scaled = (of: (b: number) => number) => (base === undefined ? '' : amountText(of(base)));
  let payout = '';
  const { pVal, val2 } = row;
  if (template !== '') {
    if (row.pTitle && pVal)
      payout = fill(
        template,
        scaled((b) => (row.val * b) / pVal),
        row.pTitle,
      );
    else if (val2 !== undefined)
      payout = fill(
        template,
        amount,
        scaled((b) => val2 * b),
      );
    else payout = fill(template, amount);
  }
  let title = row.title;
  if (row.formatUnder !== undefined) {
    title = `<div>${row.title}</div><div>${fill(row.formatUnder, amount)}${row.sup ?? ''}</div>`;
  } else if (row.sup) {
    payout += row.sup;
  }
  return (
    '<div class="table__row">' +
    `<div class="table__col table__col-title table__col--c1 table__col--tab">${fulfillString(title)}</div>` +
    `<div class="table__col table__col--c2${row.text_type ? ' text' : ''}"><span>${payout}</span></div>` +
    '</div>'
  );
}

/** The table "Страховые выплаты" of the program, or nothing for a program without a list. */
export function genPaymentTableHtml(input: PaymentTableInput): string {
  const rows = rowsFor(input);
  if (!rows) return '';
  const lines = rows.map((row) => lineHtml(row, input)).filter((line) => line !== undefined);
  return (
    '<div class="table table__t2"><h3>Страховые выплаты</h3>' +
    '<div class="table__header table__row">' +
    '<div class="table__col table__col--c1">Событие</div>' +
    '<div class="table__col table__col--c2">Размер<br> выплаты, руб.</div></div>' +
    lines.join('') +
    '</div>'
  );
}
