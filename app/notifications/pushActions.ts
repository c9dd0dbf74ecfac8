/**
 * The push actions: the plain creators, and the four action functions that mark the inbox first
 * and then tell the back end. Nobody waits for the request; its failure is dropped, and the mark
 * made in the app stays.
 */
import { LumoIntegration } from '@/core/api/LumoIntegration';
import { log } from '@/core/log';
import type { AppThunk } from '@/core/store/types';

import {
  A_PUSH_DELETE,
  A_PUSH_DELETE_CHECKED_MESSAGES,
  A_PUSH_READ,
  A_PUSH_READ_CHECKED_MESSAGES,
} from './pushActionTypes';
import { keyOf, type PushMessage } from './pushMessages';

export * from './pushActionTypes';

async function dropFailure(operation: string, request: () => Promise<unknown>): Promise<void> {
  try {
    await request();
  } catch (error) {
    log.debug(`[push] ${operation} failed; the mark stays in the app`, (error as Error)?.message ?? error);
  }
}

/** Marks one entry read, then sends "readNotification" with the entry's own id. */
export function readMessage(notificationId: unknown): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const uuid = getState().authorize.uuid;
    const entry = getState().push.messages[keyOf(notificationId)];
    const id = entry?.id;
    dispatch({ type: A_PUSH_READ, payload: { id } });
    // An entry the inbox no longer holds (a stale search list) has nothing to tell the server.
    if (id === undefined) return Promise.resolve();
    return dropFailure('readNotification', () => LumoIntegration.readMessage(id, uuid));
  };
}

/** The single-entry form of deletion: "deletePushMessage" with `id`. */
export function deleteMessage(notificationId: unknown): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const uuid = getState().authorize.uuid;
    dispatch({ type: A_PUSH_DELETE, payload: { notificationId } });
    return dropFailure('deletePushMessage', () =>
      LumoIntegration.deletePushMessage(notificationId as string | number, uuid),
    );
  };
}

export function readCheckedMessages(checkedMessages: readonly PushMessage[]): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const uuid = getState().authorize.uuid;
    dispatch({ type: A_PUSH_READ_CHECKED_MESSAGES, payload: { checkedMessages } });
    return dropFailure('readNotifications', () => LumoIntegration.readNotifications(uuid, checkedMessages));
  };
}

export function deleteCheckedMessages(checkedMessages: readonly PushMessage[]): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const uuid = getState().authorize.uuid;
    dispatch({ type: A_PUSH_DELETE_CHECKED_MESSAGES, payload: { checkedMessages } });
    return dropFailure('deleteNotifications', () =>
      LumoIntegration.deleteNotifications(uuid, checkedMessages),
    );
  };
}
