/**
 * The push actions: the plain creators, and the four action functions that mark the inbox first
 * and then tell the back end. Nobody waits for the request. When the server does not take a mark,
 * the mark is undone and the inbox says so, so it never shows as done what the next load
 * brings back.
 */
import { LumoIntegration } from '@/core/api/LumoIntegration';
import { log } from '@/core/log';
import { isRecord } from '@/core/utils/records';
import type { AppThunk, RootState } from '@/core/store/types';
import type { UnknownAction } from 'redux';

import {
  A_PUSH_DELETE,
  A_PUSH_DELETE_CHECKED_MESSAGES,
  A_PUSH_READ,
  A_PUSH_READ_CHECKED_MESSAGES,
  setPushMarkFailure,
  undoDelete,
  undoRead,
} from './pushActionTypes';
import { keyOf, type MessageId, type PushMessage } from './pushMessages';

export * from './pushActionTypes';

export const MARK_FAILED = {
  readOne: 'Не удалось отметить уведомление прочитанным. Попробуйте ещё раз.',
  read: 'Не удалось отметить уведомления прочитанными. Попробуйте ещё раз.',
  deleteOne: 'Не удалось удалить уведомление. Попробуйте ещё раз.',
  delete: 'Не удалось удалить уведомления. Попробуйте ещё раз.',
} as const;

/**
 * Sends the mark; a failure runs `undo` while the same session is signed in (the next agent's
 * inbox is not this one) and the inbox says so. The inbox is a modal over the tabs, whose banner
 * it covers, so the text is the inbox's own.
 */
async function sendMark(
  dispatch: (action: UnknownAction) => unknown,
  getState: () => RootState,
  operation: string,
  request: () => Promise<unknown>,
  undo: () => void,
  failedText: string,
): Promise<void> {
  const uuid = getState().authorize.uuid;
  dispatch(setPushMarkFailure(null));
  try {
    await request();
  } catch (error) {
    log.warn(
      `[push] ${operation} failed; the mark is undone`,
      (isRecord(error) ? error.message : undefined) ?? error,
    );
    if (getState().authorize.uuid !== uuid) return;
    undo();
    dispatch(setPushMarkFailure(failedText));
  }
}

/** Marks one entry read, then sends "readNotification" with the entry's own id. */
export function readMessage(notificationId: unknown): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const entry = getState().push.messages[keyOf(notificationId)];
    const id = entry?.id;
    dispatch({ type: A_PUSH_READ, payload: { id } });
    // An entry the inbox no longer holds (a stale search list) has nothing to tell the server.
    if (id === undefined) return Promise.resolve();
    return sendMark(
      dispatch,
      getState,
      'readNotification',
      () => LumoIntegration.readMessage(id),
      () => dispatch(undoRead([entry])),
      MARK_FAILED.readOne,
    );
  };
}

/** The single-entry form of deletion: "deletePushMessage" with `id`. */
export function deleteMessage(notificationId: MessageId): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const entry = getState().push.messages[keyOf(notificationId)];
    dispatch({ type: A_PUSH_DELETE, payload: { notificationId } });
    return sendMark(
      dispatch,
      getState,
      'deletePushMessage',
      () => LumoIntegration.deletePushMessage(notificationId),
      () => dispatch(undoDelete(entry ? [entry] : [])),
      MARK_FAILED.deleteOne,
    );
  };
}

/**
 * A mark of the checked entries: the store change, then the request, undone on failure with the
 * entries as the inbox held them before.
 */
function markChecked(
  type: typeof A_PUSH_READ_CHECKED_MESSAGES | typeof A_PUSH_DELETE_CHECKED_MESSAGES,
  checkedMessages: readonly PushMessage[],
): AppThunk<Promise<void>> {
  const reading = type === A_PUSH_READ_CHECKED_MESSAGES;
  return (dispatch, getState) => {
    const { messages } = getState().push;
    const before = checkedMessages.map((message) => messages[keyOf(message.id)] ?? message);
    dispatch({ type, payload: { checkedMessages } });
    return sendMark(
      dispatch,
      getState,
      reading ? 'readNotifications' : 'deleteNotifications',
      () =>
        reading
          ? LumoIntegration.readNotifications(checkedMessages)
          : LumoIntegration.deleteNotifications(checkedMessages),
      () => dispatch(reading ? undoRead(before) : undoDelete(before)),
      reading ? MARK_FAILED.read : MARK_FAILED.delete,
    );
  };
}

export function readCheckedMessages(checkedMessages: readonly PushMessage[]): AppThunk<Promise<void>> {
  return markChecked(A_PUSH_READ_CHECKED_MESSAGES, checkedMessages);
}

export function deleteCheckedMessages(checkedMessages: readonly PushMessage[]): AppThunk<Promise<void>> {
  return markChecked(A_PUSH_DELETE_CHECKED_MESSAGES, checkedMessages);
}
