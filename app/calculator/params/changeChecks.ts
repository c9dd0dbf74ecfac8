// The check every change of the parameters screen passes, the programs' own rules, and the
// edition notice.
import { moneyFormatInt } from '@/core/utils/commonUtils';

import type { ParamsJson } from '../paramsJson';
import { copyAdditionalData, filterAdditionalForms, filterBaseForms, isUnreachable } from './limits';
import {
  ADDITIONAL_PREFIX,
  BASE_PREFIX,
  BASE_SUM,
  keyIndex,
  type AdditionalFormData,
  type BaseFormInput,
  type InputLimit,
  type ParamsForm,
  type SpecialCase,
} from './paramsTypes';

export const PROFESSION_REFUSAL = 'Риск освобождение не может быть подключен для данной профессии';
const WAIVER_REFUSAL =
  'Риск освобождение от уплаты взносов в случае инвалидности II группы не может быть включен без риска освобождение от уплаты взносов в случае инвалидности I группы';

/** What the check reads of the screen. */
export interface CheckScope {
  programKey: string;
  mathcoreSpecialCase: Readonly<Record<string, SpecialCase>>;
  professionExcludedProps: readonly string[];
  limits: Readonly<Record<string, InputLimit>>;
  additionalFormData: AdditionalFormData;
  inputs: Readonly<Record<string, BaseFormInput>>;
  profession: Pick<ParamsJson, 'profession_type' | 'profession_tags'>;
}

export type CheckResult =
  | {
      pass: false;
      message?: string;
      /** The inputs start afresh from the form before the change. */
      rollback?: boolean;
    }
  | {
      pass: true;
      /** Every input is mounted afresh. */
      formRefresh?: boolean;
      limits?: Record<string, InputLimit>;
      additionalFormData?: AdditionalFormData;
      /** Said to the agent although the change is taken. */
      notice?: string;
    };

export const isOn = (value: unknown) =>
  !(value === '' || value === 0 || value === null || value === false || value === undefined);

const amountOf = (value: unknown) => (typeof value === 'number' ? value : 0);

const risk = (form: ParamsForm, k: number) => form[`${BASE_PREFIX}${k}`];

function switchOff(form: ParamsForm, k: number) {
  form[`${BASE_PREFIX}${k}`] = false;
}

/** Why a cover cannot be had while its cap is below its minimum. */
export function unreachableText(input: BaseFormInput | undefined, limit: InputLimit): string {
  const title = input?.title ?? '';
  return `Риск "${title}" нельзя подключить при этой сумме базовой программы: его максимум ${moneyFormatInt(limit.max_val_current)} ₽ меньше минимума ${moneyFormatInt(limit.min_val)} ₽`;
}

// Two disability covers together may not exceed 8 000 000 nor twice the base sum.
function disabilityRule(
  form: ParamsForm,
  n: number,
  pair: readonly [number, number],
): CheckResult | undefined {
  if (!pair.includes(n)) return undefined;
  const [a, b] = pair;
  if (risk(form, a) === null || risk(form, a) === undefined) return undefined;
  if (risk(form, b) === null || risk(form, b) === undefined) return undefined;
  const total = amountOf(risk(form, a)) + amountOf(risk(form, b));
  const overAll = total > 8000000;
  if (!overAll && !(total > Math.abs(2 * amountOf(form[BASE_SUM])))) return undefined;
  return {
    pass: false,
    rollback: true,
    message: `Невозможно одновременно подключить Инвалидность ЛП и Инвалидность НС с лимитом больше ${
      overAll ? '8 000 000 рублей' : '200% от базовой программы'
    } в сумме`,
  };
}

// rovanta's disability covers by accident and by any cause, and its two waivers of contributions.
const ROVANTA_DISABILITY = [3, 9] as const;
const ROVANTA_WAIVERS = [13, 14];

function professionBarsWaivers(profession: CheckScope['profession']): boolean {
  const tags = Array.isArray(profession.profession_tags) ? profession.profession_tags : [];
  return profession.profession_type === 'unemployed' || tags[0] === 'not_available_for_risk_58650';
}

