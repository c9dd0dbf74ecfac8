/*
 * Answers the claim operations from the state kept for the agent who owns the session. Lookups
 * return that agent's stored records, while the three submitting operations run their checks first
 * and only then call receive, so a refused request adds no received record. An event id has to be
 * registered before a new claim or a document upload can name it. Creating a claim also puts it in
 * the open list; uploads and comments are only recorded.
 */
import { ApiError, badRequest } from '../errors';
import type { AgentClaims, DevState, JsonRecord } from '../state';
import { E_NOT_FOUND } from './clients';
import { sessionOf, type OperationContext, type OperationTable } from './types';

/** Files one kind of document may carry. */
export const MAX_FILES_PER_KIND = 10;
/** Kinds of document of a new claim: statement, passport, other documents, photo with the passport. */
export const NEW_CLAIM_KINDS = 4;
export const LOSS_TYPES = ['Дожитие', 'Другое'];
/**
 * Tests the digit layout only: 05.03.2024 matches, while 5.3.2024 and 2024-03-05 do not.
 */
const DATE_TEXT = /^\d{2}\.\d{2}\.\d{4}$/;

/**
 * Stores an empty record on first use, so the caller gets the kept object and the unshift in
 * dravCreateNewRequestNew lasts.
 */
function claimsOf(state: DevState, login: string): AgentClaims {
  if (!Object.hasOwn(state.claims, login))
    state.claims[login] = { open: [], closed: [], risks: {}, docs: {}, contracts: {} };
  return state.claims[login];
}

/**
 * An empty value is refused like a missing one; the text "0" passes.
 */
function required(ctx: OperationContext, name: string): string {
  const value = ctx.params.text(name);
  if (!value) throw badRequest(`Не передан параметр ${name}`);
  return value;
}

/** An event id this agent got from "registerLossEvent". */
function knownEvent(ctx: OperationContext, login: string): string {
  const event = required(ctx, 'eventId');
  if (ctx.state.lossEvents.get(event) !== login) throw new ApiError(E_NOT_FOUND, 'Событие не найдено');
  return event;
}

/**
 * The agent flag as the app's client sends it: a parameter `agent` holding the marker word, and
 * only from the agent whose number is that word.
 */
function checkAgentFlag(ctx: OperationContext, login: string): boolean {
  // The flag is optional, so its absence passes. Once sent, both the parameter and the agent's own
  // number must equal the marker word. Callers here rely on the throw and ignore the returned
  // boolean.
  if (!ctx.params.has('agent')) return false;
  const marker = ctx.state.settings.claimsMarkerWord;
  const agent = ctx.state.agents.get(login);
  if (ctx.params.text('agent') !== marker || agent?.profile.agent_number !== marker)
    throw badRequest('Неверный признак агента');
  return true;
}

function checkFileCount(ctx: OperationContext, max: number): void {
  if (ctx.files.length === 0) throw badRequest('Не переданы файлы');
  if (ctx.files.length > max) throw badRequest(`Больше ${max} файлов`, 413);
}

/**
 * Keeps each file's description but drops its data. The new record also raises the count that
 * claim ids are made from.
 */
function receive(ctx: OperationContext, operation: string, login: string): void {
  ctx.state.receivedClaims.push({
    operation,
    login,
    params: ctx.params.entries,
    files: ctx.files.map(({ data: _data, ...file }) => file),
  });
}

/**
 * Searches the documents of all the agent's claims at once. Ids are compared as text because the
 * request sends text. Callers read an empty result as an unknown request, and the upload takes its
 * file limit from the length.
 */
function docsOfRequest(claims: AgentClaims, sbqId: string): JsonRecord[] {
  return Object.values(claims.docs)
    .flat()
    .filter((doc) => String(doc.sbq_id) === sbqId);
}

/** The records kept under one of the agent's claims, by the id the request names it with. */
function byClaim(
  ctx: OperationContext,
  param: string,
  field: string,
  notFound: string,
  records: (claims: AgentClaims) => Record<string, JsonRecord[]>,
): JsonRecord[] {
  const claims = claimsOf(ctx.state, sessionOf(ctx).login);
  const id = required(ctx, param);
  // The claim is checked before its records, so an id in neither list is an error, while a known
  // claim without records, such as one just created, gives an empty list.
  if (![...claims.open, ...claims.closed].some((c) => String(c[field]) === id))
    throw new ApiError(E_NOT_FOUND, notFound);
  return records(claims)[id] ?? [];
}

