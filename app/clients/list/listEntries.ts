// What the clients list shows: the entries of both kinds, one tab's entries and the list's form.
import type { CorpClientCalculations, SavedCalculation } from '../clientRecords';
import { maxLengthForLetteringList, validLettersObject } from '../clientsConstants';
import {
  createSectionListFromDataByAlphabet,
  inSlices,
  mergeClients,
  nextTask,
  prepareClientsOrder,
  type Pause,
  wrappPotentialClientToShowInAlphabetList,
  type NamedEntry,
  type Section,
} from '../clientsList';
import { searchWarmSteps } from '../clientsSearch';
import type { ClientsState } from '../clientsState';

export const FILTER_TAB_IS_NOT_CLIENT = 'isNotClient';
export const FILTER_TAB_IS_CLIENT = 'isClient';
export type FilterTabKey = typeof FILTER_TAB_IS_NOT_CLIENT | typeof FILTER_TAB_IS_CLIENT;

/** One row of the list, of either kind. */
export interface ListEntry extends NamedEntry {
  id?: unknown;
  apiId?: unknown;
  phone?: unknown;
  notify_disable?: unknown;
  isCorpClient?: boolean;
  calculations?: SavedCalculation[];
  calculationsCount?: unknown;
  value?: unknown;
  key?: unknown;
  [field: string]: unknown;
}

type ListSource = Pick<
  ClientsState,
  'clients' | 'corpClients' | 'corpClientsCalculation' | 'search_string' | 'searched_clients'
>;

let lastMerged: { clients: unknown; corpClients: unknown; merged: ListEntry[] } | undefined;

/** Both kinds in one list; the store's two lists unchanged give the same entries as before. */
function mergedEntries({ clients, corpClients }: Pick<ListSource, 'clients' | 'corpClients'>): ListEntry[] {
  if (lastMerged?.clients !== clients || lastMerged.corpClients !== corpClients) {
    lastMerged = { clients, corpClients, merged: mergeClients(clients, corpClients) };
  }
  return lastMerged.merged;
}

let lastByClient: { records: readonly CorpClientCalculations[]; byClient: Map<unknown, CorpClientCalculations> } | undefined;

// Every search key shows a new result over the same saved calculations: they are indexed once.
function calculationsByClient(records: readonly CorpClientCalculations[]): Map<unknown, CorpClientCalculations> {
  if (lastByClient?.records !== records) {
    const byClient = new Map<unknown, CorpClientCalculations>();
    for (const record of records) byClient.set(record.clientId, record);
    lastByClient = { records, byClient };
  }
  return lastByClient.byClient;
}

const shownByBase = new WeakMap<readonly ListEntry[], { calculations: unknown; shown: ListEntry[] }>();

// Corporate entries get their calculations. Only a client with saved calculations needs a copy; the
// row counts none for the others. A search result is made of these copies: one that already holds
// its calculations is kept, so its row is not drawn again.
function withCalculations(base: ListEntry[], records: readonly CorpClientCalculations[]): ListEntry[] {
  if (base.length === 0) return base;
  const last = shownByBase.get(base);
  if (last?.calculations === records) return last.shown;
  const byClient = calculationsByClient(records);
  const shown = base.map((entry) => {
    const record = entry.isCorpClient ? byClient.get(entry.id) : undefined;
    if (!record || entry.calculations === record.calculations) return entry;
    return { ...entry, calculations: record.calculations };
  });
  shownByBase.set(base, { calculations: records, shown });
  return shown;
}

/** Both kinds sorted together, or the last search result; corporate entries get their calculations. */
export function shownEntries(state: ListSource): ListEntry[] {
  const base = (state.search_string === '' ? mergedEntries(state) : state.searched_clients) as ListEntry[];
  return withCalculations(base, state.corpClientsCalculation);
}

/**
 * Every entry as the list shows it with the search empty: a search that does not narrow the last
 * result starts from these, so the rows it keeps are the very entries they were.
 */
export function allShownEntries(
  state: Pick<ListSource, 'clients' | 'corpClients' | 'corpClientsCalculation'>,
): ListEntry[] {
  return withCalculations(mergedEntries(state), state.corpClientsCalculation);
}

const alphabetCopies = new WeakMap<ListEntry, ListEntry>();

