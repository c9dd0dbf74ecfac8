import type { ProgramContext } from './document';
import { isObject, num } from './errors';
import type { Plan } from './plan';
import type { Cover, ProgramShape, Request } from './request';

// Acquisition loading of the savings part and of the risk covers.
const SAVINGS_LOADING = 0.08;
const RISK_LOADING = 1.25;
const CLASS_FACTOR = [1, 1, 1.25, 1.6, 2.2];

/** One cover's yearly contribution, split into the part that grows with the sums and a fixed part. */
export interface CoverPrice {
  cover: Cover;
  /** The insured sum, as asked or as derived from other covers. */
  sum: number;
  linear: number;
  fixed: number;
  /** The savings share of the contribution: what builds the surrender and survival values. */
  savings: number;
  /** Not part of the contribution total (a subtotal line). */
  subtotal: boolean;
}

export class Tariff {
  readonly rate: number;
  readonly v: number;

  constructor(
    private ctx: ProgramContext,
    private plan: Plan,
    private req: Request,
  ) {
    this.rate = ctx.coefficients.gs_changes ?? 0.02;
    this.v = 1 / (1 + this.rate);
  }

  /** Present value of 1 paid at the start of each of `years` years. */
  annuity(years: number): number {
    let total = 0;
    for (let k = 0; k < years; k += 1) total += this.v ** k;
    return total;
  }

  /** The average yearly death probability of the insured over the coming years. */
  mortality(age: number, years: number, sex = this.plan.main.sex): number {
    const table = this.ctx.mortality[sex];
    let total = 0;
    for (let k = 0; k < years; k += 1) total += table[Math.min(table.length - 1, age + k)] / 1000;
    return total / Math.max(1, years);
  }

  /** Spreads a cover's yearly cost over the contract onto the years of payment. */
  private spread(yearlyCost: number): number {
    return (yearlyCost * this.annuity(this.plan.term)) / this.annuity(this.plan.payYears);
  }

  private ageOf(cover: Cover) {
    return cover.param.child_age_limits && this.req.child ? this.req.child : this.req.insured;
  }

  private excludedByProfession(cover: Cover): boolean {
    const deps = cover.param.base_params_dependencies;
    if (!Array.isArray(deps)) return false;
    return deps.some(
      (d) =>
        isObject(d) &&
        d.dependency_type === 'exclusive' &&
        Array.isArray(d.profession_tags) &&
        (this.req.professionType === 'unemployed' ||
          d.profession_tags.some(
            (t) => typeof t === 'string' && t !== '' && this.req.professionTags.includes(t),
          )),
    );
  }

  private riskFactor(cover: Cover): number {
    const person = this.ageOf(cover);
    const c = this.ctx.coefficients;
    if (cover.kind === 'accident') {
      const profession =
        c.k_prof_trauma !== undefined
          ? 1 + c.k_prof_trauma * (this.req.professionClass - 1)
          : CLASS_FACTOR[this.req.professionClass];
      const set = c.k_risk_trauma ?? c.k_risk_injuries ?? 1;
      return (1 + 0.012 * Math.max(0, person.age - 18)) * profession * set;
    }
    // Illness covers follow the mortality curve of the insured's age.
    const q = this.mortality(person.age, this.plan.term, person.sex);
    const reference = this.mortality(45, this.plan.term, person.sex);
    return (0.35 + q / reference) * (person.sex === 'woman' ? 0.92 : 1);
  }

