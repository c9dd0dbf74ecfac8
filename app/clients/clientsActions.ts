/**
 * The clients slice's action functions: client and calculation changes with their activity
 * entries, the list loads merged with changes still waiting for upload, the corporate details,
 * contracts and notes, and the two-way sync of the clients dump. What the sign-in and the sign-out
 * run is in clientsSession.ts (re-exported here).
 */
import type { ContactSection } from '@/calculator';
import type { UnknownAction } from 'redux';

import { errorMessage } from '@/core/api/apiError';
import { cleanTempActivity, trackActivity } from '@/core/activity/activityActions';
import type { StoredActivity } from '@/core/activity/activityEntries';
import type { ParamValue } from '@/core/api/LumoConnection';
import { LumoIntegration } from '@/core/api/LumoIntegration';
import { syncCommands } from '@/core/constants';
import { fetchCalculationsStatus, fetchPotentialClientsStatuses, type LoadStatus } from './clientsConstants';
import type { AppThunk } from '@/core/store/types';
import { Errors } from '@/core/texts';
import { shortId } from '@/platform/ids';
import { network } from '@/platform/network';

import { ClientsActionTypes as T } from './clientsActionTypes';
import type { ClientsState } from './clientsState';
import type {
  CorpClientDetails,
  CorpContract,
  PotentialClient,
  SavedCalculation,
  ServerPotentialClient,
} from './clientRecords';
import type { SaveCalcParams } from './ClientsStateReducer';
import type { SearchEntry } from './clientsSearch';
import { restoredList } from './dumpSync';
import { prepareClientsList } from './list/listEntries';
import { log } from '@/core/log';
import {
  clientsOf,
  scopeOf,
  serverDump,
  storeClients,
  writeDumpOf,
  type Dispatch,
  type GetState,
} from './clientsSession';

export {
  resetAgentClients,
  setCorpClientsLoadFailed,
  storeClients,
  storeCorpClients,
  writeDumpOf,
} from './clientsSession';

const tempActivityOf = (getState: GetState): StoredActivity[] => getState().common.tempActivity ?? [];

function logFailure(label: string, error: unknown): void {
  log.warn(label, errorMessage(error, error));
}

/** Runs `body` with a load flag raised; overlapping loads keep it raised until the last ends. */
async function withLoadFlag<R>(
  dispatch: Dispatch,
  getState: GetState,
  kind: 'clientLoads' | 'calculationLoads',
  body: () => Promise<R>,
): Promise<R> {
  const scope = scopeOf(getState);
  const type = kind === 'clientLoads' ? T.SET_IS_POTENTIAL_CLIENTS_SAVING : T.SET_IS_CALCULATION_SAVING;
  scope[kind] += 1;
  if (scope[kind] === 1) dispatch({ type, payload: { isSaving: true } });
  try {
    return await body();
  } finally {
    scope[kind] -= 1;
    if (scope[kind] === 0) dispatch({ type, payload: { isSaving: false } });
  }
}

// Plain action creators.

export function searchClients(text: string, mergedClients: SearchEntry[], prevQuery = '') {
  return { type: T.SEARCH_CLIENTS, payload: { text, mergedClients, prevQuery } };
}

export function cleanClients() {
  return { type: T.CLEAN_CLIENTS };
}

export function setFetchCalculationsStatus(status: LoadStatus | null) {
  return { type: T.SET_FETCH_CALCULATION_STATUS, payload: { status } };
}

export function setFetchPotentialClientsStatus(status: LoadStatus | null) {
  return { type: T.SET_FETCH_POTENTIAL_CLIENTS_STATUS, payload: { status } };
}

export function setContacts(contacts: ContactSection[]) {
  return { type: T.SET_CONTACTS, payload: { contacts } };
}

// Client and calculation changes: each recorded for the server, then the dump is saved.

export function addClient(client: Partial<PotentialClient>): AppThunk<void> {
  return (dispatch, getState) => {
    dispatch({ type: T.ADD_CLIENT, client, newId: shortId() });
    const { clients } = clientsOf(getState);
    dispatch(
      trackActivity({
        action: syncCommands.addClient,
        payload: { client: clients[clients.length - 1] },
      }),
    );
    void dispatch(saveAgentClientsDumpAction());
  };
}

export function editClient(id: string, changes: Partial<PotentialClient>): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: T.EDIT_CLIENT, id, changes });
    dispatch(trackActivity({ action: syncCommands.editClient, payload: { id, ...changes } }));
    void dispatch(saveAgentClientsDumpAction());
  };
}

