import { A_AUTH_SIGN_OUT, A_AUTH_UNAUTHORIZE } from '@/core/store/authActionTypes';
import { ObserverFactory, type AppAction } from '@/core/store/ObserverFactory';

import {
  A_PUSH_CLEAR_CHECKED_MESSAGES,
  A_PUSH_DELETE,
  A_PUSH_DELETE_CHECKED_MESSAGES,
  A_PUSH_FILTER_MESSAGES,
  A_PUSH_MAKE_CHECKED_ALL_MESSAGES,
  A_PUSH_READ,
  A_PUSH_READ_CHECKED_MESSAGES,
  A_PUSH_SAVE_MESSAGE,
  A_PUSH_SAVE_MESSAGE_HUAWEI,
  A_PUSH_SAVE_MESSAGES,
  A_PUSH_SEARCH_MESSAGES,
  A_PUSH_STORE_FCM,
  A_PUSH_STORE_HUAWEI_TOKEN,
  A_PUSH_TOGGLE_CHECK_MESSAGE,
  A_SET_PUSH_LOADING_STATUS,
  A_PUSH_UNDO_DELETE,
  A_PUSH_UNDO_READ,
  A_SET_PUSH_LOAD_FAILED,
  A_SET_PUSH_MARK_FAILURE,
} from './pushActionTypes';
import {
  TOPIC_ALL,
  TOPIC_UNREAD,
  fromFirebaseMessage,
  fromHuaweiMessage,
  fromServerNotification,
  getMessagesByString,
  getfilterMessages,
  isRecord,
  keyOf,
  unreadOf,
  type MessageMap,
  type NotificationTopic,
  type PushMessage,
} from './pushMessages';

export { A_PUSH_STORE_FCM, storeFcmToken } from './pushActionTypes';

export interface PushState {
  fcmToken: string | null;
  huaweiToken: string | null;
  messages: MessageMap;
  badge: number;
  topicID: NotificationTopic;
  searchString: string;
  isLoading: boolean;
  /** The last load of the server's list failed. */
  loadFailed: boolean;
  /** What the inbox tells the agent of a mark the server did not take, until the next mark or load. */
  markFailure: string | null;
  dontReadedMessages: PushMessage[];
  filteredMessages: PushMessage[];
  searchedMessages: PushMessage[];
}

export const initialPushState: PushState = {
  fcmToken: null,
  huaweiToken: null,
  messages: {},
  badge: 0,
  topicID: TOPIC_ALL,
  searchString: '',
  isLoading: false,
  loadFailed: false,
  markFailure: null,
  dontReadedMessages: [],
  filteredMessages: [],
  searchedMessages: [],
};

/**
 * Fields the "push" record does not keep. The loading flag: a run that ended during a load (or a
 * server-PIN sign-in, which loads nothing) must not start with the inbox spinning. The search text
 * and its result: they change at every keystroke, and keeping them would write the whole inbox
 * to storage as the agent types.
 */
const NOT_KEPT: readonly string[] = [
  'isLoading',
  'loadFailed',
  'markFailure',
  'searchString',
  'searchedMessages',
];

/** The fields the "push" record keeps. */
export const PUSH_RECORD_FIELDS: string[] = Object.keys(initialPushState).filter(
  (field) => !NOT_KEPT.includes(field),
);

type Handler<P> = (state: PushState, action: AppAction<P> & Record<string, unknown>) => PushState;

const idsOf = (checked: unknown): Set<string> =>
  new Set((Array.isArray(checked) ? checked : []).filter(isRecord).map((message) => keyOf(message.id)));

/** Changes every entry of the list whose id is in `ids`; the others stay as they are. */
function changeIn(list: PushMessage[], ids: Set<string>, change: (m: PushMessage) => PushMessage) {
  return list.map((message) => (ids.has(keyOf(message.id)) ? change(message) : message));
}

function changeMap(map: MessageMap, ids: Set<string>, change: (m: PushMessage) => PushMessage) {
  const next: MessageMap = { ...map };
  for (const key of ids) if (next[key]) next[key] = change(next[key]);
  return next;
}

