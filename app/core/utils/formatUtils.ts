import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { type Amount, moneyFormat, moneyFormatInt } from '@/core/utils/commonUtils';

dayjs.extend(customParseFormat);

/** The forms of a counted word: one, few, many ("расчет", "расчета", "расчетов"). */
export type PluralForms = readonly [one: string, few: string, many: string];

export interface DateParts {
  date: number;
  month: number;
  year: number;
}

export type Validator = (value: unknown) => boolean;

export function titlesFromNum(n: number, forms: PluralForms): string {
  const abs = Math.abs(n);
  const lastTwo = abs % 100;
  if (lastTwo >= 5 && lastTwo <= 19) return forms[2];
  const last = abs % 10;
  if (last === 1) return forms[0];
  if (last >= 2 && last <= 4) return forms[1];
  return forms[2];
}

/** "3 расчета", "45 лет". */
export function titlesFromNumPlus(n: number, forms: PluralForms): string {
  return `${n} ${titlesFromNum(n, forms)}`;
}

const DATE_FORMAT = 'DD.MM.YYYY';

// A "DD.MM.YYYY" text is a local calendar date; a text that is not a real date reads as invalid.
function parseLocalDate(text: string): Dayjs {
  return dayjs(text, DATE_FORMAT, true);
}

/** "05.03.1990" gives {date: 5, month: 3, year: 1990}; an unreadable date gives NaN parts. */
export function formatDateJson(text: string): DateParts {
  const day = parseLocalDate(text);
  if (!day.isValid()) return { date: NaN, month: NaN, year: NaN };
  return { date: day.date(), month: day.month() + 1, year: day.year() };
}

/**
 * Whole years from a "DD.MM.YYYY" birthday to now; the new year counts from the birthday itself.
 * Someone born on 29 February turns a year older on 28 February of a common year.
 */
export function getAgeFromFormattedBirthday(text: string): number {
  const birthday = parseLocalDate(text);
  if (!birthday.isValid()) return NaN;
  return dayjs().diff(birthday, 'year');
}

/** The money text with the suffix; the empty text when there is no amount to show. */
export function formatPrice(amount: Amount, isInt: boolean, suffix = ''): string {
  const text = isInt ? moneyFormatInt(amount) : moneyFormat(amount);
  return text === undefined ? '' : text + suffix;
}

export function capitalizeFirstLetter(text: string | null | undefined): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/**
 * One left-to-right pass replacing every key of the table, found without regard to case; at one
 * place the keys are tried in table order. Inserted values are not searched again.
 */
export function replaceAll(text: string, table: Readonly<Record<string, unknown>>): string {
  const keys = Object.keys(table).filter((key) => key !== '');
  if (keys.length === 0) return text;
  const pattern = new RegExp(keys.map((key) => `(${escapeRegExp(key)})`).join('|'), 'gi');
  return text.replace(pattern, (...groups: unknown[]) => {
    // The value of the key that matched (the keys are lower case, so this is the value of the
    // match written in lower case).
    const index = groups.slice(1, keys.length + 1).findIndex((group) => group !== undefined);
    return String(table[keys[index]]);
  });
}

export function validateRequired(value: unknown): boolean {
  return Boolean(value);
}

export function validateRequiredText(value: unknown): boolean {
  return typeof value === 'string' && value.length >= 2;
}

// Exactly one country prefix: a repeated one ("77" and ten digits) is a twelve-digit number.
const PHONE_RULE = /^(?:\+7|7|8)\d{10}$/;

/** "+7 916 123 45 67", "8 916 123 45 67"; brackets and hyphens are not accepted. */
export function validatePhone(value: unknown): value is string {
  return typeof value === 'string' && value.length > 2 && PHONE_RULE.test(value.replace(/ /g, ''));
}

/** A valid phone in the one stored form: 11 digits beginning with 7, no "+"; anything else unchanged. */
export function storedPhone(value: unknown): unknown {
  if (!validatePhone(value)) return value;
  return `7${value.replace(/\D/g, '').slice(-10)}`;
}

const EMAIL_RULE =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;

export function validateEmail(value: unknown): boolean {
  return typeof value === 'string' && value.length > 2 && EMAIL_RULE.test(value);
}

/** A validator that accepts exactly the listed values. */
export function validateOneOf(allowed: readonly unknown[]): Validator {
  return (value) => allowed.some((item) => item === value);
}

const CYRILLIC_RULE = /^[А-Яа-яЁё\- ]{2,}$/;

export function validateCyrillic(value: unknown): boolean {
  return typeof value === 'string' && CYRILLIC_RULE.test(value);
}
