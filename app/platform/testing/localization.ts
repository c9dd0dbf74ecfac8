import type { LocaleRecord, Localization } from '../localization.types';
import { makeFake } from './fake';

export const RU_LOCALE: LocaleRecord = {
  languageTag: 'ru-RU',
  languageCode: 'ru',
  languageScriptCode: null,
  regionCode: 'RU',
  languageRegionCode: 'RU',
  currencyCode: 'RUB',
  currencySymbol: '₽',
  languageCurrencyCode: 'RUB',
  languageCurrencySymbol: '₽',
  decimalSeparator: ',',
  digitGroupingSeparator: ' ',
  textDirection: 'ltr',
  measurementSystem: 'metric',
  temperatureUnit: 'celsius',
};

interface LocalizationValues {
  locales: LocaleRecord[];
  country: string | null;
  timeZone: string | null;
  uses24HourClock: boolean | null;
}

const DEFAULTS: LocalizationValues = {
  locales: [RU_LOCALE],
  country: 'RU',
  timeZone: 'Europe/Moscow',
  uses24HourClock: true,
};

const values: LocalizationValues = { ...DEFAULTS };

export const fakeLocalization = Object.assign(
  makeFake<Localization>(
    {
      getLocales: () => values.locales.map((l) => ({ ...l })),
      getCountry: () => values.country,
      getTimeZone: () => values.timeZone,
      uses24HourClock: () => values.uses24HourClock,
    },
    {
      sync: ['getLocales', 'getCountry', 'getTimeZone', 'uses24HourClock'],
      onReset: () => Object.assign(values, DEFAULTS),
    },
  ),
  {
    set(changes: Partial<LocalizationValues>): void {
      Object.assign(values, changes);
    },
  },
);

/** What jest.setup.js puts in place of `@/platform/localization` in every test file. */
export const module: { localization: Localization } = { localization: fakeLocalization };