export function delClientById(id: string): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: T.DEL_CLIENT, id });
    dispatch(trackActivity({ action: syncCommands.delClient, payload: { id } }));
    void dispatch(saveAgentClientsDumpAction());
  };
}

function lastOf<E>(list: readonly E[]): E | undefined {
  return list[list.length - 1];
}

/** The client record the "saveCalculation" entry carries, and its calculations after the save. */
function savedClientRecord(state: ClientsState, id: unknown, isCorpClient: boolean | undefined) {
  if (isCorpClient) {
    const entry = id === undefined ? lastOf(state.corpClients) : state.corpClients.find((c) => c.id === id);
    const details = entry ? state.corpClientsDetails[String(entry.id)] : undefined;
    const client: Record<string, unknown> = entry
      ? {
          ...entry,
          ...(details ? { birthday: details.birthday, gender: details.gender, phone: details.phone } : {}),
        }
      : {};
    const record = state.corpClientsCalculation.find((r) => r.clientId === (id ?? client.id));
    return { client, calculations: record?.calculations ?? [] };
  }
  const record = id === undefined ? lastOf(state.clients) : state.clients.find((c) => c.id === id);
  const client: Record<string, unknown> = record ?? {};
  return { client, calculations: record?.calculations ?? [] };
}

/**
 * Saves a calculation for a potential client (made from the calculation's client data when the
 * list lacks it) or, with `isCorpClient`, for a corporate client. A reopened calculation
 * (`calcId`) is replaced in place under its id.
 */
export function saveCalculation(id: unknown, params: SaveCalcParams): AppThunk<void> {
  return (dispatch, getState) => {
    // A potential client needs an id of its own for the list and its card to find it.
    const clientId = id === undefined && !params.isCorpClient ? shortId() : id;
    const existed = clientsOf(getState).clients.some((client) => client.id === clientId);
    const newIds = { calculation: shortId(), client: shortId() };
    dispatch({ type: T.SAVE_CALC, id: clientId, params, newIds });

    const { client, calculations } = savedClientRecord(clientsOf(getState), clientId, params.isCorpClient);
    const savedId = calculations.some((c) => c.id === newIds.calculation)
      ? newIds.calculation
      : params.calcId;
    const calculation: SavedCalculation | Record<string, never> =
      calculations.find((c) => c.id === savedId) ?? {};
    if (params.isCorpClient || !existed) {
      dispatch(trackActivity({ action: syncCommands.addClient, payload: { client } }));
    }
    dispatch(
      trackActivity({
        action: syncCommands.saveCalculation,
        payload: { client, calculation, clientId: clientId ?? client.id },
      }),
    );
    void dispatch(saveAgentClientsDumpAction());
  };
}

export function delCalculation(
  id: unknown,
  params: { calcId: unknown; isCorpClient?: boolean },
): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: T.DEL_CALC, id, params });
    dispatch(
      trackActivity({
        action: syncCommands.delCalculation,
        payload: { clientId: id, calculationId: params.calcId },
      }),
    );
    void dispatch(saveAgentClientsDumpAction());
  };
}

// List loads.

/** The status of a load from its start: none, then network error offline, else loading. */
async function startLoad(
  dispatch: Dispatch,
  setStatus: (status: LoadStatus | null) => UnknownAction,
  statuses: { netWorkError: LoadStatus; loading: LoadStatus },
): Promise<boolean> {
  dispatch(setStatus(null));
  if (!(await network.isConnected())) {
    dispatch(setStatus(statuses.netWorkError));
    return false;
  }
  dispatch(setStatus(statuses.loading));
  return true;
}

/**
 * Loads the potential clients and merges them with the changes still waiting for upload. Offline
 * only the network-error record is set. A failed request sets the error record, lowers the saving
 * flag and rejects.
 */
export function fetchPotentialClients(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const scope = scopeOf(getState);
    const agent = scope.agent;
    if (!(await startLoad(dispatch, setFetchPotentialClientsStatus, fetchPotentialClientsStatuses))) {
      return;
    }
    const stored = await withLoadFlag(dispatch, getState, 'clientLoads', async () => {
      try {
        const answer = await LumoIntegration.getPotentialClients();
        // The agent signed out meanwhile: this list is not the next agent's.
        if (scope.agent !== agent) return false;
        dispatch(
          storeClients({
            clients: answer.clients as ServerPotentialClient[],
            tempActivity: tempActivityOf(getState),
          }),
        );
        return true;
      } catch (error) {
        if (scope.agent === agent) {
          dispatch(setFetchPotentialClientsStatus(fetchPotentialClientsStatuses.error));
        }
        throw error;
      }
    });
    if (stored) dispatch(cleanTempActivity());
  };
}

