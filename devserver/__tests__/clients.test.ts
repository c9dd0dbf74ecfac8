/** @jest-environment node */
import {
  devRequests,
  devSeed,
  getQuery,
  postForm,
  withDefaults,
  type ApiAnswer,
  type ParamList,
} from '../client';
import type { DevServer } from '../server';
import { sessionParams as openSession, startServerPerTest } from '../testKit';

const PHONE = 'phone-A';

/**
 * Returns a getter, not a server, so it has to be called inside `beforeEach`, once the server for
 * that test is running.
 */
const devServer = startServerPerTest();
let server: DevServer;
beforeEach(() => {
  server = devServer();
});

/**
 * Reads `server` when called, so it always opens the session on the current test's server.
 */
const sessionParams = (login = 'dev-common') => openSession(server, login, PHONE);

/**
 * The default for `session` is evaluated on every call, so leaving it out opens a new `dev-common`
 * session each time. Tests that make several calls as one agent pass their own.
 */
const post = (operation: string, params: ParamList, session = sessionParams()) =>
  postForm(server.url, operation, withDefaults([...params, ...session]));
const get = (operation: string, params: ParamList, session = sessionParams()) =>
  getQuery(server.url, operation, withDefaults([...params, ...session]));

/**
 * Fails the test on an error envelope before handing out the data, so callers need no success
 * check of their own.
 */
function dataOf(res: ApiAnswer) {
  expect(res.body).toMatchObject({ success: true });
  return res.body.data;
}

/**
 * The smallest calculation these tests send; only the id varies, so `k1` and `k2` can be told
 * apart in the answers.
 */
const calc = (id: string) => ({ id, insurantForm: {}, calcForm: {}, programKey: 'p', dateCreated: 1 });

describe('potential clients and the activity upload', () => {
  it('lists the changes the phone uploaded with "statistic"', async () => {
    const session = sessionParams();
    // The entries build on each other: `new-1` is added, gets `k1` and `k2`, then loses `k1`,
    // which leaves one calculation. `pc-dev-1` gets a note and `pc-dev-2` is deleted. The last
    // entry has a numeric id and a `name` instead of `fio`, and must not show up in the list.
    const activity = [
      {
        date: 1,
        action: 'addClient',
        payload: { client: { id: 'new-1', fio: 'Новый Клиент', birthday: '02.03.1990' } },
      },
      { date: 2, action: 'editClient', payload: { id: 'pc-dev-1', notes: 'позвонить' } },
      { date: 3, action: 'delClient', payload: { id: 'pc-dev-2' } },
      {
        date: 4,
        action: 'saveCalculation',
        payload: { client: {}, calculation: calc('k1'), clientId: 'new-1' },
      },
      {
        date: 5,
        action: 'saveCalculation',
        payload: { client: {}, calculation: calc('k2'), clientId: 'new-1' },
      },
      { date: 6, action: 'delCalculation', payload: { clientId: 'new-1', calculationId: 'k1' } },
      { date: 7, action: 'addClient', payload: { client: { id: 5001, name: 'ООО' } } },
    ];
    const upload = await post(
      'statistic',
      [
        ['activity', activity],
        ['navHistory', []],
      ],
      session,
    );
    // The answer's data is the bare value `true`, not an object.
    expect(dataOf(upload)).toBe(true);

    const { clients } = dataOf(await get('potentialClientsList', [], session)) as {
      clients: Record<string, unknown>[];
    };
    // A missing or null note is read as an empty text, so the row for `new-1` does not depend on
    // which of the two the server sends.
    expect(clients.map((c) => [c.id, c.notes ?? '', c.calculations_count])).toEqual([
      ['pc-dev-1', 'позвонить', 0],
      ['new-1', '', 1],
    ]);
    // The phone sends the birthday as day, month, year (02.03.1990) and the list gives it back as
    // 1990-03-02.
    expect(clients[1]).toMatchObject({ fio: 'Новый Клиент', birthday: '1990-03-02' });
    // Calculations are asked for by the server's own `api_client_id`, not by the phone's id
    // `new-1`, so the list has to be read first.
    const calcs = dataOf(
      await get('potentialClientCalculations', [['potentialClientId', clients[1].api_client_id]], session),
    );
    expect(calcs).toEqual([calc('k2')]);
    expect(await devRequests(server.url, 'statistic')).toHaveLength(1);
  });

  it('answers 404 for calculations of a client the agent does not have', async () => {
    // The id belongs to no client of the agent; the answer is an error, not an empty list.
    const res = await get('potentialClientCalculations', [['potentialClientId', 12345]]);
    expect(res.body.error).toMatchObject({ code: 404 });
  });
});

