import * as ExpoContacts from 'expo-contacts';

import type { Contacts, ContactsPermission, PhoneBookContact } from './contacts.types';

export type * from './contacts.types';

function permissionOf(status: string): ContactsPermission {
  if (status === 'granted') return 'granted';
  if (status === 'undetermined') return 'undetermined';
  return 'denied';
}

export const contacts: Contacts = {
  isAvailable: true,
  getPermission: async () => permissionOf((await ExpoContacts.getPermissionsAsync()).status),
  requestPermission: async () => (await ExpoContacts.requestPermissionsAsync()).status === 'granted',
  readAll: async (): Promise<PhoneBookContact[]> => {
    const { data } = await ExpoContacts.getContactsAsync({
      fields: [
        ExpoContacts.Fields.FirstName,
        ExpoContacts.Fields.LastName,
        ExpoContacts.Fields.MiddleName,
        ExpoContacts.Fields.PhoneNumbers,
      ],
    });
    return data.map((contact) => ({
      lastName: contact.lastName ?? null,
      firstName: contact.firstName ?? null,
      middleName: contact.middleName ?? null,
      phoneNumbers: (contact.phoneNumbers ?? [])
        .filter((entry) => typeof entry.number === 'string')
        .map((entry) => ({ ...entry, number: entry.number as string })),
    }));
  },
};
