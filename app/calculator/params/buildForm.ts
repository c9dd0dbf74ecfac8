// The parameters screen built from the program's limits and the route, and the record sent to the
// core from its form.
import { ddmmyyyy } from '@/core/utils/dateHelpers';
import { formatDateJson } from '@/core/utils/formatUtils';

import type { SavedData } from '../calcRoutes';
import type { ProgramLimits } from '../configTypes';
import type { ParamsJson } from '../paramsJson';
import {
  fitSumsToLimits,
  formLimit,
  getAdditionalIndexByValue,
  isRiskExcludedByProfession,
  prepareAdditionalData,
} from './limits';
import {
  ADDITIONAL_PREFIX,
  BASE_PREFIX,
  BASE_SUM,
  keyIndex,
  type AdditionalFormData,
  type AdditionalFormEntry,
  type AdditionalOption,
  type BaseFormGroup,
  type BaseFormInput,
  type InputLimit,
  type ParamsForm,
  type SpecialCase,
} from './paramsTypes';

export interface BuildInput {
  programKey: string;
  limits: ProgramLimits;
  paramsJson: ParamsJson;
  additionalStartParams: Record<number, unknown>;
  savedData: SavedData;
  now?: Date;
}

export interface BuiltParams {
  baseFormData: BaseFormGroup[];
  /** The shown base inputs by property, in input order. */
  baseFormInputs: Record<string, BaseFormInput>;
  baseFormProps: ParamsForm;
  baseFormPropsLimits: Record<string, InputLimit>;
  professionExcludedProps: string[];
  mathcoreSpecialCase: Record<string, SpecialCase>;
  additionalFormProps: ParamsForm;
  additionalFormData: AdditionalFormData;
  paymentPeriodData?: AdditionalFormEntry;
  form: ParamsForm;
  initialForm: ParamsForm;
}

function initialBaseValue(input: BaseFormInput, defaultValue: number | undefined): unknown {
  if (input.type === 'checkmark') return input.excludedByProfession ? false : !!input.required;
  if (!input.required) return null;
  if (defaultValue) return defaultValue;
  return input.limit ? input.limit.min_val : 0;
}