describe('corporate clients', () => {
  it('gives the details, the contract and the note the agent stored', async () => {
    const session = sessionParams();
    const details = dataOf(await get('clientDetailsById', [['clientID', 5001]], session)) as {
      contracts: unknown[];
    };
    expect(details).toMatchObject({ fio: 'Алексеев Борис Николаевич', contracts: expect.any(Array) });
    const policy = dataOf(
      await get(
        'policyById',
        [
          ['clientID', 5001],
          ['policyID', 70001],
        ],
        session,
      ),
    );
    expect(policy).toMatchObject({ contractNumber: '0070001001' });

    // Before anything is stored the answer is still a success, with a null body.
    expect(dataOf(await post('getCommentClient', [['client_id', 5001]], session))).toEqual({ body: null });
    await post(
      'storeCommentClient',
      [
        ['client_id', 5001],
        ['comment', 'звонить утром'],
      ],
      session,
    );
    expect(dataOf(await post('getCommentClient', [['client_id', 5001]], session))).toEqual({
      body: 'звонить утром',
    });
    // Storing null takes the note away: the next read gives a null body again, not the text
    // "null".
    await post(
      'storeCommentClient',
      [
        ['client_id', 5001],
        ['comment', null],
      ],
      session,
    );
    expect(dataOf(await post('getCommentClient', [['client_id', 5001]], session))).toEqual({ body: null });
  });

  // Contract 70001 is readable through client 5001 in the test above; asked for under 5002 it must
  // be refused, so the pair of ids counts and not the contract alone.
  it.each<[string, string, ParamList]>([
    ['the details of a client of another agent', 'clientDetailsById', [['clientID', 6001]]],
    [
      'a contract of another client',
      'policyById',
      [
        ['clientID', 5002],
        ['policyID', 70001],
      ],
    ],
  ])('refuses %s', async (_name, operation, params) => {
    expect((await get(operation, params)).body.error).toMatchObject({ code: 404 });
  });

  it('records the programs of opened calculations', async () => {
    await post('calculationReport', [['product', 'prog-1']]);
    // The program is filed under the agent's login, and the exact list shows that one call adds
    // one entry.
    expect(server.state.calculationReports['dev-common']).toEqual(['prog-1']);
  });
});

describe('the clients dump', () => {
  it('keeps the last list written, per agent', async () => {
    const session = sessionParams();
    // An agent with no dump gets an empty object, without a `clients` key.
    expect(dataOf(await post('getAgentClientsDump', [], session))).toEqual({});
    await post('saveAgentClientsDump', [['clients', [{ clientId: 5001, calculations: [] }]]], session);
    expect(dataOf(await post('getAgentClientsDump', [], session))).toEqual({
      clients: [{ clientId: 5001, calculations: [] }],
    });
    // Another agent still sees no dump after `dev-common` has written one.
    expect(dataOf(await post('getAgentClientsDump', [], sessionParams('dev-broker')))).toEqual({});
  });

  it('answers a seeded dump as the JSON text it was given', async () => {
    // The seed is a string, and the answer must hold the same string unparsed, unlike a dump saved
    // by the app, which comes back as a list.
    await devSeed(server.url, { clientsDumps: { 'dev-common': '[{"clientId":7}]' } });
    expect(dataOf(await post('getAgentClientsDump', []))).toEqual({ clients: '[{"clientId":7}]' });
  });

  it('refuses a dump that is not a list', async () => {
    // An object is valid JSON but not a list, so it is refused with 301.
    expect((await post('saveAgentClientsDump', [['clients', { clientId: 1 }]])).body.error).toMatchObject({
      code: 301,
    });
  });
});