  prices(shape: ProgramShape, sums: Map<number, number>): CoverPrice[] {
    const plan = this.plan;
    const { term, payYears } = plan;
    const c = this.ctx.coefficients;
    const prices: CoverPrice[] = [];
    const on = shape.covers.filter((cover) => sums.has(cover.index));
    const byIndex = new Map<number, CoverPrice>();
    const baseSum = sums.get(0) ?? 0;
    const add = (price: CoverPrice) => {
      prices.push(price);
      byIndex.set(price.cover.index, price);
    };
    const vn = this.v ** term;
    const ann = this.annuity(payYears);
    const savingsFactor = vn / ann / (1 - SAVINGS_LOADING);
    const deathRate = this.mortality(plan.main.age, term) * RISK_LOADING * (term / payYears);
    for (const cover of on) {
      const sum = sums.get(cover.index) ?? 0;
      const zero = { cover, sum: 0, linear: 0, fixed: 0, savings: 0, subtotal: false };
      if (this.excludedByProfession(cover)) {
        add(zero);
        continue;
      }
      const rate = num(cover.param.multiplier) ?? 0;
      switch (cover.kind) {
        case 'endowment': {
          const savings = sum * savingsFactor;
          add({ cover, sum, linear: savings + sum * deathRate, fixed: 0, savings, subtotal: false });
          break;
        }
        case 'term':
          add({ cover, sum, linear: sum * deathRate, fixed: 0, savings: 0, subtotal: false });
          break;
        case 'pension': {
          // The capital that buys the pension at the end of accumulation, saved up over it.
          const capital = sum * this.annuity(plan.payout);
          const years = plan.accumulation;
          const savings = (capital * this.v ** years) / this.annuity(payYears) / (1 - SAVINGS_LOADING);
          add({ cover, sum, linear: savings, fixed: 0, savings, subtotal: false });
          break;
        }
        case 'fixed':
          add({
            cover,
            sum: num(cover.param.default_value) ?? 0,
            linear: 0,
            fixed: num(cover.param.percentage_for_premium) ?? 0,
            savings: 0,
            subtotal: false,
          });
          break;
        case 'accident':
        case 'illness': {
          let own = sum;
          if (cover.type === 'checkmark') {
            const deps = cover.param.base_params_dependencies;
            const ref =
              Array.isArray(deps) && isObject(deps[0]) && Array.isArray(deps[0].dependency_param_indexes)
                ? num(deps[0].dependency_param_indexes[0])
                : undefined;
            own = ref !== undefined ? (sums.get(ref) ?? 0) : baseSum;
          }
          add({
            cover,
            sum: own,
            linear: this.spread(own * rate * this.riskFactor(cover)),
            fixed: 0,
            savings: 0,
            subtotal: false,
          });
          break;
        }
        default:
          // survival, death, return, waiver and subtotal lines are priced from the others below.
          add({ ...zero, sum });
      }
    }
    // The base program's own contribution, before the lines priced from it.
    const baseGroup = prices.filter(
      (p) => p.cover.group === 0 && !['return', 'survival', 'death'].includes(p.cover.kind),
    );
    const baseLinear = baseGroup.reduce((t, p) => t + p.linear, 0);
    for (const price of prices) {
      if (price.linear || price.fixed || this.excludedByProfession(price.cover)) continue;
      const kind = price.cover.kind;
      if (kind === 'survival' || kind === 'death') {
        // The base program's contribution is shown split into its survival and death parts.
        const endowment = byIndex.get(0);
        if (!endowment) continue;
        price.sum = endowment.sum;
        price.linear = kind === 'survival' ? endowment.savings : endowment.linear - endowment.savings;
        price.savings = kind === 'survival' ? endowment.savings : 0;
      } else if (kind === 'return') {
        const share = plan.returnPercent / 100;
        if (this.ctx.programName === 'линтаро' || this.ctx.programName.startsWith('тумари')) {
          // Contributions paid back on death: a risk on the contributions paid so far.
          const q = this.mortality(this.ageOf(price.cover).age, term, this.ageOf(price.cover).sex);
          const mp = c[`mp_${plan.returnPercent}`] ?? 1;
          price.linear =
            baseLinear *
            (q * term * 0.5 * RISK_LOADING + (num(price.cover.param.multiplier) ?? 0) * term) *
            mp;
          price.sum = baseLinear * payYears;
        } else {
          // A share of all contributions paid back at the end: saved up like the base program.
          const k = share * payYears * savingsFactor;
          price.linear = (baseLinear * k) / (1 - k);
          price.savings = price.linear;
          price.sum = share * payYears * (baseLinear + price.linear);
        }
      }
    }
    const endowment = byIndex.get(0);
    if (endowment && prices.some((p) => p.cover.kind === 'survival' || p.cover.kind === 'death')) {
      // Its parts carry the contribution; the program's own line shows the sum alone.
      endowment.linear = 0;
      endowment.savings = 0;
    }
    if (this.ctx.programName === 'линтаро') {
      const bracket = Math.min(4, 1 + Math.floor(plan.main.age / 5));
      const alpha = c[`alpha_1_install_age_${bracket}`] ?? 0;
      for (const price of prices) if (price.cover.group === 0) price.linear *= 1 + alpha;
    }
    // Waivers cover every other contribution.
    const covered = prices.filter((p) => p.cover.kind !== 'waiver' && p.cover.kind !== 'fixed');
    const coveredLinear = covered.reduce((t, p) => t + p.linear, 0);
    for (const price of prices) {
      if (price.cover.kind !== 'waiver' || this.excludedByProfession(price.cover)) continue;
      // A single contribution leaves nothing to waive.
      if (payYears <= 1) continue;
      const person = this.ageOf(price.cover);
      const ageFactor = Math.min(
        3,
        Math.max(0.5, this.mortality(person.age, term, person.sex) / this.mortality(40, term, person.sex)),
      );
      price.linear = coveredLinear * ((num(price.cover.param.percentage_for_premium) ?? 0) / 100) * ageFactor;
      price.sum = coveredLinear * Math.max(0, payYears - 1);
    }
    for (const price of prices) {
      if (price.cover.kind !== 'summary') continue;
      price.subtotal = true;
      price.linear = prices
        .filter((p) => !p.subtotal && p.cover.kind !== 'fixed')
        .reduce((t, p) => t + p.linear, 0);
    }
    return prices;
  }
}
