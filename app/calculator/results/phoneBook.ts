/** Filling the phone prompt from the phone book: the picked number's cleaning and the picker route. */
import { navigate } from '@/navigation/navigationService';

import type { ContactScreenParams } from '../calcRoutes';

export { phoneBookAvailable } from './phoneBookAvailable';

/**
 * A phone-book number as the forms keep it: blanks, brackets and hyphens go, and an 11-digit
 * number that starts with 8 starts with 7 instead. Anything else (a leading "+") stays.
 */
export function cleanPhone(text: string): string {
  const bare = String(text ?? '').replace(/[\s()-]/g, '');
  return bare.length === 11 && bare.startsWith('8') ? `7${bare.slice(1)}` : bare;
}

/** Opens the contact screen over the tab; the picked number comes back to `receive`. */
export function openPhoneBook(receive: (phone: string) => void): void {
  const params: ContactScreenParams = { setPhoneFromContactBook: (phone) => receive(phone) };
  navigate('getContactScreen', params);
}
