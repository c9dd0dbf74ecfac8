/**
 * Reading what the push services deliver: the navigation data of a Firebase message, the inbox
 * record of a foreground message, and the tapped-notification record of either service.
 */
import type { NotificationOpenData } from './openNotificationReducer';
import { isEmpty, isRecord } from './pushMessages';

type Fields = Record<string, unknown>;

/** Key-value entry holding the data block of a notice pressed while the app was away. */
export const PENDING_NOTIFICATION_OPEN = 'pendingNotificationOpen';

/** A Firebase remote message as the receivers read it (or `{data}` of a pressed notice). */
export interface PushPayload {
  messageId?: unknown;
  notification?: { title?: unknown; body?: unknown } | null;
  data?: unknown;
  id?: unknown;
}

/**
 * An empty value gives an empty record, a record comes back as it is, a text is read as JSON; a
 * text that is not JSON (or JSON of no record) gives an empty record.
 */
export function safeJsonParse(value: unknown): Fields {
  if (isEmpty(value) || value === false) return {};
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** `navigate`, then the `params` of `navigation` over it. */
export function navigationDataOf(data: unknown): Fields {
  const block = isRecord(data) ? data : {};
  const navigation = safeJsonParse(block.navigation);
  return {
    ...safeJsonParse(block.navigate),
    ...(isRecord(navigation.params) ? navigation.params : {}),
  };
}

function firstGiven(...values: unknown[]): unknown {
  return values.find((value) => !isEmpty(value));
}

const given = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** What a foreground Firebase message gives: the inbox record, and the notice to show, if any. */
export function foregroundMessageOf(message: PushPayload, now: number) {
  const navigation = navigationDataOf(message.data);
  const block = isRecord(message.notification) ? message.notification : null;
  if (!block || !given(block.title) || !given(block.body)) return null;
  const item = isRecord(navigation.item) ? navigation.item : {};
  const noticeId = firstGiven(navigation.notification_id, item.notification_id, message.messageId);
  return {
    record: { ...navigation, ...block },
    notice: {
      id: noticeId === undefined ? String(now) : String(noticeId),
      title: block.title,
      body: block.body,
      data: navigation,
    },
  };
}

function topicNumber(value: unknown): number {
  if (isEmpty(value)) return 0;
  const topic = Number(value);
  return Number.isFinite(topic) ? topic : 0;
}

/** The record of an opened Firebase notification, with the item to show if the inbox lacks it. */
export function firebaseOpenDataOf(message: PushPayload, now: number): NotificationOpenData {
  const data = isRecord(message.data) ? message.data : {};
  const block = isRecord(message.notification) ? message.notification : {};
  const navigation = navigationDataOf(data);
  const id = firstGiven(
    navigation.notification_id,
    data.notification_id,
    data.id,
    message.messageId,
    message.id,
  );
  const fallbackItem = {
    id,
    title: firstGiven(data.title, block.title) ?? '',
    body: firstGiven(data.body, data.message, block.body) ?? '',
    url: firstGiven(data.url) ?? null,
    topic: topicNumber(data.topic),
    clientId: firstGiven(navigation.clientId, data.clientId) ?? null,
    watched: false,
    ts: now,
  };
  return { params: { ...navigation, notificationId: id, clientId: fallbackItem.clientId, fallbackItem } };
}

/** The record of an opened Huawei notification, or null when it names no notification. */
export function huaweiOpenDataOf(event: unknown): NotificationOpenData | null {
  const extras = isRecord(event) && isRecord(event.extras) ? event.extras : null;
  const notification = extras && isRecord(extras.notification) ? extras.notification : null;
  const data = notification ? safeJsonParse(notification.data) : {};
  if (isEmpty(data.notification_id)) return null;
  const navigation = safeJsonParse(data.navigation);
  const params = isRecord(navigation.params) ? navigation.params : {};
  return { params: { ...params, notificationId: data.notification_id } };
}
