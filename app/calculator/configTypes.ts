/** The built-in calculator configuration, as far as the app reads it; the rest goes to the core. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonRecord = { [key: string]: JsonValue };

export interface LimitEntry {
  min?: number;
  max?: number | null;
  max_percent_from_base?: number | null;
  step?: number;
  profession_type?: string;
  default_value?: number;
  values?: number[];
}

export interface BaseParam {
  index: number;
  title: string;
  ptooltip?: string;
  required: boolean;
  checked?: boolean;
  hidden?: boolean;
  sex: string;
  type: 'value' | 'checkmark';
  default_value?: number;
  profession_type: string;
  limits?: LimitEntry[];
  not_compatible_if_insurant_is_not_equal_insurer?: boolean;
  base_params_dependencies?: {
    dependency_type: 'exclusive' | 'complementary';
    dependency_param_indexes?: number[];
    profession_tags?: string[];
    profession_type?: string;
    min?: number;
    max?: number;
    max_percent_from_base?: number;
  }[];
  [coreOnly: string]: unknown;
}

export interface RangedParam {
  title: string;
  values: { title: string | number; value: number; info?: { type: string; sex: string } }[];
  dependencies?: { selected: number; ranged_param: number; values: number[] }[];
}

export interface ProgramLimits {
  name: string;
  payments: { min_payment_for_year: number | null; min_payment_for_once?: number | null };
  ranged_params: RangedParam[];
  params: { desc?: string; values: { title: string; params: BaseParam[] }[] };
  [coreOnly: string]: unknown;
}

export interface ProfessionRecord {
  code: number;
  title: string;
  tce_id?: number;
  tags?: string[];
  type?: string;
}

export interface PartnerProgram {
  name: string;
  coefficients?: number;
  death_tables?: number;
  /** Added by the partner view when the dictionary knows the program. */
  key?: string;
}

/** One dated version seen through one sales partner. */
export interface PartnerParams {
  since: string;
  professions?: ProfessionRecord[];
  partner: JsonRecord;
  programs: PartnerProgram[];
  coefficients: Record<string, JsonRecord>;
  limits: Record<string, ProgramLimits>;
  [versionKey: string]: unknown;
}

export type CalcConfig = JsonRecord;
