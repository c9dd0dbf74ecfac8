import { amountText, escapeHtml, fulfillString } from './htmlText';
import type {
  BaseTableGroup,
  BaseTableLine,
  BaseTableTotals,
  OfferExpectations,
  ResultColumn,
  TopTableRow,
} from './offerTypes';

/** The client's (bordered) or the product's block at the top of the page. */
export function genTopTableHtml(rows: readonly TopTableRow[], border: boolean): string {
  const cells = rows.map((row) => {
    const value =
      row.value === 0 || row.value === null || row.value === undefined ? '' : escapeHtml(row.value);
    return (
      '<div class="top-table__row_block">' +
      `<div class="top-table__row_ app-bold">${row.title}</div>` +
      `<div class="top-table__row_">${value}</div>` +
      '</div>'
    );
  });
  return `<div class="top-table__dynamic${border ? ' border' : ''}">${cells.join('')}</div>`;
}

const OPTIONAL_GROUPS = ['Программа онлайн-консультации', 'Программа страхования для беременных'];
const X = '(кроме Программы онлайн-консультации и Программы страхования для беременных)';
const T = 'Итого взнос ' + X;

function paySum(lines: readonly BaseTableLine[]): number {
  return lines.reduce((sum, line) => sum + (line.pay ?? 0), 0);
}

function showsSum(line: BaseTableLine, programKey: string): boolean {
  const { sum, title = '' } = line;
  if (programKey === 'tumari') {
    return (
      sum !== 0 &&
      !['Дожитие ОЗ', 'Смерть ОЗ', 'Программа «Возврат взносов в случае смерти ЗР»'].includes(title)
    );
  }
  if (programKey === 'newferundo' && title === '') return true;
  const noSumLine = programKey === 'childDornel' && title === 'Программа реанимации';
  return sum !== null && sum !== undefined && sum !== 0 && sum !== 1 && !noSumLine;
}

function keepsZeroLine(line: BaseTableLine, group: BaseTableGroup, programKey: string): boolean {
  if (programKey === 'tumari') return line.title === 'Программа «Страхование к сроку ОЗ»';
  if (programKey === 'childDornel') return group.baseTitle === 'Базовая программа';
  return false;
}

function row(cells: string): string {
  return `<div class="table__row">${cells}</div>`;
}

function lineRow(line: BaseTableLine, programKey: string): string {
  const title =
    programKey === 'newferundo' && line.title === T
      ? fulfillString(X) + '<br><br>'
      : fulfillString(line.title);
  const pay = line.pay ? amountText(line.pay) : '';
  const sum = showsSum(line, programKey) ? amountText(line.sum) : '';
  const payClass = title.includes(X) ? 'table__col table__col--c3 app-bold' : 'table__col table__col--c3';
  return row(
    `<div class="table__col table__col--c1 table__col--tab">${title}</div>` +
      `<div class="table__col table__col--c2">${sum}</div>` +
      `<div class="${payClass}">${pay}</div>`,
  );
}

function summaryRow(title: string, amount: string): string {
  const amountClass =
    title === 'Итого взнос:' ? 'table__col table__col--c3 app-bold' : 'table__col table__col--c3';
  return row(
    `<div class="table__col table__col--c1 app-bold">${title}</div>` +
      '<div class="table__col table__col--c2"></div>' +
      `<div class="${amountClass}">${amount}</div>`,
  );
}

