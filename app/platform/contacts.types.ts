/** The phone book, as the phone-number picker reads it. */
export type ContactsPermission = 'granted' | 'undetermined' | 'denied';

export interface PhoneBookNumber {
  /** The number as the phone book holds it, formatting included. */
  number: string;
  [field: string]: unknown;
}

export interface PhoneBookContact {
  lastName?: string | null;
  firstName?: string | null;
  middleName?: string | null;
  phoneNumbers: PhoneBookNumber[];
}

export interface Contacts {
  /** False where there is no phone book (the web build): no picker is offered there. */
  readonly isAvailable: boolean;
  getPermission(): Promise<ContactsPermission>;
  /** Asks the agent; true when access was granted. */
  requestPermission(): Promise<boolean>;
  /** Every contact with its names and numbers. */
  readAll(): Promise<PhoneBookContact[]>;
}
