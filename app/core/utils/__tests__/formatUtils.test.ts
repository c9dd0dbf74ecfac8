import {
  capitalizeFirstLetter,
  formatDateJson,
  formatPrice,
  getAgeFromFormattedBirthday,
  type PluralForms,
  replaceAll,
  titlesFromNum,
  titlesFromNumPlus,
  validateCyrillic,
  validateEmail,
  validateOneOf,
  validatePhone,
  validateRequired,
  validateRequiredText,
} from '@/core/utils/formatUtils';

const CALCS: PluralForms = ['расчет', 'расчета', 'расчетов'];

describe('plural forms', () => {
  it.each([
    [0, 'расчетов'],
    [1, 'расчет'],
    [2, 'расчета'],
    [4, 'расчета'],
    [5, 'расчетов'],
    [11, 'расчетов'],
    [12, 'расчетов'],
    [13, 'расчетов'],
    [14, 'расчетов'],
    [19, 'расчетов'],
    [20, 'расчетов'],
    [21, 'расчет'],
    [22, 'расчета'],
    [25, 'расчетов'],
    [101, 'расчет'],
    [104, 'расчета'],
    [111, 'расчетов'],
    [112, 'расчетов'],
  ])('%p takes %p', (n, form) => {
    expect(titlesFromNum(n, CALCS)).toBe(form);
  });

  it('writes the number, a space and the form', () => {
    expect(titlesFromNumPlus(3, CALCS)).toBe('3 расчета');
    expect(titlesFromNumPlus(45, ['год', 'года', 'лет'])).toBe('45 лет');
  });
});

describe('formatDateJson', () => {
  it.each([
    ['05.03.1990', { date: 5, month: 3, year: 1990 }],
    ['31.12.2024', { date: 31, month: 12, year: 2024 }],
    ['01.01.2025', { date: 1, month: 1, year: 2025 }],
    ['29.02.2024', { date: 29, month: 2, year: 2024 }],
  ])('%p gives %p', (text, parts) => {
    expect(formatDateJson(text)).toEqual(parts);
  });

  it.each(['', '29.02.2023', '32.01.2020', '1990-03-05', 'abc'])(
    '%p gives parts that are not numbers',
    (text) => {
      const parts = formatDateJson(text);
      expect([parts.date, parts.month, parts.year].every(Number.isNaN)).toBe(true);
      expect(JSON.parse(JSON.stringify(parts))).toEqual({ date: null, month: null, year: null });
    },
  );
});

describe('getAgeFromFormattedBirthday', () => {
  afterEach(() => jest.useRealTimers());

  // Clock times are local: a "DD.MM.YYYY" birthday is a local date.
  it.each([
    ['15.06.1995', new Date(2025, 5, 14, 23, 59), 29],
    ['15.06.1995', new Date(2025, 5, 15, 0, 0), 30],
    ['15.06.1995', new Date(2025, 5, 15, 18, 0), 30],
    ['31.12.2000', new Date(2025, 11, 30, 12), 24],
    ['31.12.2000', new Date(2025, 11, 31, 0, 1), 25],
    ['01.01.2001', new Date(2025, 11, 31, 23, 59), 24],
    ['01.01.2001', new Date(2026, 0, 1, 0, 0), 25],
    ['31.01.1990', new Date(2025, 1, 28, 12), 35],
    ['29.02.2000', new Date(2024, 1, 28, 12), 23],
    ['29.02.2000', new Date(2024, 1, 29, 0, 0), 24],
    ['29.02.2000', new Date(2025, 1, 27, 12), 24],
    ['29.02.2000', new Date(2025, 1, 28, 12), 25],
    ['10.10.2020', new Date(2020, 9, 10, 9), 0],
  ])('born %p, at %p the age is %p', (birthday, now, age) => {
    jest.useFakeTimers({ now });
    expect(getAgeFromFormattedBirthday(birthday)).toBe(age);
  });
});

describe('formatPrice', () => {
  it.each([
    [1500, true, ' руб.', '1 500 руб.'],
    [1500, false, ' руб.', '1 500,00 руб.'],
    [1500.5, false, undefined, '1 500,50'],
    [0, true, ' руб.', '0 руб.'],
    [0, false, ' руб.', '0,00 руб.'],
    [null, true, ' руб.', ''],
    [undefined, false, undefined, ''],
  ])('%p (whole: %p, suffix %p) gives %p', (amount, isInt, suffix, text) => {
    expect(formatPrice(amount, isInt, suffix)).toBe(text);
  });
});

