// The potential client's form: its fields, first values, checks and the one stored phone form.
import { cleanPhone } from '@/calculator';
import type { Validators } from '@/components/common/formRules';
import {
  validateEmail,
  validateOneOf,
  validatePhone,
  validateRequired,
  validateRequiredText,
} from '@/core/utils/formatUtils';

export const CLIENT_FORM_KEYS = [
  'fio',
  'birthday',
  'phone',
  'gender',
  'email',
  'recommendBy',
  'notes',
] as const;
export type ClientFormKey = (typeof CLIENT_FORM_KEYS)[number];
export type ClientForm = Record<ClientFormKey, string>;

export const emptyClientForm: ClientForm = {
  fio: '',
  birthday: '',
  gender: 'woman',
  phone: '',
  email: '',
  recommendBy: '',
  notes: '',
};

export const GENDER_ITEMS = { man: 'Мужчина', woman: 'Женщина' };

/**
 * A phone as clients are stored and sent: 11 digits beginning with 7. A number written with "+7",
 * 8 or without its country digit comes to that one form, so search and comparison see one number;
 * anything else keeps its digits and fails the check.
 */
export function clientPhone(value: unknown): string {
  const digits = value === null || value === undefined ? '' : String(value).replace(/\D/g, '');
  if (digits.length === 10) return `7${digits}`;
  if (digits.length === 11 && (digits[0] === '7' || digits[0] === '8')) return `7${digits.slice(1)}`;
  return digits;
}

/** A number picked in the phone book, in the one stored form (it then meets the same check as a typed one). */
export function pickedClientPhone(number: string): string {
  return clientPhone(cleanPhone(number));
}

export const clientValidators: Validators = {
  fio: validateRequiredText,
  birthday: validateRequired,
  gender: validateOneOf(['woman', 'man']),
  phone: (value) => validatePhone(clientPhone(value)),
  email: (value) => !value || validateEmail(value),
};

/** The form's values as the store keeps them. */
export function storedClientForm(form: Record<string, unknown>): ClientForm {
  const out = { ...emptyClientForm };
  for (const key of CLIENT_FORM_KEYS) {
    const value = form[key];
    out[key] = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  }
  out.phone = clientPhone(out.phone);
  return out;
}

/** The card's values equal those it opened with, field by field in the form's order. */
export function sameClientForm(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const x = storedClientForm(a);
  const y = storedClientForm(b);
  return CLIENT_FORM_KEYS.every((key) => JSON.stringify(x[key]) === JSON.stringify(y[key]));
}
