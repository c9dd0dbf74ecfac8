/**
 * The `clients` slice's reducer: a plain reducer function. Ids of new records come in the actions
 * (their creators make them), so the same action always gives the same state.
 */
import type { ContactSection } from '@/calculator';
import type { StoredActivity } from '@/core/activity/activityEntries';
import { calculationsLoaded, potentialClientsLoaded } from './clientsLoadStatus';
import type { LoadStatus } from './clientsLoadStatus';

import { ClientsActionTypes as T } from './clientsActionTypes';
import {
  clientDataOfInsurant,
  makePhoneClient,
  type CorpClient,
  type CorpClientCalculations,
  type CorpClientDetails,
  type InsurantForm,
  type PotentialClient,
  type SavedCalculation,
  type ServerPotentialClient,
} from './clientRecords';
import { mergeServerCalculations, mergeServerClients } from './clientsMerge';
import { deepEqual } from './dumpSync';
import { searchEntries, type SearchEntry } from './clientsSearch';
import { allShownEntries } from './list/shownEntries';
import { initialClientsState, type ClientsState } from './clientsState';

export { cachedState, initialClientsState } from './clientsState';
export type { ClientsState } from './clientsState';

export interface SaveCalcParams {
  insurantForm: InsurantForm;
  calcForm: Record<string, unknown>;
  programKey: string;
  dateCreated: number;
  isCorpClient?: boolean;
  /** The calculation reopened for this save, if any; it is replaced rather than copied. */
  calcId?: string;
}

/** Fresh ids for what a save may create: the calculation, and the client record when missing. */
export interface SaveCalcIds {
  calculation: string;
  client: string;
}

export type ClientsAction =
  | { type: typeof T.ADD_CLIENT; client: Partial<PotentialClient>; newId: string }
  | { type: typeof T.EDIT_CLIENT; id: string; changes: Partial<PotentialClient> }
  | { type: typeof T.DEL_CLIENT; id: string }
  | {
      type: typeof T.SEARCH_CLIENTS;
      payload: { text: string; mergedClients?: SearchEntry[]; prevQuery?: string };
    }
  | { type: typeof T.SAVE_CALC; id: unknown; params: SaveCalcParams; newIds: SaveCalcIds }
  | { type: typeof T.DEL_CALC; id: unknown; params: { calcId: unknown; isCorpClient?: boolean } }
  | { type: typeof T.STORE_CORP_CLIENTS; payload: { clients: CorpClient[] } }
  | {
      type: typeof T.STORE_CORP_CLIENT_DETAILS;
      payload: { id: string; details: CorpClientDetails | null; comment?: string };
    }
  | {
      type: typeof T.STORE_CORP_CLIENT_CONTRACT_DATA;
      payload: { clientId: string; currentClient: CorpClientDetails };
    }
  | {
      type: typeof T.STORE_CLIENT_DETAILS_WITH_CONTRACT_DETAILS;
      payload: {
        clientId: string;
        contractId: unknown;
        details: CorpClientDetails;
        contractDetails: Record<string, unknown>;
      };
    }
  | {
      type: typeof T.STORE_CORP_CLIENT_CONTRACT_DATA_ERROR;
      payload: { errorMessage?: string | null };
    }
  | { type: typeof T.SET_COMMENT; payload: { comment: string; clientId: string } }
  | {
      type: typeof T.STORE_CLIENTS;
      payload: { clients?: ServerPotentialClient[]; tempActivity?: StoredActivity[] };
    }
  | { type: typeof T.CLEAN_CLIENTS }
  | {
      type: typeof T.STORE_POTENTIAL_CLIENT_CALCULATIONS;
      payload: {
        calculations: SavedCalculation[];
        clientID: string;
        tempActivity?: StoredActivity[];
      };
    }
  | { type: typeof T.SET_FETCH_CALCULATION_STATUS; payload: { status: LoadStatus | null } }
  | { type: typeof T.SET_FETCH_POTENTIAL_CLIENTS_STATUS; payload: { status: LoadStatus | null } }
  | { type: typeof T.SET_IS_POTENTIAL_CLIENTS_SAVING; payload: { isSaving: boolean } }
  | { type: typeof T.SET_IS_CALCULATION_SAVING; payload: { isSaving: boolean } }
  | { type: typeof T.SET_CONTACTS; payload: { contacts: ContactSection[] } }
  | { type: typeof T.SET_LAST_SYNCED_CLIENT_IDS; payload: { ids: unknown[] } }
  | { type: typeof T.SET_CORP_CLIENTS_LOAD_FAILED; payload: { failed: boolean } }
  | { type: typeof T.RESTORE_CORP_CLIENTS_CALCULATION; payload: CorpClientCalculations[] | null }
  | { type: typeof T.RESET_AGENT_CLIENTS };

