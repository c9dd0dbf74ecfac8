import { getCalendars, getLocales } from 'expo-localization';

import type { Localization } from './localization.types';

export type * from './localization.types';

// Browsers rarely name an hour cycle on the locale itself (expo then says null); the date
// formatter they use for the page does know it.
function formatterUses24HourClock(): boolean | null {
  try {
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
    return cycle ? cycle === 'h23' || cycle === 'h24' : null;
  } catch {
    return null;
  }
}

// expo-localization reads the phone's settings natively and navigator/Intl on the web.
export const localization: Localization = {
  getLocales: () => getLocales() ?? [],
  getCountry: () => getLocales()?.[0]?.regionCode ?? null,
  getTimeZone: () => getCalendars()?.[0]?.timeZone ?? null,
  uses24HourClock: () => getCalendars()?.[0]?.uses24hourClock ?? formatterUses24HourClock(),
};