/** How many of the map's entries under these ids are unread: what marking them takes off the badge. */
function unreadAmong(map: MessageMap, ids: Set<string>): number {
  let count = 0;
  for (const key of ids) if (map[key] && !map[key].watched) count += 1;
  return count;
}

const lowered = (badge: number, by: number) => Math.max(0, badge - by);
const asRead = (message: PushMessage): PushMessage => ({ ...message, watched: true });

function deleteIds(state: PushState, ids: Set<string>): PushState {
  const messages = { ...state.messages };
  for (const key of ids) delete messages[key];
  const keep = (list: PushMessage[]) => list.filter((message) => !ids.has(keyOf(message.id)));
  return {
    ...state,
    messages,
    badge: lowered(state.badge, unreadAmong(state.messages, ids)),
    dontReadedMessages: unreadOf(messages),
    filteredMessages: keep(state.filteredMessages),
    searchedMessages: keep(state.searchedMessages),
  };
}

function readIds(state: PushState, ids: Set<string>): PushState {
  const messages = changeMap(state.messages, ids, asRead);
  return {
    ...state,
    messages,
    badge: lowered(state.badge, unreadAmong(state.messages, ids)),
    dontReadedMessages: unreadOf(messages),
    filteredMessages: changeIn(state.filteredMessages, ids, asRead),
    searchedMessages: changeIn(state.searchedMessages, ids, asRead),
  };
}

/**
 * The unread view that a checked read or delete has emptied gives way to the whole list, as a
 * single read does: its chip is hidden once nothing is unread, and nothing else would be selected.
 */
function outOfEmptyUnread(next: PushState): PushState {
  if (next.topicID !== TOPIC_UNREAD || next.dontReadedMessages.length > 0) return next;
  return { ...next, topicID: TOPIC_ALL };
}

/** Where the check marks of the current view live: the map, the unread list, or the two lists. */
function changeChecks(state: PushState, ids: Set<string> | 'all', change: (m: PushMessage) => PushMessage) {
  const pick = (list: PushMessage[]) => (ids === 'all' ? list.map(change) : changeIn(list, ids, change));
  if (state.topicID === TOPIC_ALL && !state.searchString) {
    const keys = ids === 'all' ? new Set(Object.keys(state.messages)) : ids;
    return { ...state, messages: changeMap(state.messages, keys, change) };
  }
  if (state.topicID === TOPIC_UNREAD) return { ...state, dontReadedMessages: pick(state.dontReadedMessages) };
  return {
    ...state,
    filteredMessages: pick(state.filteredMessages),
    searchedMessages: pick(state.searchedMessages),
  };
}

const saveMessages: Handler<{ messages?: unknown }> = (state, action) => {
  const list = action.payload?.messages;
  const messages: MessageMap = {};
  // A later record of the same id replaces the earlier one and is counted once.
  for (const record of Array.isArray(list) ? list : []) {
    const message = fromServerNotification(record);
    if (message) messages[keyOf(message.id)] = message;
  }
  const unread = unreadOf(messages);
  return {
    ...state,
    messages,
    loadFailed: false,
    markFailure: null,
    dontReadedMessages: unread,
    badge: unread.length,
    topicID: unread.length > 0 ? TOPIC_UNREAD : TOPIC_ALL,
  };
};

const saveFirebaseMessage: Handler<{ message?: unknown; receivedAt?: number }> = (state, action) => {
  const message = fromFirebaseMessage(action.payload?.message, action.payload?.receivedAt ?? Date.now());
  if (!message) return state;
  const key = keyOf(message.id);
  const known = state.messages[key];
  const messages = { ...state.messages, [key]: message };
  // A repeat of an entry that is still unread is the same unread entry: it is not counted again.
  const becameUnread = !known || known.watched;
  return {
    ...state,
    messages,
    badge: state.badge + (becameUnread ? 1 : 0),
    dontReadedMessages: unreadOf(messages),
  };
};

