import { syncCommands } from '@/core/constants';
import { isRecord } from '@/core/utils/records';

/**
 * The activity lists of the `common` slice: what is recorded, what an accepted upload removes and
 * what the clean-ups of the temporary list drop. Pure functions over the three lists.
 */

export const A_COMMON_STORE_ACTIVITY = 'A_COMMON_STORE_ACTIVITY';
export const A_COMMON_FLUSH_ACTIVITY = 'A_COMMON_FLUSH_ACTIVITY';
export const CLEAN_CLIENTS_TEMPACTIVITY = 'A_COMMON/CLEAN_CLIENTS_TEMPACTIVITY';
export const CLEAN_CLIENTS_CALCULATION_TEMPACTIVITY = 'A_COMMON/CLEAN_CLIENTS_CALCULATION_TEMPACTIVITY';
export const A_COMMON_STORE_ACTIVITY_ACTION_CHANGESCREEN = 'changeScreen';

/** The client and calculation commands whose entries the merges of server lists consult. */
export const CLIENT_COMMANDS: readonly string[] = [
  syncCommands.addClient,
  syncCommands.editClient,
  syncCommands.delClient,
];
export const CALCULATION_COMMANDS: readonly string[] = [
  syncCommands.saveCalculation,
  syncCommands.delCalculation,
];

/** What `trackActivity` dispatches. */
export interface ActivityEntry {
  date: number;
  uuid?: string | null;
  action: string;
  payload?: unknown;
}

/** An entry as kept in `activity` and `tempActivity` (and sent with "statistic"). */
export interface StoredActivity {
  date: number;
  action: string;
  payload?: unknown;
}

/** A screen change as kept in `navHistory`. */
export interface NavHistoryEntry {
  date: number;
  currentScreen: unknown;
  uuid?: string | null;
  /** Instead of `uuid` once the entry has been saved and laid back (see navHistorySessions). */
  session?: string | null;
}

export interface ActivityLists {
  activity: StoredActivity[];
  navHistory: NavHistoryEntry[];
  tempActivity: StoredActivity[];
}

/** The entries an upload sent; the flush removes exactly these. */
export interface SentActivity {
  activity: readonly StoredActivity[];
  navHistory: readonly NavHistoryEntry[];
}

export function isSyncCommand(action: string): boolean {
  return CLIENT_COMMANDS.includes(action) || CALCULATION_COMMANDS.includes(action);
}

export function storeActivity<S extends ActivityLists>(state: S, entry: ActivityEntry): S {
  if (entry.action === A_COMMON_STORE_ACTIVITY_ACTION_CHANGESCREEN) {
    const currentScreen = isRecord(entry.payload) ? entry.payload.currentScreen : undefined;
    return {
      ...state,
      navHistory: [...state.navHistory, { date: entry.date, currentScreen, uuid: entry.uuid }],
    };
  }
  const stored: StoredActivity = { date: entry.date, action: entry.action, payload: entry.payload };
  return {
    ...state,
    activity: [...state.activity, stored],
    // Only the merges of server lists read the copies, and they read client and calculation
    // commands alone; copying anything else would only make the list grow for good.
    tempActivity: isSyncCommand(stored.action)
      ? [...(state.tempActivity ?? []), stored]
      : (state.tempActivity ?? []),
  };
}

/** Removes the entries an upload sent; entries recorded meanwhile stay for the next one. */
export function flushActivity<S extends ActivityLists>(state: S, sent: SentActivity | undefined): S {
  if (!sent) return state;
  const sentActivity = new Set<unknown>(sent.activity);
  const sentNav = new Set<unknown>(sent.navHistory);
  return {
    ...state,
    activity: state.activity.filter((entry) => !sentActivity.has(entry)),
    navHistory: state.navHistory.filter((entry) => !sentNav.has(entry)),
  };
}

// Entries come back from storage as separate objects in the two lists, so a copy is matched to its
// original by value.
function entryKey(entry: StoredActivity): string {
  return `${entry.date}|${entry.action}|${JSON.stringify(entry.payload ?? null)}`;
}

/**
 * Drops from `tempActivity` the copies of the given commands whose entries have left `activity`
 * (uploaded or dropped), and any copy no merge reads. A copy whose entry still waits for upload
 * stays: the server cannot know that change yet, so the next merge still needs it.
 */
function cleanTemp<S extends ActivityLists>(state: S, commands: readonly string[]): S {
  const pending = new Set(state.activity.map(entryKey));
  const tempActivity = (state.tempActivity ?? []).filter((entry) => {
    if (!isSyncCommand(entry.action)) return false;
    if (!commands.includes(entry.action)) return true;
    return pending.has(entryKey(entry));
  });
  return { ...state, tempActivity };
}

export function cleanClientsTempActivity<S extends ActivityLists>(state: S): S {
  return cleanTemp(state, CLIENT_COMMANDS);
}

export function cleanCalculationsTempActivity<S extends ActivityLists>(state: S): S {
  return cleanTemp(state, CALCULATION_COMMANDS);
}
