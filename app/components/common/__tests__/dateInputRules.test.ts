/*
 * Checks how a date field picks the day its picker opens at, how it takes values from its parent,
 * and how date texts are written and read. `dateInputStart` builds the field's state from the
 * props, `dateInputProps` returns a patch for a new parent value or null for no change, and
 * `openingDate` turns the stored `dateValue` into a date. The clock and the parser are passed in
 * as arguments, so the results don't depend on the day the tests run.
 */
import { dateInputProps, dateInputStart, openingDate, yearsBack } from '@/components/common/dateInputRules';
import { formatDateText, parseDateText } from '@/components/common/dateText';

/**
 * Months count from 0, so this is 26 December 2026 at noon. The expected dates that count back
 * from it keep the hour 12, while dates read from text fall on midnight.
 */
const now = new Date(2026, 11, 26, 12, 0, 0);
const format = 'DD.MM.YYYY';
const start = (p: { defaultValue?: string | null; birthdayType?: boolean }) =>
  dateInputStart({ ...p, format, now, parse: parseDateText });

describe('the date the picker opens at', () => {
  it.each([
    ['a birthday field without a date', start({ birthdayType: true }), false, new Date(1981, 11, 26, 12)],
    ['a plain field without a date', start({}), false, new Date(1996, 11, 26, 12)],
    ['a field with isToday', start({}), true, now],
    ['a field with a date', start({ defaultValue: '05.03.1990' }), false, new Date(1990, 2, 5)],
    ['a field with a date and isToday', start({ defaultValue: '05.03.1990' }), true, new Date(1990, 2, 5)],
    [
      'a field with an unreadable date',
      start({ defaultValue: '31.02.1990' }),
      false,
      new Date(1996, 11, 26, 12),
    ],
    ['a field with a date after today', start({ defaultValue: '01.01.2030' }), false, now],
  ])('%s', (_title, state, isToday, expected) => {
    // Without a date, a birthday field opens 45 years back (1981) and a plain one 30 years back
    // (1996). `isToday` matters only when there is no date to show. 31.02.1990 doesn't exist and
    // counts as no date, and a date after `now` is held back to `now`.
    expect(openingDate({ dateValue: state.dateValue, isToday, now })).toEqual(expected);
  });

  it('opens a birthday field emptied by its parent 30 years back', () => {
    const state = start({ birthdayType: true });
    // The patch is spread over the old state, as a component would apply it. Emptying leaves '' in
    // `dateValue`, so the 45 years of a fresh birthday field no longer apply.
    const cleaned = { ...state, ...dateInputProps(state, null, format, parseDateText) };
    expect(openingDate({ dateValue: cleaned.dateValue, now })).toEqual(yearsBack(now, 30));
  });

  it('counts years back by the calendar, also from 29 February', () => {
    // 1994 has no 29 February, so the day runs over to 1 March.
    expect(yearsBack(new Date(2024, 1, 29), 30)).toEqual(new Date(1994, 2, 1));
  });
});

describe('values from the parent', () => {
  it('empties the field on the first null only', () => {
    let state = start({ defaultValue: '05.03.1990' });
    const first = dateInputProps(state, null, format, parseDateText);
    expect(first).toEqual({ dateValue: '', dateText: '', wasCleaned: true });
    state = { ...state, ...first };
    // the agent picks a date: the next null keeps it
    state = { ...state, dateValue: new Date(2000, 0, 1), dateText: '01.01.2000' };
    // `wasCleaned` is what blocks the second null. Without it, a parent that keeps passing null
    // would wipe the picked date on its next update.
    expect(dateInputProps(state, null, format, parseDateText)).toBeNull();
  });

  it('takes a new date text and forgets the emptying', () => {
    const state = { ...start({}), wasCleaned: true, dateText: '' };
    // `wasCleaned` goes back to false together with the new date, so a later null can empty the
    // field again.
    expect(dateInputProps(state, '07.07.2007', format, parseDateText)).toEqual({
      dateValue: new Date(2007, 6, 7),
      dateText: '07.07.2007',
      wasCleaned: false,
    });
  });

  it('keeps what it shows for the same text, an empty text or nothing', () => {
    const state = start({ defaultValue: '05.03.1990' });
    expect(dateInputProps(state, '05.03.1990', format, parseDateText)).toBeNull();
    expect(dateInputProps(state, '', format, parseDateText)).toBeNull();
    expect(dateInputProps(state, undefined, format, parseDateText)).toBeNull();
  });
});

describe('date texts', () => {
  it('writes day, month and year with two, two and four digits', () => {
    expect(formatDateText(new Date(2001, 0, 9), format)).toBe('09.01.2001');
  });

  it('reads only real dates of the format', () => {
    // 2023 is not a leap year, and '1.2.2023' lacks the leading zeros of the format. Both give
    // undefined instead of a date shifted to a neighbouring day.
    expect(parseDateText('29.02.2023', format)).toBeUndefined();
    expect(parseDateText('1.2.2023', format)).toBeUndefined();
    expect(parseDateText('28.02.2023', format)).toEqual(new Date(2023, 1, 28));
  });
});
