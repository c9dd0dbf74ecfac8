/**
 * What a signed-out session could not send yet: its activity entries and its corporate
 * calculations for the clients dump. They wait here, under that session, until they reach the
 * server with that session's request code or the server refuses the session; the next agent's
 * uploads never carry them. The record names the session by its tag; the session id itself waits
 * in the secure record of the `authorize` slice (`endedSessionIds`).
 */
import { isRecord } from '@/core/utils/records';
import { ApiErrorCodes } from '@/core/config/ApiErrorCodes';

import type { NavHistoryEntry, SentActivity, StoredActivity } from './activityEntries';
import { sessionTag } from './navHistorySessions';

export const A_SESSION_ENDED = 'A_COMMON/SESSION_ENDED';
export const A_ENDED_SESSION_SENT = 'A_COMMON/ENDED_SESSION_SENT';
export const A_ENDED_SESSION_FORGET = 'A_COMMON/ENDED_SESSION_FORGET';

/** The corporate calculations the session last had, to be written over its clients dump. */
export interface EndedClientsDump {
  corpClientsCalculation: unknown[];
  lastSyncedClientIds: unknown[];
}

export interface EndedSession {
  /** `sessionTag` of the session's id. */
  session: string;
  activity: StoredActivity[];
  navHistory: NavHistoryEntry[];
  clientsDump: EndedClientsDump | null;
}

export interface SessionEndedPayload extends SentActivity {
  uuid: string;
  clientsDump: EndedClientsDump | null;
}

export interface EndedSessionSentPayload {
  session: string;
  /** The entries that reached the server. */
  sent?: SentActivity;
  clientsDump?: boolean;
}

export interface EndedSessionForgetPayload {
  session: string;
}

export function sessionEnded(payload: SessionEndedPayload) {
  return { type: A_SESSION_ENDED, payload };
}

export function endedSessionSent(payload: EndedSessionSentPayload) {
  return { type: A_ENDED_SESSION_SENT, payload };
}

export function forgetEndedSession(session: string) {
  return { type: A_ENDED_SESSION_FORGET, payload: { session } };
}

function without<E>(list: readonly E[], gone: readonly E[] | undefined): E[] {
  if (!gone || gone.length === 0) return [...list];
  const set = new Set<unknown>(gone);
  return list.filter((entry) => !set.has(entry));
}

/** The saved list as the app can use it: damaged records are left out. */
export function readEndedSessions(value: unknown): EndedSession[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).flatMap((record) => {
    if (typeof record.session !== 'string' || record.session === '') return [];
    const dump = record.clientsDump;
    return [
      {
        session: record.session,
        activity: Array.isArray(record.activity) ? (record.activity as StoredActivity[]) : [],
        navHistory: Array.isArray(record.navHistory) ? (record.navHistory as NavHistoryEntry[]) : [],
        clientsDump:
          isRecord(dump) && Array.isArray(dump.corpClientsCalculation)
            ? {
                corpClientsCalculation: dump.corpClientsCalculation,
                lastSyncedClientIds: Array.isArray(dump.lastSyncedClientIds) ? dump.lastSyncedClientIds : [],
              }
            : null,
      },
    ];
  });
}

export function isEmptyEndedSession(record: EndedSession): boolean {
  return record.activity.length === 0 && record.navHistory.length === 0 && !record.clientsDump;
}

type CommonLists = {
  activity: StoredActivity[];
  navHistory: NavHistoryEntry[];
  endedSessions: EndedSession[];
};

/**
 * The session's entries leave the lists of the running session and wait under it. A session that
 * ended before (signed in again without a new id) gets them added to what it already waits with.
 */
export function endSession<S extends CommonLists>(state: S, payload: SessionEndedPayload): S {
  const session = sessionTag(payload.uuid);
  const ended = readEndedSessions(state.endedSessions);
  const earlier = ended.find((record) => record.session === session);
  const record: EndedSession = {
    session,
    activity: [...(earlier?.activity ?? []), ...payload.activity],
    navHistory: [...(earlier?.navHistory ?? []), ...payload.navHistory],
    clientsDump: payload.clientsDump ?? earlier?.clientsDump ?? null,
  };
  return {
    ...state,
    activity: without(state.activity, payload.activity),
    navHistory: without(state.navHistory, payload.navHistory),
    endedSessions: [...ended.filter((r) => r.session !== session), record],
  };
}

/** Removes what reached the server from every waiting session (an upload may carry another's). */
export function markEndedSessionSent(
  sessions: readonly EndedSession[],
  payload: EndedSessionSentPayload,
): EndedSession[] {
  return readEndedSessions(sessions).map((record) => ({
    ...record,
    activity: without(record.activity, payload.sent?.activity),
    navHistory: without(record.navHistory, payload.sent?.navHistory),
    clientsDump: payload.clientsDump && record.session === payload.session ? null : record.clientsDump,
  }));
}

export function forgetSession(sessions: readonly EndedSession[], session: string): EndedSession[] {
  return readEndedSessions(sessions).filter((record) => record.session !== session);
}

/** The session ids kept for the waiting sessions: a new one is added once. */
export function keepSessionId(ids: unknown, uuid: string): string[] {
  const list = Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
  return list.includes(uuid) ? list : [...list, uuid];
}

export function dropSessionId(ids: unknown, session: string): string[] {
  const list = Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
  return list.filter((id) => sessionTag(id) !== session);
}

export function sessionIdOf(ids: unknown, session: string): string | undefined {
  const list = Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
  return list.find((id) => sessionTag(id) === session);
}

/**
 * The server's refusal of the session itself: it knows no such session, or the agent has signed
 * in on another phone since. No later try can succeed, so what waits under it is dropped.
 */
export function isRefusedSession(error: unknown): boolean {
  const code = Number(isRecord(error) ? error.code : undefined);
  return code === ApiErrorCodes.wrongAuthKey || code === ApiErrorCodes.signedInOnOtherDevice;
}
