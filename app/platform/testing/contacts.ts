import type { Contacts, ContactsPermission, PhoneBookContact } from '../contacts.types';
import { makeFake } from './fake';

let book: PhoneBookContact[] = [];
let permission: ContactsPermission = 'granted';
let grantOnRequest = true;

const impl: { -readonly [K in keyof Contacts]: Contacts[K] } = {
  isAvailable: true,
  getPermission: async () => permission,
  requestPermission: async () => {
    if (grantOnRequest) permission = 'granted';
    return grantOnRequest;
  },
  readAll: async () => book.map((contact) => ({ ...contact, phoneNumbers: [...contact.phoneNumbers] })),
};

/** A phone book the test fills; the permission state and the answer to a request are settable. */
export const fakeContacts = Object.assign(
  makeFake<Contacts>(impl, {
    onReset: () => {
      impl.isAvailable = true;
      book = [];
      permission = 'granted';
      grantOnRequest = true;
    },
  }),
  {
    /** As the web build is: no phone book at all. */
    setAvailable(available: boolean) {
      impl.isAvailable = available;
    },
    setBook(contacts: PhoneBookContact[]) {
      book = contacts;
    },
    setPermission(state: ContactsPermission, granted = true) {
      permission = state;
      grantOnRequest = granted;
    },
  },
);

/** What jest.setup.js puts in place of `@/platform/contacts` in every test file. */
export const module: { contacts: Contacts } = { contacts: fakeContacts };
