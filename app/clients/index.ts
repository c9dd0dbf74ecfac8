/** What the rest of the app uses of the clients. */
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import type { ClientsState } from './clientsState';

export {
  cachedState as clientsCachedState,
  ClientsStateReducer,
  type ClientsState,
} from './ClientsStateReducer';
export type { CorpClient, ServerPotentialClient } from './clientRecords';
export {
  agentClickGoToCalculation,
  loadAgentClientsDumpAction,
  resetAgentClients,
  saveAgentClientsDumpAction,
  saveCalculation,
  setContacts,
  setCorpClientsLoadFailed,
  storeClients,
  storeCorpClients,
} from './clientsActions';
export type { SaveCalcParams } from './ClientsStateReducer';
export type { ClientsParamList, ClientStackRootParamList, ContractParamList } from './clientRoutes';
export { prepareClientsList } from './list/listEntries';
export { endAgentSession, sendEndedSessions } from './endedSessionSync';

declare module '@/core/store/types' {
  interface RootState {
    clients: ClientsState & PersistPartial;
  }
}

// Root components the entry mounts from the first render; small, and free of the tab's screens.
export { CustomCorpClientCell } from './CustomCorpClientCell';
export { EndedSessionsSender } from './EndedSessionsSender';
export { SlideUpPanel } from './SlideUpPanel';