function alphabetCopy(entry: ListEntry): ListEntry {
  let wrapped = alphabetCopies.get(entry);
  if (!wrapped) {
    [wrapped] = wrappPotentialClientToShowInAlphabetList([entry as ListEntry & { id?: string | null }]) as ListEntry[];
    alphabetCopies.set(entry, wrapped);
  }
  return wrapped;
}

const lastTabEntries = new Map<FilterTabKey, { entries: readonly ListEntry[]; out: ListEntry[] }>();

/** The entries of one tab, in the order given; potential ones as alphabet entries. */
export function tabEntries(entries: readonly ListEntry[], tab: FilterTabKey): ListEntry[] {
  const last = lastTabEntries.get(tab);
  if (last?.entries === entries) return last.out;
  let out: ListEntry[];
  if (tab === FILTER_TAB_IS_CLIENT) out = entries.filter((entry) => entry.isCorpClient);
  else {
    // A search keystroke hands back the entries already on show: their alphabet copies are kept.
    out = [];
    for (const entry of entries) if (!entry.isCorpClient) out.push(alphabetCopy(entry));
  }
  lastTabEntries.set(tab, { entries, out });
  return out;
}

const COPIES_PER_STEP = 250;

function* alphabetCopySteps(entries: readonly ListEntry[]): Generator<undefined, void> {
  for (let i = 0; i < entries.length; i += 1) {
    if (!entries[i].isCorpClient) alphabetCopy(entries[i]);
    if (i % COPIES_PER_STEP === 0) yield;
  }
}

/**
 * Makes what the clients tab first shows ahead of it, in slices that leave the screen free: the
 * names' order, the merged entries and the potential tab's alphabet copies of the store's lists.
 */
export async function prepareClientsList(
  state: Pick<ListSource, 'clients' | 'corpClients'> & Partial<ListSource>,
  pause: Pause = nextTask,
): Promise<void> {
  await prepareClientsOrder(state.clients, state.corpClients, pause);
  await pause();
  await inSlices(alphabetCopySteps(mergedEntries(state)), pause);
  if (!state.corpClientsCalculation) return;
  // The potential tab's sections, the first thing the tab draws, from the entries it will show.
  await pause();
  const shown = shownEntries({ search_string: '', searched_clients: [], corpClientsCalculation: [], ...state });
  await pause();
  listForm(tabEntries(shown, FILTER_TAB_IS_NOT_CLIENT));
  await inSlices(searchWarmSteps(shown), pause);
}

const NUMBER_TITLE = '#';

// The alphabet list files an entry under the index letter of its name; anything else goes to "#".
function letterOf(entry: ListEntry): string {
  const text = typeof entry.value === 'string' ? entry.value : '';
  const first = text.charAt(0).toLowerCase();
  return validLettersObject[first] ? first : NUMBER_TITLE;
}

/** Sections of the lettered list: by index letter in the index's order, "#" last. */
export function letterSections(entries: readonly ListEntry[]): Section<ListEntry>[] {
  const byLetter = new Map<string, ListEntry[]>();
  for (const entry of entries) {
    const letter = letterOf(entry);
    const list = byLetter.get(letter);
    if (list) list.push(entry);
    else byLetter.set(letter, [entry]);
  }
  const order = [...Object.keys(validLettersObject), NUMBER_TITLE];
  return order.filter((l) => byLetter.has(l)).map((l) => ({ title: l.toUpperCase(), data: byLetter.get(l)! }));
}

export interface ListForm {
  /** The side letter index shows while the list is short enough. */
  lettered: boolean;
  sections: Section<ListEntry>[];
}

let lastForm: { entries: readonly ListEntry[]; form: ListForm } | undefined;

export function listForm(entries: readonly ListEntry[]): ListForm {
  if (lastForm?.entries === entries) return lastForm.form;
  const form =
    entries.length <= maxLengthForLetteringList
      ? { lettered: true, sections: letterSections(entries) }
      : { lettered: false, sections: createSectionListFromDataByAlphabet(entries) };
  lastForm = { entries, form };
  return form;
}

/** A row key unique in the list: the alphabet key, else the id, else the place. */
export function rowKey(entry: ListEntry, index: number): string {
  const key = entry.key ?? entry.id;
  return `${entry.isCorpClient ? 'c' : 'p'}-${key === undefined || key === null ? `i${index}` : String(key)}`;
}
