/**
 * Merging the server's lists with the changes that still wait for upload: until the server has
 * the phone's entries, its lists do not show them, and the phone's version must win.
 */
import type { StoredActivity } from '@/core/activity/activityEntries';
import { CALCULATION_COMMANDS, isSyncCommand } from '@/core/activity/activityEntries';

import {
  clientFromServer,
  type PotentialClient,
  type SavedCalculation,
  type ServerPotentialClient,
} from './clientRecords';

interface EntryPayload {
  id: unknown;
  clientId: unknown;
  calculationId: unknown;
  /** The id of the client record an "addClient" entry carries. */
  addedClientId: unknown;
}

const fieldOf = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null ? Reflect.get(value, name) : undefined;

function payloadOf(entry: StoredActivity): EntryPayload {
  const { payload } = entry;
  return {
    id: fieldOf(payload, 'id'),
    clientId: fieldOf(payload, 'clientId'),
    calculationId: fieldOf(payload, 'calculationId'),
    addedClientId: fieldOf(fieldOf(payload, 'client'), 'id'),
  };
}

type Decision = 'keepLocal' | 'takeServer';

/** The first pending entry about the client decides; none means the server's record is current. */
function decisionFor(id: string, pending: readonly StoredActivity[]): Decision {
  for (const entry of pending) {
    const payload = payloadOf(entry);
    switch (entry.action) {
      case 'editClient':
        if (payload.id === id) return 'keepLocal';
        break;
      case 'saveCalculation':
      case 'delCalculation':
        if (payload.clientId === id) return 'keepLocal';
        break;
      case 'addClient':
        if (payload.addedClientId === id) return 'takeServer';
        break;
      default:
        break;
    }
  }
  return 'takeServer';
}

export function mergeServerClients(
  current: readonly PotentialClient[],
  serverRecords: readonly ServerPotentialClient[],
  tempActivity: readonly StoredActivity[] | undefined,
): PotentialClient[] {
  const built = serverRecords.map(clientFromServer);
  const pending = (tempActivity ?? []).filter((entry) => isSyncCommand(entry.action));
  if (pending.length === 0) return built;

  const merged = [...current];
  for (const record of built) {
    const index = merged.findIndex((local) => local.id === record.id);
    if (index < 0) {
      const deleted = pending.some(
        (entry) => entry.action === 'delClient' && payloadOf(entry).id === record.id,
      );
      if (!deleted) merged.push(record);
    } else if (decisionFor(record.id, pending) === 'takeServer') {
      merged[index] = record;
    }
  }
  return merged;
}

/** The client's calculations after the server's list arrived; none when there is no such client. */
export function mergeServerCalculations(
  client: PotentialClient,
  serverCalculations: readonly SavedCalculation[],
  tempActivity: readonly StoredActivity[] | undefined,
): PotentialClient {
  const pending = (tempActivity ?? []).filter((entry) => CALCULATION_COMMANDS.includes(entry.action));
  let calculations: SavedCalculation[];
  if (pending.length === 0) {
    calculations = [...serverCalculations];
  } else {
    const own = client.calculations ?? [];
    const deleted = new Set(
      pending
        .filter((entry) => entry.action === 'delCalculation')
        .map((entry) => payloadOf(entry).calculationId),
    );
    const known = new Set(own.map((calculation) => calculation.id));
    calculations = [
      ...own,
      ...serverCalculations.filter(
        (calculation) => !known.has(calculation.id) && !deleted.has(calculation.id),
      ),
    ];
  }
  return { ...client, calculations, calculationsCount: calculations.length };
}
