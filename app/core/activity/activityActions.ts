/**
 * Recording the agent's activity and uploading it with "statistic". Uploads run one at a time, so
 * no entry is posted twice; an accepted upload removes exactly the entries it sent.
 */
import type { UnknownAction } from 'redux';

import { errorMessage } from '@/core/api/apiError';
import { LumoIntegration } from '@/core/api/LumoIntegration';
import type { AppThunk, RootState } from '@/core/store/types';
import { SerialRunner } from '@/core/utils/serialRunner';
import { storeScoped } from '@/core/utils/storeScoped';
import { network } from '@/platform/network';

import {
  A_COMMON_FLUSH_ACTIVITY,
  A_COMMON_STORE_ACTIVITY,
  CLEAN_CLIENTS_CALCULATION_TEMPACTIVITY,
  CLEAN_CLIENTS_TEMPACTIVITY,
  type ActivityEntry,
  type SentActivity,
} from './activityEntries';
import { endedSessionSent, isRefusedSession, readEndedSessions } from './endedSessions';
import { navHistoryForUpload } from './navHistorySessions';
import { log } from '@/core/log';

/** How long after an accepted upload the copies for the merges are dropped. */
export const TEMP_ACTIVITY_CLEANUP_DELAY_MS = 3000;

type Dispatch = (action: UnknownAction) => unknown;

const uploads = storeScoped(() => new SerialRunner());

function listsOf(state: RootState): SentActivity {
  // A record laid back from an older version may lack either list.
  const { activity, navHistory } = state.common;
  return {
    activity: Array.isArray(activity) ? activity : [],
    navHistory: Array.isArray(navHistory) ? navHistory : [],
  };
}

function logFailure(error: unknown): void {
  log.warn('saveActivity error', errorMessage(error));
}

/**
 * Records an entry with the time and the session of now. Never fails. The session id outlives a
 * sign-out, so what happens after one belongs to no session rather than to the agent who left.
 */
export function trackActivity(entry: { action: string; payload?: unknown }): AppThunk<void> {
  return (dispatch, getState) => {
    const { isSignedIn, uuid } = getState().authorize;
    const record: ActivityEntry = {
      ...entry,
      date: Date.now(),
      uuid: isSignedIn ? uuid : null,
    };
    dispatch({ type: A_COMMON_STORE_ACTIVITY, payload: record });
  };
}

/**
 * Drops the copies the merges no longer need, holding back each kind while a load that reads it
 * is between its request and its merge. Both loads read calculation entries, so those wait for
 * either flag.
 */
export function cleanTempActivity({ clients = true } = {}): AppThunk<void> {
  return (dispatch, getState) => {
    const { isPotentialClientsSaving, isCalculationSaving } = getState().clients;
    if (clients && !isPotentialClientsSaving) dispatch({ type: CLEAN_CLIENTS_TEMPACTIVITY });
    if (!isPotentialClientsSaving && !isCalculationSaving) {
      dispatch({ type: CLEAN_CLIENTS_CALCULATION_TEMPACTIVITY });
    }
  };
}

function flush(dispatch: Dispatch, sent: SentActivity): void {
  dispatch({ type: A_COMMON_FLUSH_ACTIVITY, payload: sent });
}

/**
 * Uploads the recorded lists under the current session. Offline, with nothing recorded, without a
 * session or on a refused upload everything stays. A call while an upload runs waits for it and
 * then sends only what is left. Never fails.
 */
export function saveActivity(): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    uploads(getState).coalesce(async () => {
      try {
        if (!(await network.isConnected())) return;
        const sent = listsOf(getState());
        if (sent.activity.length === 0 && sent.navHistory.length === 0) return;
        // The entries name the session they go under, so both take the one id read now.
        const uuid = getState().authorize.uuid;
        const accepted = await LumoIntegration.forSession(uuid).saveActivity(
          [...sent.activity],
          navHistoryForUpload(sent.navHistory, uuid),
        );
        if (!accepted) return;
        flush(dispatch, sent);
        setTimeout(() => dispatch(cleanTempActivity()), TEMP_ACTIVITY_CLEANUP_DELAY_MS);
      } catch (error) {
        logFailure(error);
      }
    });
}

export type EndedSendOutcome = 'sent' | 'kept' | 'refused';

/**
 * Sends what a signed-out session left in `activity` and `navHistory`, with that session's id,
 * in turn with the running session's uploads (so no entry goes twice). Offline, on a failure or a
 * false answer the entries stay; `refused` means the server refused the session. Never fails.
 */
export function sendEndedSessionActivity(session: string, uuid: string): AppThunk<Promise<EndedSendOutcome>> {
  return (dispatch, getState) => {
    let outcome: EndedSendOutcome = 'kept';
    return uploads(getState)
      .enqueue(async () => {
        const record = readEndedSessions(getState().common.endedSessions).find((r) => r.session === session);
        if (!record || (record.activity.length === 0 && record.navHistory.length === 0)) {
          outcome = 'sent';
          return;
        }
        try {
          if (!(await network.isConnected())) return;
          const accepted = await LumoIntegration.forSession(uuid).saveActivity(
            [...record.activity],
            navHistoryForUpload(record.navHistory, uuid),
          );
          if (!accepted) return;
          dispatch(endedSessionSent({ session, sent: record }));
          outcome = 'sent';
        } catch (error) {
          if (isRefusedSession(error)) outcome = 'refused';
          else logFailure(error);
        }
      })
      .then(() => outcome);
  };
}
