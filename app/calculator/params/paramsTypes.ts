// The parameters screen's view of a program's limits: its inputs, selects and sum limits. The
// offer reads these through its own narrower types.
import type { BaseParam, LimitEntry, RangedParam } from '../configTypes';

/** The form of the parameters screen, by property ("param_index-N", "additional_param__index-N", ...). */
export type ParamsForm = Record<string, unknown>;

export const BASE_PREFIX = 'param_index-';
export const ADDITIONAL_PREFIX = 'additional_param__index-';
export const BASE_SUM = `${BASE_PREFIX}0`;

/** The limit of one sum input: the chosen limits entry with the bounds in force. */
export interface InputLimit extends LimitEntry {
  index: number;
  min_val: number;
  max_val: number;
  /** The cap now in force (the base sum may lower it). */
  max_val_current: number;
  /** The amount a switched-off sum block shows. */
  initialValue: number;
}

export interface AdditionalOption {
  title: string;
  value: number;
  info?: { type: string; sex: string };
  /** Its position in the parameter's full list of values. */
  param_index: number;
}

export type RangedDependency = NonNullable<RangedParam['dependencies']>[number];

export interface AdditionalFormEntry {
  title: string;
  /** The options now offered. */
  options: AdditionalOption[];
  options_initial: AdditionalOption[];
  dependencies?: RangedDependency[];
  property: string;
  startValue: unknown;
  startIndex: number;
  param_i: number;
}

export type AdditionalFormData = Record<number, AdditionalFormEntry>;

export interface BaseFormInput {
  index: number;
  /** Position among all shown inputs of the program: reads `payments` and `insurant_sums`. */
  count: number;
  title: string;
  sex: string;
  required: boolean;
  hidden?: boolean;
  age_limits?: unknown;
  profession_type: string;
  base_params_dependencies?: BaseParam['base_params_dependencies'];
  additional_params_dependencies?: unknown;
  type: 'value' | 'checkmark';
  limit?: InputLimit;
  property: string;
  excludedByProfession: boolean;
}

export interface BaseFormGroup {
  title: string;
  inputs: BaseFormInput[];
  key: string;
}

/** A risk that cannot be changed while the insured is not the policyholder. */
export interface SpecialCase {
  type: 'not_compatible_if_insurant_is_not_equal_insurer';
  hint: string;
}

/** The number after the last "-" of a form key. */
export function keyIndex(key: string): number {
  return Number(key.slice(key.lastIndexOf('-') + 1));
}