describe('capitalizeFirstLetter', () => {
  it.each([
    ['ровента', 'Ровента'],
    ['dornel plus', 'Dornel plus'],
    ['А', 'А'],
    ['', ''],
  ])('%p gives %p', (text, result) => {
    expect(capitalizeFirstLetter(text)).toBe(result);
  });
});

describe('replaceAll', () => {
  it('replaces every key without regard to case, inserting the value as it stands', () => {
    const table = { '{%product%}': 'Ровента', '{%sum%}': '$& 1 000 руб.' };
    expect(replaceAll('<b>{%PRODUCT%}</b> {%Sum%} / {%product%}', table)).toBe(
      '<b>Ровента</b> $& 1 000 руб. / Ровента',
    );
  });

  it('takes the first key of the table that matches at a place', () => {
    const table = { '{%a': 'short', '{%ab%}': 'long' };
    expect(replaceAll('{%ab%}', table)).toBe('short' + 'b%}');
    expect(replaceAll('{%ab%}', { '{%ab%}': 'long', '{%a': 'short' })).toBe('long');
  });

  it('does not search inserted text again', () => {
    const table = { '{%a%}': '{%b%}', '{%b%}': 'B' };
    expect(replaceAll('{%a%} {%b%}', table)).toBe('{%b%} B');
  });

  it('treats keys as plain text, not patterns', () => {
    expect(replaceAll('a.c abc (x)', { 'a.c': '1', '(x)': '2' })).toBe('1 abc 2');
  });

  it('keeps the text when the table is empty or a key is absent from it', () => {
    expect(replaceAll('{%x%}', {})).toBe('{%x%}');
    expect(replaceAll('plain text', { '{%x%}': 'y' })).toBe('plain text');
  });
});

describe('validators', () => {
  it.each([
    ['+7 916 123 45 67', true],
    ['8 916 123 45 67', true],
    ['7 916 123 45 67', true],
    ['+79161234567', true],
    // One prefix only: these are twelve-digit numbers.
    ['789161234567', false],
    ['779161234567', false],
    ['+7 8 916 123 45 67', false],
    ['9161234567', false],
    ['+7 (916) 123 45 67', false],
    ['+7 916 123-45-67', false],
    ['+7 916 123 45 6', false],
    ['+7 916 123 45 678', false],
    ['+7\t9161234567', false],
    ['+7', false],
    ['', false],
    [79161234567, false],
    [null, false],
  ])('phone %p is valid: %p', (value, valid) => {
    expect(validatePhone(value)).toBe(valid);
  });

  it.each([
    ['ivan@example.ru', true],
    ['ivan.petrov@mail.example.com', true],
    ['i@x.io', true],
    ['"ivan petrov"@example.ru', true],
    ['ivan@[192.168.0.1]', true],
    ['ivan@example', false],
    ['ivan@example.r', false],
    ['ivan@@example.ru', false],
    ['iv an@example.ru', false],
    ['.ivan@example.ru', false],
    ['ivan.@example.ru', false],
    ['ivan..petrov@example.ru', false],
    ['ivan@exa_mple.ru', false],
    ['ivan@пример.рф', false],
    ['a@', false],
    ['', false],
    [undefined, false],
  ])('e-mail %p is valid: %p', (value, valid) => {
    expect(validateEmail(value)).toBe(valid);
  });

  it.each([
    ['x', true],
    [5, true],
    [true, true],
    [{}, true],
    [[], true],
    [0, false],
    ['', false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('required %p is valid: %p', (value, valid) => {
    expect(validateRequired(value)).toBe(valid);
  });

  it.each([
    ['Ив', true],
    ['Иван', true],
    ['И', false],
    ['', false],
    [12, false],
    [null, false],
  ])('required text %p is valid: %p', (value, valid) => {
    expect(validateRequiredText(value)).toBe(valid);
  });

  it.each([
    [['woman', 'man'], 'man', true],
    [['woman', 'man'], 'Man', false],
    [['woman', 'man'], '', false],
    [[1, 2], '1', false],
    [[1, 2], 2, true],
    [[], undefined, false],
    [[], '', false],
  ])('one of %p accepts %p: %p', (allowed, value, valid) => {
    expect(validateOneOf(allowed)(value)).toBe(valid);
  });

  it.each([
    ['Иванов-Петров Ёж', true],
    ['ёж', true],
    ['Я', false],
    ['Ivan', false],
    ['Иван1', false],
  ])('Cyrillic %p is valid: %p', (value, valid) => {
    expect(validateCyrillic(value)).toBe(valid);
  });
});
