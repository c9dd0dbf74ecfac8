/**
 * The two-way sync of the corporate clients' saved calculations with the server's clients dump.
 * Records are matched by `clientId`; the phone's record of a client always wins.
 */
import type { CorpClientCalculations } from './clientRecords';

type DumpRecord = CorpClientCalculations;

function hasClientId(record: DumpRecord): boolean {
  return record?.clientId !== undefined && record.clientId !== null && record.clientId !== '';
}

/** The phone's list with the server's records of clients it lacks appended; none when no such. */
export function restoredList(local: readonly DumpRecord[], server: readonly DumpRecord[]) {
  const known = new Set(local.map((record) => record.clientId));
  const fresh = server.filter((record) => hasClientId(record) && !known.has(record.clientId));
  return fresh.length > 0 ? [...local, ...fresh] : null;
}

/**
 * The dump to write: the server's records of clients this phone has never synced, in server order,
 * then all the phone's records. A client the phone synced and no longer has is thereby dropped.
 */
export function dumpToSave(
  local: readonly DumpRecord[],
  lastSynced: readonly unknown[],
  server: readonly DumpRecord[],
): DumpRecord[] {
  const localIds = new Set(local.map((record) => record.clientId));
  const synced = new Set(lastSynced);
  const kept = server.filter((record) => !synced.has(record?.clientId) && !localIds.has(record?.clientId));
  return [...kept, ...local];
}

/** Deep equality; records are equal with the same fields and values in any field order. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => deepEqual(item, b[index]));
  }
  const keys = Object.keys(a).filter((key) => Reflect.get(a, key) !== undefined);
  const otherKeys = Object.keys(b).filter((key) => Reflect.get(b, key) !== undefined);
  return (
    keys.length === otherKeys.length &&
    keys.every(
      (key) =>
        Object.prototype.hasOwnProperty.call(b, key) && deepEqual(Reflect.get(a, key), Reflect.get(b, key)),
    )
  );
}

/** The phone's client ids, when they differ (as sets in sorted order) from the last synced ones. */
export function changedSyncedIds(
  local: readonly DumpRecord[],
  lastSynced: readonly unknown[],
): unknown[] | null {
  const ids = local.map((record) => record.clientId);
  const sorted = (list: readonly unknown[]) => list.map((id) => JSON.stringify(id)).sort();
  return deepEqual(sorted(ids), sorted(lastSynced)) ? null : ids;
}
