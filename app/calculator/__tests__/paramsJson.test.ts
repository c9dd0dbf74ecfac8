import { initParamsJson, type InsurantForm } from '../paramsJson';

const NOW = new Date(2026, 11, 26, 15, 30);
const WELDER = { code: 3, title: 'Сварщик', tce_id: 2301 };
const SOLDIER = { code: 4, title: 'Военнослужащий', tce_id: 1494, tags: ['not_available_for_risk_58650'] };
const COURIER = { code: 2, title: 'Курьер', tce_id: 1810, type: 'unemployed' };

const form = (extra: Partial<InsurantForm>): InsurantForm => ({
  fio: 'Иванова Анна Петровна',
  birthday: '05.03.1990',
  gender: 'woman',
  isInsurant: true,
  childFio: 'Иванов Пётр',
  childBirthday: '14.07.2016',
  childGender: 'man',
  ...extra,
});

const CHILD_RECORD = {
  birthDate: '14.07.2016',
  createDate: null,
  firstName: 'Иванов Пётр',
  middleName: 'Иванов Пётр',
  secondName: 'Иванов Пётр',
  sex: 'male',
};

describe('initParamsJson', () => {
  it.each([
    // program, gender, profession, child expected, profession fields expected
    ['рованта', 'man', undefined, false, { class: 1, tags: [''], type: 'employed', title: 'Незнакомое' }],
    ['рованта', 'woman', WELDER, false, { class: 3, tags: undefined, type: 'employed', title: 'Сварщик' }],
    [
      'тумари',
      'man',
      SOLDIER,
      true,
      { class: 4, tags: ['not_available_for_risk_58650'], type: 'employed', title: 'Военнослужащий' },
    ],
    ['линтаро', 'woman', COURIER, true, { class: 2, tags: undefined, type: 'unemployed', title: 'Курьер' }],
    [
      'линтаро',
      'other',
      { code: 1, title: 'Незнакомое' },
      true,
      { class: 1, tags: undefined, type: 'employed', title: 'Незнакомое' },
    ],
    ['ферундо', 'woman', null, false, { class: 1, tags: [''], type: 'employed', title: 'Незнакомое' }],
    [
      'калвис',
      '',
      SOLDIER,
      false,
      { class: 4, tags: ['not_available_for_risk_58650'], type: 'employed', title: 'Военнослужащий' },
    ],
  ])('%s, gender %p, profession %p', (programName, gender, profession, withChild, p) => {
    const record = initParamsJson({ insurantForm: form({ gender, profession }), programName }, NOW);
    const sex = gender === 'man' ? 'male' : 'female';
    expect(Object.keys(JSON.parse(JSON.stringify(record)))).toEqual([
      'birth_date',
      'primary_insured',
      'profession_class',
      ...(p.tags ? ['profession_tags'] : []),
      'profession_type',
      'sex',
      'start_date',
      'child_birth_date',
      'child_insured',
      'child_sex',
    ]);
    expect(record).toEqual({
      birth_date: { date: 5, month: 3, year: 1990 },
      primary_insured: {
        birthDate: '05.03.1990',
        createDate: null,
        firstName: 'Иванова Анна Петровна',
        middleName: 'Иванова Анна Петровна',
        secondName: 'Иванова Анна Петровна',
        id: null,
        isInsurant: true,
        sex,
        professionTitle: p.title,
      },
      profession_class: p.class,
      profession_tags: p.tags,
      profession_type: p.type,
      sex,
      start_date: { date: 26, month: 12, year: 2026 },
      child_birth_date: withChild ? { date: 14, month: 7, year: 2016 } : null,
      child_insured: withChild ? CHILD_RECORD : null,
      child_sex: withChild ? 'male' : 'female',
    });
  });

  it('writes an unreadable birthday as null parts in the text', () => {
    const record = initParamsJson(
      { insurantForm: form({ birthday: '31.02.1990' }), programName: 'рованта' },
      NOW,
    );
    expect(JSON.parse(JSON.stringify(record)).birth_date).toEqual({ date: null, month: null, year: null });
  });
});
