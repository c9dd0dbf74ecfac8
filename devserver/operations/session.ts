/*
 * Handles what the phone uploads or asks for within an open session: its activity log, its
 * potential clients, the intro link and the corporate client list. Uploaded lists are checked for
 * being JSON arrays first. Activity is then handed to applyClientActivity, while a migration
 * rebuilds whole client records here. Both paths write the same two places in state, the agent's
 * potential clients and the calculations keyed by client id.
 */
import { badRequest } from '../errors';
import type { JsonRecord } from '../state';
import { listFor } from './answers';
import { applyClientActivity, isoBirthday } from './clients';
import { sessionOf, type OperationContext, type OperationTable } from './types';

function jsonList(ctx: OperationContext, name: string): unknown[] {
  const value = ctx.params.json(name);
  if (!Array.isArray(value)) throw badRequest(`${name} должен быть JSON-списком`);
  return value;
}

function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function statistic(ctx: OperationContext) {
  const activity = jsonList(ctx, 'activity');
  // The navigation history is checked but not kept; checking it before the activity is applied
  // means a malformed one changes no client.
  jsonList(ctx, 'navHistory');
  applyClientActivity(ctx.state, sessionOf(ctx).login, activity);
  return true;
}

function getIntroUrl(ctx: OperationContext) {
  const path = ctx.state.introPath;
  return { link: path ? ctx.origin + path : null };
}

/** The phone's potential clients replace the server's records of the same id. */
function potentialClientsMigrate(ctx: OperationContext) {
  const login = sessionOf(ctx).login;
  const list = [...listFor(ctx.state.potentialClients, login)];
  for (const entry of jsonList(ctx, 'potentialClients')) {
    const client = isRecord(entry) ? entry.payload : undefined;
    if (!isRecord(client) || typeof client.id !== 'string' || !client.id) {
      throw badRequest('Каждый клиент должен иметь payload с id');
    }
    // The search runs over the growing copy, so an id repeated in one upload replaces its earlier
    // record and keeps that record's api_client_id.
    const at = list.findIndex((c) => c.id === client.id);
    const sent = Array.isArray(client.calculations) ? client.calculations : [];
    // A phone lists a client's calculations only once it opened the client's card: an entry
    // without any keeps the server's own, rather than wiping them.
    const kept = at >= 0 && sent.length === 0 ? ctx.state.calculations[client.id] : undefined;
    // With three stored calculations and an empty list sent, the three stay and calculations_count
    // becomes 3; with two sent, those two replace them.
    const calculations = kept ?? sent;
    // The record is built anew, so a text field the phone omits becomes '' instead of keeping the
    // server's value. A known client keeps its api_client_id, by which its calculations are
    // requested.
    const record: JsonRecord = {
      id: client.id,
      api_client_id: at >= 0 ? list[at].api_client_id : ctx.state.nextClientApiId(),
      birthday: isoBirthday(client.birthday),
      email: client.email ?? '',
      fio: client.fio ?? '',
      gender: client.gender ?? '',
      notes: client.notes ?? '',
      phone: client.phone ?? '',
      recommendBy: client.recommendBy ?? '',
      calculations_count: calculations.length,
    };
    if (!kept) {
      // Each arrives wrapped as an activity entry: { payload: { calculation, clientId } }.
      ctx.state.calculations[client.id] = calculations.map((c) =>
        isRecord(c) && isRecord(c.payload) && isRecord(c.payload.calculation) ? c.payload.calculation : c,
      );
    }
    if (at >= 0) list[at] = record;
    else list.push(record);
  }
  ctx.state.potentialClients[login] = list;
  return null;
}

function clientsList(ctx: OperationContext) {
  return { clients: listFor(ctx.state.corpClients, sessionOf(ctx).login) };
}

/** Operations of an open session: activity, intro page, clients. */
export const sessionOperations: OperationTable = {
  statistic: { verb: 'POST', session: true, handle: statistic },
  getIntroUrl: { verb: 'POST', session: true, handle: getIntroUrl },
  potentialClientsMigrate: { verb: 'POST', session: true, handle: potentialClientsMigrate },
  clientsList: { verb: 'GET', session: true, handle: clientsList },
};
