import type { Plan } from './plan';

export const T_YEARS = 'Количество полных лет действия договора';
export const T_PAID = 'Сумма оплаченных взносов';
export const T_SURRENDER = 'Гарантированный размер выкупной суммы при расторжении договора';
export const T_EXPECTED_BASE = 'Ожидаемый размер страховой суммы по Базовой программе';
export const T_EXPECTED_MAIN = 'Ожидаемый размер страховой суммы по Основной программе';
export const T_INCOME = 'Ожидаемый дополнительный доход по результатам деятельности Страховщика';
export const T_TERM_SUM = 'Ожидаемый размер страховой суммы по Программе "Страхование на срок"';
export const T_SURVIVAL_SUM = 'Ожидаемый размер страховой суммы по Программе "Страхование на дожитие"';
export const T_CHILD_SURVIVAL = 'Ожидаемый размер страховой суммы «Страхование на дожитие»';
export const T_GUARANTEED = 'Гарантированная страховая сумма по Базовой программе';
export const T_PENSION = 'Размер ежегодной выплаты пенсии';
export const T_TAX_ALL = 'Суммарный налоговый вычет по всем программам';
export const T_TAX_BASE = 'Суммарный налоговый вычет по базовой программе';
export const T_TAX_CHILD = 'Суммарный налоговый вычет по рискам смерть и дожитие базовой программы';
export const T_YEARLY = 'Годовой взнос';
export const T_TAX_PLOT = 'Суммарный налоговый вычет';

export interface Series {
  title: string;
  values: number[];
}

/** The yearly figures of a calculation, one value per contract year. */
export interface YearFigures {
  years: number[];
  yearly: number[];
  paid: number[];
  surrender: number[];
  guaranteed: number[];
  expected: number[];
  income: number[];
  termSum: number[];
  pension: number[];
  taxAll: number[];
  taxBase: number[];
}

export interface SeriesInput {
  plan: Plan;
  /** Yearly contribution of all covers and of the base program. */
  total: number;
  base: number;
  /** Yearly savings share of the base program, and the sums it builds to. */
  savings: number;
  baseSum: number;
  survivalSum: number;
  taxMax: number;
  guaranteedRate: number;
  expectedRate: number;
  surrenderShares: (year: number) => number;
}

const whole = (n: number) => Math.round(n);

export function yearFigures(input: SeriesInput): YearFigures {
  const { plan } = input;
  const f: YearFigures = {
    years: [],
    yearly: [],
    paid: [],
    surrender: [],
    guaranteed: [],
    expected: [],
    income: [],
    termSum: [],
    pension: [],
    taxAll: [],
    taxBase: [],
  };
  const pension = plan.accumulation > 0;
  let paid = 0;
  let paidBase = 0;
  let fundGuaranteed = 0;
  let fundExpected = 0;
  let taxAll = 0;
  let taxBase = 0;
  let expectedShare = 1;
  for (let year = 1; year <= plan.term; year += 1) {
    const paying = year <= plan.payYears;
    const yearly = paying ? input.total : 0;
    paid += yearly;
    if (paying) {
      paidBase += input.base;
      taxAll += 0.13 * Math.min(input.total, input.taxMax);
      taxBase += 0.13 * Math.min(input.base, input.taxMax);
      fundGuaranteed += input.savings;
      fundExpected += input.savings;
    }
    fundGuaranteed *= 1 + input.guaranteedRate;
    fundExpected *= 1 + input.expectedRate;
    const inPayout = pension && year > plan.accumulation;
    const income = Math.max(0, fundExpected - fundGuaranteed);
    // The pension's expected share over its guaranteed one, fixed when the payouts begin.
    if (pension && year === plan.accumulation && fundGuaranteed > 0)
      expectedShare = fundExpected / fundGuaranteed;
    f.years.push(year);
    f.yearly.push(whole(yearly));
    f.paid.push(whole(paid));
    f.surrender.push(inPayout ? 0 : whole(paidBase * input.surrenderShares(year)));
    f.guaranteed.push(whole(input.survivalSum));
    f.income.push(whole(income));
    f.expected.push(
      whole(
        inPayout
          ? input.baseSum * (plan.term - year) * expectedShare
          : (pension ? fundGuaranteed : input.survivalSum) + income,
      ),
    );
    f.termSum.push(whole(input.baseSum));
    f.pension.push(inPayout ? whole(input.baseSum) : 0);
    f.taxAll.push(whole(taxAll));
    f.taxBase.push(whole(taxBase));
  }
  return f;
}

