// The large agent's clients slice built by the reducer alone (no store, no React Native).
import {
  LARGE_AGENT_FIRST_API_ID,
  largeCalculations,
  largeCorpClients,
  largePotentialClients,
} from '../../../devserver/fixtures/largeAgent';
import { ClientsActionTypes as T } from '../clientsActionTypes';
import { ClientsStateReducer, initialClientsState } from '../ClientsStateReducer';
import type { ClientsState } from '../clientsState';

/** The actions that load the large agent: the two lists, then each client's calculation. */
export function largeAgentActions() {
  return [
    { type: T.STORE_CLIENTS, payload: { clients: largePotentialClients(LARGE_AGENT_FIRST_API_ID) } },
    { type: T.STORE_CORP_CLIENTS, payload: { clients: largeCorpClients() } },
    ...Object.entries(largeCalculations()).map(([clientID, calculations]) => ({
      type: T.STORE_POTENTIAL_CLIENT_CALCULATIONS,
      payload: { clientID, calculations },
    })),
  ];
}

export function largeAgentState(): ClientsState {
  return largeAgentActions().reduce(
    (state, action) => ClientsStateReducer(state, action as never),
    initialClientsState,
  );
}