const saveHuaweiMessage: Handler<Record<string, unknown>> = (state, action) => {
  const receivedAt = typeof action.receivedAt === 'number' ? action.receivedAt : Date.now();
  const message = fromHuaweiMessage(action.payload, receivedAt);
  if (!message || state.messages[keyOf(message.id)]) return state;
  const messages = { ...state.messages, [keyOf(message.id)]: message };
  return {
    ...state,
    messages,
    badge: state.badge + 1,
    filteredMessages: state.topicID === TOPIC_ALL ? [] : getfilterMessages(state.topicID, messages),
    dontReadedMessages: unreadOf(messages),
  };
};

const readOne: Handler<{ id?: unknown }> = (state, action) => {
  const key = keyOf(action.payload?.id);
  const entry = state.messages[key];
  if (!entry) return state;
  const next = readIds(state, new Set([key]));
  // Reading an entry already read only brings stale copies in the lists up to date.
  if (entry.watched) return next;
  return { ...next, topicID: next.badge === 0 ? TOPIC_ALL : state.topicID };
};

const search: Handler<{ text?: string; messages?: PushMessage[]; prevSearchString?: string }> = (
  state,
  action,
) => {
  const text = action.payload?.text ?? '';
  const shown = action.payload?.messages;
  const narrowing =
    state.topicID === TOPIC_ALL && text.length >= (action.payload?.prevSearchString ?? '').length;
  const base = narrowing && Array.isArray(shown) ? shown : Object.values(state.messages);
  return {
    ...state,
    searchedMessages: getMessagesByString(base, text),
    searchString: text,
    topicID: TOPIC_ALL,
    // The same empty list, so a keystroke changes no field that the "push" record keeps.
    filteredMessages: state.filteredMessages.length === 0 ? state.filteredMessages : [],
  };
};

/** The lists of the current view again, after entries came back or turned unread. */
function withViewLists(state: PushState, messages: MessageMap): PushState {
  return {
    ...state,
    messages,
    dontReadedMessages: unreadOf(messages),
    filteredMessages:
      state.topicID === TOPIC_ALL ? state.filteredMessages : getfilterMessages(state.topicID, messages),
    searchedMessages: state.searchString
      ? getMessagesByString(Object.values(messages), state.searchString)
      : state.searchedMessages,
  };
}

const isEntry = (value: unknown): value is PushMessage => isRecord(value) && 'id' in value;

const messagesOf = (payload: { messages?: unknown } | undefined): PushMessage[] =>
  (Array.isArray(payload?.messages) ? payload.messages : []).filter(isEntry);

// Entries that were unread before the failed mark and are still held read turn unread again.
const undoRead: Handler<{ messages?: unknown }> = (state, action) => {
  const messages: MessageMap = { ...state.messages };
  let count = 0;
  for (const before of messagesOf(action.payload)) {
    const key = keyOf(before.id);
    if (before.watched || !messages[key]?.watched) continue;
    messages[key] = { ...messages[key], watched: false };
    count += 1;
  }
  return count === 0 ? state : { ...withViewLists(state, messages), badge: state.badge + count };
};

// Entries the inbox no longer holds come back unchecked; one it holds again (a reload) stays as it is.
const undoDelete: Handler<{ messages?: unknown }> = (state, action) => {
  const messages: MessageMap = { ...state.messages };
  let unread = 0;
  let count = 0;
  for (const before of messagesOf(action.payload)) {
    const key = keyOf(before.id);
    if (messages[key]) continue;
    messages[key] = { ...before, isEdit: false };
    count += 1;
    if (!before.watched) unread += 1;
  }
  return count === 0 ? state : { ...withViewLists(state, messages), badge: state.badge + unread };
};

const signedOut: Handler<unknown> = (state) => ({
  ...state,
  messages: {},
  badge: 0,
  topicID: TOPIC_ALL,
  searchString: '',
  loadFailed: false,
  markFailure: null,
  dontReadedMessages: [],
  // The lists hold copies of the agent's entries; they go with the inbox.
  filteredMessages: [],
  searchedMessages: [],
});