const s = (title: string, values: number[]): Series => ({ title, values });

type Layout = [title: string, figures: keyof YearFigures][];

const HEAD: Layout = [
  [T_YEARS, 'years'],
  [T_PAID, 'paid'],
];

// The result columns of each program, in the order its offer reads them by position.
const LAYOUTS: Record<string, Layout> = {
  general: [
    ...HEAD,
    [T_EXPECTED_BASE, 'expected'],
    [T_INCOME, 'income'],
    [T_SURRENDER, 'surrender'],
    [T_TAX_ALL, 'taxAll'],
    [T_TAX_BASE, 'taxBase'],
  ],
  норбияКрепан: [
    ...HEAD,
    [T_EXPECTED_BASE, 'expected'],
    [T_TAX_ALL, 'taxAll'],
    [T_TAX_BASE, 'taxBase'],
    [T_INCOME, 'income'],
    [T_SURRENDER, 'surrender'],
  ],
  норбия: [
    ...HEAD,
    [T_GUARANTEED, 'guaranteed'],
    [T_EXPECTED_BASE, 'expected'],
    [T_INCOME, 'income'],
    [T_TAX_ALL, 'taxAll'],
    [T_TAX_BASE, 'taxBase'],
    [T_SURRENDER, 'surrender'],
  ],
  pension: [
    ...HEAD,
    [T_PENSION, 'pension'],
    [T_EXPECTED_BASE, 'expected'],
    [T_TAX_ALL, 'taxAll'],
    [T_TAX_BASE, 'taxBase'],
    [T_INCOME, 'income'],
    [T_SURRENDER, 'surrender'],
  ],
  termAndSurvival: [
    ...HEAD,
    [T_TERM_SUM, 'termSum'],
    [T_SURVIVAL_SUM, 'expected'],
    [T_SURRENDER, 'surrender'],
    [T_TAX_BASE, 'taxBase'],
    [T_TAX_ALL, 'taxAll'],
  ],
  линтаро: [
    ...HEAD,
    [T_CHILD_SURVIVAL, 'expected'],
    [T_TAX_ALL, 'taxAll'],
    [T_INCOME, 'income'],
    [T_SURRENDER, 'surrender'],
    [T_TAX_CHILD, 'taxBase'],
  ],
};

function layoutOf(programName: string, plan: Plan): Layout {
  if (programName === 'норбия') return plan.krepan ? LAYOUTS.норбияКрепан : LAYOUTS.норбия;
  if (programName === 'калвис' || programName === 'касвел') return LAYOUTS.pension;
  if (programName === 'дорнель' || programName === 'ферундо') return LAYOUTS.termAndSurvival;
  return LAYOUTS[programName] ?? LAYOUTS.general;
}

export function columnsFor(programName: string, plan: Plan, y: YearFigures): Series[] {
  return layoutOf(programName, plan).map(([title, figures]) => s(title, y[figures]));
}

export function expectedTitleFor(programName: string): string {
  if (programName === 'калвис') return T_EXPECTED_MAIN;
  if (programName === 'дорнель' || programName === 'ферундо') return T_SURVIVAL_SUM;
  if (programName === 'линтаро') return T_CHILD_SURVIVAL;
  return T_EXPECTED_BASE;
}

/** The chart's series: contributions, what they build to, the surrender value, the deduction. */
export function plotsFor(programName: string, y: YearFigures, withTax: boolean) {
  const values = [
    s(T_YEARLY, y.yearly),
    s(T_PAID, y.paid),
    s(expectedTitleFor(programName), y.expected),
    s(T_SURRENDER, y.surrender),
  ];
  if (withTax) values.push(s(T_TAX_PLOT, y.taxAll));
  return [{ title: 'Динамика по годам действия договора', values }];
}
