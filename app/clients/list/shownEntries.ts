// The entries the clients list shows, both kinds merged, as the list and the store's search need them.
import type { CorpClientCalculations, SavedCalculation } from '../clientRecords';
import { mergeClients, type NamedEntry } from '../clientsOrder';
import { searchSource } from '../clientsSearch';
import type { ClientsState } from '../clientsState';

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

export type ListSource = Pick<
  ClientsState,
  'clients' | 'corpClients' | 'corpClientsCalculation' | 'search_string' | 'searched_clients'
>;

let lastMerged: { clients: unknown; corpClients: unknown; merged: ListEntry[] } | undefined;

/** Both kinds in one list; the store's two lists unchanged give the same entries as before. */
export function mergedEntries({ clients, corpClients }: Pick<ListSource, 'clients' | 'corpClients'>): ListEntry[] {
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
// Lists whose entries hold the calculations of these records already.
const currentFor = new WeakMap<readonly ListEntry[], readonly CorpClientCalculations[]>();

// Corporate entries get their calculations. Only a client with saved calculations needs a copy; the
// row counts none for the others. A search result is made of these copies: one that already holds
// its calculations is kept, so its row is not drawn again. A result searched in a list that was
// current for the same records is current itself, and is shown as it is.
function withCalculations(base: ListEntry[], records: readonly CorpClientCalculations[]): ListEntry[] {
  if (base.length === 0 || currentFor.get(base) === records) return base;
  const source = searchSource(base);
  if (source && currentFor.get(source) === records) {
    currentFor.set(base, records);
    return base;
  }
  const last = shownByBase.get(base);
  if (last?.calculations === records) return last.shown;
  const byClient = calculationsByClient(records);
  const shown = base.map((entry) => {
    const record = entry.isCorpClient ? byClient.get(entry.id) : undefined;
    if (!record || entry.calculations === record.calculations) return entry;
    return { ...entry, calculations: record.calculations };
  });
  shownByBase.set(base, { calculations: records, shown });
  currentFor.set(shown, records);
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
