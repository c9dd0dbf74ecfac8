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
  type NavHistoryEntry,
  type SentActivity,
  type StoredActivity,
} from './activityEntries';
import { navHistoryForUpload } from './navHistorySessions';
import { log } from '@/core/log';

/** How long after an accepted upload the copies for the merges are dropped. */
export const TEMP_ACTIVITY_CLEANUP_DELAY_MS = 3000;

type Dispatch = (action: UnknownAction) => unknown;

const uploads = storeScoped(() => new SerialRunner());

function listsOf(state: RootState): SentActivity {
  const common = state.common as { activity?: unknown; navHistory?: unknown };
  return {
    activity: Array.isArray(common.activity) ? (common.activity as StoredActivity[]) : [],
    navHistory: Array.isArray(common.navHistory) ? (common.navHistory as NavHistoryEntry[]) : [],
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
        const uuid = getState().authorize.uuid;
        const accepted = await LumoIntegration.saveActivity(
          [...sent.activity],
          navHistoryForUpload(sent.navHistory, uuid),
          uuid,
        );
        if (!accepted) return;
        flush(dispatch as Dispatch, sent);
        setTimeout(() => dispatch(cleanTempActivity()), TEMP_ACTIVITY_CLEANUP_DELAY_MS);
      } catch (error) {
        logFailure(error);
      }
    });
}

/**
 * The sign-out's upload: the entries recorded so far belong to the ending session, so they are
 * sent with its `uuid` and then leave the lists whatever the outcome, so none of them is ever sent
 * under the next agent's session. It runs after an upload already running and ahead of a tick
 * waiting behind that one. Call it before the sign-out changes the store, without waiting if need
 * be: the entries are taken at the call.
 */
export function saveActivityOfSession(uuid: string | null | undefined): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const taken = listsOf(getState());
    return uploads(getState).enqueueFirst(async () => {
      // An upload that ran meanwhile may have sent some of them already.
      const current = listsOf(getState());
      const activity = new Set<unknown>(current.activity);
      const navHistory = new Set<unknown>(current.navHistory);
      const left: SentActivity = {
        activity: taken.activity.filter((entry) => activity.has(entry)),
        navHistory: taken.navHistory.filter((entry) => navHistory.has(entry)),
      };
      if (left.activity.length === 0 && left.navHistory.length === 0) return;
      try {
        if (await network.isConnected()) {
          await LumoIntegration.saveActivity(
            [...left.activity],
            navHistoryForUpload(left.navHistory, uuid),
            uuid,
          );
        }
      } catch (error) {
        logFailure(error);
      }
      flush(dispatch as Dispatch, left);
      dispatch(cleanTempActivity());
    });
  };
}
