// What the clients list shows: one tab's entries, the list's form and the warm-up that makes them ahead.
import { maxLengthForLetteringList, validLettersObject } from '../clientsConstants';
import {
  createSectionListFromDataByAlphabet,
  inSlices,
  nextTask,
  prepareClientsOrder,
  type Pause,
  wrappPotentialClientToShowInAlphabetList,
  type Section,
} from '../clientsList';
import { searchWarmSteps } from '../clientsSearch';
import { provideClientsListWarmUp } from './listWarmUp';
import { mergedEntries, shownEntries, type ListEntry, type ListSource } from './shownEntries';

export { allShownEntries, shownEntries, type ListEntry } from './shownEntries';

export const FILTER_TAB_IS_NOT_CLIENT = 'isNotClient';
export const FILTER_TAB_IS_CLIENT = 'isClient';
export type FilterTabKey = typeof FILTER_TAB_IS_NOT_CLIENT | typeof FILTER_TAB_IS_CLIENT;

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

// A warm-up the sign-in asked for before this code arrived runs now.
provideClientsListWarmUp((state) => prepareClientsList(state));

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