export class PushReducer extends ObserverFactory<PushState> {
  constructor() {
    super();
    this.registerHandlers();
  }

  private handle<P>(type: string, handler: Handler<P>): void {
    this.on<AppAction<P>>(type, ({ state, action }) => handler(state, action));
  }

  registerHandlers(): void {
    this.handle<{ fcmToken?: string | null }>(A_PUSH_STORE_FCM, (state, action) => ({
      ...state,
      fcmToken: action.payload?.fcmToken ?? null,
    }));
    this.handle<{ token?: string | null }>(A_PUSH_STORE_HUAWEI_TOKEN, (state, action) => ({
      ...state,
      huaweiToken: action.payload?.token ?? null,
    }));
    this.handle(A_PUSH_SAVE_MESSAGES, saveMessages);
    this.handle(A_PUSH_SAVE_MESSAGE, saveFirebaseMessage);
    this.handle(A_PUSH_SAVE_MESSAGE_HUAWEI, saveHuaweiMessage);
    this.handle(A_PUSH_READ, readOne);
    this.handle<{ notificationId?: unknown }>(A_PUSH_DELETE, (state, action) =>
      deleteIds(state, new Set([keyOf(action.payload?.notificationId)])),
    );
    this.handle(A_PUSH_SEARCH_MESSAGES, search);
    this.handle<{ topicID?: NotificationTopic }>(A_PUSH_FILTER_MESSAGES, (state, action) => ({
      ...state,
      topicID: action.payload?.topicID ?? TOPIC_ALL,
      filteredMessages: getfilterMessages(action.payload?.topicID, state.messages),
      searchString: '',
      searchedMessages: [],
    }));
    this.handle<boolean>(A_SET_PUSH_LOADING_STATUS, (state, action) => ({
      ...state,
      isLoading: action.payload === true,
      loadFailed: action.payload === true ? false : state.loadFailed,
    }));
    this.handle<boolean>(A_SET_PUSH_LOAD_FAILED, (state, action) => ({
      ...state,
      loadFailed: action.payload === true,
    }));
    this.handle(A_PUSH_UNDO_READ, undoRead);
    this.handle(A_PUSH_UNDO_DELETE, undoDelete);
    this.handle<string | null>(A_SET_PUSH_MARK_FAILURE, (state, action) => ({
      ...state,
      markFailure: typeof action.payload === 'string' ? action.payload : null,
    }));
    this.handle<{ notificationId?: unknown }>(A_PUSH_TOGGLE_CHECK_MESSAGE, (state, action) =>
      changeChecks(state, new Set([keyOf(action.payload?.notificationId)]), (m) => ({
        ...m,
        isEdit: !m.isEdit,
      })),
    );
    this.handle(A_PUSH_MAKE_CHECKED_ALL_MESSAGES, (state) =>
      changeChecks(state, 'all', (m) => ({ ...m, isEdit: true })),
    );
    this.handle(A_PUSH_CLEAR_CHECKED_MESSAGES, (state) => {
      const unchecked = (m: PushMessage) => ({ ...m, isEdit: false });
      const messages = changeMap(state.messages, new Set(Object.keys(state.messages)), unchecked);
      return {
        ...state,
        messages,
        filteredMessages: state.filteredMessages.map(unchecked),
        searchedMessages: state.searchedMessages.map(unchecked),
        dontReadedMessages: unreadOf(messages),
      };
    });
    this.handle<{ checkedMessages?: unknown }>(A_PUSH_DELETE_CHECKED_MESSAGES, (state, action) =>
      outOfEmptyUnread(deleteIds(state, idsOf(action.payload?.checkedMessages))),
    );
    this.handle<{ checkedMessages?: unknown }>(A_PUSH_READ_CHECKED_MESSAGES, (state, action) =>
      outOfEmptyUnread(readIds(state, idsOf(action.payload?.checkedMessages))),
    );
    this.handle(A_AUTH_SIGN_OUT, signedOut);
    this.handle(A_AUTH_UNAUTHORIZE, signedOut);
  }
}

export const pushReducer = new PushReducer();
