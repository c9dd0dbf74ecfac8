/**
 * Sign-out without loss: what the ending session has not sent (its activity entries, which carry
 * the potential clients and saved calculations, and its corporate calculations for the clients
 * dump) waits under that session and goes to the server with that session's request code, at the
 * sign-out when online, else when the network returns, at the next start or the next period. It is
 * dropped only when the server refuses that session.
 */
import { cleanTempActivity, sendEndedSessionActivity } from '@/core/activity/activityActions';
import { A_COMMON_FLUSH_ACTIVITY } from '@/core/activity/activityEntries';
import {
  endedSessionSent,
  forgetEndedSession,
  isEmptyEndedSession,
  isRefusedSession,
  readEndedSessions,
  sessionEnded,
  sessionIdOf,
  type EndedClientsDump,
  type EndedSession,
} from '@/core/activity/endedSessions';
import { LumoIntegration } from '@/core/api/LumoIntegration';
import { AppConfig } from '@/core/config/AppConfig';
import { log } from '@/core/log';
import type { AppStore, AppThunk, RootState } from '@/core/store/types';
import { SerialRunner } from '@/core/utils/serialRunner';
import { storeScoped } from '@/core/utils/storeScoped';
import { network } from '@/platform/network';

import type { CorpClientCalculations } from './clientRecords';
import { resetAgentClients, writeDumpOf } from './clientsSession';

type GetState = () => RootState;
type Outcome = 'sent' | 'kept' | 'refused';

const senders = storeScoped(() => new SerialRunner());

function recordOf(getState: GetState, session: string): EndedSession | undefined {
  return readEndedSessions(getState().common.endedSessions).find((record) => record.session === session);
}

const messageOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null && 'message' in error ? error.message : undefined;

async function sendDump(uuid: string, dump: EndedClientsDump): Promise<Outcome> {
  try {
    if (!(await network.isConnected())) return 'kept';
    await writeDumpOf(
      LumoIntegration.forSession(uuid),
      dump.corpClientsCalculation as CorpClientCalculations[],
      dump.lastSyncedClientIds,
    );
    return 'sent';
  } catch (error) {
    if (isRefusedSession(error)) return 'refused';
    log.warn('Ended session: the clients dump was not saved', messageOf(error));
    return 'kept';
  }
}

/**
 * Sends what the signed-out sessions left, each with its own session id, the activity first and
 * then the dump. A send that is already waiting covers this call too. Never fails.
 */
export function sendEndedSessions(): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    senders(getState).coalesce(async () => {
      for (const { session } of readEndedSessions(getState().common.endedSessions)) {
        // Without its id (a secure record not read this run) it waits for a run that has it.
        const uuid = sessionIdOf(getState().authorize.endedSessionIds, session);
        if (!uuid) continue;
        const activity = await dispatch(sendEndedSessionActivity(session, uuid));
        if (activity === 'refused') {
          dispatch(forgetEndedSession(session));
          continue;
        }
        if (activity === 'kept') continue;
        const dump = recordOf(getState, session)?.clientsDump;
        if (dump) {
          const outcome = await sendDump(uuid, dump);
          if (outcome === 'refused') {
            dispatch(forgetEndedSession(session));
            continue;
          }
          if (outcome === 'sent') dispatch(endedSessionSent({ session, clientsDump: true }));
        }
        const left = recordOf(getState, session);
        if (!left || isEmptyEndedSession(left)) dispatch(forgetEndedSession(session));
      }
    });
}

/**
 * The sign-out's part for the clients and the activity: the ending session's entries and
 * corporate calculations leave the running lists at once and wait under that session, so nothing
 * of theirs goes with the next agent's session; then they are sent. Resolves when that try ends.
 */
export function endAgentSession(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { uuid } = getState().authorize;
    const { activity, navHistory } = getState().common;
    const taken = dispatch(resetAgentClients());
    const clientsDump =
      taken.corpClientsCalculation.length > 0 || taken.lastSyncedClientIds.length > 0 ? taken : null;
    if (uuid) dispatch(sessionEnded({ uuid, activity, navHistory, clientsDump }));
    // Entries of no session cannot be sent by anyone, and must not go with the next one.
    else dispatch({ type: A_COMMON_FLUSH_ACTIVITY, payload: { activity, navHistory } });
    dispatch(cleanTempActivity());
    return dispatch(sendEndedSessions());
  };
}

/**
 * Sends the waiting sessions now, when the network comes back and every `requestInterval` while
 * any wait (the server may have been down with the phone online). Gives the stop function.
 */
export function watchEndedSessions(store: AppStore): () => void {
  const send = () => {
    if (readEndedSessions(store.getState().common.endedSessions).length > 0) {
      void store.dispatch(sendEndedSessions());
    }
  };
  send();
  const unsubscribe = network.subscribe((connected) => {
    if (connected) send();
  });
  const timer = setInterval(send, AppConfig.get('requestInterval'));
  return () => {
    unsubscribe();
    clearInterval(timer);
  };
}
