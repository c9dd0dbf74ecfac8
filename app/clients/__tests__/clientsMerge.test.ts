import type { StoredActivity } from '@/core/activity/activityEntries';

import { makePhoneClient, type PotentialClient, type ServerPotentialClient } from '../clientRecords';
import { mergeServerCalculations, mergeServerClients } from '../clientsMerge';

function local(id: string, extra: Partial<PotentialClient> = {}): PotentialClient {
  return makePhoneClient(id, { fio: `phone ${id}`, ...extra });
}

function server(id: string, count = 0): ServerPotentialClient {
  return { id, api_client_id: `api-${id}`, fio: `server ${id}`, calculations_count: count };
}

const entry = (action: string, payload: unknown): StoredActivity => ({ date: 1, action, payload });
const add = (id: string) => entry('addClient', { client: { id } });
const edit = (id: string) => entry('editClient', { id, fio: 'edited' });
const del = (id: string) => entry('delClient', { id });
const saveCalc = (clientId: string) =>
  entry('saveCalculation', { client: { id: clientId }, calculation: { id: 'c' }, clientId });
const delCalc = (clientId: string, calculationId: string) =>
  entry('delCalculation', { clientId, calculationId });

/** Which version each resulting client is: "phone X" or "server X". */
const names = (clients: PotentialClient[]) => clients.map((client) => client.fio);

describe('merging the server potential clients with the pending changes', () => {
  it.each<[string, PotentialClient[], StoredActivity[], ServerPotentialClient[], string[]]>([
    [
      'nothing pending: the server list replaces the phone list, phone-only clients go',
      [local('A'), local('X')],
      [],
      [server('A'), server('C')],
      ['server A', 'server C'],
    ],
    [
      'only entries that are no client command count as nothing pending',
      [local('X')],
      [entry('newLoss', {})],
      [server('A')],
      ['server A'],
    ],
    [
      'pending edit of A and add of B: phone A kept, server B taken, new C appended',
      [local('A'), local('B')],
      [edit('A'), add('B')],
      [server('A'), server('B'), server('C')],
      ['phone A', 'server B', 'server C'],
    ],
    [
      'a pending delete keeps the deleted client out',
      [local('A')],
      [del('D')],
      [server('A'), server('D')],
      ['server A'],
    ],
    [
      'a pending calculation save keeps the phone record of its client',
      [local('A'), local('B')],
      [saveCalc('A')],
      [server('A'), server('B')],
      ['phone A', 'server B'],
    ],
    [
      'a pending calculation delete keeps the phone record of its client',
      [local('A')],
      [delCalc('A', 'x')],
      [server('A')],
      ['phone A'],
    ],
    [
      'the oldest entry decides: add before edit takes the server record',
      [local('A')],
      [add('A'), edit('A')],
      [server('A')],
      ['server A'],
    ],
    [
      'the oldest entry decides: edit before add keeps the phone record',
      [local('A')],
      [edit('A'), add('A')],
      [server('A')],
      ['phone A'],
    ],
    [
      'a client added on the phone and not yet listed stays in its place',
      [local('X'), local('A')],
      [add('X')],
      [server('A')],
      ['phone X', 'server A'],
    ],
    [
      'a client no pending entry names takes the server record',
      [local('A'), local('B')],
      [edit('B')],
      [server('A'), server('B')],
      ['server A', 'phone B'],
    ],
  ])('%s', (_name, phone, pending, list, expected) => {
    expect(names(mergeServerClients(phone, list, pending))).toEqual(expected);
  });

  it('builds server records with the server id, the count and no local calculations', () => {
    const calc = { id: 'k', insurantForm: {}, calcForm: {}, programKey: 'p', dateCreated: 1 };
    const [client] = mergeServerClients(
      [local('A', { calculations: [calc], calculationsCount: 1 })],
      [server('A', 4)],
      [add('A')],
    );
    expect(client).toMatchObject({ id: 'A', apiId: 'api-A', calculations: [], calculationsCount: 4 });
  });
});

describe('merging the server calculations of one client', () => {
  const calc = (id: string) => ({
    id,
    insurantForm: {},
    calcForm: {},
    programKey: 'p',
    dateCreated: 1,
  });

  it('replaces the calculations when no calculation change is pending', () => {
    const merged = mergeServerCalculations(
      local('A', { calculations: [calc('mine')] }),
      [calc('X'), calc('Y')],
      [edit('A')],
    );
    expect(merged.calculations.map((c) => c.id)).toEqual(['X', 'Y']);
    expect(merged.calculationsCount).toBe(2);
  });

  it('keeps the phone calculations and leaves out a pending deletion', () => {
    const merged = mergeServerCalculations(local('A'), [calc('X'), calc('Y')], [delCalc('A', 'X')]);
    expect(merged.calculations.map((c) => c.id)).toEqual(['Y']);
    expect(merged.calculationsCount).toBe(1);
  });

  it('appends only the server calculations the phone lacks', () => {
    const merged = mergeServerCalculations(
      local('A', { calculations: [calc('mine'), calc('X')] }),
      [calc('X'), calc('Z')],
      [saveCalc('B')],
    );
    expect(merged.calculations.map((c) => c.id)).toEqual(['mine', 'X', 'Z']);
  });
});
