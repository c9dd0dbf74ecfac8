// What the insured-person screen shows of the person and of the contracts held under the person.
import type { CorpContract } from '../clientRecords';

export const PERSON_HIDDEN_TEXT = 'Клиент скрыл ПД';

export interface PersonPhone {
  type: string;
  number: string;
}

export interface PersonAddress {
  type: string;
  full: string;
}

export interface PersonView {
  name: string;
  birthDate: string;
  hidden: boolean;
  /** Each list holds only its filled entries; a section shows while its list has one. */
  phones: PersonPhone[];
  emails: string[];
  addresses: PersonAddress[];
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function entries(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((item) => item !== null && typeof item === 'object') : [];
}

/** The person's data, a missing list read as an empty one. */
export function personView(person: Record<string, unknown>): PersonView {
  return {
    name: text(person.privateName),
    birthDate: text(person.birthDate),
    hidden: person.notify_disable === true,
    phones: entries(person.phones)
      .map((phone) => ({ type: text(phone.type), number: text(phone.number) }))
      .filter((phone) => phone.number.trim() !== ''),
    emails: entries(person.emails)
      .map((email) => text(email.value))
      .filter((value) => value !== ''),
    addresses: entries(person.addresses)
      .map((address) => ({ type: text(address.type), full: text(address.full) }))
      .filter((address) => address.full !== ''),
  };
}

const ENDED = new Set([7, 8]);

/** The contracts section shows while one of them has neither ended nor been cancelled. */
export function showsContracts(contracts: readonly CorpContract[]): boolean {
  return contracts.some((contract) => !ENDED.has(Number(contract.status_id)));
}

/** The contracts of a "clientDetailsById" answer; none without a list. */
export function contractsOfAnswer(answer: unknown): CorpContract[] {
  const list = answer && typeof answer === 'object' && 'contracts' in answer ? answer.contracts : undefined;
  return entries(list) as CorpContract[];
}