/** Everything the screen holds for its life, from the program's limits and the route. */
export function buildParams({
  programKey,
  limits,
  paramsJson,
  additionalStartParams,
  savedData,
  now = new Date(),
}: BuildInput): BuiltParams {
  const calcForm: ParamsForm | undefined = savedData.calcForm;
  const isInsurant = savedData.insurantForm?.isInsurant;

  const baseFormData: BaseFormGroup[] = [];
  const baseFormInputs: Record<string, BaseFormInput> = {};
  const baseFormProps: ParamsForm = {};
  const baseFormPropsLimits: Record<string, InputLimit> = {};
  const professionExcludedProps: string[] = [];
  const mathcoreSpecialCase: Record<string, SpecialCase> = {};
  let count = 0;
  limits.params.values.forEach((group, g) => {
    const inputs: BaseFormInput[] = [];
    for (const param of group.params) {
      if (param.hidden === true) continue;
      const property = `${BASE_PREFIX}${param.index}`;
      const limit = param.limits ? formLimit(param, paramsJson.profession_type) : undefined;
      if (limit && param.type !== 'checkmark') baseFormPropsLimits[property] = limit;
      const excludedByProfession = isRiskExcludedByProfession(programKey, param, paramsJson);
      if (excludedByProfession) professionExcludedProps.push(property);
      const input: BaseFormInput = {
        index: param.index,
        count,
        title: param.title,
        sex: param.sex,
        required: param.required,
        hidden: param.hidden,
        age_limits: param.age_limits,
        profession_type: param.profession_type,
        base_params_dependencies: param.base_params_dependencies,
        additional_params_dependencies: param.additional_params_dependencies,
        type: param.type,
        limit,
        property,
        excludedByProfession,
      };
      if (calcForm) {
        if (property in calcForm) baseFormProps[property] = calcForm[property];
      } else {
        baseFormProps[property] = initialBaseValue(input, param.default_value);
      }
      if (param.not_compatible_if_insurant_is_not_equal_insurer === true && isInsurant === false) {
        mathcoreSpecialCase[property] = {
          type: 'not_compatible_if_insurant_is_not_equal_insurer',
          hint: `Нельзя подключить риск "${param.title}", т.к. застрахованный не является страхователем`,
        };
      }
      baseFormInputs[property] = input;
      inputs.push(input);
      count += 1;
    }
    baseFormData.push({ title: group.title, inputs, key: `base_param_${g}` });
  });

  const additionalFormProps: ParamsForm = {};
  const additionalFormData: AdditionalFormData = {};
  let paymentPeriodData: AdditionalFormEntry | undefined;
  limits.ranged_params.forEach((ranged, p) => {
    const property = `${ADDITIONAL_PREFIX}${p}`;
    const options: AdditionalOption[] = ranged.values.map((v, i) => ({
      ...v,
      title: String(v.title),
      param_index: i,
    }));
    let startValue: unknown = additionalStartParams[p];
    let startIndex = getAdditionalIndexByValue(startValue, options);
    const saved = calcForm?.[property];
    if (typeof saved === 'number' && saved !== 0) {
      additionalFormProps[property] = saved;
      startIndex = saved;
      if (startValue === undefined || startValue === null || startValue === '' || startValue === 0) {
        startValue = options[saved]?.value ?? null;
      }
    } else {
      additionalFormProps[property] = startIndex;
    }
    const entry: AdditionalFormEntry = {
      title: ranged.title,
      options,
      options_initial: [...options],
      dependencies: ranged.dependencies,
      property,
      startValue,
      startIndex,
      param_i: p,
    };
    additionalFormData[p] = entry;
    if (ranged.title.includes('Периодичность оплаты взносов')) paymentPeriodData = entry;
  });

  let form: ParamsForm = {
    ...additionalFormProps,
    ...baseFormProps,
    paymentSum: null,
    taxDeduction: false,
    maxExpectedProfit: false,
    dateSigned: ddmmyyyy(now),
    ...(calcForm ?? {}),
  };
  for (const property of professionExcludedProps) {
    form[property] = baseFormInputs[property].type === 'checkmark' ? false : null;
  }
  const initialForm = { ...form };

  let cappedLimits = baseFormPropsLimits;
  if (typeof form[BASE_SUM] === 'number') {
    // A calculation saved with sums outside their limits (as older builds saved a desired
    // contribution's) opens with them brought within, so the core takes them.
    const sums: Record<string, number> = {};
    for (const property of Object.keys(baseFormPropsLimits)) {
      const sum = form[property];
      if (typeof sum === 'number') sums[property] = sum;
    }
    const capped = fitSumsToLimits(sums, form, baseFormPropsLimits);
    form = capped.form;
    cappedLimits = capped.limits;
  }
  prepareAdditionalData({ data: additionalFormData, form, programKey }, form.isFirstLaunchSuccess !== true);
  form.isFirstLaunchSuccess = true;

  return {
    baseFormData,
    baseFormInputs,
    baseFormProps,
    baseFormPropsLimits: cappedLimits,
    professionExcludedProps,
    mathcoreSpecialCase,
    additionalFormProps,
    additionalFormData,
    paymentPeriodData,
    form,
    initialForm,
  };
}

export interface ParamsRecordInput {
  paramsJson: ParamsJson;
  form: ParamsForm;
  initialForm: ParamsForm;
  baseFormInputs: Readonly<Record<string, BaseFormInput>>;
  additionalFormData: AdditionalFormData;
  professionExcludedProps: readonly string[];
}

/** The parameters record for the core: the route's record with the form's choices. */
export function getParamsJson({
  paramsJson,
  form,
  initialForm,
  baseFormInputs,
  additionalFormData,
  professionExcludedProps,
}: ParamsRecordInput): ParamsJson {
  const additional_params = Object.keys(additionalFormData)
    .map(Number)
    .sort((a, b) => a - b)
    .map((p) => {
      const chosen = Math.trunc(Number(form[additionalFormData[p].property]));
      return { param_index: p, selected_index: Number.isFinite(chosen) ? chosen : 0 };
    });
  const base_params = Object.values(baseFormInputs).map((input) => {
    let v = form[input.property];
    if (v === true) v = 1;
    if (input.required && professionExcludedProps.includes(input.property)) v = 1;
    // A property missing from an old saved form is sent as off, never as a value-less entry.
    const off = v === null || v === false || v === undefined;
    const empty = off || v === 0 || v === '';
    return {
      param_index: keyIndex(input.property),
      param_value: empty ? 0 : Number(v),
      param_state: !off,
      param_changed: form[input.property] !== initialForm[input.property],
    };
  });
  return {
    ...paramsJson,
    additional_params,
    base_params,
    tax_deduction: !!form.taxDeduction,
    indexation: false,
    max_expected_profit: !!form.maxExpectedProfit,
    payment_sum: (form.paymentSum as number | null | undefined) ?? null,
    start_date: formatDateJson(String(form.dateSigned ?? '')),
  };
}
