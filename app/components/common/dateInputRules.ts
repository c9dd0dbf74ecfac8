// The date field: which date its picker opens at, what it starts with, and how the parent's
// value replaces what it shows.

export const DEFAULT_DATE_FORMAT = 'DD.MM.YYYY';
export const BIRTHDAY_YEARS_BACK = 45;
export const EMPTY_YEARS_BACK = 30;

export type DateValue = Date | '' | undefined;

export type DateInputState = {
  dateValue: DateValue;
  dateText: string | undefined;
  wasCleaned: boolean;
  isDateInputVisible: boolean;
};

/** Reads a date text in a format; an unreadable text gives undefined. */
export type ParseDate = (text: string, format: string) => Date | undefined;

export function yearsBack(now: Date, years: number): Date {
  const d = new Date(now.getTime());
  d.setFullYear(d.getFullYear() - years);
  return d;
}

function isDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/**
 * The date the picker opens at: the field's date, else today with `isToday`, else 30 years back.
 * No date after now can be picked, so the picker never opens after now either.
 */
export function openingDate(p: { dateValue: DateValue; isToday?: boolean; now: Date }): Date {
  let date: Date;
  if (isDate(p.dateValue)) date = p.dateValue;
  else if (p.isToday) date = p.now;
  else date = yearsBack(p.now, EMPTY_YEARS_BACK);
  return date.getTime() > p.now.getTime() ? p.now : date;
}

export function dateInputStart(p: {
  defaultValue?: string | null;
  format: string;
  birthdayType?: boolean;
  now: Date;
  parse: ParseDate;
}): DateInputState {
  let dateValue: DateValue;
  if (p.defaultValue) dateValue = p.parse(p.defaultValue, p.format);
  else if (p.birthdayType) dateValue = yearsBack(p.now, BIRTHDAY_YEARS_BACK);
  return {
    dateValue,
    dateText: p.defaultValue || undefined,
    wasCleaned: false,
    isDateInputVisible: false,
  };
}

/**
 * The parent drew the field again. A null empties the field once; a new non-empty text replaces
 * the date. Anything else keeps what the field shows, a date the agent picked included.
 */
export function dateInputProps(
  state: DateInputState,
  defaultValue: string | null | undefined,
  format: string,
  parse: ParseDate,
): Pick<DateInputState, 'dateValue' | 'dateText' | 'wasCleaned'> | null {
  if (defaultValue === null && !state.wasCleaned) {
    return { dateValue: '', dateText: '', wasCleaned: true };
  }
  if (typeof defaultValue === 'string' && defaultValue !== '' && defaultValue !== state.dateText) {
    return { dateValue: parse(defaultValue, format), dateText: defaultValue, wasCleaned: false };
  }
  return null;
}