/** Loads a potential client's calculations (by its server id) into the client with `clientId`. */
export function fetchPotentialClientCalculations(
  apiId: ParamValue,
  clientId: string,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const scope = scopeOf(getState);
    const agent = scope.agent;
    if (!(await startLoad(dispatch, setFetchCalculationsStatus, fetchCalculationsStatus))) return;
    // The flag is up from the request on, so a clean-up meanwhile keeps what the merge will read.
    const stored = await withLoadFlag(dispatch, getState, 'calculationLoads', async () => {
      try {
        const answer = await LumoIntegration.getPotentialClientCalculation(apiId);
        if (scope.agent !== agent) return false;
        dispatch({
          type: T.STORE_POTENTIAL_CLIENT_CALCULATIONS,
          payload: {
            calculations: answer as SavedCalculation[],
            clientID: clientId,
            tempActivity: tempActivityOf(getState),
          },
        });
        return true;
      } catch (error) {
        if (scope.agent === agent) dispatch(setFetchCalculationsStatus(fetchCalculationsStatus.error));
        throw error;
      }
    });
    if (stored) dispatch(cleanTempActivity({ clients: false }));
  };
}

// Corporate clients: details, note and contracts.

function storeDetails(
  dispatch: Dispatch,
  id: string,
  details: CorpClientDetails | null,
  comment: string | undefined,
) {
  dispatch({ type: T.STORE_CORP_CLIENT_DETAILS, payload: { id, details, comment } });
}

/**
 * Loads a corporate client's details and then its note, unless both are stored already. A failed
 * details request stores a record without `fio`, so the next call tries again, unless details are
 * stored already; a failed note keeps the details and leaves the note out, so the next call loads
 * it again.
 */
export function fetchClientDetails(id: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const stored = clientsOf(getState).corpClientsDetails[id];
    if (stored?.fio && typeof stored.comment === 'string') return;
    const scope = scopeOf(getState);
    const agent = scope.agent;
    // The note is read under the session the details were.
    const session = LumoIntegration.holdSession();
    // The card draws its own overlay: the app-wide one would cover the header's back as well.
    let details: CorpClientDetails;
    try {
      details = (await session.fetchCorpClientDetails(id)) as CorpClientDetails;
    } catch (error) {
      logFailure('fetchClientDetails error', error);
      // Details loaded before (only the note is missing) stay; an empty record would wipe them.
      const loaded = clientsOf(getState).corpClientsDetails[id]?.fio;
      if (scope.agent === agent && !loaded) storeDetails(dispatch, id, null, '');
      return;
    }
    let comment: string | undefined;
    try {
      comment = (await session.getComment(id)).body;
    } catch (error) {
      logFailure('fetchClientDetails error', error);
    }
    if (scope.agent === agent) storeDetails(dispatch, id, details, comment);
  };
}

/** Lays a contract's full record over its summary in the details, or adds it. */
function storeContract(
  dispatch: Dispatch,
  clientId: string,
  details: CorpClientDetails,
  contractId: ParamValue,
  full: Record<string, unknown>,
) {
  const contracts: CorpContract[] = [...(details.contracts ?? [])];
  const index = contracts.findIndex((contract) => contract.contractId === contractId);
  if (index >= 0) contracts[index] = { ...contracts[index], ...full, isLoaded: true };
  else contracts.push({ ...full, contractId, isLoaded: true });
  dispatch({
    type: T.STORE_CORP_CLIENT_CONTRACT_DATA,
    payload: { clientId, currentClient: { ...details, contracts } },
  });
}

function contractError(dispatch: Dispatch, errorMessage: string | null) {
  dispatch({ type: T.STORE_CORP_CLIENT_CONTRACT_DATA_ERROR, payload: { errorMessage } });
}

