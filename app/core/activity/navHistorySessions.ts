import { sha256Hex } from '@/platform/crypto';

import type { NavHistoryEntry } from './activityEntries';

// The session id is a credential and the activity lists lie in plain storage, so a saved screen
// change names its session by a one-way tag; the id itself is put back only when the same
// session uploads it.
let lastTag: { uuid: string; tag: string } | null = null;

export function sessionTag(uuid: string): string {
  if (lastTag?.uuid !== uuid) lastTag = { uuid, tag: sha256Hex(uuid).slice(0, 16) };
  return lastTag.tag;
}

function isEntry(value: unknown): value is NavHistoryEntry {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The list as it is saved: each entry's `uuid` replaced by `session`, the tag of that session. */
export function sealNavHistory(entries: unknown): unknown {
  if (!Array.isArray(entries)) return entries;
  return entries.map((entry) => {
    if (!isEntry(entry) || !('uuid' in entry)) return entry;
    const { uuid, ...rest } = entry;
    return { ...rest, session: uuid ? sessionTag(uuid) : null };
  });
}

/** The waiting sessions as they are saved: their screen changes sealed the same way. */
export function sealEndedSessions(sessions: unknown): unknown {
  if (!Array.isArray(sessions)) return sessions;
  return sessions.map((record) =>
    isEntry(record) && 'navHistory' in record
      ? { ...record, navHistory: sealNavHistory(record.navHistory) }
      : record,
  );
}

/**
 * The entries as the server takes them, `{date, currentScreen, uuid}`: a saved entry of the
 * uploading session gets that session's id back; one of any other session goes without an id.
 */
export function navHistoryForUpload(
  entries: readonly NavHistoryEntry[],
  uuid: string | null | undefined,
): NavHistoryEntry[] {
  return entries.map((entry) => {
    if (!('session' in entry)) return entry;
    const { session, ...rest } = entry;
    return { ...rest, uuid: uuid && session === sessionTag(uuid) ? uuid : null };
  });
}
