// The client data step's rules: the form it starts with, its tabs, its checks, the stored phone.
import type { Validators } from '@/components/common/formRules';
import {
  storedPhone,
  validateEmail,
  validateOneOf,
  validatePhone,
  validateRequired,
  validateRequiredText,
} from '@/core/utils/formatUtils';

import type { ClientFormRecord, SavedData } from '../calcRoutes';
import { DEFAULT_PROFESSION, type InsurantForm } from '../paramsJson';
import type { ProfessionRecord } from '../configTypes';
import { cleanPhone } from '../contacts/phoneBook';

export type PersonTab = 'insured' | 'insurant' | 'child';
export type TabItems = Partial<Record<PersonTab, string>>;

export interface ProgramModes {
  /** The insured child's data are asked for. */
  children: boolean;
  /** The profession field shows. */
  profession: boolean;
  /** Only the child's data are asked for. */
  childOnly: boolean;
}

export function programModes(programKey: string | undefined): ProgramModes {
  return {
    children: programKey === 'tumari' || programKey === 'childDornel',
    profession: ['rovanta', 'tumari', 'dornel', 'newferundo'].includes(programKey ?? ''),
    childOnly: programKey === 'childDornel',
  };
}

const INITIAL_FORM: InsurantForm = {
  fio: '',
  birthday: '',
  gender: 'woman',
  isInsurant: true,
  profession: DEFAULT_PROFESSION,
  childFio: '',
  childBirthday: '',
  childGender: 'woman',
};

/** The first values, the client's card, a reopened calculation's data, then the client's contacts. */
export function initialForm(
  clientForm: ClientFormRecord | null | undefined,
  savedData: SavedData,
): InsurantForm {
  return {
    ...INITIAL_FORM,
    profession: { ...DEFAULT_PROFESSION },
    ...(clientForm ?? {}),
    ...(savedData.insurantForm ?? {}),
    insurantFio: clientForm ? clientForm.fio : '',
    phone: clientForm ? clientForm.phone : '',
    email: clientForm ? clientForm.email : '',
  };
}

const isEmpty = (value: unknown) => value === '' || value === null || value === undefined;

const BASE: Validators = {
  fio: validateRequiredText,
  birthday: validateRequired,
  profession: validateRequired,
  phone: (value) => isEmpty(value) || validatePhone(value),
  gender: validateOneOf(['woman', 'man']),
  email: (value) => value === '' || validateEmail(value),
};

const INSURANT: Validators = { insurantFio: validateRequiredText };

const CHILD: Validators = {
  childFio: validateRequiredText,
  childBirthday: validateRequired,
  childGender: validateOneOf(['woman', 'man']),
};

/**
 * The checks in force: the child's alone for a child-only program, else the base ones (with the
 * child's in children's mode, unless reopened apart) and the policyholder's while that is another person.
 */
export function validatorsFor(
  modes: ProgramModes,
  { withInsurant, withChild = modes.children }: { withInsurant: boolean; withChild?: boolean },
): Validators {
  if (modes.childOnly) return { ...CHILD };
  return { ...BASE, ...(withChild ? CHILD : {}), ...(withInsurant ? INSURANT : {}) };
}

const CHILD_TAB = 'Застрахованный ребенок';

/** The tab switch's items: ticked, unticked by the agent, or a reopened unticked calculation. */
export function tabItems(
  modes: ProgramModes,
  situation: 'ticked' | 'unticked' | 'reopenedUnticked',
): TabItems {
  if (modes.childOnly) return { child: CHILD_TAB };
  if (situation === 'reopenedUnticked') return { insured: 'Застрахованный', insurant: 'Страхователь' };
  if (situation === 'unticked') {
    return {
      insured: 'Застрахованный',
      ...(modes.children ? { child: CHILD_TAB } : {}),
      insurant: 'Страхователь',
    };
  }
  return { insured: 'Страхователь\n и застрахованный', ...(modes.children ? { child: CHILD_TAB } : {}) };
}

/** Every field in error belongs to the child: the agent is shown the child's tab. */
export function onlyChildErrors(errors: Record<string, unknown>): boolean {
  const keys = Object.keys(errors);
  return keys.length > 0 && keys.every((key) => key.toLowerCase().includes('child'));
}

/** A number picked in the phone book, cleaned and, when it passes the check, in the stored form. */
export function pickedPhone(number: string): string {
  return String(storedPhone(cleanPhone(number)));
}

/** The profession list's records whose title holds the typed text, in any letter case. */
export function searchProfessions(
  professions: readonly ProfessionRecord[],
  text: string,
): ProfessionRecord[] {
  const needle = text.toLowerCase();
  return professions.filter((record) => record.title.toLowerCase().includes(needle));
}

/** What the profession field shows: the title, cut to 30 characters with "..." when longer. */
export function professionLabel(record: ProfessionRecord | null | undefined): string {
  if (!record?.title) return '';
  return record.title.length > 30 ? `${record.title.slice(0, 30)}...` : record.title;
}
