import { formatDateJson, type DateParts } from '@/core/utils/formatUtils';

import type { ProfessionRecord } from './configTypes';

/** The client data of a calculation, as the client data step hands it over. */
export interface InsurantForm {
  fio?: string;
  birthday?: string;
  gender?: string;
  isInsurant?: boolean;
  profession?: ProfessionRecord | null;
  childFio?: string;
  childBirthday?: string;
  childGender?: string;
  [field: string]: unknown;
}

export const DEFAULT_PROFESSION: ProfessionRecord = { code: 1, title: 'Незнакомое' };

export interface PersonRecord {
  birthDate: string | undefined;
  createDate: null;
  firstName: string | undefined;
  middleName: string | undefined;
  secondName: string | undefined;
  sex: 'male' | 'female';
}

export interface ParamsJson {
  birth_date: DateParts;
  primary_insured: PersonRecord & { id: null; isInsurant: boolean | undefined; professionTitle: string };
  profession_class: number;
  profession_tags?: string[];
  profession_type: string;
  sex: 'male' | 'female';
  start_date: DateParts;
  child_birth_date: DateParts | null;
  child_insured: PersonRecord | null;
  child_sex: 'male' | 'female';
  additional_params?: { param_index: number; selected_index: number }[];
  base_params?: { param_index: number; param_value: number; param_state: boolean; param_changed: boolean }[];
  tax_deduction?: boolean;
  indexation?: boolean;
  max_expected_profit?: boolean;
  payment_sum?: number | null;
}

// The programs whose record carries the insured child.
const CHILD_PROGRAMS = ['тумари', 'линтаро'];

const sexOf = (gender: unknown): 'male' | 'female' => (gender === 'man' ? 'male' : 'female');

function todayParts(now: Date): DateParts {
  return { date: now.getDate(), month: now.getMonth() + 1, year: now.getFullYear() };
}

/** The start record of a calculation: the first ten fields of the parameters record. */
export function initParamsJson(
  { insurantForm, programName }: { insurantForm: InsurantForm; programName: string },
  now: Date = new Date(),
): ParamsJson {
  const form = insurantForm;
  const profession = form.profession ?? null;
  const sex = sexOf(form.gender);
  const withChild = CHILD_PROGRAMS.includes(programName);
  return {
    birth_date: formatDateJson(form.birthday ?? ''),
    primary_insured: {
      birthDate: form.birthday,
      createDate: null,
      firstName: form.fio,
      middleName: form.fio,
      secondName: form.fio,
      id: null,
      isInsurant: form.isInsurant,
      sex,
      professionTitle: profession ? profession.title : DEFAULT_PROFESSION.title,
    },
    profession_class: profession ? profession.code : 1,
    // A profession without tags leaves the key out of the text; no profession at all sends [""].
    profession_tags: profession ? profession.tags : [''],
    profession_type: profession?.type ?? 'employed',
    sex,
    start_date: todayParts(now),
    child_birth_date: withChild ? formatDateJson(form.childBirthday ?? '') : null,
    child_insured: withChild
      ? {
          birthDate: form.childBirthday,
          createDate: null,
          firstName: form.childFio,
          middleName: form.childFio,
          secondName: form.childFio,
          sex: sexOf(form.childGender),
        }
      : null,
    child_sex: withChild ? sexOf(form.childGender) : 'female',
  };
}
