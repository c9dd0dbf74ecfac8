import {
  Formatter,
  applyDigitMask,
  isStoredPhone,
  phoneDialUrl,
  phoneDisplay,
  toPhoneMask,
  toStoredPhone,
} from '@/components/common/phoneFormat';

describe('stored phone format', () => {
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
  ])('reads %p as the stored %p', (input, stored) => {
    expect(toStoredPhone(input)).toBe(stored);
  });

  it('accepts only ten digits as a complete stored number', () => {
    expect(isStoredPhone('9161234567')).toBe(true);
    expect(isStoredPhone('79161234567')).toBe(false);
    expect(isStoredPhone('916123456')).toBe(false);
    expect(isStoredPhone(9161234567)).toBe(false);
  });
});

describe('toPhoneMask and Formatter.phone', () => {
  it.each([
    // stored, mask, formatted
    ['9161234567', '+7 (916) 123 45 67', '+7 (916) 123-45-67'],
    ['4950000000', '+7 (495) 000 00 00', '+7 (495) 000-00-00'],
    ['7012345678', '+7 (701) 234 56 78', '+7 (701) 234-56-78'],
  ])('round trip of %s', (stored, mask, formatted) => {
    expect(toPhoneMask(stored)).toBe(mask);
    expect(toStoredPhone(mask)).toBe(stored);
    expect(Formatter.phone('+7' + stored)).toBe(formatted);
    expect(phoneDisplay(stored)).toBe(formatted);
    expect(toStoredPhone(formatted)).toBe(stored);
  });

  it('shows an older record with the 7 in front the same as the stored form', () => {
    expect(toPhoneMask('79161234567')).toBe('+7 (916) 123 45 67');
    expect(phoneDisplay('79161234567')).toBe('+7 (916) 123-45-67');
  });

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

  it('never doubles the country code when a caller put "+7" before a number that has its 7 or 8', () => {
    for (const number of ['9161234567', '79161234567', '+7' + '79161234567', '+7' + '89161234567']) {
      expect(phoneDialUrl(number)).toBe('tel:+79161234567');
    }
    // Digits the rule cannot read as such a number are left alone.
    expect(phoneDialUrl('+7' + '7916123456')).toBe('tel:+77916123456');
    expect(phoneDisplay('+7' + '79161234567')).toBe('+7 (916) 123-45-67');
  });
});
