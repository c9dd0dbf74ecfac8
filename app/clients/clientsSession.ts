/**
 * What the sign-in and the sign-out do with the clients slice: the lists the sign-in answer and
 * the authorisation bring, the reset of an ending agent's clients and the last write of the dump.
 * Apart from the screens' actions (clientsActions.ts) because these run before any of them.
 */
import type { UnknownAction } from 'redux';

import type { SessionOperations } from '@/core/api/LumoIntegration';
import type { StoredActivity } from '@/core/activity/activityEntries';
import type { AppThunk, RootState } from '@/core/store/types';
import { SerialRunner } from '@/core/utils/serialRunner';
import { storeScoped } from '@/core/utils/storeScoped';

import { ClientsActionTypes as T } from './clientsActionTypes';
import type { ClientsState } from './clientsState';
import type { CorpClient, CorpClientCalculations, ServerPotentialClient } from './clientRecords';
import { changedSyncedIds, deepEqual, dumpToSave } from './dumpSync';

export type Dispatch = (action: UnknownAction) => unknown;
export type GetState = () => RootState;

export interface ClientsScope {
  /** Renewed when an agent's clients are reset: answers to older requests are then dropped. */
  agent: number;
  clientLoads: number;
  calculationLoads: number;
  dumpSaves: SerialRunner;
}

export const scopeOf = storeScoped<ClientsScope>(() => ({
  agent: 0,
  clientLoads: 0,
  calculationLoads: 0,
  dumpSaves: new SerialRunner(),
}));

export const clientsOf = (getState: GetState): ClientsState => getState().clients;

export function storeClients(payload: {
  clients?: ServerPotentialClient[];
  tempActivity?: StoredActivity[];
}) {
  return { type: T.STORE_CLIENTS, payload };
}

export function storeCorpClients(clients: CorpClient[]) {
  return { type: T.STORE_CORP_CLIENTS, payload: { clients } };
}

/** The corporate-client list could not be loaded (true), or a load began again (false). */
export function setCorpClientsLoadFailed(failed: boolean) {
  return { type: T.SET_CORP_CLIENTS_LOAD_FAILED, payload: { failed } };
}

// A dump that could not be read fails here, so no save is built on it.
export async function serverDump(session: SessionOperations): Promise<CorpClientCalculations[]> {
  const answer = await session.getClients();
  return answer.clients as CorpClientCalculations[];
}

/**
 * Writes the phone's records over the dump of `session` (read and written under the same one, an
 * ended session's included). Gives the client ids to remember as synced
 * when they changed, else null; a failure reaches the caller.
 */
export async function writeDumpOf(
  session: SessionOperations,
  local: CorpClientCalculations[],
  lastSynced: unknown[],
): Promise<unknown[] | null> {
  const server = await serverDump(session);
  const dump = dumpToSave(local, lastSynced, server);
  if (!deepEqual(dump, server)) await session.addClients(dump);
  return changedSyncedIds(local, lastSynced);
}

/**
 * For the sign-out: the ending agent's clients, corporate calculations, synced ids and loaded
 * corporate data leave the slice at once, and answers still on their way for this agent are
 * dropped. Gives the corporate calculations and synced ids it took, for the ending session's last
 * write of its dump.
 */
export function resetAgentClients(): AppThunk<{
  corpClientsCalculation: CorpClientCalculations[];
  lastSyncedClientIds: unknown[];
}> {
  return (dispatch, getState) => {
    const { corpClientsCalculation, lastSyncedClientIds } = clientsOf(getState);
    scopeOf(getState).agent += 1;
    dispatch({ type: T.RESET_AGENT_CLIENTS });
    return { corpClientsCalculation, lastSyncedClientIds };
  };
}