/** The sums table: every group with a contribution, its lines, then the two summary rows. */
export function genBaseTableHtml(
  groups: readonly BaseTableGroup[],
  totals: BaseTableTotals,
  programKey: string,
  thirds = false,
  isKrepan = false,
): string {
  const period = (totals.periodOpt?.periodTitle ?? 'Ежегодно').toLowerCase();
  const hasOptional = groups.some(
    (group) => OPTIONAL_GROUPS.includes(group.baseTitle ?? '') && paySum(group.programs) !== 0,
  );
  let html =
    '<div class="table table__t1"><div class="table__header table__row">' +
    '<div class="table__col table__col--c1">Программа/страховой риск</div>' +
    '<div class="table__col table__col--c2">Страховая сумма, руб.</div>' +
    '<div class="table__col table__col--c3">Страховой взнос, руб.</div></div>';
  let groupsWritten = 0;
  for (const group of groups) {
    if (paySum(group.programs) === 0) continue;
    let heading = group.baseTitle ?? '';
    if (programKey === 'newferundo' && heading === T) {
      if (!hasOptional) continue;
      heading = `Итого взнос (${period}):`;
    }
    html += row(`<div class="table__col table__col--c1 bold">${heading}</div>`);
    for (const line of group.programs) {
      if (!line.pay && !keepsZeroLine(line, group, programKey)) continue;
      html += lineRow(line, programKey);
    }
    groupsWritten += 1;
  }
  const firstTitle = hasOptional ? 'Итого взнос:' : `Итого взнос (${period}):`;
  const thirdsMark = thirds && !isKrepan ? '{%advert_13%}' : '';
  const firstAmount = amountText(totals.paySum);
  html += summaryRow(firstTitle, firstAmount ? firstAmount + thirdsMark : '');
  const taxTitle =
    programKey === 'childDornel' && groupsWritten > 0
      ? 'Размер ежегодного налогового вычета{%advert_1%} по&nbsp;рискам смерть и дожитие базовой программы составит'
      : 'Размер ежегодного налогового вычета{%advert_1%} по&nbsp;базовой программе составит:';
  html += summaryRow(taxTitle, amountText(totals.taxDBase));
  return html + '</div>';
}

interface RedemptionInput {
  columns?: readonly ResultColumn[] | null;
  programKey: string;
  isKrepan?: boolean;
}

type RedemptionRole = 'years' | 'paid' | 'expectedSum' | 'expectedIncome' | 'surrender';

const INCOME_TITLE = 'Ожидаемый дополнительный доход по результатам деятельности Страховщика';

function wantedTitles(programKey: string): Record<RedemptionRole, string> {
  const common = {
    years: 'Количество полных лет действия договора',
    paid: 'Сумма оплаченных взносов',
    surrender: 'Гарантированный размер выкупной суммы при расторжении договора',
  };
  if (programKey === 'childDornel') {
    return {
      ...common,
      expectedSum: 'Ожидаемый размер страховой суммы «Страхование на дожитие»',
      expectedIncome: INCOME_TITLE,
    };
  }
  if (programKey === 'dornel' || programKey === 'newferundo') {
    return {
      ...common,
      expectedSum: 'Ожидаемый размер страховой суммы по Программе "Страхование на срок"',
      expectedIncome: 'Ожидаемый размер страховой суммы по Программе "Страхование на дожитие"',
    };
  }
  return {
    ...common,
    expectedSum: 'Ожидаемый размер страховой суммы по Базовой программе',
    expectedIncome: INCOME_TITLE,
  };
}

function redemptionHeaders(programKey: string): Record<RedemptionRole, string> {
  const termProgram = programKey === 'dornel' || programKey === 'newferundo';
  return {
    years: 'Кол-во полных лет действия договора',
    paid: 'Сумма оплаченных взносов, руб.',
    expectedSum:
      programKey === 'childDornel'
        ? 'Ожидаемый размер страховой суммы "Страхование на дожитие", руб.'
        : termProgram
          ? 'Ожидаемый размер страховой суммы "Страхование на срок", руб.'
          : 'Ожидаемый размер страховой суммы по Базовой программе, руб.',
    expectedIncome: termProgram
      ? 'Ожидаемый размер страховой суммы "Страхование на дожитие", руб.'
      : 'Ожидаемый доход от инвест. деятельности, руб.',
    surrender: 'Минимальный гарантированный размер выкупной суммы при расторжении договора',
  };
}

