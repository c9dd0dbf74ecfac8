import { ApiError, badRequest } from '../errors';
import type { DevState, JsonRecord } from '../state';
import { listFor } from './answers';
import { sessionOf, type OperationContext, type OperationTable } from './types';

/** What the back office answers for a client or contract the agent does not have. */
export const E_NOT_FOUND = 404;

// "DD.MM.YYYY" as the phone keeps it -> the ISO date the server lists clients with.
export function isoBirthday(value: unknown): unknown {
  const m = typeof value === 'string' ? /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(value) : null;
  return m ? `${m[3]}-${m[2]}-${m[1]}` : value;
}

function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function required(ctx: OperationContext, name: string): string {
  const value = ctx.params.text(name);
  if (!value) throw badRequest(`Не передан параметр ${name}`);
  return value;
}

function agentList(state: DevState, login: string): JsonRecord[] {
  if (!Object.hasOwn(state.potentialClients, login)) state.potentialClients[login] = [];
  return state.potentialClients[login];
}

// Fields of a potential client as the phone names them -> as the server lists them.
function serverFields(fields: JsonRecord): JsonRecord {
  const out: JsonRecord = {};
  for (const key of ['email', 'fio', 'gender', 'notes', 'phone', 'recommendBy']) {
    if (key in fields) out[key] = fields[key];
  }
  if ('birthday' in fields) out.birthday = isoBirthday(fields.birthday);
  return out;
}

function setCalculations(state: DevState, list: JsonRecord[], clientId: string, calcs: unknown[]) {
  state.calculations[clientId] = calcs;
  const client = list.find((c) => c.id === clientId);
  if (client) client.calculations_count = calcs.length;
}

/**
 * The back end takes the phone's client and calculation changes from the activity upload; the
 * lists it answers with afterwards show them. Entries about corporate clients (whose ids are not
 * the phone's text ids) travel in the clients dump instead and are passed over here.
 */
export function applyClientActivity(state: DevState, login: string, activity: unknown[]): void {
  const list = agentList(state, login);
  for (const entry of activity) {
    if (!isRecord(entry) || !isRecord(entry.payload)) continue;
    const payload = entry.payload;
    switch (entry.action) {
      case 'addClient': {
        const client = payload.client;
        if (!isRecord(client) || typeof client.id !== 'string' || 'name' in client) break;
        const known = list.find((c) => c.id === client.id);
        if (known) break;
        list.push({
          id: client.id,
          api_client_id: state.nextClientApiId(),
          email: '',
          fio: '',
          gender: '',
          notes: '',
          phone: '',
          recommendBy: '',
          ...serverFields(client),
          calculations_count: 0,
        });
        break;
      }
      case 'editClient': {
        const client = list.find((c) => c.id === payload.id);
        if (client) Object.assign(client, serverFields(payload));
        break;
      }
      case 'delClient': {
        const at = list.findIndex((c) => c.id === payload.id);
        if (at >= 0) list.splice(at, 1);
        if (typeof payload.id === 'string') delete state.calculations[payload.id];
        break;
      }
      case 'saveCalculation': {
        const clientId = payload.clientId;
        const calculation = payload.calculation;
        if (typeof clientId !== 'string' || !isRecord(calculation)) break;
        if (!list.some((c) => c.id === clientId)) break;
        const calcs = [...(state.calculations[clientId] ?? [])];
        const at = calcs.findIndex((c) => isRecord(c) && c.id === calculation.id);
        if (at >= 0) calcs[at] = calculation;
        else calcs.push(calculation);
        setCalculations(state, list, clientId, calcs);
        break;
      }
      case 'delCalculation': {
        const clientId = payload.clientId;
        if (typeof clientId !== 'string' || !state.calculations[clientId]) break;
        const calcs = state.calculations[clientId].filter(
          (c) => !isRecord(c) || c.id !== payload.calculationId,
        );
        setCalculations(state, list, clientId, calcs);
        break;
      }
      default:
        break;
    }
  }
}

function potentialClientsList(ctx: OperationContext) {
  return { clients: listFor(ctx.state.potentialClients, sessionOf(ctx).login) };
}

