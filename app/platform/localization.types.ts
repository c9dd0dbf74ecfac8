import type { Locale } from 'expo-localization';

/** One of the phone's locales, in the phone's order of preference (expo-localization's record). */
export type LocaleRecord = Locale;

export interface Localization {
  /** The phone's locales, most preferred first; may be empty. */
  getLocales(): LocaleRecord[];
  /** Region code of the first locale (e.g. "RU"), null when none. */
  getCountry(): string | null;
  /** IANA time zone, e.g. "Europe/Moscow"; null when unknown. */
  getTimeZone(): string | null;
  /** Whether the phone shows a 24-hour clock; null when unknown. */
  uses24HourClock(): boolean | null;
}
