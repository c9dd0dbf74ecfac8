import { appStore } from '@/core/store/appStore';

import type { PotentialClient } from './clientRecords';

/** The potential client with this id in the store as it stands, or none; dispatches nothing. */
export function getClientById(id: unknown): PotentialClient | undefined {
  return appStore()
    .getState()
    .clients.clients.find((client) => client.id === id);
}
