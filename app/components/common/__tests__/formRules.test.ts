/*
 * Checks the form rules as pure functions: merging a change, validating, deciding whether a change
 * calls the hook, and reading the answer of a pre-check. `mergeChange` treats a flip of
 * `isInsurant` as a swap between the client's fields and the `insurant` fields, and returns a
 * snapshot that the caller must hand back on the next flip. `validateForm` keeps two sets of
 * errors, the working one and the one on screen, and `publish` says whether the screen should
 * follow.
 */
import {
  DEFAULT_PROFESSION,
  ERROR_INVALID,
  ERROR_REQUIRED,
  callsChangeHook,
  mergeChange,
  readPass,
  validateForm,
  type FormValues,
} from '@/components/common/formRules';

const doctor = { code: 7, title: 'Врач', tce_id: 3 };
const client = {
  isInsurant: true,
  fio: 'Иванов Иван',
  gender: 'man',
  birthday: '01.02.1980',
  profession: doctor,
  insurantFio: '',
  phone: '9161234567',
  email: 'ivan@example.ru',
};

// The snapshot is the whole form before unticking, with `isInsurant` already false. On ticking
// again it is the base of the new form; the name and phone as they now stand go over it, but an
// empty one doesn't, which is why the emptied e-mail comes back from the snapshot. 'Петров Пётр',
// typed as the client in between, is dropped. The snapshot is used up by this and returns as
// undefined.
describe('insured/policyholder swap', () => {
  it.each([
    [
      'unticking moves the client to the policyholder and keeps a snapshot',
      client,
      { isInsurant: false },
      undefined,
      {
        ...client,
        isInsurant: false,
        fio: '',
        gender: '',
        birthday: null,
        profession: DEFAULT_PROFESSION,
        insurantFio: 'Иванов Иван',
        insurantGender: 'man',
        insurantBirthday: '01.02.1980',
        insurantProfession: doctor,
      },
      { ...client, isInsurant: false },
    ],
    [
      'ticking again brings back the snapshot with the policyholder name as it now stands',
      {
        ...client,
        isInsurant: false,
        fio: 'Петров Пётр',
        insurantFio: 'Иванов Иван Иванович',
        phone: '9031112233',
        email: '',
      },
      { isInsurant: true },
      { ...client, isInsurant: false },
      {
        ...client,
        isInsurant: true,
        fio: 'Иванов Иван Иванович',
        phone: '9031112233',
        email: 'ivan@example.ru',
      },
      undefined,
    ],
    [
      'ticking again with an emptied policyholder name takes the snapshot name',
      { ...client, isInsurant: false, fio: '', insurantFio: '', phone: '', email: '' },
      { isInsurant: true },
      { ...client, isInsurant: false },
      { ...client, isInsurant: true },
      undefined,
    ],
    [
      'ticking without a snapshot takes the policyholder fields back',
      {
        isInsurant: false,
        fio: '',
        insurantFio: 'Сидоров',
        insurantGender: 'woman',
        insurantBirthday: '03.03.1990',
        insurantProfession: doctor,
      },
      { isInsurant: true },
      undefined,
      {
        isInsurant: true,
        fio: 'Сидоров',
        gender: 'woman',
        birthday: '03.03.1990',
        profession: doctor,
        insurantFio: 'Сидоров',
        insurantGender: 'woman',
        insurantBirthday: '03.03.1990',
        insurantProfession: doctor,
      },
      undefined,
    ],
  ])('%s', (_title, form, change, snapshot, newForm, newSnapshot) => {
    // Without a snapshot the policyholder fields are copied back into the client fields and also
    // stay where they were.
    const merged = mergeChange(form, change, snapshot);
    expect(merged.newForm).toEqual(newForm);
    expect(merged.snapshot).toEqual(newSnapshot);
    expect(merged.swapped).toBe(true);
  });

  it('leaves any other change as a plain merge', () => {
    const merged = mergeChange<FormValues>(client, { fio: 'Новое' }, { old: true });
    // The snapshot must pass through untouched, or an edit made between two flips would lose what
    // the second flip restores.
    expect(merged).toEqual({ newForm: { ...client, fio: 'Новое' }, snapshot: { old: true }, swapped: false });
  });

  it('gives every swap its own profession record', () => {
    const merged = mergeChange(client, { isInsurant: false }, undefined);
    // `toEqual` in the rows above would accept the shared constant, so identity is checked here.
    // Were the record shared, a write to one form's profession would change the default for the
    // others.
    expect(merged.newForm.profession).not.toBe(DEFAULT_PROFESSION);
  });
});

