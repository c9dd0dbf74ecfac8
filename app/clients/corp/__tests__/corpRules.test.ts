/*
 * Exercises the rule functions behind the corporate card, contract, autopayment and insured-person
 * screens, without rendering a component. Plain record literals go straight into each function,
 * and the rows, lists or flags that come back are compared with exact Russian texts, so a changed
 * title, row order or number format fails here. Several functions share the same convention: a
 * value that cannot be shown removes its row instead of leaving a blank one. The fixtures shared
 * within a group are spread into new objects or only read, so the cases do not depend on the order
 * they run in.
 */
import { DEFAULT_PROFESSION } from '@/calculator';

import { contractsByStatus, infoRows, matchProfession, noteChanged, noteFieldText } from '../corpCardRules';
import { accruals, commonRows, personsByName, risks } from '../contractRules';
import { contractsOfAnswer, personView, showsContracts } from '../insuredPersonRules';
import { recurrentRows } from '../recurrentRules';

/**
 * Reduces rows to their titles, so a comparison checks which rows appear and in what order but
 * says nothing about their values.
 */
const titles = (rows: { title: string }[]) => rows.map((row) => row.title);

describe('the corporate card', () => {
  it.each([
    [
      'every field',
      { birthday: '14.03.1971', phone: '9161000001', email: 'a@b.ru', hasLk: true, hasLumoLife: false },
      [
        ['Дата рождения', '14.03.1971'],
        ['Мобильный телефон', '+7 (916) 100-00-01'],
        ['Эл. Почта', 'a@b.ru'],
        ['Личный кабинет', 'Да'],
        ['Kestova Life Client', 'Нет'],
      ],
    ],
    [
      'hidden personal data, no e-mail',
      { phone: '9161000001', email: '', notify_disable: true, hasLk: false },
      [
        ['Мобильный телефон', 'клиент скрыл ПД'],
        ['Личный кабинет', 'Нет'],
      ],
    ],
    ['null and missing values', { birthday: null, phone: '', hasLumoLife: undefined }, []],
  ])('info rows: %s', (_name, details, expected) => {
    // The cast lets cases of differing shapes, nulls included, reach the function despite its
    // parameter type. A flag gets a row only when it is a real boolean: `false` reads "Нет", while
    // an undefined `hasLumoLife` yields no row.
    expect(infoRows(details as never).map((row) => [row.title, row.text])).toEqual(expected);
  });

  it('links the phone with +7 and the e-mail, but not when the client hid them', () => {
    const shown = infoRows({ phone: '9161000001', email: 'a@b.ru' });
    expect(shown.map((row) => row.link)).toEqual([
      { kind: 'phone', url: '+79161000001' },
      { kind: 'email', url: 'a@b.ru' },
    ]);
    // Hidden rows stay in the list without a `link`, so the result is two undefined entries, not
    // an empty array.
    expect(infoRows({ phone: '9161000001', email: 'a@b.ru', notify_disable: true }).map((row) => row.link)).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('lists contracts by ascending status, equal codes in their stored order', () => {
    // "b" and "d" share code 3 to test the tie. "e" has no code, which converts to NaN and is
    // ranked as infinity, so it lands last.
    const contracts = [
      { contractId: 'a', status_id: 8 },
      { contractId: 'b', status_id: 3 },
      { contractId: 'c', status_id: 1 },
      { contractId: 'd', status_id: 3 },
      { contractId: 'e' },
    ];
    expect(contractsByStatus(contracts).map((c) => c.contractId)).toEqual(['c', 'b', 'd', 'a', 'e']);
    expect(contractsByStatus(undefined)).toEqual([]);
  });

  const professions = [
    { code: 2, title: 'Водитель', tce_id: 10 },
    { code: 3, title: 'Шахтёр', tce_id: 11 },
  ];
  // Matching goes by `tce_id`, not `code`: id 11 finds the record whose code is 3. The empty-list
  // check comes before the lookup, so the last case gives undefined, not the default.
  it.each([
    ['the record of the same id', { tce_id: 11 }, professions, professions[1]],
    ['the default profession for an id the list lacks, never its first row', { tce_id: 99 }, professions, DEFAULT_PROFESSION],
    ['the default profession for a client without one', undefined, professions, DEFAULT_PROFESSION],
    ['nothing while the calculator has no list', { tce_id: 11 }, [], undefined],
  ])('the calculator gets %s', (_name, profession, list, expected) => {
    expect(matchProfession(list, profession)).toEqual(expected);
  });

  // Both sides are normalised before they are compared. A stored "null" becomes an empty text, so
  // it equals an empty field but differs from "a".
  it.each([
    ['a typed text', 'звонить утром', 'звонить', true],
    ['the stored text', 'звонить', 'звонить', false],
    ['a stored "null" against an empty field', 'null', '', false],
    ['a text against a stored "null"', 'null', 'a', true],
    ['an empty field against a stored note', 'звонить', '', true],
  ])('the note counts as changed for %s', (_name, stored, field, changed) => {
    expect(noteChanged({ fio: 'x', comment: stored }, field)).toBe(changed);
  });

  it('a note that was never read cannot be saved over', () => {
    // Without a `comment` text the note counts as not loaded, and the result is false whatever the
    // field holds.
    expect(noteChanged({ fio: 'x' }, 'новая')).toBe(false);
    expect(noteFieldText('null')).toBe('');
  });
});

describe('the contract screen', () => {
  // The empty `series` and the zero `paymentPeriodic` are why "Серия" and "Периодичность выплат"
  // are missing from both expected lists built on this record.
  const full = {
    contractNumber: '001',
    contractTitle: 'НСЖ',
    series: '',
    status: 'Действует',
    accumulationPeriod: '01.01.2030',
    paymentPeriodic: 0,
    period: '5 лет',
    lastBillDate: '01.01.2024',
    anniversaryDate: '01.01',
    paymentFrequency: 'Ежегодно',
    hasBeneficiary: false,
  };

  // A corporate contract loses the payout start, last bill and anniversary rows, and the
  // beneficiary row even with `hasBeneficiary` true. An empty record counts as not corporate
  // because `conCorp` must be exactly true, so its beneficiary row remains.
  it.each([
    [
      'not corporate',
      { ...full, conCorp: false },
      ['Номер полиса', 'Продукт', 'Статус', 'Дата начала выплат', 'Срок действия', 'Дата последнего взноса', 'Годовщина', 'Периодичность платежей', 'Выгодоприобретатель'],
    ],
    ['corporate', { ...full, conCorp: true, hasBeneficiary: true }, ['Номер полиса', 'Продукт', 'Статус', 'Срок действия', 'Периодичность платежей']],
    ['empty', {}, ['Выгодоприобретатель']],
  ])('common rows of a %s contract, empty and zero values left out', (_name, contract, expected) => {
    expect(titles(commonRows(contract))).toEqual(expected);
  });

  it('says "Нет" for a contract without a beneficiary', () => {
    // The beneficiary row is added after all the others, so `pop()` picks it out.
    expect(commonRows({ hasBeneficiary: false }).pop()).toEqual({ title: 'Выгодоприобретатель', value: 'Нет' });
  });

  it.each([
    ['a million and a half', 1500000.5, '1 500 000,50 руб.'],
    ['a negative amount, without its sign', -4200, '4 200,00 руб.'],
    ['zero', 0, '0,00 руб.'],
    ['no amount: no sum at all, not " руб." alone', undefined, null],
    ['an unreadable amount', 'abc', null],
  ])('an accrual of %s', (_name, amount, sum) => {
    // The accrual itself is kept when its amount is unreadable; only `sum` turns null. Zero is a
    // readable amount here, unlike in the risk lines, where it is dropped.
    expect(accruals({ payment: [{ paymentType: 'Взнос', date: '01.01.2024', amount }] })).toEqual([
      { type: 'Взнос', date: '01.01.2024', sum },
    ]);
  });

  it('shows a risk whose sums are zero or absent by its name alone, negative sums without the sign', () => {
    // The first risk passes the non-zero check with -1500000, and the sign is removed only when
    // the text is made. The second has a zero and an absent sum, so both of its lines are skipped.
    const contract = {
      currency_printable: 'USD',
      mainProgram: [
        { name: 'Дожитие', insNoIndxSumm: -1500000, insIndxSumm: 1650000.5 },
        { name: 'Смерть', insNoIndxSumm: 0 },
      ],
    };
    expect(risks(contract, 'mainProgram')).toEqual([
      {
        name: 'Дожитие',
        lines: [
          { title: 'Текущая страховая сумма:', value: '1 500 000,00 USD' },
          { title: 'С индексацией/фин. изменениями:', value: '1 650 000,50 USD' },
        ],
      },
      { name: 'Смерть', lines: [] },
    ]);
    expect(risks(contract, 'extraProgram')).toEqual([]);
  });

  it('orders insured persons by the Russian alphabet ("Ё" with "Е") and keeps the stored list', () => {
    // "Ёлкина" is compared as "Елкина", so it follows "Ежов" (ж before л) and precedes "Жуков".
    // Plain character codes would put it ahead of "Алексеев".
    const insuredPersones = ['Жуков', 'Ёлкина', 'Алексеев', 'Дмитриев', 'Егоров', 'Ежов'].map((privateName) => ({ privateName }));
    const contract = { insuredPersones };
    expect(personsByName(contract).map((p) => p.privateName)).toEqual(['Алексеев', 'Дмитриев', 'Егоров', 'Ежов', 'Ёлкина', 'Жуков']);
    // An in-place sort of the contract's own array would put "Алексеев" first here.
    expect(insuredPersones[0].privateName).toBe('Жуков');
  });
});

describe('the autopayment terms', () => {
  const all = { firstPaymentDate: '15.04.2024', paymentSum: 1500, nextPaymentDate: '15.05.2026', lastPaymentDate: '15.03.2039' };

  // The period must be a string that is a key of the table: the number 12 gets no row although
  // "12" does, and "6" is not a key.
  it.each([
    ['12', 'ежемесячно'],
    ['4', 'ежеквартально'],
    ['2', 'раз в пол года'],
    ['1', 'ежегодно'],
    ['6', undefined],
    [12, undefined],
    [undefined, undefined],
  ])('period %p shows %p', (period, text) => {
    const rows = recurrentRows({ ...all, period });
    const periodic = rows.find((row) => row.title === 'Периодичность платежей');
    // An unknown period removes the row, so `find` returns undefined and the optional chaining
    // passes that on; an empty value would fail.
    expect(periodic?.value).toBe(text);
    // The sum does not depend on the period and skips the money format, hence "1500" and not "1
    // 500,00".
    expect(rows).toContainEqual({ title: 'Сумма одного платежа', value: '1500 руб.' });
  });

  it.each([
    ['only a sum', { paymentSum: '12500.00' }, [['Сумма одного платежа', '12500.00 руб.']]],
    ['no sum: no "undefined руб." or "null руб."', { period: '12', paymentSum: null }, [['Периодичность платежей', 'ежемесячно']]],
    ['nothing', {}, []],
  ])('terms with %s', (_name, terms, expected) => {
    expect(recurrentRows(terms).map((row) => [row.title, row.value])).toEqual(expected);
  });
});

describe('the insured person', () => {
  it('keeps only filled phones, e-mails and addresses; a missing list is an empty one', () => {
    // Trimming only decides whether a phone counts as filled, so " 916 " keeps its spaces in the
    // result. `addresses` is left out to show that a missing list comes back as an empty one.
    const view = personView({
      privateName: 'Ёлкина',
      phones: [{ type: 'Мобильный', number: ' 916 ' }, { type: 'Домашний', number: '  ' }],
      emails: [{ value: '' }, { value: 'm@e.ru' }],
    });
    expect(view).toEqual({
      name: 'Ёлкина',
      birthDate: '',
      hidden: false,
      phones: [{ type: 'Мобильный', number: ' 916 ' }],
      emails: ['m@e.ru'],
      addresses: [],
    });
  });

  // Codes 7 and 8 are the ones that hide a contract; a single other code, such as 3, is enough to
  // show the section.
  it.each([
    ['one current contract', [{ status_id: 8 }, { status_id: 3 }], true],
    ['only ended and cancelled contracts', [{ status_id: 7 }, { status_id: 8 }], false],
    ['none', [], false],
  ])('the contracts section shows for %s: %p', (_name, contracts, shown) => {
    expect(showsContracts(contracts)).toBe(shown);
  });

  it.each([
    ['no contracts field', {}, []],
    ['not a record', 'OK', []],
    ['a list', { contracts: [{ contractId: 1 }, null] }, [{ contractId: 1 }]],
  ])('an answer with %s', (_name, answer, expected) => {
    // A text answer fails the object check and gives an empty list, and the null entry is filtered
    // out, so callers receive only objects.
    expect(contractsOfAnswer(answer)).toEqual(expected);
  });
});
