/**
 * The potential clients as "potentialClientsMigrate" takes them: one entry per client, dated by
 * its earliest saved calculation, with each calculation wrapped as the server's activity entries
 * are. The records in the store are not touched.
 */

export interface MigrationEntry {
  date: number;
  payload: Record<string, unknown>;
}

type ClientRecord = Record<string, unknown>;

function calculationsOf(client: ClientRecord): Record<string, unknown>[] {
  return Array.isArray(client.calculations) ? (client.calculations as Record<string, unknown>[]) : [];
}

/** The smallest `dateCreated` earlier than now (missing or zero skipped), else now. */
function entryDate(calculations: Record<string, unknown>[], now: number): number {
  let earliest = now;
  for (const calculation of calculations) {
    const created = Number(calculation?.dateCreated);
    if (Number.isFinite(created) && created !== 0 && created < earliest) earliest = created;
  }
  return earliest;
}

function migrationPayload(client: ClientRecord, calculations: Record<string, unknown>[]): ClientRecord {
  if (calculations.length === 0) return { ...client };
  return {
    ...client,
    calculations: calculations.map((saved) => {
      const { clientId: _clientId, ...calculation } = saved ?? {};
      return { payload: { calculation, clientId: client.id } };
    }),
  };
}

export function buildMigrationList(clients: readonly unknown[], now: number): MigrationEntry[] {
  return clients.map((entry) => {
    const client = (entry ?? {}) as ClientRecord;
    const calculations = calculationsOf(client);
    return { date: entryDate(calculations, now), payload: migrationPayload(client, calculations) };
  });
}