/** The fixed rules of single programs, over the risks' `BaseParam` indexes. */
export function programRule(scope: CheckScope, n: number, form: ParamsForm): CheckResult | undefined {
  switch (scope.programKey) {
    case 'dornel':
    case 'newferundo':
      return disabilityRule(form, n, [4, 11]);
    case 'rovanta':
      if (ROVANTA_WAIVERS.includes(n) && professionBarsWaivers(scope.profession)) {
        return { pass: false, message: PROFESSION_REFUSAL };
      }
      return disabilityRule(form, n, ROVANTA_DISABILITY) ?? waiverRule(form, n, 13, 14);
    case 'tumari':
      return waiverRule(form, n, 15, 16);
    case 'casvel':
      if (n === 2 && !isOn(risk(form, 1))) {
        return { pass: false, message: 'Смерть ДТП не может быть включен без риска смерть НС' };
      }
      if (n === 1 && !isOn(risk(form, 1)) && isOn(risk(form, 2))) {
        switchOff(form, 2);
        return { pass: true };
      }
      if (n === 4 && !isOn(risk(form, 3))) {
        return { pass: false, message: 'Инвалидность ДТП не может быть включен без риска инвалидность НС' };
      }
      if (n === 3 && !isOn(risk(form, 3)) && isOn(risk(form, 4))) {
        switchOff(form, 4);
        return { pass: true };
      }
      return undefined;
    case 'belkor':
      if (n === 2 && !isOn(risk(form, 1))) {
        return {
          pass: false,
          rollback: true,
          message:
            'Нельзя включить риск "Госпитализация в результате несчастного случая" при отключенном риске "Страхование от несчастных случаев"',
        };
      }
      return { pass: true };
    default:
      return undefined;
  }
}

// The second waiver needs the first; dropping the first drops the second.
function waiverRule(form: ParamsForm, n: number, first: number, second: number): CheckResult | undefined {
  if (n === second && !isOn(risk(form, first))) return { pass: false, message: WAIVER_REFUSAL };
  if (n === first && isOn(risk(form, second))) {
    switchOff(form, second);
    return { pass: true };
  }
  return undefined;
}

/**
 * The check of one change: `changes` as asked, `newForm` the form with them over it, which the
 * check may change further.
 */
export function checkChange(scope: CheckScope, changes: ParamsForm, newForm: ParamsForm): CheckResult {
  const key = Object.keys(changes)[0];
  if (key === undefined) return { pass: true };
  const n = keyIndex(key);

  const special = scope.mathcoreSpecialCase[key];
  if (special) return { pass: false, message: special.hint };

  const base = changes[BASE_SUM];
  if (typeof base === 'number' && base !== 0) {
    const capped = filterBaseForms(base, newForm, scope.limits);
    Object.assign(newForm, capped.form);
    const names = capped.unreachable.map((p) => `"${scope.inputs[p]?.title ?? p}"`);
    return {
      pass: true,
      limits: capped.limits,
      notice: names.length
        ? `При этой сумме базовой программы не могут быть подключены: ${names.join(', ')}`
        : undefined,
    };
  }

  if (key.includes(ADDITIONAL_PREFIX)) {
    const data = copyAdditionalData(scope.additionalFormData);
    const entry = data[n];
    if (!entry) return { pass: true, formRefresh: true };
    const chosen = entry.options.find((o) => o.param_index === newForm[key]) ?? entry.options[0];
    filterAdditionalForms(
      { data, form: newForm, programKey: scope.programKey },
      entry.dependencies,
      chosen?.value,
      newForm,
    );
    return { pass: true, formRefresh: true, additionalFormData: data };
  }

  if (key.includes(BASE_PREFIX)) {
    const limit = scope.limits[key];
    if (limit && isUnreachable(limit) && isOn(newForm[key])) {
      return { pass: false, rollback: true, message: unreachableText(scope.inputs[key], limit) };
    }
    if (scope.professionExcludedProps.includes(key) && isOn(newForm[key])) {
      return { pass: false, message: PROFESSION_REFUSAL };
    }
    const ruled = programRule(scope, n, newForm);
    if (ruled) return ruled;
  }
  return { pass: true };
}

/**
 * Whether the chosen term and frequency make the program's "Крепан" edition; undefined when the
 * program has no such parameters.
 */
export function isKrepanEdition(
  programKey: string,
  data: AdditionalFormData,
  form: ParamsForm,
): boolean | undefined {
  const entries = Object.values(data);
  const term = entries.find((e) => e.title === 'Срок страхования');
  const frequency = entries.find((e) => e.title === 'Периодичность оплаты взносов');
  if (!term || !frequency) return undefined;
  if (['kalvis', 'casvel', 'belkor'].includes(programKey)) return false;
  const chosenTerm = term.options.find((o) => o.param_index === form[term.property]);
  const chosenFrequency = frequency.options.find((o) => o.param_index === form[frequency.property]);
  return chosenTerm?.value === 5 || chosenTerm?.value === 6 || chosenFrequency?.title === 'Единовременно';
}
