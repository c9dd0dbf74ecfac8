import { formPasses } from '@/components/common/formRules';

import delivered from '../../calcConfig.json';
import type { ProfessionRecord } from '../../configTypes';
import {
  initialForm,
  onlyChildErrors,
  pickedPhone,
  professionLabel,
  programModes,
  searchProfessions,
  tabItems,
  validatorsFor,
} from '../clientStageRules';

const PROFESSIONS = (
  delivered as unknown as { parameters: { professions: ProfessionRecord[] }[] }
).parameters.at(-1)!.professions;

const VALID = {
  fio: 'Иванов Иван',
  birthday: '01.02.1980',
  gender: 'man',
  profession: { code: 1, title: 'Незнакомое' },
  phone: '',
  email: '',
};

describe('the client data checks', () => {
  const base = validatorsFor(programModes('rovanta'), { withInsurant: false });

  it.each([
    ['fio', '', false],
    ['fio', 'И', false],
    ['fio', 'Ив', true],
    ['birthday', '', false],
    ['birthday', null, false],
    ['gender', '', false],
    ['gender', 'other', false],
    ['profession', null, false],
    ['phone', '', true],
    ['phone', undefined, true],
    ['phone', null, true],
    ['phone', '79161234567', true],
    ['phone', '+79161234567', true],
    ['phone', '89161234567', true],
    ['phone', '+7 916 123 45 67', true],
    ['phone', '9161234567', false],
    ['phone', '779161234567', false],
    ['phone', '+7+79161234567', false],
    ['phone', '8 (916) 123-45-67', false],
    ['email', '', true],
    ['email', undefined, false],
    ['email', 'ivan@example.ru', true],
    ['email', 'ivan@example', false],
  ])('%s = %p passes: %p', (field, value, passes) => {
    expect(base[field]?.({ ...VALID, [field]: value }[field])).toBe(passes);
  });

  it.each([
    ['rovanta, ticked', 'rovanta', false, ['fio', 'birthday', 'profession', 'phone', 'gender', 'email']],
    [
      'rovanta, unticked',
      'rovanta',
      true,
      ['fio', 'birthday', 'profession', 'phone', 'gender', 'email', 'insurantFio'],
    ],
    [
      'tumari (children)',
      'tumari',
      false,
      [
        'fio',
        'birthday',
        'profession',
        'phone',
        'gender',
        'email',
        'childFio',
        'childBirthday',
        'childGender',
      ],
    ],
    ['childDornel (child only)', 'childDornel', true, ['childFio', 'childBirthday', 'childGender']],
  ])('the table in force for %s', (_case, key, withInsurant, fields) => {
    expect(Object.keys(validatorsFor(programModes(key), { withInsurant }))).toEqual(fields);
  });

  it("in children's mode a form is invalid until the child is filled in", () => {
    const table = validatorsFor(programModes('tumari'), { withInsurant: false });
    expect(formPasses(VALID, table)).toBe(false);
    expect(
      formPasses({ ...VALID, childFio: 'Иван', childBirthday: '01.01.2020', childGender: 'man' }, table),
    ).toBe(true);
  });

  it.each([
    [{ childFio: 'x', childBirthday: 'x' }, true],
    [{ childFio: 'x', fio: 'x' }, false],
    [{}, false],
  ])('errors %p send the agent to the child tab: %p', (errors, child) => {
    expect(onlyChildErrors(errors)).toBe(child);
  });
});

describe('the first form', () => {
  it("takes the card, then a reopened calculation, then the client's current name and contacts", () => {
    const client = {
      fio: 'Петров Пётр',
      phone: '79161234567',
      email: 'p@example.ru',
      notes: 'звонить вечером',
    };
    const form = initialForm(client, {
      programKey: 'rovanta',
      insurantForm: { fio: 'Старое Имя', insurantFio: 'Старое Имя', phone: '70000000000', gender: 'man' },
    });
    expect(form).toMatchObject({
      fio: 'Старое Имя',
      gender: 'man',
      isInsurant: true,
      insurantFio: 'Петров Пётр',
      phone: '79161234567',
      email: 'p@example.ru',
      notes: 'звонить вечером',
      profession: { code: 1, title: 'Незнакомое' },
    });
  });

  it('has empty contacts without a client, and a missing e-mail stays missing', () => {
    expect(initialForm(null, { programKey: 'rovanta' })).toMatchObject({
      insurantFio: '',
      phone: '',
      email: '',
    });
    expect(initialForm({ fio: 'Ив' }, { programKey: 'rovanta' }).email).toBeUndefined();
  });
});

describe('the tabs', () => {
  it.each([
    ['rovanta', 'ticked', ['insured']],
    ['rovanta', 'unticked', ['insured', 'insurant']],
    ['tumari', 'ticked', ['insured', 'child']],
    ['tumari', 'unticked', ['insured', 'child', 'insurant']],
    ['tumari', 'reopenedUnticked', ['insured', 'insurant']],
    ['childDornel', 'ticked', ['child']],
  ] as const)('%s %s: %p', (key, situation, tabs) => {
    expect(Object.keys(tabItems(programModes(key), situation))).toEqual(tabs);
  });
});

describe('a number picked in the phone book', () => {
  it.each([
    ['8 (916) 123-45-67', '79161234567'],
    ['+7 916 123-45-67', '79161234567'],
    ['7 916 1234567', '79161234567'],
    ['916 123 45 67', '9161234567'],
    ['+44 20 7946 0958', '+442079460958'],
  ])('%p is kept as %p', (picked, stored) => {
    expect(pickedPhone(picked)).toBe(stored);
  });
});

describe('the profession search', () => {
  it('runs over the 614 professions of the configuration', () => {
    expect(PROFESSIONS).toHaveLength(614);
  });

  it.each([
    ['ЭКОНОМИСТ', (t: string) => t.toLowerCase().includes('экономист')],
    ['экон', (t: string) => t.toLowerCase().includes('экон')],
    ['водит', (t: string) => t.toLowerCase().includes('водит')],
  ])('%p finds every title holding it in any letter case', (text, holds) => {
    const found = searchProfessions(PROFESSIONS, text);
    expect(found.length).toBeGreaterThan(0);
    expect(found.map((r) => r.title)).toEqual(PROFESSIONS.map((r) => r.title).filter(holds));
  });

  it('finds nothing for a text no title holds, everything for the empty text', () => {
    expect(searchProfessions(PROFESSIONS, 'zzzz')).toEqual([]);
    expect(searchProfessions(PROFESSIONS, '')).toHaveLength(614);
  });

  it.each([
    [{ code: 1, title: 'Незнакомое' }, 'Незнакомое'],
    [{ code: 2, title: 'А'.repeat(30) }, 'А'.repeat(30)],
    [{ code: 2, title: 'Б'.repeat(31) }, `${'Б'.repeat(30)}...`],
    [null, ''],
  ])('the field shows %p as %p', (record, label) => {
    expect(professionLabel(record)).toBe(label);
  });
});
