/**
 * What the inbox shows and what its buttons may do: the shown list and its order, the check-mark
 * rules of edit mode, the two date texts, and the form of the detail. Pure functions, no store.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/ru';

import { isDocument } from '@/core/utils/commonUtils';
import { isWebAddress } from '@/platform/webAddress';

import { TOPIC_ALL, TOPIC_UNREAD, isEmpty, type NotificationTopic, type PushMessage } from './pushMessages';
import type { PushState } from './pushReducer';

export type InboxView = Pick<
  PushState,
  'messages' | 'topicID' | 'searchString' | 'dontReadedMessages' | 'filteredMessages' | 'searchedMessages'
>;

/** The list the inbox shows: unread for its chip, else the search result, else all, else the topic. */
export function shownMessages(push: InboxView): PushMessage[] {
  if (push.topicID === TOPIC_UNREAD && push.dontReadedMessages.length > 0) return push.dontReadedMessages;
  if (push.searchString) return push.searchedMessages;
  if (push.topicID === TOPIC_ALL) return Object.values(push.messages);
  return push.filteredMessages;
}

/**
 * Newest first; outside "Все" (and so outside a search) unread entries come first. The sort is
 * stable, so entries of the same time keep their order.
 */
export function orderMessages(list: readonly PushMessage[], topicID: NotificationTopic): PushMessage[] {
  const unreadFirst = topicID !== TOPIC_ALL;
  return [...list].sort((a, b) => {
    if (unreadFirst && a.watched !== b.watched) return a.watched ? 1 : -1;
    return b.ts - a.ts;
  });
}

export const inboxList = (push: InboxView): PushMessage[] => orderMessages(shownMessages(push), push.topicID);

export const checkedOf = (shown: readonly PushMessage[]): PushMessage[] => shown.filter((m) => m.isEdit);

export const canDelete = (shown: readonly PushMessage[]): boolean => shown.some((m) => m.isEdit);

/** "ПРОЧИТАНО" needs a checked entry that is still unread. */
export const canRead = (shown: readonly PushMessage[]): boolean => shown.some((m) => m.isEdit && !m.watched);

export const allChecked = (shown: readonly PushMessage[]): boolean => shown.every((m) => m.isEdit);

/** The list row's date: the day of the stored "DD.MM.YYYY HH:mm:ss" text. */
export function listDate(date: unknown): string {
  return typeof date === 'string' ? date.split(' ')[0] : '';
}

const capitalised = (text: string) =>
  text.replace(/(^|\s)(\p{L})/gu, (_m, gap, letter) => gap + letter.toUpperCase());

/**
 * The detail's date: the stored text, or for an item built from a push (it has only `ts`) the
 * local time as "DD MMMM YYYY HH:mm" in Russian, each word with a capital letter.
 */
export function detailDate(item: { date?: unknown; ts?: unknown }): string {
  if (typeof item.date === 'string' && item.date) return item.date;
  if (typeof item.ts !== 'number' || !Number.isFinite(item.ts)) return '';
  return capitalised(dayjs(item.ts).locale('ru').format('DD MMMM YYYY HH:mm'));
}

export type DetailForm =
  | { kind: 'none' }
  | { kind: 'page'; url: string }
  | {
      kind: 'full';
      item: Record<string, unknown>;
      clientId: unknown;
      /** A document address to open outside the app. */
      documentUrl: string | null;
      /** The item had an address the app will not open. */
      brokenLink: boolean;
    };

/**
 * The form of the detail. An address that is a web page fills the screen; a document address gets
 * the document button; any other address (not http or https) is not opened and is said so. The
 * route's client wins over the item's own unless it is empty.
 */
export function detailForm(item: unknown, routeClientId?: unknown): DetailForm {
  if (!item || typeof item !== 'object') return { kind: 'none' };
  const record = item as Record<string, unknown>;
  // Only web addresses are opened: an address from a push could name anything else.
  const url = typeof record.url === 'string' && record.url !== '' ? record.url : null;
  const safe = isWebAddress(url);
  if (safe && !isDocument(url)) return { kind: 'page', url };
  let clientId: unknown = '';
  if (!isEmpty(routeClientId)) clientId = routeClientId;
  else if (!isEmpty(record.clientId)) clientId = record.clientId;
  return {
    kind: 'full',
    item: record,
    clientId,
    documentUrl: safe ? url : null,
    brokenLink: url !== null && !safe,
  };
}
