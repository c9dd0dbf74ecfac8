/**
 * Clients, their notes and calculations: the operations and the parsers of their answers. A read
 * the app cannot use fails like a dropped connection, so no screen takes it for "nothing there"
 * and no write is built on it.
 */
import { withoutBidiControls } from '@/core/utils/bidiControls';

import { isAnswerRecord, recordAnswer, type AnswerRecord } from '../answers';
import { malformedAnswer as faultyRead } from '../failureText';
import type { ParamValue } from '../LumoConnection';
import { isIdValue, isTextOrNumber, listField, malformedAnswer, usableRecords } from './answerShapes';
import { connection, sessionFields, type SessionRead } from './shared';

/** A potential client as "potentialClientsList" lists it: at least its id, name and phone. */
export interface ListedPotentialClient extends AnswerRecord {
  id: string | number;
  fio: string;
  phone: string | number;
}

/** A corporate client of "clientsList": its id and name. */
export interface ListedCorpClient extends AnswerRecord {
  id: string | number;
  name: string;
}

/** A saved calculation as the server keeps it; `dateCreated` is drawn only when it is a number. */
export interface ListedCalculation extends AnswerRecord {
  id: string | number;
  programKey: string;
  insurantForm: AnswerRecord;
  calcForm: AnswerRecord;
  dateCreated?: unknown;
}

export function potentialClientsAnswer(answer: unknown): { clients: ListedPotentialClient[] } {
  const list = listField('potentialClientsList', answer, 'clients');
  const clients = usableRecords<ListedPotentialClient>(
    'potentialClientsList',
    list,
    (client) => isIdValue(client.id) && typeof client.fio === 'string' && isTextOrNumber(client.phone),
  );
  return { clients };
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

/** "potentialClientCalculations" gives the list itself; a calculation that cannot be reopened is left out. */
export function calculationsAnswer(answer: unknown): ListedCalculation[] {
  if (!Array.isArray(answer))
    throw malformedAnswer('potentialClientCalculations', 'the answer is not a list');
  return usableRecords<ListedCalculation>(
    'potentialClientCalculations',
    answer,
    (calc) =>
      isIdValue(calc.id) &&
      typeof calc.programKey === 'string' &&
      isAnswerRecord(calc.insurantForm) &&
      isAnswerRecord(calc.calcForm),
  );
}

/** "getCommentClient": `body` is the note, or null for none; without `body` the note was not read. */
export function noteAnswer(answer: unknown): { body: string } {
  if (!isAnswerRecord(answer) || !('body' in answer)) {
    throw malformedAnswer('getCommentClient', 'the answer holds no note');
  }
  const { body } = answer;
  if (body === null) return { body: '' };
  if (typeof body !== 'string') throw malformedAnswer('getCommentClient', 'the note is not a text');
  return { body };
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

// The fields of the full record the contract screen draws; the summary carries none of these but
// the number and the title.
const FULL_FIELDS = [
  'contractNumber',
  'status',
  'series',
  'accumulationPeriod',
  'paymentPeriodic',
  'period',
  'lastBillDate',
  'anniversaryDate',
  'paymentFrequency',
  'hasBeneficiary',
  'conCorp',
  'currency_printable',
  'mainProgram',
  'extraProgram',
  'payment',
  'recurrent',
  'insuredPersones',
] as const;

// The lists the screen draws; an answer that sends one sends it as a list of records.
const LISTS = ['mainProgram', 'extraProgram', 'payment', 'insuredPersones'] as const;

const isListOfRecords = (value: unknown) => Array.isArray(value) && value.every(isAnswerRecord);

/**
 * "policyById": the contract's full record. An answer with none of its fields is no contract:
 * laid over the summary it would make the screen state "Не подключен", "Нет начислений" and
 * "Нет рисков" as facts, so it is a failed load; so is a list of another form.
 */
export function contractAnswer(answer: unknown): AnswerRecord {
  if (!isAnswerRecord(answer)) throw faultyRead('policyById', 'no record');
  if (!FULL_FIELDS.some((field) => answer[field] !== undefined))
    throw faultyRead('policyById', 'none of the contract fields');
  for (const list of LISTS) {
    if (answer[list] !== undefined && answer[list] !== null && !isListOfRecords(answer[list]))
      throw faultyRead('policyById', `${list} is not a list of records`);
  }
  return answer;
}

export function clientsApi(session: SessionRead) {
  return {
    async getCorpClients() {
      return corpClientsAnswer(await connection.GET('clientsList', { ...(await sessionFields(session())) }));
    },

    async fetchCorpClientDetails(clientID: ParamValue) {
      const { code, uniqueID } = await sessionFields(session());
      return recordAnswer(await connection.GET('clientDetailsById', { clientID: clientID, code, uniqueID }));
    },

    async fetchCorpClientContractDetails(clientID: ParamValue, policyID: ParamValue) {
      const { code, uniqueID } = await sessionFields(session());
      const answer = await connection.GET('policyById', {
        clientID: clientID,
        policyID: policyID,
        code,
        uniqueID,
      });
      return contractAnswer(answer);
    },

    async getComment(client_id: ParamValue) {
      const { code, uniqueID } = await sessionFields(session());
      return noteAnswer(await connection.POST('getCommentClient', { client_id: client_id, code, uniqueID }));
    },

    async setComment(client_id: ParamValue, comment: string | null): Promise<unknown> {
      const { code, uniqueID } = await sessionFields(session());
      return connection.POST('storeCommentClient', {
        client_id: client_id,
        // An empty note travels as null.
        comment: comment || null,
        code,
        uniqueID,
      });
    },

    async getPotentialClients() {
      return potentialClientsAnswer(
        await connection.GET('potentialClientsList', { ...(await sessionFields(session())) }),
      );
    },

    async getPotentialClientCalculation(potentialClientId: ParamValue) {
      const { code, uniqueID } = await sessionFields(session());
      const answer = await connection.GET('potentialClientCalculations', {
        code,
        uniqueID,
        potentialClientId: potentialClientId,
      });
      return calculationsAnswer(answer);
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

    async agentClickGoToCalculation(product: string): Promise<unknown> {
      const { code, uniqueID } = await sessionFields(session());
      return connection.POST('calculationReport', { code, uniqueID, product });
    },
  };
}
