import { Contact, ContactField, getPermissionsAsync, requestPermissionsAsync } from 'expo-contacts';

import type { Contacts, ContactsPermission, PhoneBookContact } from './contacts.types';

export type * from './contacts.types';

function permissionOf(status: string): ContactsPermission {
  if (status === 'granted') return 'granted';
  if (status === 'undetermined') return 'undetermined';
  return 'denied';
}

const FIELDS = [
  ContactField.FAMILY_NAME,
  ContactField.GIVEN_NAME,
  ContactField.MIDDLE_NAME,
  ContactField.PHONES,
] as const;

export const contacts: Contacts = {
  isAvailable: true,
  getPermission: async () => permissionOf((await getPermissionsAsync()).status),
  requestPermission: async () => (await requestPermissionsAsync()).status === 'granted',
  // The module's older functions throw in this version: its `Contact` class reads the book.
  readAll: async (): Promise<PhoneBookContact[]> => {
    const details = await Contact.getAllDetails(FIELDS);
    return details.map((contact) => ({
      lastName: contact.familyName ?? null,
      firstName: contact.givenName ?? null,
      middleName: contact.middleName ?? null,
      phoneNumbers: (contact.phones ?? []).flatMap(({ number, ...phone }) =>
        typeof number === 'string' && number !== '' ? [{ ...phone, number }] : [],
      ),
    }));
  },
};