/** The calculations of a potential client, asked for by the server's own id of the client. */
function potentialClientCalculations(ctx: OperationContext) {
  const apiId = required(ctx, 'potentialClientId');
  const client = listFor(ctx.state.potentialClients, sessionOf(ctx).login).find(
    (c) => String(c.api_client_id) === apiId,
  );
  if (!client) throw new ApiError(E_NOT_FOUND, 'Клиент не найден');
  return ctx.state.calculations[String(client.id)] ?? [];
}

/**
 * A client of the agent: one of its list, or a person the back office holds details of for the
 * agent (the insured persons of its clients' contracts, the clients of its bills).
 */
function corpClientOf(ctx: OperationContext, clientID: string): JsonRecord {
  const login = sessionOf(ctx).login;
  const client = listFor(ctx.state.corpClients, login).find((c) => String(c.id) === clientID);
  if (client) return client;
  const details = ctx.state.corpClientDetails[login]?.[clientID];
  if (!details) throw new ApiError(E_NOT_FOUND, 'Клиент не найден');
  return { id: clientID, name: details.fio };
}

/** A client without a details fixture is answered from its list entry, without contracts. */
function clientDetailsById(ctx: OperationContext) {
  const clientID = required(ctx, 'clientID');
  const client = corpClientOf(ctx, clientID);
  const details = ctx.state.corpClientDetails[sessionOf(ctx).login]?.[clientID];
  return details ?? { fio: client.name, phone: client.phone, gender: 'man', contracts: [] };
}

function policyById(ctx: OperationContext) {
  const clientID = required(ctx, 'clientID');
  const policyID = required(ctx, 'policyID');
  corpClientOf(ctx, clientID);
  const login = sessionOf(ctx).login;
  const contracts = ctx.state.corpClientDetails[login]?.[clientID]?.contracts;
  const listed = Array.isArray(contracts) && contracts.some((c) => String(c.contractId) === policyID);
  const policy = ctx.state.policies[login]?.[policyID];
  if (!listed || !policy) throw new ApiError(E_NOT_FOUND, 'Договор не найден');
  return policy;
}

function getCommentClient(ctx: OperationContext) {
  const clientId = required(ctx, 'client_id');
  corpClientOf(ctx, clientId);
  return { body: ctx.state.comments[sessionOf(ctx).login]?.[clientId] ?? null };
}

/** An empty note comes as the form's text "null" and clears the note. */
function storeCommentClient(ctx: OperationContext) {
  const clientId = required(ctx, 'client_id');
  corpClientOf(ctx, clientId);
  if (!ctx.params.has('comment')) throw badRequest('Не передан параметр comment');
  const comment = ctx.params.text('comment');
  const login = sessionOf(ctx).login;
  ctx.state.comments[login] = {
    ...ctx.state.comments[login],
    [clientId]: comment === 'null' || !comment ? null : comment,
  };
  return null;
}

function calculationReport(ctx: OperationContext) {
  const product = required(ctx, 'product');
  const login = sessionOf(ctx).login;
  ctx.state.calculationReports[login] = [...(ctx.state.calculationReports[login] ?? []), product];
  return null;
}

function getAgentClientsDump(ctx: OperationContext) {
  return { clients: ctx.state.clientsDumps[sessionOf(ctx).login] };
}

function saveAgentClientsDump(ctx: OperationContext) {
  const clients = ctx.params.json('clients');
  if (!Array.isArray(clients)) throw badRequest('clients должен быть JSON-списком');
  ctx.state.clientsDumps[sessionOf(ctx).login] = clients;
  return null;
}

/** Potential clients, their calculations, corporate clients' details, notes and the clients dump. */
export const clientOperations: OperationTable = {
  potentialClientsList: { verb: 'GET', session: true, handle: potentialClientsList },
  potentialClientCalculations: { verb: 'GET', session: true, handle: potentialClientCalculations },
  clientDetailsById: { verb: 'GET', session: true, handle: clientDetailsById },
  policyById: { verb: 'GET', session: true, handle: policyById },
  getCommentClient: { verb: 'POST', session: true, handle: getCommentClient },
  storeCommentClient: { verb: 'POST', session: true, handle: storeCommentClient },
  calculationReport: { verb: 'POST', session: true, handle: calculationReport },
  getAgentClientsDump: { verb: 'POST', session: true, handle: getAgentClientsDump },
  saveAgentClientsDump: { verb: 'POST', session: true, handle: saveAgentClientsDump },
};
