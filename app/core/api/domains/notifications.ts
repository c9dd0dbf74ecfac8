/** The inbox: its operations and the parser of its list, where a list that cannot be read is a failed load. */
import type { AnswerRecord } from '../answers';
import type { ParamValue, RequestParams } from '../LumoConnection';
import { isIdValue, listField, usableRecords } from './answerShapes';
import { connection, sessionFields, type SessionRead } from './shared';

/** "getNotifications": the entries the inbox can name (by `id`, else `notification_id`). */
export function notificationsAnswer(answer: unknown): { notifications: AnswerRecord[] } {
  const list = listField('getNotifications', answer, 'notifications');
  const notifications = usableRecords<AnswerRecord>(
    'getNotifications',
    list,
    (entry) => isIdValue(entry.id) || isIdValue(entry.notification_id),
  );
  return { notifications };
}

/** A message of the inbox, named to the server by its `id`. */
export interface MessageRef {
  id: ParamValue;
}

function messageParams(messages: readonly MessageRef[]): RequestParams {
  const params: RequestParams = {};
  messages.forEach((message, index) => {
    params[`messages[${index}]`] = message.id;
  });
  return params;
}

export function notificationsApi(session: SessionRead) {
  return {
    async getNotifications() {
      return notificationsAnswer(
        await connection.GET('getNotifications', { ...(await sessionFields(session())) }),
      );
    },

    async readMessage(notification_id: ParamValue): Promise<unknown> {
      const { code, uniqueID } = await sessionFields(session());
      return connection.GET('readNotification', {
        notification_id: notification_id,
        code,
        uniqueID,
      });
    },

    async readNotifications(messages: readonly MessageRef[]): Promise<unknown> {
      const fields = await sessionFields(session());
      return connection.GET('readNotifications', { ...fields, ...messageParams(messages) });
    },

    async deleteNotifications(messages: readonly MessageRef[]): Promise<unknown> {
      const fields = await sessionFields(session());
      return connection.GET('deleteNotifications', { ...fields, ...messageParams(messages) });
    },
  };
}
