/**
 * The clients the sign-in and the sign-out need: the corporate list and the clients dump, the
 * operations and the parsers of their answers (the cards' operations are in clientCards.ts). A read
 * the app cannot use fails like a dropped connection, so no screen takes it for "nothing there"
 * and no write is built on it.
 */
import { withoutBidiControls } from '@/core/utils/bidiControls';

import { isAnswerRecord, type AnswerRecord } from '../answers';
import { isIdValue, listField, malformedAnswer, usableRecords } from './answerShapes';
import { connection, sessionFields, type SessionRead } from './shared';

/** A corporate client of "clientsList": its id and name. */
export interface ListedCorpClient extends AnswerRecord {
  id: string | number;
  name: string;
}

export function corpClientsAnswer(answer: unknown): { clients: ListedCorpClient[] } {
  const list = listField('clientsList', answer, 'clients');
  const clients = usableRecords<ListedCorpClient>(
    'clientsList',
    list,
    (client) => isIdValue(client.id) && typeof client.name === 'string',
  );
  return { clients };
}

/**
 * "getAgentClientsDump": the dump's records. A record without `clients` is an agent with no dump
 * yet (an empty one); a list, or the JSON text of one, is the dump; any other answer is a failed
 * read, which no save may write over.
 */
export function clientsDumpAnswer(answer: unknown): { clients: unknown[] } {
  if (!isAnswerRecord(answer)) throw malformedAnswer('getAgentClientsDump', 'the answer is not a record');
  let clients: unknown = answer.clients;
  if (clients === undefined || clients === null) return { clients: [] };
  if (typeof clients === 'string') {
    try {
      // The dump is JSON inside the answer: its texts reach the screens past the connection's cleaning.
      clients = withoutBidiControls(JSON.parse(clients));
    } catch {
      throw malformedAnswer('getAgentClientsDump', 'the dump text is not JSON');
    }
  }
  if (!Array.isArray(clients)) throw malformedAnswer('getAgentClientsDump', 'the dump is not a list');
  return { clients };
}

export function clientsApi(session: SessionRead) {
  return {
    async getCorpClients() {
      return corpClientsAnswer(await connection.GET('clientsList', { ...(await sessionFields(session())) }));
    },

    async getClients() {
      return clientsDumpAnswer(
        await connection.POST('getAgentClientsDump', { ...(await sessionFields(session())) }),
      );
    },

    async addClients(clients: readonly unknown[]): Promise<unknown> {
      const { code, uniqueID } = await sessionFields(session());
      return connection.POST('saveAgentClientsDump', {
        clients: JSON.stringify(clients),
        code,
        uniqueID,
      });
    },
  };
}
