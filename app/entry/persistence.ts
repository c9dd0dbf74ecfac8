import {
  createTransform,
  getStoredState,
  KEY_PREFIX,
  REHYDRATE,
  type PersistConfig,
  type PersistedState,
  type Storage,
} from 'redux-persist';

import { dropDown, hasBanner } from '@/components/common/dropdown/dropDown';
import { sealEndedSessions, sealNavHistory } from '@/core/activity/navHistorySessions';
import { log } from '@/platform/logger';
import { calcCachedState } from '@/calculator/start';
import { clientsCachedState } from '@/clients/start';
import { PUSH_RECORD_FIELDS } from '@/notifications';

import { deserializeRoot, serializeRoot } from './rootRecordFormat';

/** Where the store's records lie and how long a start waits for each before giving up on it. */
export interface StoreStorages {
  /** The phone's key-value storage: every record but the session's. */
  storage: Storage;
  /** The secure credential store: the "authorize" record, which holds the session id. */
  secureStorage: Storage;
  /** Milliseconds; 0 waits for as long as the storage takes. */
  timeout: number;
}

export const RECORD_ROOT = 'root';
export const RECORD_AUTHORIZE = 'authorize';
export const RECORD_COMMON = 'pjsip';
export const RECORD_PUSH = 'push';
export const RECORD_PIN = 'pin';
export const RECORD_CLIENTS = 'clients';

/** Fields of the slices' own records; the push and pin records keep their slices whole. */
export const AUTHORIZE_RECORD_FIELDS = ['isSignedIn', 'uuid', 'showTheOtherBlock', 'endedSessionIds'];
export const COMMON_RECORD_FIELDS = [
  'activity',
  'navHistory',
  'agentType',
  'policyAccepted',
  'endedSessions',
];

// The secure store allows letters, digits, ".", "-" and "_" in its keys, not the usual ":".
const SECURE_KEY_PREFIX = 'persist.';

// What the root record leaves out of each slice. Session ids live in the secure store only.
const ROOT_AUTHORIZE_LEFT_OUT = ['isAuthorized', 'uuid', 'endedSessionIds'];
const ROOT_KEPT_FIELDS: Record<string, readonly string[]> = {
  calc: calcCachedState,
  clients: clientsCachedState,
  push: PUSH_RECORD_FIELDS,
};
/** Written with the root record but never taken back from it. */
const ROOT_NOT_RESTORED = ['openNotificationStore'];
// Signed in is only taken back together with the session id, from the secure record: the root's
// copy alone would open the PIN pad on a session the app can no longer name.
const ROOT_AUTHORIZE_NOT_RESTORED = ['isSignedIn'];

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function pick(record: Fields, fields: readonly string[]): Fields {
  const out: Fields = {};
  for (const field of fields) if (field in record) out[field] = record[field];
  return out;
}

function omit(record: Fields, fields: readonly string[]): Fields {
  const out: Fields = {};
  for (const [field, value] of Object.entries(record)) if (!fields.includes(field)) out[field] = value;
  return out;
}

/**
 * The part of a slice that the root record keeps. A nested record's own marker is not kept, and
 * the screen changes name their session by a tag, not by its id.
 */
export function rootFieldsOf(sliceKey: string, slice: unknown): unknown {
  if (!isRecord(slice)) return slice;
  if (sliceKey === 'authorize') return omit(slice, [...ROOT_AUTHORIZE_LEFT_OUT, '_persist']);
  if (sliceKey === 'common') {
    const sealed: Fields = { ...omit(slice, ['_persist']) };
    if ('navHistory' in slice) sealed.navHistory = sealNavHistory(slice.navHistory);
    if ('endedSessions' in slice) sealed.endedSessions = sealEndedSessions(slice.endedSessions);
    return sealed;
  }
  const kept = ROOT_KEPT_FIELDS[sliceKey];
  return kept ? pick(slice, kept) : omit(slice, ['_persist']);
}

/**
 * Lays saved fields over the current ones: a saved field takes its place, a field that was not
 * saved keeps its value. Fields the slice no longer has, and values that are not records, are
 * ignored, so an old or damaged record cannot put foreign shapes into the state.
 */