type ClientRecord = PotentialClient | CorpClientCalculations;

const toRecords = (list: ClientRecord[]): ClientRecord[] => list;

const CLIENTS_TYPES: ReadonlySet<string> = new Set(Object.values(T));

function isClientsAction(action: ClientsAction | { type: string }): action is ClientsAction {
  return CLIENTS_TYPES.has(action.type);
}

function targetOf(state: ClientsState, isCorpClient: boolean | undefined) {
  return isCorpClient
    ? {
        key: 'corpClientsCalculation' as const,
        list: toRecords(state.corpClientsCalculation),
        matches: (record: ClientRecord, id: unknown) => record.clientId === id,
      }
    : {
        key: 'clients' as const,
        list: toRecords(state.clients),
        matches: (record: ClientRecord, id: unknown) => record.id === id,
      };
}

function saveCalculation(
  state: ClientsState,
  id: unknown,
  params: SaveCalcParams,
  newIds: SaveCalcIds,
): ClientsState {
  const target = targetOf(state, params.isCorpClient);
  const list = [...target.list];
  let index = list.findIndex((record) => target.matches(record, id));
  if (index < 0) {
    const data = clientDataOfInsurant(params.insurantForm);
    list.push(
      params.isCorpClient
        ? makePhoneClient(newIds.client, { ...data, clientId: id })
        : makePhoneClient(newIds.client, { ...data, id: id as string }),
    );
    index = list.length - 1;
  }
  const record = list[index];
  const calculations = [...(record.calculations ?? [])];
  const { calcId } = params;
  const reopened = calcId ? calculations.findIndex((calculation) => calculation.id === calcId) : -1;
  const saved: SavedCalculation = {
    id: calcId && reopened >= 0 ? calcId : newIds.calculation,
    insurantForm: params.insurantForm,
    calcForm: params.calcForm,
    programKey: params.programKey,
    dateCreated: params.dateCreated,
  };
  if (reopened >= 0) calculations[reopened] = saved;
  else calculations.push(saved);
  list[index] = { ...record, calculations, calculationsCount: calculations.length };
  return {
    ...state,
    [target.key]: list,
    search_string: '',
    refreshKey: state.refreshKey + 1,
  };
}

function deleteCalculation(
  state: ClientsState,
  id: unknown,
  params: { calcId: unknown; isCorpClient?: boolean },
): ClientsState {
  const target = targetOf(state, params.isCorpClient);
  const index = target.list.findIndex((record) => target.matches(record, id));
  if (index < 0) return { ...state, search_string: '' };
  const list = [...target.list];
  const calculations = (list[index].calculations ?? []).filter(
    (calculation) => calculation.id !== params.calcId,
  );
  list[index] = { ...list[index], calculations, calculationsCount: calculations.length };
  return { ...state, [target.key]: list, search_string: '', refreshKey: state.refreshKey + 1 };
}

/**
 * Full details arriving after a contract was loaded (as the contract screen's combined load does)
 * keep that contract's full record, so it is not requested again.
 */
function keepLoadedContracts(
  record: CorpClientDetails,
  before: CorpClientDetails | undefined,
): CorpClientDetails {
  const loaded = (before?.contracts ?? []).filter((contract) => contract.isLoaded);
  if (loaded.length === 0 || !record.fio) return record;
  const contracts = [...(record.contracts ?? [])];
  for (const full of loaded) {
    const index = contracts.findIndex((contract) => contract.contractId === full.contractId);
    if (index >= 0) contracts[index] = { ...contracts[index], ...full };
    else contracts.push(full);
  }
  return { ...record, contracts };
}

function withDetails(state: ClientsState, id: string, details: CorpClientDetails): ClientsState {
  return { ...state, corpClientsDetails: { ...state.corpClientsDetails, [id]: details } };
}

