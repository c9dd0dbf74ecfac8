/**
 * The inbox entry and the rules around it: the three conversions (server list, Firebase message,
 * Huawei message), the read mark, the topic filter and the search. Pure functions, no store.
 */
import { notificationFilterButtons } from '@/core/constants';

/** A topic number of an entry or of an inbox chip; the server may send other values too. */
export type NotificationTopic = number;

export type MessageId = number | string;

/** One entry of the inbox. */
export interface PushMessage {
  id: MessageId;
  title: string;
  body: string;
  watched: boolean;
  url: string | null;
  /** Milliseconds since 1970-01-01 UTC. */
  ts: number;
  /** The same instant as local "DD.MM.YYYY HH:mm:ss". */
  date: string;
  topic?: unknown;
  clientId?: unknown;
  isEdit: boolean;
}

/** One notification as the back end lists it. */
export interface ServerNotification {
  id?: unknown;
  notification_id?: unknown;
  title?: unknown;
  body?: unknown;
  text?: unknown;
  date?: unknown;
  created_at?: unknown;
  watched?: unknown;
  file_url?: unknown;
  topic?: unknown;
  client?: unknown;
}

export type MessageMap = Record<string, PushMessage>;

export const TOPIC_ALL = notificationFilterButtons.allID;
export const TOPIC_UNREAD = notificationFilterButtons.dontRead;
export const TOPIC_OTHER = notificationFilterButtons.otherID;
export const TOPIC_DEBTS = 33;
/** Topics without a chip of their own that count as debts. */
const DEBT_ALIASES: readonly unknown[] = [44, 45];

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Absent, null, 0 or the empty text. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === '';
}

function firstGiven(...values: unknown[]): unknown {
  return values.find((value) => !isEmpty(value));
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** The key of an entry in the map: the id as text, so 5 and "5" are one entry. */
export const keyOf = (id: unknown): string => String(id);

/**
 * The server's read mark. False, 0, null, absent and the empty text are unread, and so is "0":
 * the back end sends the mark as text at times, and "0" there means the same as 0.
 */
export function isWatched(value: unknown): boolean {
  return Boolean(value) && value !== '0';
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Local "DD.MM.YYYY HH:mm:ss", 24-hour clock. */
export function formatPushDate(ts: number): string {
  const d = new Date(ts);
  return (
    `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/** The entry of a server record, or null for a record the inbox cannot name. */
export function fromServerNotification(record: unknown): PushMessage | null {
  if (!isRecord(record)) return null;
  const id = firstGiven(record.id, record.notification_id);
  if (id === undefined) return null;
  const seconds = Number(firstGiven(record.date, record.created_at) ?? 0);
  const ts = Number.isFinite(seconds) ? seconds * 1000 : 0;
  return {
    id: id as MessageId,
    body: textOf(firstGiven(record.body, record.text)),
    title: textOf(record.title),
    watched: isWatched(record.watched),
    url: 'file_url' in record ? (record.file_url as string | null) : null,
    ts,
    date: formatPushDate(ts),
    topic: record.topic,
    clientId: record.client,
    isEdit: false,
  };
}

/** A date the sender put in a Firebase message: milliseconds, or a date text. */
function sentDate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  if (/^\d+$/.test(value.trim())) return Number(value.trim());
  const parsed = Date.parse(value);
  return Number.isNaN(parsed) ? null : parsed;
}

/**
 * The entry of a foreground Firebase message (its navigation data overlaid by its notification
 * block), or null without an id. It has no topic.
 */
export function fromFirebaseMessage(message: unknown, receivedAt: number): PushMessage | null {
  if (!isRecord(message) || isEmpty(message.notification_id)) return null;
  const ts = sentDate(message.date) ?? receivedAt;
  return {
    id: message.notification_id as MessageId,
    title: textOf(message.title),
    body: textOf(message.body),
    ts,
    date: formatPushDate(ts),
    watched: false,
    url: typeof message.url === 'string' ? message.url : null,
    clientId: message.clientId,
    isEdit: false,
  };
}

/** The entry of a parsed Huawei data record, or null without an id. */
export function fromHuaweiMessage(record: unknown, receivedAt: number): PushMessage | null {
  if (!isRecord(record) || isEmpty(record.notification_id)) return null;
  const navigation = record.navigation;
  const params = isRecord(navigation) && isRecord(navigation.params) ? navigation.params : undefined;
  return {
    id: record.notification_id as MessageId,
    title: textOf(record.title),
    body: textOf(record.body),
    ts: receivedAt,
    date: formatPushDate(receivedAt),
    watched: false,
    url: null,
    topic: record.topic,
    clientId: params?.clientId,
    isEdit: false,
  };
}

export const unreadOf = (map: MessageMap): PushMessage[] =>
  Object.values(map).filter((message) => !message.watched);

/** The topics with a chip of their own, read from the filter table at each call. */
function namedTopics(): unknown[] {
  return notificationFilterButtons.buttons
    .map((button) => button.topicID)
    .filter((topic) => topic !== TOPIC_ALL && topic !== TOPIC_OTHER);
}

/**
 * The entries of a topic chip. Topics compare by exact value, so a topic sent as text falls under
 * "other". "All" gives nothing: the inbox shows the whole map for it.
 */
export function getfilterMessages(topic: unknown, map: MessageMap): PushMessage[] {
  const all = Object.values(map);
  if (topic === TOPIC_ALL) return [];
  if (topic === TOPIC_UNREAD) return unreadOf(map);
  if (topic === TOPIC_OTHER) {
    const named = namedTopics();
    return all.filter((m) => !DEBT_ALIASES.includes(m.topic) && !named.includes(m.topic));
  }
  if (topic === TOPIC_DEBTS)
    return all.filter((m) => m.topic === TOPIC_DEBTS || DEBT_ALIASES.includes(m.topic));
  return all.filter((m) => m.topic === topic);
}

/** Entries whose body, date text or title holds the text, in any letter case. */
export function getMessagesByString(list: readonly PushMessage[], text: string): PushMessage[] {
  if (text === '') return [...list];
  const needle = text.trim().toLowerCase();
  return list.filter((m) =>
    [m.body, m.date, m.title].some((field) => textOf(field).toLowerCase().includes(needle)),
  );
}
