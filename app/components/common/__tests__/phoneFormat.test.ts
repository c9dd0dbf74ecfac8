import {
  Formatter,
  applyDigitMask,
  phoneDialUrl,
  phoneDisplay,
  toPhoneMask,
  nationalPhone,
} from '@/components/common/phoneFormat';

describe('national digits of a phone text', () => {
  it.each([
    ['9161234567', '9161234567'],
    ['79161234567', '9161234567'],
    ['89161234567', '9161234567'],
    ['+79161234567', '9161234567'],
    ['+7 (916) 123-45-67', '9161234567'],
    ['8 (916) 123-45-67', '9161234567'],
    ['+7 (916) 12', '91612'],
    ['+779161234567', '9161234567'],
    ['+789161234567', '9161234567'],
    ['', ''],
    [null, ''],
    ['12345', '12345'],
  ])('reads %p as %p', (input, national) => {
    expect(nationalPhone(input)).toBe(national);
  });
});

describe('toPhoneMask and Formatter.phone', () => {
  it.each([
    // national, mask, formatted
    ['9161234567', '+7 (916) 123 45 67', '+7 (916) 123-45-67'],
    ['4950000000', '+7 (495) 000 00 00', '+7 (495) 000-00-00'],
    ['7012345678', '+7 (701) 234 56 78', '+7 (701) 234-56-78'],
  ])('round trip of %s', (national, mask, formatted) => {
    expect(toPhoneMask(national)).toBe(mask);
    expect(nationalPhone(mask)).toBe(national);
    expect(Formatter.phone('+7' + national)).toBe(formatted);
    expect(phoneDisplay(national)).toBe(formatted);
    expect(nationalPhone(formatted)).toBe(national);
  });

  it.each(['9161234567', '79161234567', '+79161234567', '89161234567'])(
    'shows %p, ten or eleven digits with or without "+", with one country code',
    (number) => {
      expect(toPhoneMask(number)).toBe('+7 (916) 123 45 67');
      expect(phoneDisplay(number)).toBe('+7 (916) 123-45-67');
    },
  );

  it('masks a partial number up to its last digit and an empty one as nothing', () => {
    expect(toPhoneMask('916')).toBe('+7 (916');
    expect(toPhoneMask('9161')).toBe('+7 (916) 1');
    expect(toPhoneMask('')).toBe('');
    expect(toPhoneMask(undefined)).toBe('');
  });

  it('writes each 9 of a mask with one digit and the rest as it stands', () => {
    expect(applyDigitMask('123456', '99-99')).toBe('12-34');
    expect(applyDigitMask('1', '(99)')).toBe('(1');
  });

  it('gives back a text without ten digits in a row unchanged', () => {
    expect(Formatter.phone('+7 916 123')).toBe('+7 916 123');
    expect(Formatter.phone('нет номера')).toBe('нет номера');
  });

  it('keeps the text after the number', () => {
    expect(Formatter.phone('+79161234567 доб. 12')).toBe('+7 (916) 123-45-67 доб. 12');
  });

  it('upper-cases the first letter with ucfirst', () => {
    expect(Formatter.ucfirst('иван')).toBe('Иван');
  });
});

describe('dial links', () => {
  it.each([
    ['9161234567', 'tel:+79161234567'],
    // Ten bare digits are a national number, also when the area code begins with 7.
    ['7012345678', 'tel:+77012345678'],
    ['79161234567', 'tel:+79161234567'],
    ['+79161234567', 'tel:+79161234567'],
    // An 8 in front dials as it is.
    ['89161234567', 'tel:89161234567'],
    ['', 'tel:+7'],
    ['123', 'tel:+7123'],
    // Spaces, brackets and hyphens pass unchanged.
    ['+7 (495) 000-00-00', 'tel:+7 (495) 000-00-00'],
    ['8 800 000-00-00', 'tel:8 800 000-00-00'],
    ['(916) 123-45-67', 'tel:+7(916) 123-45-67'],
    ['8 (495) 123-45-67 доб. 5', 'tel:8 (495) 123-45-67 доб. 5'],
  ])('%p dials %p', (number, url) => {
    expect(phoneDialUrl(number)).toBe(url);
  });

  it('never doubles the country code, from ten or eleven digits, with or without "+"', () => {
    for (const number of [
      '9161234567',
      '79161234567',
      '+79161234567',
      '+7' + '79161234567',
      '+7' + '89161234567',
    ]) {
      expect(phoneDialUrl(number)).toBe('tel:+79161234567');
    }
    // Digits the rule cannot read as such a number are left alone.
    expect(phoneDialUrl('+7' + '7916123456')).toBe('tel:+77916123456');
    expect(phoneDisplay('+7' + '79161234567')).toBe('+7 (916) 123-45-67');
  });
});