describe('form validation', () => {
  // Validators return true for a good value. The error text is chosen apart from them: 'И' is too
  // short and gives the invalid text, while '' or 0 gives the required one.
  const validators = {
    fio: (v: unknown) => typeof v === 'string' && v.length >= 2,
    age: (v: unknown) => !!v,
  };

  // While typing (`doNotHighlightEmpty`) a new error goes into the working set but isn't
  // published, so the user isn't corrected halfway through a word. An error already on screen
  // changes or clears at once. Otherwise `publish` is true when the working errors differ from the
  // shown ones; in the last row the stale error leaves the working set, which then equals the
  // empty shown set, so nothing is published.
  it.each([
    // form, working before, shown before, options, working after, valid, publish
    [
      'a new error waits while typing',
      { fio: 'И' },
      {},
      {},
      { formKeys: ['fio'], doNotHighlightEmpty: true },
      { fio: ERROR_INVALID },
      false,
      false,
    ],
    [
      'a new error shows on leaving',
      { fio: 'И' },
      {},
      {},
      { formKeys: ['fio'] },
      { fio: ERROR_INVALID },
      false,
      true,
    ],
    [
      'an empty required value gets the required text',
      { fio: '' },
      {},
      {},
      { formKeys: ['fio'] },
      { fio: ERROR_REQUIRED },
      false,
      true,
    ],
    [
      'a shown error clears at once while typing',
      { fio: 'Иван' },
      { fio: ERROR_INVALID },
      { fio: ERROR_INVALID },
      { formKeys: ['fio'], doNotHighlightEmpty: true },
      {},
      true,
      true,
    ],
    [
      'a shown error changes at once while typing',
      { fio: '' },
      { fio: ERROR_INVALID },
      { fio: ERROR_INVALID },
      { formKeys: ['fio'], doNotHighlightEmpty: true },
      { fio: ERROR_REQUIRED },
      false,
      true,
    ],
    [
      'an unchanged error is not published again',
      { fio: 'И' },
      { fio: ERROR_INVALID },
      { fio: ERROR_INVALID },
      { formKeys: ['fio'] },
      { fio: ERROR_INVALID },
      false,
      false,
    ],
    [
      'without keys every validated property is checked',
      { fio: 'Иван', age: 0 },
      {},
      {},
      {},
      { age: ERROR_REQUIRED },
      false,
      true,
    ],
    [
      'a property without a validator is valid',
      { other: '' },
      { other: 'старое' },
      {},
      { formKeys: ['other'] },
      {},
      true,
      false,
    ],
  ] as const)('%s', (_title, form, working, shown, options, workingAfter, valid, publish) => {
    // The working errors go in as a copy, so the row's own object stays as written whatever the
    // function does with it.
    expect(validateForm<FormValues>({ form, validators, working: { ...working }, shown, ...options })).toEqual({
      working: workingAfter,
      valid,
      publish,
    });
  });
});

describe('change hook and pre-check', () => {
  it.each([
    [{ fio: '' }, false],
    [{ fio: 'И' }, true],
    [{ fio: '', gender: '' }, true],
    [{ age: 0 }, true],
  ])('change %p calls the hook: %p', (change, expected) => {
    // The hook is skipped for a change of one property to the empty text. Two emptied properties
    // at once still call it, and so does 0, so the test is for '' and not for any falsy value.
    expect(callsChangeHook(change)).toBe(expected);
  });

  it.each([
    [true, { pass: true, formRefresh: false }],
    [false, { pass: false, formRefresh: false }],
    [
      { pass: true, formRefresh: true },
      { pass: true, formRefresh: true },
    ],
    [
      { pass: false, formRefresh: true },
      { pass: false, formRefresh: true },
    ],
    [undefined, { pass: false, formRefresh: false }],
  ])('reads the pre-check answer %p', (answer, expected) => {
    // The answer may be a plain boolean or a record. A boolean never asks for a form refresh, and
    // no answer at all counts as a refusal.
    expect(readPass(answer)).toEqual(expected);
  });
});