const DIAGNOSTIC_LABELS: Record<RedemptionRole, string> = {
  years: 'Кол-во полных лет действия договор',
  paid: 'Сумма оплаченых взносов, руб',
  expectedSum: 'Ожидаемый размер страховой суммы по базовой программе, руб.',
  expectedIncome: 'Ожидаемый дополнительный доход по результатам деятельности Страховщика',
  surrender: 'Гарантированный размер выкупной суммы, руб',
};

const ALL_ROLES: readonly RedemptionRole[] = ['years', 'paid', 'expectedSum', 'expectedIncome', 'surrender'];
const KREPAN_ROLES: readonly RedemptionRole[] = ['years', 'paid', 'surrender'];

function diagnosticBlock(found: Partial<Record<RedemptionRole, ResultColumn>>): string {
  const lines = ALL_ROLES.map((role) => {
    const column = found[role];
    const background = column ? 'white' : 'red';
    const shown = column ? escapeHtml(column.title) : 'null';
    return `<p style="background-color: ${background}">поле: "${DIAGNOSTIC_LABELS[role]}" -- ${shown}</p>`;
  });
  return (
    '<div style="border: 5px solid red; color: black"><h2>Ошибка выкуных сумм</h2>' +
    `<span>Проверка полей</span><br>${lines.join('')}</div>`
  );
}

/** The table of redemption amounts by contract year, or a block naming the result columns it lacks. */
export function createRedemptionAmountsTable({
  columns,
  programKey,
  isKrepan = false,
}: RedemptionInput): string {
  if (!columns) return '<div></div>';
  const wanted = wantedTitles(programKey);
  const found: Partial<Record<RedemptionRole, ResultColumn>> = {};
  for (const column of columns) {
    for (const role of ALL_ROLES) if (column.title === wanted[role]) found[role] = column;
  }
  if (!isKrepan && ALL_ROLES.some((role) => !found[role])) return diagnosticBlock(found);
  const roles = isKrepan ? KREPAN_ROLES : ALL_ROLES;
  const headers = redemptionHeaders(programKey);
  let html =
    '<table class="table table__t2 mt20" style="border-collapse: collapse">' +
    '<tr class="new__table__header new__table__row">' +
    roles.map((role) => `<th class="new__table__th">${headers[role]}</th>`).join('') +
    '</tr>';
  const years = found.years?.values ?? [];
  years.forEach((year, i) => {
    const cells = roles.map((role) => {
      if (role === 'years') return year ?? '';
      const value = found[role]?.values?.[i];
      if (role === 'surrender') return value ? amountText(value) : '0';
      return amountText(value);
    });
    html +=
      '<tr class="new__table__body__row">' +
      cells.map((cell) => `<td class="new__table__td center">${cell}</td>`).join('') +
      '</tr>';
  });
  return html + '</table>';
}

/** The closing sentences: the contributions over the term, less the deduction, and the payout. */
export function genExpectationsHtml({
  expectationsAll,
  expectationsAllMBase,
  expectationsPayEnd,
  isKrepan = false,
}: OfferExpectations): string {
  return (
    '<div class="expectations"><br>' +
    '<p class="first">Сумма оплаченных взносов за&nbsp;весь срок действия договора составит: ' +
    `<span class="app-bold">${expectationsAll}</span></p>` +
    '<p>Сумма взносов за&nbsp;весь срок действия договора, уменьшенная ' +
    `на&nbsp;возможный налоговый вычет{%advert_1%}: <span class="app-bold">${expectationsAllMBase}</span></p>` +
    `<p class="app-bold">${isKrepan ? 'Выплата' : 'Ожидаемая выплата'} по окончании срока действия договора` +
    `${isKrepan ? '' : '{%advert_2%}'}: ${expectationsPayEnd}</p>` +
    '</div>'
  );
}
