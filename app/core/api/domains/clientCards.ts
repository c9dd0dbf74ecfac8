/**
 * The clients' cards after sign-in: a corporate client's details, contracts and note, the potential
 * clients and their calculations, the operations and the parsers of their answers. Loaded with the
 * signed-in part (see signedInDomains.ts). A read the app cannot use fails like a dropped
 * connection, so no screen takes it for "nothing there" and no write is built on it.
 */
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

export function clientCardsApi(session: SessionRead) {
  return {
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

    async agentClickGoToCalculation(product: string): Promise<unknown> {
      const { code, uniqueID } = await sessionFields(session());
      return connection.POST('calculationReport', { code, uniqueID, product });
    },
  };
}
