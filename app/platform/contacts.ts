import type { Contacts } from './contacts.types';

export type * from './contacts.types';

// A browser has no phone book: the picker is not offered, and nothing is pretended.
export const contacts: Contacts = {
  isAvailable: false,
  getPermission: async () => 'denied',
  requestPermission: async () => false,
  readAll: async () => [],
};
