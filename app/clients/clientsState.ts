/** The `clients` slice: its fields, their first values and the fields kept across launches. */
import type { ContactSection } from '@/calculator';
import type { LoadStatus } from './clientsLoadStatus';

import type { CorpClient, CorpClientCalculations, CorpClientDetails, PotentialClient } from './clientRecords';
import type { SearchEntry } from './clientsSearch';

export interface ClientsState {
  clients: PotentialClient[];
  corpClientsCalculation: CorpClientCalculations[];
  lastSyncedClientIds: unknown[];
  search_string: string;
  searched_clients: SearchEntry[];
  corpClients: CorpClient[];
  corpClientsDetails: Record<string, CorpClientDetails>;
  fetchCorpClientContractDetailError: string | null;
  fetchCalculationStatus: LoadStatus | null;
  fetchPotentialClientsStatus: LoadStatus | null;
  /** The last load of `corpClients` failed: the list shows that, not an empty tab. */
  corpClientsLoadFailed: boolean;
  isPotentialClientsSaving: boolean;
  isCalculationSaving: boolean;
  contacts: ContactSection[];
  isGetContactFuncEnabled: boolean;
  /** Renewed by every change of a client's calculations, for lists that key their rows on it. */
  refreshKey: number;
}

export const initialClientsState: ClientsState = {
  clients: [],
  corpClientsCalculation: [],
  lastSyncedClientIds: [],
  search_string: '',
  searched_clients: [],
  corpClients: [],
  corpClientsDetails: {},
  fetchCorpClientContractDetailError: null,
  fetchCalculationStatus: null,
  fetchPotentialClientsStatus: null,
  corpClientsLoadFailed: false,
  isPotentialClientsSaving: false,
  isCalculationSaving: false,
  contacts: [],
  isGetContactFuncEnabled: true,
  refreshKey: 0,
};

/** The only fields saved with the store; everything else starts afresh at each launch. */
export const cachedState: (keyof ClientsState)[] = [
  'clients',
  'corpClientsCalculation',
  'lastSyncedClientIds',
];
