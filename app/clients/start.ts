/**
 * What the app's start and the sign-in need of the clients: the slice and the fields its record
 * keeps, the lists the sign-in brings and the sign-out's end of a session and its sender (the
 * sheet's host, mounted after the first screen, comes through roots.ts). The start-up path takes these from
 * here, not from index.ts, so it does not carry what the signed-in screens use of the feature.
 */
export {
  cachedState as clientsCachedState,
  ClientsStateReducer,
  type ClientsState,
} from './ClientsStateReducer';
export type { ServerPotentialClient } from './clientRecords';
export { setCorpClientsLoadFailed, storeClients, storeCorpClients } from './clientsSession';
// The list's code itself comes with the signed-in screens (list/listWarmUp.ts).
export { warmClientsList as prepareClientsList } from './list/listWarmUp';
export { endAgentSession } from './endedSessionSync';

export { CustomCorpClientCell } from './CustomCorpClientCell';
export { EndedSessionsSender } from './EndedSessionsSender';