/** Loads one contract's full record into the client's details. Never fails to its caller. */
export function fetchCorpClientContractDetails(
  clientId: string,
  contractId: ParamValue,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const details = clientsOf(getState).corpClientsDetails[clientId];
    if (!details) {
      await dispatch(fetchCorpClientDetailsAndContractDetail(clientId, contractId));
      return;
    }
    const known = (details.contracts ?? []).find((contract) => contract.contractId === contractId);
    if (known?.isLoaded) return;
    const agent = scopeOf(getState).agent;
    contractError(dispatch, null);
    try {
      const full = await LumoIntegration.fetchCorpClientContractDetails(clientId, contractId);
      if (scopeOf(getState).agent !== agent) return;
      // Written over the details as they stand now, so a note saved meanwhile stays.
      const latest = clientsOf(getState).corpClientsDetails[clientId] ?? details;
      storeContract(dispatch, clientId, latest, contractId, full);
    } catch (error) {
      logFailure('fetchCorpClientContractDetails error', error);
      contractError(dispatch, Errors.clients.fetchCorpClientContractDetailError);
    }
  };
}

/** Loads a client's details and one contract together, for a contract opened before its client. */
export function fetchCorpClientDetailsAndContractDetail(
  clientId: string,
  contractId: ParamValue,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (clientsOf(getState).corpClientsDetails[clientId]) {
      await dispatch(fetchCorpClientContractDetails(clientId, contractId));
      return;
    }
    const agent = scopeOf(getState).agent;
    contractError(dispatch, null);
    try {
      const [details, contractDetails] = await Promise.all([
        LumoIntegration.fetchCorpClientDetails(clientId),
        LumoIntegration.fetchCorpClientContractDetails(clientId, contractId),
      ]);
      if (scopeOf(getState).agent !== agent) return;
      // The card stored the details and the note meanwhile: they stay, and the contract joins them.
      const stored = clientsOf(getState).corpClientsDetails[clientId];
      if (stored) {
        storeContract(dispatch, clientId, stored, contractId, contractDetails);
        return;
      }
      dispatch({
        type: T.STORE_CLIENT_DETAILS_WITH_CONTRACT_DETAILS,
        payload: { clientId, contractId, details, contractDetails },
      });
    } catch (error) {
      logFailure('fetchCorpClientDetailsAndContractDetail error', error);
      contractError(dispatch, Errors.clients.fetchCorpClientContractDetailError);
    }
  };
}

/** Stores the agent's note on the server, then on the phone; a failure reaches the caller. */
export function setComment(clientId: string, comment: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    await LumoIntegration.setComment(clientId, comment ? comment : null);
    dispatch({ type: T.SET_COMMENT, payload: { comment, clientId } });
  };
}

/** Reports that a calculation of the program was opened; a failure is only logged. */
export function agentClickGoToCalculation(programKey: string): AppThunk<Promise<void>> {
  return async () => {
    try {
      await LumoIntegration.agentClickGoToCalculation(programKey);
    } catch (error) {
      logFailure('agentClickOnNewCalculation error', error);
    }
  };
}

// The clients dump.

/** Adds to the phone the server's records of corporate clients it does not have. */
export function loadAgentClientsDumpAction(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!LumoIntegration.hasSession()) return;
    const agent = scopeOf(getState).agent;
    try {
      const server = await serverDump(LumoIntegration);
      if (server.length === 0 || scopeOf(getState).agent !== agent) return;
      // Compared with the phone's list as it stands now, so a calculation saved meanwhile stays.
      const restored = restoredList(clientsOf(getState).corpClientsCalculation, server);
      if (restored) {
        dispatch({ type: T.RESTORE_CORP_CLIENTS_CALCULATION, payload: restored });
        // The list's entries carry the calculations: they are made again now, not as the tab opens.
        void prepareClientsList(clientsOf(getState));
      }
    } catch (error) {
      logFailure('loadAgentClientsDumpAction error', error);
    }
  };
}

/**
 * Writes the phone's corporate calculations over the server's dump. Saves run one at a time and
 * each reads the phone's list when it starts, so the newest list is the last written.
 */
export function saveAgentClientsDumpAction(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const scope = scopeOf(getState);
    return scope.dumpSaves.coalesce(async () => {
      if (!LumoIntegration.hasSession()) return;
      const session = LumoIntegration.holdSession();
      const agent = scope.agent;
      const { corpClientsCalculation, lastSyncedClientIds } = clientsOf(getState);
      try {
        const ids = await writeDumpOf(session, corpClientsCalculation, lastSyncedClientIds);
        if (ids && scope.agent === agent) {
          dispatch({ type: T.SET_LAST_SYNCED_CLIENT_IDS, payload: { ids } });
        }
      } catch (error) {
        logFailure('saveAgentClientsDumpAction error', error);
      }
    });
  };
}
