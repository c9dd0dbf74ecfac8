import type { ProgramContext } from './document';
import { fail, isObject, num, type Json, type JsonObject } from './errors';

export type Sex = 'man' | 'woman';

export const TITLE_FREQUENCY = 'Периодичность оплаты взносов';
export const TITLE_TERM = 'Срок страхования';
export const TITLE_PAY_TERM = 'Срок оплаты взносов';
export const TITLE_ACCUMULATION = 'Период накопления';
export const TITLES_PAYOUT_PERIOD = ['Период выплат пенсии', 'Срок выплат'];
export const TITLE_PENSION_FREQUENCY = 'Периодичность выплат пенсии';
export const TITLE_RETURN = 'Процент возврата взносов при дожитии';

export interface Cover {
  index: number;
  title: string;
  group: number;
  type: 'value' | 'checkmark';
  kind: string;
  required: boolean;
  hidden: boolean;
  param: JsonObject;
}

export interface RangedOption {
  title: string;
  value: number;
}

export interface Ranged {
  title: string;
  options: RangedOption[];
}

/** The program's covers in reading order and its ranged parameters. */
export interface ProgramShape {
  covers: Cover[];
  ranged: Ranged[];
  groupTitles: string[];
}

export function programShape(ctx: ProgramContext): ProgramShape {
  const covers: Cover[] = [];
  const groupTitles: string[] = [];
  const groups = (ctx.limits.params as JsonObject).values as Json[];
  groups.forEach((group, g) => {
    if (!isObject(group) || !Array.isArray(group.params)) return;
    groupTitles.push(typeof group.title === 'string' ? group.title : '');
    for (const param of group.params) {
      if (!isObject(param)) continue;
      const index = num(param.index);
      if (index === undefined) continue;
      covers.push({
        index,
        title: typeof param.title === 'string' ? param.title : `Риск ${index}`,
        group: g,
        type: param.type === 'checkmark' ? 'checkmark' : 'value',
        kind: typeof param.cover === 'string' ? param.cover : index === 0 ? 'endowment' : 'accident',
        required: param.required === true,
        hidden: param.hidden === true,
        param,
      });
    }
  });
  if (covers.length === 0 || covers[0].index !== 0) fail(`Не найдена базовая программа «${ctx.programName}»`);
  const ranged: Ranged[] = [];
  const list = Array.isArray(ctx.limits.ranged_params) ? ctx.limits.ranged_params : [];
  for (const entry of list) {
    const values = isObject(entry) && Array.isArray(entry.values) ? entry.values : [];
    ranged.push({
      title: isObject(entry) && typeof entry.title === 'string' ? entry.title : '',
      options: values
        .filter(isObject)
        .map((o) => ({ title: String(o.title ?? ''), value: num(o.value) ?? 0 })),
    });
  }
  return { covers, ranged, groupTitles };
}

export function rangedPosition(shape: ProgramShape, titles: string | string[]): number {
  const wanted = Array.isArray(titles) ? titles : [titles];
  return shape.ranged.findIndex((r) => wanted.includes(r.title));
}

export interface Person {
  age: number;
  sex: Sex;
}

export interface Request {
  params: JsonObject;
  insured: Person;
  /** The insured child, in programs with one. */
  child?: Person;
  start: Date;
  professionClass: number;
  professionTags: string[];
  professionType: string;
  taxDeduction: boolean;
  maxExpectedProfit: boolean;
  paymentSum: number | null;
}

function dateOf(parts: Json | undefined): Date | undefined {
  if (!isObject(parts)) return undefined;
  const d = num(parts.date);
  const m = num(parts.month);
  const y = num(parts.year);
  if (d === undefined || m === undefined || y === undefined) return undefined;
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d)
    return undefined;
  return date;
}

export function fullYears(birth: Date, on: Date): number {
  let years = on.getUTCFullYear() - birth.getUTCFullYear();
  const beforeBirthday =
    on.getUTCMonth() < birth.getUTCMonth() ||
    (on.getUTCMonth() === birth.getUTCMonth() && on.getUTCDate() < birth.getUTCDate());
  if (beforeBirthday) years -= 1;
  return years;
}

const sexOf = (value: Json | undefined): Sex => (value === 'male' ? 'man' : 'woman');

export function readRequest(ctx: ProgramContext, paramsJson: unknown): Request {
  let params: unknown;
  try {
    params = typeof paramsJson === 'string' ? JSON.parse(paramsJson) : undefined;
  } catch {
    params = undefined;
  }
  if (!isObject(params)) fail('Не удалось прочитать параметры расчета');
  const start = dateOf(params.start_date);
  if (!start) fail('Не указана дата начала договора');
  const birth = dateOf(params.birth_date);
  if (!birth) fail('Не указана дата рождения застрахованного');
  if (birth > start) fail('Дата рождения застрахованного позже даты начала договора');
  const insured: Person = { age: fullYears(birth, start), sex: sexOf(params.sex) };
  let child: Person | undefined;
  if (isObject(ctx.limits.insurant_child)) {
    const childBirth = dateOf(params.child_birth_date) ?? (ctx.programName === 'линтаро' ? birth : undefined);
    if (!childBirth) fail('Не указана дата рождения застрахованного ребенка');
    if (childBirth > start) fail('Дата рождения ребенка позже даты начала договора');
    child = { age: fullYears(childBirth, start), sex: sexOf(params.child_sex) };
  }
  const tags = Array.isArray(params.profession_tags)
    ? params.profession_tags.filter((t): t is string => typeof t === 'string' && t !== '')
    : [];
  const paymentSum = num(params.payment_sum);
  if (paymentSum !== undefined && paymentSum <= 0) fail('Желаемый взнос должен быть больше нуля');
  return {
    params,
    insured,
    child,
    start,
    professionClass: Math.min(4, Math.max(1, Math.round(num(params.profession_class) ?? 1))),
    professionTags: tags,
    professionType: typeof params.profession_type === 'string' ? params.profession_type : 'employed',
    taxDeduction: params.tax_deduction === true,
    maxExpectedProfit: params.max_expected_profit === true,
    paymentSum: paymentSum ?? null,
  };
}

/** A bound of an age or term record for the person's sex: `{values: [{value, sex}]}`. */
export function boundFor(bound: Json | undefined, sex: Sex): number | undefined {
  if (!isObject(bound) || !Array.isArray(bound.values)) return undefined;
  const entries = bound.values.filter(isObject);
  const own =
    entries.find((e) => e.sex === sex) ?? entries.find((e) => e.sex === 'any' || e.sex === undefined);
  return own ? num(own.value) : undefined;
}

export function yearsText(n: number): string {
  const mod100 = n % 100;
  const mod10 = n % 10;
  const word =
    mod100 >= 11 && mod100 <= 19 ? 'лет' : mod10 === 1 ? 'год' : mod10 >= 2 && mod10 <= 4 ? 'года' : 'лет';
  return `${n} ${word}`;
}