function layFieldsBack<S>(current: S, saved: unknown, fields?: readonly string[]): S {
  if (!isRecord(saved) || !isRecord(current)) return current;
  const laid: Fields = {};
  for (const field of fields ?? Object.keys(saved)) {
    if (field === '_persist' || !(field in saved) || !(field in current)) continue;
    laid[field] = saved[field];
  }
  return Object.assign({}, current, laid);
}

function layRootBack<S>(inbound: unknown, _state: S, reduced: S): S {
  if (!isRecord(inbound) || !isRecord(reduced)) return reduced;
  const laid: Fields = {};
  for (const [sliceKey, saved] of Object.entries(inbound)) {
    if (sliceKey === '_persist' || ROOT_NOT_RESTORED.includes(sliceKey)) continue;
    const current = reduced[sliceKey];
    if (!isRecord(current)) continue;
    const fields = rootFieldsOf(sliceKey, saved);
    laid[sliceKey] = layFieldsBack(
      current,
      sliceKey === 'authorize' && isRecord(fields) ? omit(fields, ROOT_AUTHORIZE_NOT_RESTORED) : fields,
    );
  }
  return Object.assign({}, reduced, laid);
}

function layRecordBack(fields?: readonly string[]) {
  return <S>(inbound: unknown, _state: S, reduced: S): S => layFieldsBack(reduced, inbound, fields);
}

const commonRecordFilter = createTransform<unknown, unknown>((value, key) => {
  if (key === 'navHistory') return sealNavHistory(value);
  return key === 'endedSessions' ? sealEndedSessions(value) : value;
});

// Writing filters the slices; reading filters them again in `layRootBack`.
const rootFilter = createTransform<unknown, unknown>((slice, key) => rootFieldsOf(String(key), slice));

/**
 * The slices' own records are laid back only once the root record has been, so that what they
 * hold wins over the root's copy of the same fields. They are read at once, beside the root
 * record: the secure store's first read takes a round trip of its own, which the start need not
 * wait for twice.
 */
export function createRestoreOrder() {
  let markRootLaidBack: () => void = () => {};
  const rootLaidBack = new Promise<void>((resolve) => {
    markRootLaidBack = resolve;
  });
  const afterRoot = <S>(config: PersistConfig<S>): Promise<PersistedState> => {
    const read = getStoredState(config) as Promise<PersistedState>;
    // A failed read is the slice's to report once the root is back, not an unhandled rejection now.
    read.catch(() => {});
    return rootLaidBack.then(() => read);
  };
  return { markRootLaidBack, afterRoot };
}

type RestoreOrder = ReturnType<typeof createRestoreOrder>;

function storageKeyOf(recordKey: string): string {
  return `${recordKey === RECORD_AUTHORIZE ? SECURE_KEY_PREFIX : KEY_PREFIX}${recordKey}`;
}

// The persistence layer names a restore that gave up waiting only in its error's text.
function isTimedOutRestore(action: unknown): action is { key: string } {
  if (!isRecord(action) || action.type !== REHYDRATE || typeof action.key !== 'string') return false;
  return action.payload === undefined && action.err instanceof Error && /timed out/.test(action.err.message);
}

/**
 * A record that did not answer in time is most likely still there: the run that started without
 * it must not write its fresh state over it, and its late answer is dropped unread.
 */
export function createWriteGuard() {
  const givenUp = new Set<string>();
  const guard = (storage: Storage): Storage => ({
    getItem: async (key: string) => {
      const value = await storage.getItem(key);
      return givenUp.has(key) ? null : value;
    },
    setItem: async (key: string, value: string) => {
      if (!givenUp.has(key)) await storage.setItem(key, value);
    },
    removeItem: async (key: string) => {
      if (!givenUp.has(key)) await storage.removeItem(key);
    },
  });
  /** Notes a restore that gave up waiting; the record is then left alone for the run. */
  const watch = (action: unknown): void => {
    if (isTimedOutRestore(action)) givenUp.add(storageKeyOf(action.key));
  };
  return { guard, watch };
}

export const WRITE_FAILED_TEXT =
  'Изменения не удается сохранить на этом устройстве. Сохраненное раньше на месте, а при следующем изменении приложение попробует снова.';

/**
 * A failed write is logged each time and the agent is told once a run, as soon as a banner is
 * there to tell it. The record keeps its previous whole value (the storage sees to that), and the
 * persistence library writes the whole record again at the next change, which is the retry.
 */
