/**
 * What the offer reads of a calculation: the core's result and the calculator's form data. Every
 * field may be missing in a result the core answered, so the builders treat each as optional.
 */

/** One result series: a title and a number per contract year. */
export interface ResultColumn {
  title?: string;
  values?: readonly (number | null | undefined)[];
}

export interface CalcResult {
  payments_sum?: number | null;
  payment_for_year?: number | null;
  payment_for_once?: number | null;
  tax_deduction?: number | null;
  tax_deduction_base?: number | null;
  payments?: readonly (number | null | undefined)[];
  insurant_sums?: readonly (number | null | undefined)[];
  plots?: readonly { values?: readonly ResultColumn[] }[];
  columns?: readonly ResultColumn[];
}

export interface AdditionalOption {
  title?: string;
  value?: number | string | null;
  param_index?: number;
}

/** One additional (ranged) parameter of the calculator, as its parameters screen holds it. */
export interface AdditionalFormEntry {
  title?: string;
  options?: readonly AdditionalOption[];
  property?: string;
}

/** The calculator's additional parameters by position (0, 1, 2, ...). */
export type AdditionalFormData = Readonly<Record<number | string, AdditionalFormEntry | undefined>>;

/** The calculator's form values: the parameters' choices by property, plus the fields below. */
export interface CalcForm {
  dateSigned?: string;
  maxExpectedProfit?: boolean;
  [property: string]: unknown;
}

export interface BaseFormInput {
  title?: string;
  /** Position over all shown inputs of all groups: indexes `payments` and `insurant_sums`. */
  count?: number;
}

export interface BaseFormGroup {
  title?: string;
  inputs?: readonly BaseFormInput[];
}

export interface InsurantForm {
  insurantFio?: string;
  fio?: string;
  gender?: string;
  birthday?: string;
  profession?: { title?: string } | null;
  childFio?: string;
  childGender?: string;
  childBirthday?: string;
}

export interface AgentProfile {
  name?: string | null;
  phone?: string | null;
  email?: string | null;
}

/** Everything of a calculation, the agent and the agent type that the offer page is filled from. */
export interface OfferContext {
  insurantForm: InsurantForm;
  programKey: string;
  calcForm: CalcForm;
  additionalFormData: AdditionalFormData;
  baseFormData: readonly BaseFormGroup[];
  profile: AgentProfile;
  agentType: number | null | undefined;
}

/** The term data: the insurance term in years and the share of contributions paid back, in %. */
export interface TermData {
  percentage: number;
  val: number;
}

export interface TopTableRow {
  title: string;
  value?: string | number | null;
}

export interface BaseTableLine {
  title?: string;
  pay?: number | null;
  sum?: number | null;
}

export interface BaseTableGroup {
  baseTitle?: string;
  programs: readonly BaseTableLine[];
}

export interface PeriodOption {
  periodTitle: string;
  periodValue: number | string;
}

export interface BaseTableTotals {
  paySum?: number | null;
  taxDBase?: number | null;
  periodOpt: PeriodOption;
  payYear?: number | null;
  taxDeduction?: number | null;
}

export interface OfferExpectations {
  expectationsAll: string;
  expectationsAllMBase: string;
  expectationsAllM1?: string;
  expectationsPayEnd: string;
  isKrepan?: boolean;
  isDornel?: boolean;
}

/** One offer template: its skeleton with placeholders and its style sheet. */
export interface OfferTemplate {
  style: string;
  base: string;
}

/** The offer screen's route parameters, as the calculator's results view hands them over. */
export interface PdfKPParams {
  /** Reruns the calculation with the tax deduction. */
  getResultsTax: () => Promise<{ calcResult: CalcResult; _debugJson?: unknown }>;
  insurantForm: InsurantForm;
  programKey: string;
  calcForm: CalcForm;
  additionalFormData: AdditionalFormData;
  baseFromData: readonly BaseFormGroup[];
  programName: string;
}
