/*
 * Serves the agent's inbox out of the notifications kept in state under the session's login. The
 * operations that change it first turn the requested ids into records, and only then act on those
 * records. An unknown id therefore ends the call before a single notification is marked or
 * removed. Read marks are written onto the stored records themselves, while a deletion replaces
 * the agent's array with a filtered one.
 */
import { ApiError, badRequest } from '../errors';
import type { JsonRecord } from '../state';
import { listFor, withOrigin } from './answers';
import { E_NOT_FOUND } from './clients';
import { sessionOf, type OperationContext, type OperationTable } from './types';

const POSITIONED = /^messages\[(\d+)\]$/;

/** A notification's id as the list gives it: `id`, or `notification_id` when `id` is empty. */
function idOf(record: JsonRecord): string {
  // Only undefined, null, the number 0 and '' count as empty, so the text "0" stays an id. The
  // result is text because request ids are compared with it as text.
  const id =
    record.id === undefined || record.id === null || record.id === 0 || record.id === ''
      ? record.notification_id
      : record.id;
  return String(id);
}

function agentNotifications(ctx: OperationContext): JsonRecord[] {
  const login = sessionOf(ctx).login;
  // The own-property test keeps a login such as "constructor" from resolving to something
  // inherited by the object.
  if (!Object.hasOwn(ctx.state.notifications, login)) ctx.state.notifications[login] = [];
  return ctx.state.notifications[login];
}

/** The ids named "messages[0]", "messages[1]"…, in their positions' order. */
function positionedIds(ctx: OperationContext): string[] {
  // Positions are compared as numbers: as text, "messages[10]" would sort ahead of "messages[2]".
  const found = ctx.params.entries
    .map(([name, value]) => ({ at: POSITIONED.exec(name), value }))
    .filter((p): p is { at: RegExpExecArray; value: unknown } => p.at !== null)
    .sort((a, b) => Number(a.at[1]) - Number(b.at[1]));
  if (found.length === 0) throw badRequest('Не переданы уведомления messages[]');
  return found.map((p) => String(p.value));
}

/** The agent's notifications under the ids; an id the agent does not have refuses the whole call. */
function pick(ctx: OperationContext, ids: string[]): JsonRecord[] {
  const list = agentNotifications(ctx);
  // An id given twice yields the same record twice, which changes nothing for marking or removal.
  return ids.map((id) => {
    const record = list.find((n) => idOf(n) === id);
    if (!record) throw new ApiError(E_NOT_FOUND, `Уведомление ${id} не найдено`);
    return record;
  });
}

function required(ctx: OperationContext, name: string): string {
  const value = ctx.params.text(name);
  if (!value) throw badRequest(`Не передан параметр ${name}`);
  return value;
}

function markRead(records: JsonRecord[]): boolean {
  for (const record of records) record.watched = true;
  return true;
}

function remove(ctx: OperationContext, records: JsonRecord[]): boolean {
  const login = sessionOf(ctx).login;
  // Records are matched by identity, which works because pick returns the very objects of this
  // list.
  ctx.state.notifications[login] = agentNotifications(ctx).filter((n) => !records.includes(n));
  return true;
}

/** The inbox's operations: the list, read marks and deletions, applied to the agent's list. */
export const notificationOperations: OperationTable = {
  getNotifications: {
    verb: 'GET',
    session: true,
    handle: (ctx) => ({
      notifications: withOrigin(listFor(ctx.state.notifications, sessionOf(ctx).login), ctx.origin),
    }),
  },
  readNotification: {
    verb: 'GET',
    session: true,
    handle: (ctx) => markRead(pick(ctx, [required(ctx, 'notification_id')])),
  },
  readNotifications: {
    verb: 'GET',
    session: true,
    handle: (ctx) => markRead(pick(ctx, positionedIds(ctx))),
  },
  deleteNotifications: {
    verb: 'GET',
    session: true,
    handle: (ctx) => remove(ctx, pick(ctx, positionedIds(ctx))),
  },
  deletePushMessage: {
    verb: 'GET',
    session: true,
    handle: (ctx) => remove(ctx, pick(ctx, [required(ctx, 'id')])),
  },
};
