// The phone book as the number picker shows it: cleaned numbers, sections by first letter, search.
import type { PhoneBookContact, PhoneBookNumber } from '@/platform/contacts';

export interface ContactEntry {
  FIO: string;
  phone: PhoneBookNumber;
}

export interface ContactSection {
  title: string;
  data: ContactEntry[];
}

/** Blanks, brackets and hyphens out; an 11-character number beginning with 8 begins with 7 instead. */
export function cleanPhone(text: string): string {
  const cleaned = String(text ?? '').replace(/[\s()-]/g, '');
  return cleaned.length === 11 && cleaned[0] === '8' ? `7${cleaned.slice(1)}` : cleaned;
}

/** The family, given and middle names that are present, joined by single blanks. */
export function fioOf(contact: PhoneBookContact): string {
  return [contact.lastName, contact.firstName, contact.middleName]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .map((part) => part.trim())
    .join(' ')
    .trim();
}

/** One entry per number of every named contact, in sections by the exact first character. */
export function contactSections(contacts: readonly PhoneBookContact[]): ContactSection[] {
  const byTitle = new Map<string, ContactEntry[]>();
  for (const contact of contacts) {
    const FIO = fioOf(contact);
    if (FIO === '') continue;
    for (const phone of contact.phoneNumbers ?? []) {
      // Code points, so a letter outside the basic plane is not split in two.
      const title = Array.from(FIO)[0];
      const section = byTitle.get(title);
      if (section) section.push({ FIO, phone });
      else byTitle.set(title, [{ FIO, phone }]);
    }
  }
  return [...byTitle.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([title, data]) => ({ title, data }));
}

/** The entries whose name or number text holds the search text, in any letter case. */
export function searchSections(sections: readonly ContactSection[], text: string): readonly ContactSection[] {
  if (text === '') return sections;
  const needle = text.toLowerCase();
  return sections
    .map((section) => ({
      title: section.title,
      data: section.data.filter(
        (entry) =>
          entry.FIO.toLowerCase().includes(needle) || entry.phone.number.toLowerCase().includes(needle),
      ),
    }))
    .filter((section) => section.data.length > 0);
}
