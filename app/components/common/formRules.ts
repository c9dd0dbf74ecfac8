// The rules of the data-entry forms: merging a change, the insured/policyholder swap, and
// validation with the error texts shown under the fields.
import { namesOf } from '@/components/common/namesOf';

export type FormValues = Record<string, unknown>;
/** The names of a form's fields. */
export type FieldName<F> = Extract<keyof F, string>;
export type Validator = (value: unknown) => boolean;
export type Validators<F = FormValues> = { [K in FieldName<F>]?: Validator };
export type ErrorTexts<F = FormValues> = { [K in FieldName<F>]?: string };

export const ERROR_INVALID = 'Поле заполнено неправильно.';
export const ERROR_REQUIRED = 'Поле обязательно к заполнению';

/** The profession an insured person gets when the policyholder's data is moved out. */
export const DEFAULT_PROFESSION = Object.freeze({ code: 1, title: 'Незнакомое', tce_id: 1 });

function isEmptyValue(value: unknown): boolean {
  return value === '' || value === 0 || value === false || value === null || value === undefined;
}

export function errorTextFor(value: unknown): string {
  return isEmptyValue(value) ? ERROR_REQUIRED : ERROR_INVALID;
}

export type MergedChange<F extends FormValues = FormValues> = {
  newForm: F;
  /** The form as it was when the agent said the insured person is not the policyholder. */
  snapshot: F | undefined;
  /** The change moved the client's data between the insured person's and the policyholder's fields. */
  swapped: boolean;
};

/** The change laid over the form, with the insured/policyholder swap when it sets `isInsurant`. */
export function mergeChange<F extends FormValues>(
  form: F,
  change: Partial<F>,
  snapshot: F | undefined,
): MergedChange<F> {
  const newForm: F = { ...form, ...change };
  if (!('isInsurant' in change)) return { newForm, snapshot, swapped: false };

  if (!change.isInsurant) {
    const kept = { ...newForm };
    return {
      newForm: {
        ...newForm,
        insurantFio: newForm.fio,
        fio: '',
        insurantGender: newForm.gender,
        gender: '',
        insurantBirthday: newForm.birthday,
        birthday: null,
        insurantProfession: newForm.profession,
        profession: { ...DEFAULT_PROFESSION },
      },
      snapshot: kept,
      swapped: true,
    };
  }

  if (snapshot) {
    return {
      newForm: {
        ...newForm,
        ...snapshot,
        isInsurant: true,
        phone: newForm.phone || snapshot.phone || '',
        email: newForm.email || snapshot.email || '',
        fio: newForm.insurantFio || snapshot.fio || '',
      },
      snapshot: undefined,
      swapped: true,
    };
  }

  return {
    newForm: {
      ...newForm,
      birthday: newForm.insurantBirthday,
      fio: newForm.insurantFio,
      gender: newForm.insurantGender,
      profession: newForm.insurantProfession,
    },
    snapshot: undefined,
    swapped: true,
  };
}

/** The change hook is skipped only for a change that empties one text property. */
export function callsChangeHook(change: object): boolean {
  const keys = Object.keys(change);
  return !(keys.length === 1 && Object.values(change)[0] === '');
}

export type PassResult = boolean | { pass?: boolean; formRefresh?: boolean } | null | undefined;

export function readPass(result: PassResult): { pass: boolean; formRefresh: boolean } {
  if (result !== null && typeof result === 'object') {
    return { pass: !!result.pass, formRefresh: !!result.formRefresh };
  }
  return { pass: !!result, formRefresh: false };
}

export type Validation<F = FormValues> = {
  /** The working table of error texts after the check. */
  working: ErrorTexts<F>;
  valid: boolean;
  /** Whether the shown table must be replaced by a copy of the working one. */
  publish: boolean;
};

/**
 * Checks `formKeys` (every property with a validator when not given). While typing
 * (`doNotHighlightEmpty`), a shown error is updated or cleared at once, but a new one waits.
 */
export function validateForm<F extends FormValues>(p: {
  form: F;
  validators: Validators<F>;
  working: ErrorTexts<F>;
  shown: ErrorTexts<F>;
  formKeys?: readonly FieldName<F>[];
  doNotHighlightEmpty?: boolean;
}): Validation<F> {
  const keys = p.formKeys ?? namesOf(p.validators);
  const working: ErrorTexts<F> = { ...p.working };
  let valid = true;
  let publish = false;
  for (const key of keys) {
    const validator = p.validators[key];
    const value = p.form[key];
    if (validator && !validator(value)) {
      working[key] = errorTextFor(value);
      valid = false;
    } else {
      delete working[key];
    }
    if (p.shown[key] !== working[key] && (p.shown[key] !== undefined || !p.doNotHighlightEmpty)) {
      publish = true;
    }
  }
  return { working, valid, publish };
}

/** Whether every validated property of the form passes, without recording any error. */
export function formPasses<F extends FormValues>(form: F, validators: Validators<F>): boolean {
  return namesOf(validators).every((key) => {
    const validator = validators[key];
    return !validator || validator(form[key]);
  });
}

export function hasShownErrors(shown: object): boolean {
  return Object.keys(shown).length > 0;
}
