/**
 * The calculation core `DADevuReva`: three operations, text in and JSON text out. Bad input never
 * throws: the answer is then `{"error": {"description": "…"}}` with a Russian description.
 */
import { programContext, type ProgramContext } from './document';
import { CoreError, round2 } from './errors';
import { makePlan, startValues, type Plan } from './plan';
import { programShape, readRequest, type ProgramShape, type Request } from './request';
import { columnsFor, plotsFor, yearFigures } from './series';
import { Tariff, type CoverPrice } from './tariff';

export const CORE_NAME = 'DADevuReva';

function answer(run: () => unknown): string {
  try {
    return JSON.stringify(run());
  } catch (error) {
    const description =
      error instanceof CoreError ? error.message : 'Ошибка расчета: проверьте параметры и повторите попытку';
    return JSON.stringify({ error: { description } });
  }
}

const EXPECTED_YIELD = 0.05;
const HIGH_YIELD = 0.07;

function surrenderShares(ctx: ProgramContext, plan: Plan) {
  const c = ctx.coefficients;
  const final = c.r_k_s_final ?? 0.95;
  const early = [0, 1, 2, 3, 4, 5].map((k) => c[`r_k_s_${k}`] ?? 0);
  const end = plan.accumulation > 0 ? plan.accumulation : plan.term;
  return (year: number) => {
    if (plan.frequency === 0) {
      const instant = c.r_k_s_instant ?? 0.85;
      return end <= 1 ? final : instant + ((final - instant) * (year - 1)) / (end - 1);
    }
    if (year - 1 <= 5) return Math.min(early[year - 1], final);
    if (end <= 6) return final;
    return early[5] + ((final - early[5]) * Math.min(year - 6, end - 6)) / (end - 6);
  };
}

function priceAll(ctx: ProgramContext, shape: ProgramShape, req: Request, plan: Plan): CoverPrice[] {
  const tariff = new Tariff(ctx, plan, req);
  let prices = tariff.prices(shape, plan.sums);
  if (req.paymentSum !== null) {
    // Sums scaled so that one payment period costs the desired contribution.
    const perPeriod = (p: CoverPrice[], part: 'linear' | 'fixed') =>
      p.filter((x) => !x.subtotal).reduce((t, x) => t + x[part], 0) / (plan.frequency || 1);
    const linear = perPeriod(prices, 'linear');
    const fixed = perPeriod(prices, 'fixed');
    if (linear <= 0 || req.paymentSum <= fixed) {
      throw new CoreError('Невозможно подобрать страховые суммы для указанного взноса');
    }
    const factor = (req.paymentSum - fixed) / linear;
    const scaled = new Map<number, number>();
    for (const [index, sum] of plan.sums) {
      const cover = shape.covers.find((c) => c.index === index);
      scaled.set(index, cover?.type === 'value' ? round2(sum * factor) : sum);
    }
    plan.sums = scaled;
    prices = tariff.prices(shape, scaled);
  }
  return prices;
}

function calculate(
  configJson: unknown,
  partnerName: unknown,
  programName: unknown,
  paramsJson: unknown,
  curDate: unknown,
) {
  const ctx = programContext(configJson, partnerName, programName, curDate);
  const shape = programShape(ctx);
  const req = readRequest(ctx, paramsJson);
  const plan = makePlan(ctx, shape, req);
  const prices = priceAll(ctx, shape, req, plan);
  const byIndex = new Map(prices.map((p) => [p.cover.index, p]));
  const periods = plan.frequency || 1;
  const shown = shape.covers.filter((c) => !c.hidden);
  const periodOf = (p: CoverPrice | undefined) => (p ? round2((p.linear + p.fixed) / periods) : 0);
  const payments = shown.map((c) => periodOf(byIndex.get(c.index)));
  const insurantSums = shown.map((c) => round2(byIndex.get(c.index)?.sum ?? 0));
  const counted = prices.filter((p) => !p.subtotal);
  const paymentsSum = round2(counted.reduce((t, p) => t + periodOf(p), 0));
  const yearlyTotal = round2(paymentsSum * periods);
  const baseYearly =
    counted.filter((p) => p.cover.group === 0).reduce((t, p) => t + periodOf(p), 0) * periods;
  const taxMax = ctx.coefficients.tax_max ?? 150000;
  const returned = prices.find((p) => p.cover.kind === 'return' && p.savings > 0);
  const baseSum = plan.sums.get(0) ?? 0;
  const pension = shape.covers[0].kind === 'pension';
  const figures = yearFigures({
    plan,
    total: yearlyTotal,
    base: baseYearly,
    savings: prices.reduce((t, p) => t + p.savings, 0),
    baseSum,
    survivalSum: returned ? returned.sum : pension ? baseSum * plan.payout : baseSum,
    taxMax,
    guaranteedRate: ctx.coefficients.gs_changes ?? 0.02,
    expectedRate: req.maxExpectedProfit ? HIGH_YIELD : EXPECTED_YIELD,
    surrenderShares: surrenderShares(ctx, plan),
  });
  const name = ctx.programName;
  return {
    payments,
    insurant_sums: insurantSums,
    payments_sum: paymentsSum,
    payment_for_year: plan.frequency === 0 ? 0 : yearlyTotal,
    payment_for_once: plan.frequency === 0 ? paymentsSum : 0,
    tax_deduction_base: round2(0.13 * Math.min(baseYearly, taxMax)),
    tax_deduction: round2(0.13 * Math.min(yearlyTotal, taxMax)),
    term: plan.term,
    payment_term: plan.payYears,
    age: plan.main.age,
    columns: columnsFor(name.startsWith('тумари') ? 'тумари' : name, plan, figures),
    plots: plotsFor(name, figures, req.taxDeduction),
  };
}

/** The arguments of the two operations that take a parameters record, in their order. */
type RequestOperation = (
  configJson: unknown,
  partnerName: unknown,
  programName: unknown,
  paramsJson: unknown,
  curDate: unknown,
) => string;

/** `getCalcResults(configJson, partnerName, programName, paramsJson, curDate)` → the result. */
export const getCalcResults: RequestOperation = (configJson, partnerName, programName, paramsJson, curDate) =>
  answer(() => calculate(configJson, partnerName, programName, paramsJson, curDate));

/** `getStartParameters(…)` → `{StartParameters: [{param_index, value}]}`, the options to preselect. */
export const getStartParameters: RequestOperation = (
  configJson,
  partnerName,
  programName,
  paramsJson,
  curDate,
) =>
  answer(() => {
    const ctx = programContext(configJson, partnerName, programName, curDate);
    const shape = programShape(ctx);
    const req = readRequest(ctx, paramsJson);
    makePlan(ctx, shape, req);
    const values = startValues(ctx, shape, req);
    return { StartParameters: [...values].map(([param_index, value]) => ({ param_index, value })) };
  });

/** `getVisibleBaseParametersTitles(configJson, partnerName, programName, curDate)` → titles by group. */
export function getVisibleBaseParametersTitles(
  configJson: unknown,
  partnerName: unknown,
  programName: unknown,
  curDate: unknown,
): string {
  return answer(() => {
    const ctx = programContext(configJson, partnerName, programName, curDate);
    const shape = programShape(ctx);
    return {
      VisibleBaseParametersTitles: shape.groupTitles.map((title, g) => ({
        title,
        params: shape.covers
          .filter((c) => c.group === g && !c.hidden)
          .map((c) => ({ index: c.index, title: c.title })),
      })),
    };
  });
}