export const claimOperations: OperationTable = {
  getLossesListNew: {
    verb: 'POST',
    session: true,
    handle: (ctx) => {
      const claims = claimsOf(ctx.state, sessionOf(ctx).login);
      const claime = ctx.params.text('claime');
      if (claime === '1') return { losses: claims.open };
      if (claime === '2') return { losses: claims.closed };
      throw badRequest('Параметр claime должен быть 1 или 2');
    },
  },
  getLossDetailNew: {
    verb: 'POST',
    session: true,
    handle: (ctx) => ({ loss: byClaim(ctx, 'lossId', 'tcl_id', 'Убыток не найден', (c) => c.risks) }),
  },
  getLossDocsNew: {
    verb: 'POST',
    session: true,
    handle: (ctx) => ({ docs: byClaim(ctx, 'agrId', 'tan_id', 'Заявление не найдено', (c) => c.docs) }),
  },
  validateContractbyAgentNew: {
    verb: 'GET',
    session: true,
    handle: (ctx) => ({ contracts: claimsOf(ctx.state, sessionOf(ctx).login).contracts }),
  },
  registerLossEvent: {
    verb: 'POST',
    session: true,
    handle: (ctx) => ({ event: ctx.state.nextLossEvent(sessionOf(ctx).login) }),
  },
  dravCreateNewRequestNew: {
    verb: 'POST',
    session: true,
    handle: (ctx) => {
      const { login } = sessionOf(ctx);
      const claims = claimsOf(ctx.state, login);
      const policy = required(ctx, 'policy');
      if (!Object.hasOwn(claims.contracts, policy)) throw new ApiError(E_NOT_FOUND, 'Договор не найден');
      if (!DATE_TEXT.test(required(ctx, 'date'))) throw badRequest('Дата не в виде ДД.ММ.ГГГГ');
      const agency = required(ctx, 'agency');
      if (agency !== String(ctx.state.agents.get(login)?.profile.department_id))
        throw badRequest('Неверное агентство');
      const fio = required(ctx, 'fio');
      // An empty comment travels as the text "null".
      required(ctx, 'comment');
      knownEvent(ctx, login);
      const eventType = ctx.params.text('eventType');
      if (ctx.params.has('eventType') && !LOSS_TYPES.includes(eventType ?? ''))
        throw badRequest('Неизвестный тип убытка');
      checkAgentFlag(ctx, login);
      // 4 kinds of 10 files each: 40 files pass, 41 are answered with status 413.
      checkFileCount(ctx, MAX_FILES_PER_KIND * NEW_CLAIM_KINDS);
      receive(ctx, 'dravCreateNewRequestNew', login);
      // receive has already added this request, so with nothing received before it the id is 9001.
      // Uploads and comments count too: after that claim and one comment, the next claim gets
      // 9003.
      const id = 9000 + ctx.state.receivedClaims.length;
      // Newest first. The same id fills tcl_id and tan_id, so both getLossDetailNew and
      // getLossDocsNew find the claim.
      claims.open.unshift({
        tpr_name: fio,
        tpc_val: '',
        tco_tpr_id: id,
        notify_disable: 0,
        tan_date: new Date(ctx.state.now()).toISOString(),
        tan_id: id,
        tcl_id: id,
        tco_id: id,
        tco_number: policy,
        tсl_tsс_name: 'На рассмотрении',
      });
      return null;
    },
  },
  dravUploadDocsNew: {
    verb: 'POST',
    session: true,
    handle: (ctx) => {
      const session = sessionOf(ctx);
      const docs = docsOfRequest(claimsOf(ctx.state, session.login), required(ctx, 'sbqId'));
      if (docs.length === 0) throw new ApiError(E_NOT_FOUND, 'Запрос документов не найден');
      if (ctx.params.text('uuid') !== session.uuid) throw badRequest('Неверный uuid');
      knownEvent(ctx, session.login);
      checkAgentFlag(ctx, session.login);
      // The limit grows with the request: 3 documents allow 30 files.
      checkFileCount(ctx, MAX_FILES_PER_KIND * docs.length);
      receive(ctx, 'dravUploadDocsNew', session.login);
      return null;
    },
  },
  dravSendCommentNew: {
    verb: 'POST',
    session: true,
    handle: (ctx) => {
      const { login } = sessionOf(ctx);
      const docs = docsOfRequest(claimsOf(ctx.state, login), required(ctx, 'sbqId'));
      if (docs.length === 0) throw new ApiError(E_NOT_FOUND, 'Запрос документов не найден');
      required(ctx, 'comment');
      checkAgentFlag(ctx, login);
      receive(ctx, 'dravSendCommentNew', login);
      return null;
    },
  },
};