export function createWriteFailureReport(tell: (text: string) => boolean = showInBanner) {
  let told = false;
  return (storageKey: string, error: unknown): void => {
    log.error('storage: record not written', storageKey, error);
    if (!told) told = tell(WRITE_FAILED_TEXT);
  };
}

function showInBanner(text: string): boolean {
  if (!hasBanner()) return false;
  dropDown.alertWithType('error', '', text);
  return true;
}

/** Hands each failed write to `report`; the persistence library only prints it in development. */
export function reportingFailedWrites(
  storage: Storage,
  report: (storageKey: string, error: unknown) => void,
): Storage {
  const reported = (key: string, write: Promise<unknown>) =>
    write.then(
      () => undefined,
      (error: unknown) => report(key, error),
    );
  return {
    getItem: (key: string) => storage.getItem(key),
    setItem: (key: string, value: string) => reported(key, storage.setItem(key, value)),
    removeItem: (key: string) => reported(key, storage.removeItem(key)),
  };
}

/**
 * An older version kept the clients only inside the root record. Until their own record has been
 * written once, that copy is the only one: root writes wait for it, so a run killed in between
 * still finds the clients in the old root record. A start that finds the clients record goes on
 * at once.
 */
export function holdingRootForClients(storage: Storage): Storage {
  const rootKey = storageKeyOf(RECORD_ROOT);
  const clientsKey = storageKeyOf(RECORD_CLIENTS);
  let markWritten: () => void = () => {};
  const clientsWritten = new Promise<void>((resolve) => {
    markWritten = resolve;
  });
  let clientsRead: Promise<void> | null = null;
  const noteRead = (read: Promise<string | null>) => {
    clientsRead ??= read.then(
      (stored) => {
        if (stored != null) markWritten();
      },
      // An unreadable record is no proof of a copy: keep holding until one is written.
      () => undefined,
    );
    return read;
  };
  const clientsSeen = (): Promise<void> => {
    if (!clientsRead) noteRead(Promise.resolve(storage.getItem(clientsKey)));
    return clientsRead ?? Promise.resolve();
  };
  return {
    getItem: (key: string) =>
      key === clientsKey ? noteRead(Promise.resolve(storage.getItem(key))) : storage.getItem(key),
    setItem: (key: string, value: string) => {
      if (key === clientsKey) {
        return Promise.resolve(storage.setItem(key, value)).then((done: unknown) => {
          markWritten();
          return done;
        });
      }
      if (key !== rootKey) return storage.setItem(key, value);
      return clientsSeen()
        .then(() => clientsWritten)
        .then(() => storage.setItem(key, value));
    },
    removeItem: (key: string) => storage.removeItem(key),
  };
}

/**
 * Slices the root record no longer writes: the inbox and the clients (with their saved
 * calculations) have records of their own, and a copy in the root record would rewrite megabytes
 * at every busy overlay, navigation or keystroke. An older root record's copy is still laid back
 * at start, under the slice record.
 */
const ROOT_NOT_WRITTEN = ['push', 'clients'];

// Records as one JSON document (see rootRecordFormat): the big lists are not escaped twice over.
// Typed as a bare object: the library's types name only the flag, and it takes these functions as well.
const AS_ONE_DOCUMENT: object = { serialize: serializeRoot, deserialize: deserializeRoot };

export function rootRecordConfig<S>(storages: StoreStorages): PersistConfig<S> {
  return {
    key: RECORD_ROOT,
    storage: storages.storage,
    timeout: storages.timeout,
    blacklist: ROOT_NOT_WRITTEN,
    transforms: [rootFilter],
    stateReconciler: layRootBack,
    ...AS_ONE_DOCUMENT,
  };
}

export function sliceRecordConfig<S>(
  key: string,
  storages: StoreStorages,
  order: RestoreOrder,
  whitelist?: string[],
): PersistConfig<S> {
  const secure = key === RECORD_AUTHORIZE;
  return {
    key,
    storage: secure ? storages.secureStorage : storages.storage,
    ...(secure ? { keyPrefix: SECURE_KEY_PREFIX } : {}),
    timeout: storages.timeout,
    whitelist,
    ...(key === RECORD_COMMON ? { transforms: [commonRecordFilter] } : {}),
    ...(key === RECORD_CLIENTS ? AS_ONE_DOCUMENT : {}),
    stateReconciler: layRecordBack(whitelist),
    getStoredState: order.afterRoot,
  };
}