export function ClientsStateReducer(
  state: ClientsState = initialClientsState,
  action: ClientsAction | { type: string },
): ClientsState {
  if (!isClientsAction(action)) return state;
  const a = action;
  switch (a.type) {
    case T.ADD_CLIENT:
      return { ...state, clients: [...state.clients, makePhoneClient(a.newId, a.client)] };
    case T.EDIT_CLIENT: {
      if (!state.clients.some((client) => client.id === a.id)) return state;
      const clients = state.clients.map((client) =>
        client.id === a.id ? { ...client, ...a.changes } : client,
      );
      return { ...state, clients };
    }
    case T.DEL_CLIENT:
      return { ...state, clients: state.clients.filter((client) => client.id !== a.id) };
    case T.SEARCH_CLIENTS: {
      const { text, mergedClients, prevQuery = '' } = a.payload;
      // Emptying an empty search changes nothing: the list keeps what it drew.
      if (text === '' && state.search_string === '' && state.searched_clients.length === 0) return state;
      const searched = searchEntries<SearchEntry>(
        text,
        Array.isArray(mergedClients) ? mergedClients : undefined,
        prevQuery,
        () => allShownEntries(state),
      );
      return { ...state, search_string: text, searched_clients: searched };
    }
    case T.SAVE_CALC:
      return saveCalculation(state, a.id, a.params, a.newIds);
    case T.DEL_CALC:
      return deleteCalculation(state, a.id, a.params);
    case T.STORE_CORP_CLIENTS:
      if (!Array.isArray(a.payload.clients)) return state;
      return {
        ...state,
        corpClients: a.payload.clients.map((client) => ({
          ...client,
          value: client.name,
          key: client.id,
        })),
        corpClientsLoadFailed: false,
      };
    case T.STORE_CORP_CLIENT_DETAILS: {
      const { id, details, comment } = a.payload;
      // A note that could not be read is left out, so the card treats it as not loaded.
      const record: CorpClientDetails =
        comment === undefined ? { ...(details ?? {}) } : { ...(details ?? {}), comment };
      return withDetails(state, id, keepLoadedContracts(record, state.corpClientsDetails[id]));
    }
    case T.STORE_CORP_CLIENT_CONTRACT_DATA:
      return withDetails(state, a.payload.clientId, a.payload.currentClient);
    case T.STORE_CLIENT_DETAILS_WITH_CONTRACT_DETAILS: {
      const { clientId, contractId, details, contractDetails } = a.payload;
      return withDetails(state, clientId, {
        ...details,
        contracts: [{ ...contractDetails, isLoaded: true, contractId }],
      });
    }
    case T.STORE_CORP_CLIENT_CONTRACT_DATA_ERROR:
      return { ...state, fetchCorpClientContractDetailError: a.payload.errorMessage || null };
    case T.SET_COMMENT: {
      const record = state.corpClientsDetails[a.payload.clientId];
      if (!record) return state;
      return withDetails(state, a.payload.clientId, { ...record, comment: a.payload.comment });
    }
    case T.STORE_CLIENTS: {
      const clients = mergeServerClients(
        state.clients,
        Array.isArray(a.payload.clients) ? a.payload.clients : [],
        a.payload.tempActivity,
      );
      return {
        ...state,
        // A reload that brings the same records keeps the list as it was: nothing to sort, draw or save again.
        clients: deepEqual(clients, state.clients) ? state.clients : clients,
        fetchPotentialClientsStatus: potentialClientsLoaded,
      };
    }
    case T.CLEAN_CLIENTS:
      return { ...state, clients: [] };
    case T.STORE_POTENTIAL_CLIENT_CALCULATIONS: {
      const { calculations, clientID, tempActivity } = a.payload;
      const index = state.clients.findIndex((client) => client.id === clientID);
      const done = { ...state, fetchCalculationStatus: calculationsLoaded };
      if (index < 0) return done;
      const clients = [...state.clients];
      clients[index] = mergeServerCalculations(clients[index], calculations, tempActivity);
      return { ...done, clients, refreshKey: state.refreshKey + 1 };
    }
    case T.SET_FETCH_CALCULATION_STATUS:
      return { ...state, fetchCalculationStatus: a.payload.status ?? null };
    case T.SET_FETCH_POTENTIAL_CLIENTS_STATUS:
      return { ...state, fetchPotentialClientsStatus: a.payload.status ?? null };
    case T.SET_IS_POTENTIAL_CLIENTS_SAVING:
      return { ...state, isPotentialClientsSaving: a.payload.isSaving };
    case T.SET_IS_CALCULATION_SAVING:
      return { ...state, isCalculationSaving: a.payload.isSaving };
    case T.SET_CONTACTS:
      return { ...state, contacts: a.payload.contacts };
    case T.SET_LAST_SYNCED_CLIENT_IDS:
      return { ...state, lastSyncedClientIds: a.payload.ids };
    case T.SET_CORP_CLIENTS_LOAD_FAILED:
      return { ...state, corpClientsLoadFailed: a.payload.failed };
    case T.RESTORE_CORP_CLIENTS_CALCULATION:
      if (!Array.isArray(a.payload) || a.payload.length === 0) return state;
      return { ...state, corpClientsCalculation: a.payload };
    case T.RESET_AGENT_CLIENTS:
      // The phone book belongs to the phone; the saving flags follow loads still running.
      return {
        ...initialClientsState,
        contacts: state.contacts,
        isGetContactFuncEnabled: state.isGetContactFuncEnabled,
        isPotentialClientsSaving: state.isPotentialClientsSaving,
        isCalculationSaving: state.isCalculationSaving,
        refreshKey: state.refreshKey + 1,
      };
    default:
      return state;
  }
}
