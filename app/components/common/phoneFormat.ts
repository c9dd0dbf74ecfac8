// Phone numbers, written once for the whole app.
//
// Numbers come in two forms: the phone field reports the digits of its mask, eleven with the 7 of
// the country code in front ("79161234567"), which is how the forms keep them; the server's own
// records (profile, billing) hold the ten national digits ("9161234567"). Everything the agent sees
// or dials is built from the national number, read from either form (with or without "+", and from
// the phone book's "8…"), so a country code is never written twice: the mask "+7 (916) 123 45 67",
// the text "+7 (916) 123-45-67" and the link "+79161234567".

export const PHONE_MASK = '+7 (999) 999 99 99';
export const PHONE_PREFIX = '+7';
/** What an empty focused phone field shows: the prefix that typing cannot remove. */
export const PHONE_FIELD_PREFIX = '+7 ';

const NATIONAL_LENGTH = 10;

export function digitsOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/\D/g, '');
}

/**
 * The national digits of a phone text. "+7…" loses the "+7"; eleven digits that begin with 7 or 8
 * lose that first digit; anything else keeps its digits as they are (a number still being typed,
 * or one that is not a Russian number).
 */
export function nationalPhone(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value).trim();
  // A national number has ten digits, so eleven after a "+7" are a number written with its own
  // 7 or 8 that got the prefix once more.
  const digits = text.startsWith(PHONE_PREFIX) ? digitsOf(text.slice(PHONE_PREFIX.length)) : digitsOf(text);
  if (digits.length === NATIONAL_LENGTH + 1 && (digits[0] === '7' || digits[0] === '8')) {
    return digits.slice(1);
  }
  return digits;
}

/**
 * Writes digits into a mask where each 9 takes one digit and every other character stands as it
 * is. Writing stops at the first digit place left without a digit.
 */
export function applyDigitMask(digits: string, mask: string): string {
  let out = '';
  let next = 0;
  for (const ch of mask) {
    if (ch === '9') {
      if (next >= digits.length) break;
      out += digits[next];
      next += 1;
    } else {
      if (next >= digits.length && next > 0) break;
      out += ch;
    }
  }
  return out;
}

/** The number in the field mask, "+7 (916) 123 45 67"; an empty text when it holds no digits. */
export function toPhoneMask(value: unknown): string {
  const national = nationalPhone(value).slice(0, NATIONAL_LENGTH);
  if (!national) return '';
  return applyDigitMask(national, PHONE_MASK);
}

/**
 * The number a "tel:" link dials: a leading 7 gets its "+", a leading "+" or 8 stays as it is,
 * anything else gets "+7" in front; nothing else in the text is touched. Two readings keep the
 * country code single: ten bare digits are a national number even when they begin with 7, and a
 * "+7" put before a number already written with its own 7 or 8 is folded.
 */
export function phoneDialNumber(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  if (/^\d{10}$/.test(text)) return PHONE_PREFIX + text;
  const doubled = /^\+7[78](\d{10})$/.exec(text);
  if (doubled) return PHONE_PREFIX + doubled[1];
  if (text.startsWith('7')) return '+' + text;
  if (text.startsWith('+') || text.startsWith('8')) return text;
  return PHONE_PREFIX + text;
}

export function phoneDialUrl(value: unknown): string {
  return 'tel:' + phoneDialNumber(value);
}

export class Formatter {
  /**
   * "+79161234567" → "+7 (916) 123-45-67": the first run of an optional "+", an optional 7 and
   * ten digits is rewritten; the rest of the text stays, and a text without such a run comes back
   * unchanged.
   */
  static phone(text: string): string {
    return String(text).replace(/(\+?7?)(\d{3})(\d{3})(\d{2})(\d{2})/, '$1 ($2) $3-$4-$5');
  }

  static ucfirst(text: string): string {
    const s = String(text);
    return s.charAt(0).toUpperCase() + s.slice(1);
  }
}

/** The readable form of a number of ten or eleven digits: "+7 (916) 123-45-67". */
export function phoneDisplay(value: unknown): string {
  const national = nationalPhone(value);
  return national ? Formatter.phone(PHONE_PREFIX + national) : '';
}
