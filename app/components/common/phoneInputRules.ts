// What the phone field shows and reports as the agent types, pastes, focuses and leaves it.
// The field always shows the mask "+7 (999) 999 99 99" and reports the digits of what it shows
// together with the masked text: a complete number gives eleven digits, the 7 of the prefix first.
import {
  PHONE_FIELD_PREFIX,
  PHONE_MASK,
  PHONE_PREFIX,
  applyDigitMask,
  digitsOf,
  nationalPhone,
  toPhoneMask,
} from '@/components/common/phoneFormat';

export type PhoneReport = { digits: string; masked: string };
export type PhoneStep = { shown: string; report?: PhoneReport };

const NATIONAL_LENGTH = 10;

/** What the field reports for a masked text: its digits, the 7 of the prefix included. */
function reportOf(masked: string): PhoneReport {
  return { digits: digitsOf(masked), masked };
}

function shownOf(national: string): PhoneStep {
  if (!national) return { shown: PHONE_FIELD_PREFIX };
  // Typed digits are national already: a 7 typed first is a digit of the number, not the prefix.
  const masked = applyDigitMask(national, PHONE_MASK);
  return { shown: masked, report: reportOf(masked) };
}

/** The field at creation: a stored number is shown in the mask and reported at once. */
export function phoneStart(defaultValue: unknown): PhoneStep {
  const masked = defaultValue ? toPhoneMask(defaultValue) : '';
  if (!masked) return { shown: '' };
  return { shown: masked, report: reportOf(masked) };
}

/** Digits of the national part of a shown text between two positions (the "+7" is not part of it). */
function nationalDigits(shown: string, from: number, to: number): string {
  if (!shown.startsWith(PHONE_PREFIX)) return digitsOf(shown.slice(from, to));
  return digitsOf(shown.slice(Math.max(from, PHONE_PREFIX.length), Math.max(to, PHONE_PREFIX.length)));
}

function splitEdit(prev: string, next: string) {
  let start = 0;
  while (start < prev.length && start < next.length && prev[start] === next[start]) start += 1;
  let end = 0;
  while (
    end < prev.length - start &&
    end < next.length - start &&
    prev[prev.length - 1 - end] === next[next.length - 1 - end]
  ) {
    end += 1;
  }
  return {
    start,
    prevEnd: prev.length - end,
    inserted: next.slice(start, next.length - end),
  };
}

/**
 * The national digits after the agent changed the text `prev` into `next` (a key press, a
 * deletion or a paste). A pasted whole number ("8 916 123-45-67", "+7 916…", "9161234567") replaces
 * the number, whatever the field held; typed digits go into the national part, at most ten.
 */
export function typedNational(prev: string, next: string): string {
  const edit = splitEdit(prev, next);
  if (edit.inserted.length > 1) {
    const whole = nationalPhone(next);
    if (whole.length === NATIONAL_LENGTH) return whole;
    if (digitsOf(edit.inserted).length >= NATIONAL_LENGTH) {
      return nationalPhone(edit.inserted).slice(0, NATIONAL_LENGTH);
    }
  }
  const before = nationalDigits(prev, 0, edit.start);
  const after = nationalDigits(prev, edit.prevEnd, prev.length);
  return (before + digitsOf(edit.inserted) + after).slice(0, NATIONAL_LENGTH);
}

/** A change of the text by the agent. With no digits left the prefix stays and nothing is reported. */
export function phoneChange(prev: string, next: string): PhoneStep {
  return shownOf(typedNational(prev, next));
}

/** Focus: an empty field shows the prefix; nothing is reported. */
export function phoneFocus(shown: string): PhoneStep {
  return { shown: shown === '' ? PHONE_FIELD_PREFIX : shown };
}

/** Leaving the field: with no digits typed it is emptied and the empty number is reported. */
export function phoneBlur(shown: string): PhoneStep {
  if (shown.length <= PHONE_FIELD_PREFIX.length) {
    return { shown: '', report: { digits: '', masked: '' } };
  }
  return { shown };
}

/** A new value from the caller: shown in the mask, reported when that changes what is shown. */
export function phoneFromCaller(shown: string, value: unknown): PhoneStep {
  // The field's own report coming back (a redraw mid-typing): its leading 7 is the prefix, and
  // reading it as a national digit would put a second 7 into the number.
  if (typeof value === 'string' && value !== '' && value === digitsOf(shown)) return { shown };
  const masked = value ? toPhoneMask(value) : '';
  if (masked === shown) return { shown };
  if (!masked) return { shown: '' };
  return { shown: masked, report: reportOf(masked) };
}
