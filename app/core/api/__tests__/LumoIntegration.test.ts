/*
 * Checks the requests that the LumoIntegration client sends, by putting a mock in place of the
 * global fetch and reading its newest call back as a verb, an operation and an ordered list of
 * parameters. One store lives for the whole suite and supplies the client's session, so each test
 * starts with the fakes reset, the recorded calls cleared and the store signed in as UUID. A large
 * table checks the verb, name and parameter order of the operations; smaller cases check values,
 * the choice of session, failures before sending, sign-in and the version address. The expected
 * request code is computed once, ahead of the tests.
 */
import { createHash } from 'node:crypto';

import { E_API_UNKNOWN, errorCode } from '@/core/api/apiError';
import { E_UUID_MISSED, LumoIntegration } from '@/core/api/LumoIntegration';
import { makeCode } from '@/core/api/requestCode';
import { AppConfig } from '@/core/config/AppConfig';
import { getSetting } from '@/core/settings';
import { signInAs } from '@/core/testing/testStore';
import { createAppStore } from '@/entry/createAppStore';
import { heldPushTokens } from '@/notifications';
import { storeFcmToken } from '@/notifications/pushReducer';
import { makeMapStoreFake } from '@/platform/testing/mapStore';
import { fakeDeviceInfo } from '@/platform/testing/deviceInfo';
import { fakePushTokens } from '@/platform/testing/pushTokens';

/**
 * The store is never handed to LumoIntegration below, yet signing in here changes the session it
 * sends, so the store must be created before the first call of the client.
 */
const { store } = createAppStore({ storage: makeMapStoreFake(), timeout: 0 });

const BASE = String(AppConfig.get('apiBaseUrl'));
const UUID = 'u-1';
/**
 * Filled in beforeAll because makeCode is asynchronous. The rows of the it.each tables are built
 * while the describe bodies run, before that hook, so a row that read CODE directly would see the
 * empty text.
 */
let CODE = '';
beforeAll(async () => {
  CODE = await makeCode(UUID);
});
/**
 * UID and VERSION are what the device fake reports after a reset; requests must carry them as
 * `uniqueID` and `version`, so they have to change together with the fake.
 */
const UID = 'unique-id-1';
const VERSION = '1.0.0.45';
const MARKER = getSetting('claimsMarkerWord');

/**
 * Each call builds a new Response because a response body can be read only once. The client hands
 * back the content of `data`, so an operation that passes its answer through resolves to {ok: 1}.
 */
const fetchMock = jest.fn(
  async (_url: string, _init: RequestInit) =>
    new Response(JSON.stringify({ success: true, data: { ok: 1 } })),
);
// Replaced at module level and never restored, so the mock serves each test here. The cast is
// needed because the mock takes a text address only, which is narrower than the real signature.
global.fetch = fetchMock as unknown as typeof fetch;

interface Sent {
  /**
   * 'GET', 'POST' for a form body, or 'POST JSON' for a text body.
   */
  verb: string;
  operation: string;
  /**
   * Pairs instead of an object, because the tests compare the order of parameters and because
   * `files[]` can occur more than once.
   */
  params: [string, unknown][];
}

/**
 * Needs at least one recorded request: with none, at(-1) gives undefined and the destructuring
 * throws. After several calls only the newest is read, so a test reads each request before making
 * the next one.
 */
async function lastRequest(): Promise<Sent> {
  const [url, init] = fetchMock.mock.calls.at(-1)!;
  // The base address is cut off by its length, so the rest is an operation name only for addresses
  // that begin with BASE.
  const rest = url.slice(BASE.length);
  if (init.method === 'GET') {
    // 'clientsList/?code=a&uniqueID=b' splits into the operation 'clientsList' and its query.
    // URLSearchParams decodes the names and values, so `messages[0]` reads as written and a number
    // arrives as text.
    const [operation, query] = rest.split('/?');
    return { verb: 'GET', operation, params: [...new URLSearchParams(query)] };
  }
  // JSON values keep their types here, which is why the nested `info` record can be read back as
  // an object, while query and form values come back as text.
  if (typeof init.body === 'string') {
    return { verb: 'POST JSON', operation: rest, params: Object.entries(JSON.parse(init.body)) };
  }
  const params: [string, unknown][] = [];
  // A file part is reduced to its name, so a.jpg reads as 'file a.jpg' and can be compared without
  // its content.
  for (const [name, value] of (init.body as FormData).entries()) {
    params.push([name, typeof value === 'string' ? value : `file ${value.name}`]);
  }
  return { verb: 'POST', operation: rest, params };
}

const names = (sent: Sent) => sent.params.map(([name]) => name);
/**
 * Gives the first match, or undefined when the name is absent; repeated names such as `files[]`
 * have to be checked through `params`.
 */
const valueOf = (sent: Sent, name: string) => sent.params.find(([n]) => n === name)?.[1];
/**
 * The pair that closes most requests. File parts come after it, and "auth" places `version` inside
 * its device record.
 */
const TAIL = ['source', 'version'];
/**
 * The usual order of the session pair. Operations that send `uniqueID` before `code` spell the
 * names out in their rows instead of using this constant.
 */
const SESSION = ['code', 'uniqueID'];
/**
 * A picked file as a record of address, name and type; the name is what lastRequest later shows.
 */
const file = (name: string) => ({ uri: `file:///${name}`, name, type: 'image/jpeg' });

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the default answer. Without it the checks that
  // nothing was sent, and those that read calls[0], would see requests of earlier tests.
  fetchMock.mockClear();
  fakeDeviceInfo.reset();
  fakePushTokens.reset();
  // A token fetched by an earlier sign-in is kept in the store; each case starts without one.
  store.dispatch(storeFcmToken(null));
  // Signing in again for each test lets a case switch or end the session without putting it back.
  signInAs(store, UUID);
});

describe('the request code', () => {
  it('is the SHA-512 of the session id and the shared text, as 128 hex digits', async () => {
    // SHA-512 yields 64 bytes, and two hex digits for each make 128.
    expect(CODE).toMatch(/^[0-9a-f]{128}$/);
    expect(await makeCode(UUID)).toBe(CODE);
    expect(await makeCode('u-2')).not.toBe(CODE);
    // Recomputed with Node's own hash as an independent check: the session id comes first and the
    // shared text follows directly, with no separator.
    const expected = createHash('sha512')
      .update(UUID + getSetting('requestCodeText'))
      .digest('hex');
    expect(CODE).toBe(expected);
    // The client's makeCode takes the id as an argument while sessionCode takes none and uses the
    // signed-in session, here UUID, so both must end in the same code.
    expect(await LumoIntegration.makeCode(UUID)).toBe(CODE);
    expect(await LumoIntegration.sessionCode()).toBe(CODE);
  });
});

// A record an operation cannot use ({ok: 1}) read as a failure.
const REJECTED = { rejected: E_API_UNKNOWN };

// What the parsed operations make of a record they cannot use ({ok: 1}); the rest pass it on.
const PARSED: Record<string, unknown> = {
  createPin: {},
  getIntroInfo: { link: null },
  getCorpClients: REJECTED,
  getComment: REJECTED,
  getPotentialClients: REJECTED,
  getPotentialClientCalculation: REJECTED,
  // A record without `clients` is an agent without a dump yet.
  getClients: { clients: [] },
  getNotifications: REJECTED,
  fetchCorpClientContractDetails: REJECTED,
};

describe('operations', () => {
  // Holds neither `typeLosses` nor `agentNumber`, so each case adds the ones it is about. The
  // comment is null on purpose, to show how an absent text travels in a form.
  const claim = {
    policy: 'П-1',
    agency: 12,
    date: '01.02.2024',
    files: [file('a.jpg'), file('b.jpg')],
    fio: 'Иванов',
    comment: null,
    eventId: 5,
  };

  // Each row gives a label, the call, the verb, the operation on the wire and the parameter names
  // in order. The calls are wrapped in functions so that they run inside the test, after
  // beforeEach has signed in. The label is also the key into PARSED, so an operation that gains or
  // loses a parser needs its entry there changed under the same text; variant rows with longer
  // labels expect {ok: 1}.
  it.each<[string, () => Promise<unknown>, string, string, string[]]>([
    [
      'createPin',
      () => LumoIntegration.createPin('h', true),
      'POST',
      'create_pin',
      ['pinHash', 'useBiometry'],
    ],
    [
      'getAdditionUserData',
      () => LumoIntegration.getAdditionUserData(),
      'POST JSON',
      'fingerprint',
      [...SESSION, 'info'],
    ],
    [
      'authByPin',
      () => LumoIntegration.authByPin(),
      'POST',
      'authByPin',
      ['fcmToken', 'ishuawei', ...SESSION],
    ],
    [
      'saveActivity',
      () => LumoIntegration.saveActivity([{ action: 'x' }], []),
      'POST',
      'statistic',
      ['activity', 'navHistory', ...SESSION],
    ],
    ['getIntroInfo', () => LumoIntegration.getIntroInfo(), 'POST', 'getIntroUrl', SESSION],
    [
      'potentialClientsMigrate',
      () => LumoIntegration.potentialClientsMigrate([{ id: 'c' }]),
      'POST',
      'potentialClientsMigrate',
      [...SESSION, 'potentialClients'],
    ],
    ['getCorpClients', () => LumoIntegration.getCorpClients(), 'GET', 'clientsList', SESSION],
    [
      'fetchCorpClientDetails',
      () => LumoIntegration.fetchCorpClientDetails(7),
      'GET',
      'clientDetailsById',
      ['clientID', ...SESSION],
    ],
    [
      'fetchCorpClientContractDetails',
      () => LumoIntegration.fetchCorpClientContractDetails(7, 8),
      'GET',
      'policyById',
      ['clientID', 'policyID', ...SESSION],
    ],
    [
      'getComment',
      () => LumoIntegration.getComment(7),
      'POST',
      'getCommentClient',
      ['client_id', ...SESSION],
    ],
    [
      'setComment',
      () => LumoIntegration.setComment(7, 'note'),
      'POST',
      'storeCommentClient',
      ['client_id', 'comment', ...SESSION],
    ],
    [
      'getPotentialClients',
      () => LumoIntegration.getPotentialClients(),
      'GET',
      'potentialClientsList',
      SESSION,
    ],
    [
      'getPotentialClientCalculation',
      () => LumoIntegration.getPotentialClientCalculation('c'),
      'GET',
      'potentialClientCalculations',
      [...SESSION, 'potentialClientId'],
    ],
    ['getClients', () => LumoIntegration.getClients(), 'POST', 'getAgentClientsDump', SESSION],
    [
      'addClients',
      () => LumoIntegration.addClients([{ clientId: 7 }]),
      'POST',
      'saveAgentClientsDump',
      ['clients', ...SESSION],
    ],
    [
      'agentClickGoToCalculation',
      () => LumoIntegration.agentClickGoToCalculation('kalvis'),
      'POST',
      'calculationReport',
      [...SESSION, 'product'],
    ],
    ['getNotifications', () => LumoIntegration.getNotifications(), 'GET', 'getNotifications', SESSION],
    [
      'readMessage',
      () => LumoIntegration.readMessage(3),
      'GET',
      'readNotification',
      ['notification_id', ...SESSION],
    ],
    [
      'readNotifications',
      () => LumoIntegration.readNotifications([{ id: 4 }, { id: 5 }, { id: 6 }]),
      'GET',
      'readNotifications',
      [...SESSION, 'messages[0]', 'messages[1]', 'messages[2]'],
    ],
    [
      'readNotifications of none',
      () => LumoIntegration.readNotifications([]),
      'GET',
      'readNotifications',
      SESSION,
    ],
    [
      'deleteNotifications',
      () => LumoIntegration.deleteNotifications([{ id: 4 }]),
      'GET',
      'deleteNotifications',
      [...SESSION, 'messages[0]'],
    ],
    ['getPaymentsDataNew', () => LumoIntegration.getPaymentsDataNew(), 'POST', 'billingInfoNew', SESSION],
    [
      'getLossesList',
      () => LumoIntegration.getLossesList(2),
      'POST',
      'getLossesListNew',
      [...SESSION, 'claime'],
    ],
    [
      'getLossesDetail',
      () => LumoIntegration.getLossesDetail(9),
      'POST',
      'getLossDetailNew',
      ['lossId', ...SESSION],
    ],
    ['getLossDocs', () => LumoIntegration.getLossDocs(9), 'POST', 'getLossDocsNew', ['agrId', ...SESSION]],
    [
      'validateContractbyAgent',
      () => LumoIntegration.validateContractbyAgent(),
      'GET',
      'validateContractbyAgentNew',
      SESSION,
    ],
    ['registerLossEvent', () => LumoIntegration.registerLossEvent(), 'POST', 'registerLossEvent', SESSION],
    [
      'dravCreateNewRequest',
      () => LumoIntegration.dravCreateNewRequest({ ...claim, typeLosses: 'death', agentNumber: MARKER }),
      'POST',
      'dravCreateNewRequestNew',
      [
        'policy',
        'date',
        'agency',
        'fio',
        'comment',
        ...SESSION,
        'eventId',
        'eventType',
        'agent',
        ...TAIL,
        'files[]',
        'files[]',
      ],
    ],
    [
      'dravCreateNewRequest, no type, another agent',
      () => LumoIntegration.dravCreateNewRequest({ ...claim, typeLosses: '', agentNumber: 'A-1' }),
      'POST',
      'dravCreateNewRequestNew',
      ['policy', 'date', 'agency', 'fio', 'comment', ...SESSION, 'eventId', ...TAIL, 'files[]', 'files[]'],
    ],
    [
      'dravUploadDocs',
      () =>
        LumoIntegration.dravUploadDocs({
          sbqId: 1,
          files: [file('c.jpg')],
          eventId: 5,
          agentNumber: MARKER,
        }),
      'POST',
      'dravUploadDocsNew',
      ['sbqId', 'uuid', 'uniqueID', 'code', 'eventId', 'agent', ...TAIL, 'files[]'],
    ],
    [
      'dravSendComment',
      () => LumoIntegration.dravSendComment({ sbqId: 1, comment: 'к', agentNumber: 'A-1' }),
      'POST',
      'dravSendCommentNew',
      ['sbqId', 'comment', ...SESSION],
    ],
    [
      'dravSendComment of the marker agent',
      () => LumoIntegration.dravSendComment({ sbqId: 1, comment: 'к', agentNumber: MARKER }),
      'POST',
      'dravSendCommentNew',
      ['sbqId', 'comment', ...SESSION, 'agent'],
    ],
    ['checkCalls', () => LumoIntegration.checkCalls(), 'GET', 'checkCalls', SESSION],
    [
      'fetchInsuredPersons',
      () => LumoIntegration.fetchInsuredPersons(7, 8),
      'GET',
      'assuredByPolicyId',
      ['clientID', 'policyID', 'uniqueID', 'code'],
    ],
    ['getPaymentsData', () => LumoIntegration.getPaymentsData(), 'POST', 'billingInfo', SESSION],
    [
      'checkLossRisk',
      () => LumoIntegration.checkLossRisk('П-1', '01.02.2024'),
      'POST',
      'checkLossRisk',
      ['policy', 'date', ...SESSION],
    ],
    [
      'getIntroInfoExplicitly',
      () => LumoIntegration.getIntroInfoExplicitly(),
      'GET',
      'getIntroInfoExplicitly',
      SESSION,
    ],
    [
      'deletePushMessage',
      () => LumoIntegration.deletePushMessage(3),
      'GET',
      'deletePushMessage',
      ['id', ...SESSION],
    ],
  ])('%s', async (name, call, verb, operation, expected) => {
    // A rejection becomes a plain value, so an operation whose parser refuses {ok: 1} still goes
    // on to have its request checked: the request was sent before the answer was judged.
    const outcome = await call().catch((error: unknown) => ({ rejected: errorCode(error) }));
    expect(outcome).toEqual(name in PARSED ? PARSED[name] : { ok: 1 });
    const sent = await lastRequest();
    expect({ verb: sent.verb, operation: sent.operation }).toEqual({ verb, operation });
    // A row that names `source` gives its complete order, as the file uploads do because their
    // files follow the tail. Other rows get the tail appended: getCorpClients lists code and
    // uniqueID, and the request must read code, uniqueID, source, version.
    const order = expected.includes('source') ? expected : [...expected, ...TAIL];
    expect(names(sent)).toEqual(order);
    // createPin sends no session pair, so the two values are compared only where a code was sent.
    if (names(sent).includes('code')) {
      expect(valueOf(sent, 'code')).toBe(CODE);
      expect(valueOf(sent, 'uniqueID')).toBe(UID);
    }
    expect(valueOf(sent, 'source')).toBe('mobile_agent_app');
    expect(valueOf(sent, 'version')).toBe(VERSION);
  });

  it('sends the values where the server reads them', async () => {
    await LumoIntegration.readNotifications([{ id: 4 }, { id: 5 }]);
    // Positions 0 and 1 hold `code` and `uniqueID`, so the slice from 2 to 4 is the two messages.
    // The index in the name counts from zero, and the value is the id alone.
    expect((await lastRequest()).params.slice(2, 4)).toEqual([
      ['messages[0]', '4'],
      ['messages[1]', '5'],
    ]);
    // An empty comment travels as the text "null", just as a null one does in the claim further
    // down.
    await LumoIntegration.setComment(7, '');
    expect(valueOf(await lastRequest(), 'comment')).toBe('null');
    // The two lists travel as JSON text, each in one form field.
    await LumoIntegration.saveActivity([{ action: 'x' }], [{ currentScreen: 'calc' }]);
    const statistic = await lastRequest();
    expect(valueOf(statistic, 'activity')).toBe('[{"action":"x"}]');
    expect(valueOf(statistic, 'navHistory')).toBe('[{"currentScreen":"calc"}]');
    // Without an agent number the `agent` field is left out altogether, not sent empty. This
    // operation also sends the plain session id as `uuid` beside the code made from it.
    await LumoIntegration.dravUploadDocs({ sbqId: 1, files: [], eventId: 5 });
    const upload = await lastRequest();
    expect(valueOf(upload, 'uuid')).toBe(UUID);
    expect(names(upload)).not.toContain('agent');
    await LumoIntegration.dravCreateNewRequest({ ...claim, agentNumber: MARKER });
    const created = await lastRequest();
    expect(valueOf(created, 'agent')).toBe(MARKER);
    // Both files use the same field name and keep the order of the list, after the rest of the
    // fields.
    expect(created.params.slice(-2)).toEqual([
      ['files[]', 'file a.jpg'],
      ['files[]', 'file b.jpg'],
    ]);
    expect(valueOf(created, 'comment')).toBe('null');
  });

  it.each([
    ['saveActivity', () => LumoIntegration.saveActivity([], [])],
    ['authByPin', () => LumoIntegration.authByPin()],
  ])('%s without a session id fails with E_UUID_MISSED and sends nothing', async (_name, call) => {
    // The empty text and null both count as no session, and both must be refused.
    for (const uuid of ['', null]) {
      signInAs(store, uuid);
      // The call is made once and its promise is checked twice, so both expectations look at the
      // same failure.
      const failure = call();
      await expect(failure).rejects.toThrow(E_UUID_MISSED);
      // The absent `code` property sets this failure apart from an ApiError, which carries one.
      await expect(failure).rejects.not.toHaveProperty('code');
    }
    // Checked after the loop, so it covers both missing ids at once.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends each operation under the session the store holds when it is called', async () => {
    signInAs(store, 'u-2');
    // Deliberately not awaited: the store changes while the request is still being prepared. The
    // code of 'u-2' in the request shows that the session is read at the moment of the call, not
    // after an asynchronous step.
    const call = LumoIntegration.setComment(7, 'note');
    // A session that changes once the call is made does not change its request.
    signInAs(store, 'u-3');
    await call;
    expect(valueOf(await lastRequest(), 'code')).toBe(await makeCode('u-2'));
    signInAs(store, null);
    // Unlike saveActivity and authByPin, this operation does not stop on a missing session.
    await LumoIntegration.getLossDocs(9);
    // Without a session the code is still sent, and the server refuses it.
    expect(valueOf(await lastRequest(), 'code')).toBe(await makeCode(null));
  });

  it('sends under a session the caller names, whatever the store holds', async () => {
    // With the store signed out, the id in these requests can only come from forSession.
    signInAs(store, null);
    const ended = LumoIntegration.forSession('u-9');
    await ended.saveActivity([{ action: 'x' }], []);
    expect(valueOf(await lastRequest(), 'code')).toBe(await makeCode('u-9'));
    await ended.dravUploadDocs({ sbqId: 1, files: [], eventId: 5 });
    // The plain id has to follow the named session as well as the code does; a mix of the two
    // would describe two different sessions in one request.
    expect(valueOf(await lastRequest(), 'uuid')).toBe('u-9');
    // Naming null gives the same refusal as a store without a session.
    await expect(LumoIntegration.forSession(null).saveActivity([], [])).rejects.toThrow(E_UUID_MISSED);
  });

  it('keeps the signed-in session for a write of several requests when another signs in meanwhile', async () => {
    // The session is fixed here, before the first request, and the later sign-in as 'u-2' must not
    // reach the second one. Both `uuid` and `code` are compared, since each is derived from the
    // held id.
    const held = LumoIntegration.holdSession();
    await held.registerLossEvent();
    signInAs(store, 'u-2');
    await held.dravUploadDocs({ sbqId: 1, files: [], eventId: 5 });
    const upload = await lastRequest();
    expect([valueOf(upload, 'uuid'), valueOf(upload, 'code')]).toEqual([UUID, CODE]);
  });

  it('fails before sending when the phone id cannot be read', async () => {
    // The phone id is part of the request as `uniqueID`, so a failed read has to reject the call
    // before fetch is reached.
    fakeDeviceInfo.failNext('getUniqueId');
    await expect(LumoIntegration.getCorpClients()).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('sign-in', () => {
  // The size of the device record, whose names and order are listed in the deviceRecord tests; a
  // field added there changes this number and perhaps the position of `version`.
  const DEVICE_FIELDS = 30;

  it('"auth" sends the login, the token choice and the device record, without a code', async () => {
    fakePushTokens.set({ firebase: 'fcm-1' });
    await LumoIntegration.signIn('agent', 'secret');
    const sent = await lastRequest();
    expect(sent.operation).toBe('auth');
    expect(names(sent).slice(0, 4)).toEqual(['login', 'password', 'fcmToken', 'ishuawei']);
    // Form values are text, so the missing Huawei choice arrives as the word "null".
    expect(sent.params.slice(2, 4)).toEqual([
      ['fcmToken', 'fcm-1'],
      ['ishuawei', 'null'],
    ]);
    // 4 sign-in fields, 30 of the device record and 1 for `source` make 35. `version` adds nothing
    // to the count because it overwrites the record's own field, which is at index 26 of the
    // record and so at 30 in the request.
    expect(names(sent)).toHaveLength(4 + DEVICE_FIELDS + 1);
    expect(names(sent)).not.toContain('code');
    // Here the id comes from the device record, as no session pair is sent.
    expect(valueOf(sent, 'uniqueID')).toBe(UID);
    // The record's short version is replaced in its place by the readable one; source ends it.
    expect(names(sent).indexOf('version')).toBe(4 + 26);
    expect(valueOf(sent, 'version')).toBe(VERSION);
    expect(names(sent).at(-1)).toBe('source');
  });

  it('"auth" with no push token sends the text "null"', async () => {
    // beforeEach has reset the token fake and emptied the stored token, so there is nothing to
    // send.
    await LumoIntegration.signIn('agent', 'secret');
    expect(valueOf(await lastRequest(), 'fcmToken')).toBe('null');
  });

  it('keeps a fetched Firebase token, so the next request sends it without asking again', async () => {
    fakePushTokens.set({ firebase: 'fcm-1' });
    // heldPushTokens works through the store's dispatch and getState, which is how the token
    // fetched for this request is still there for the next.
    await LumoIntegration.signIn('agent', 'secret', heldPushTokens(store.dispatch, store.getState));
    expect(store.getState().push.fcmToken).toBe('fcm-1');
    // The fake now offers another token, so a second fetch would show up as 'fcm-2' in the
    // request.
    fakePushTokens.set({ firebase: 'fcm-2' });
    await LumoIntegration.authByPin(heldPushTokens(store.dispatch, store.getState));
    expect(valueOf(await lastRequest(), 'fcmToken')).toBe('fcm-1');
    expect(fakePushTokens.callsOf('getFirebaseToken')).toHaveLength(1);
  });

  it('"auth_by_pin" sends the token it is given and no token choice', async () => {
    await LumoIntegration.authorize('pin-login', 'pin-hash', 'fcm-9');
    const sent = await lastRequest();
    expect(sent.operation).toBe('auth_by_pin');
    expect(sent.params.slice(0, 3)).toEqual([
      ['pinLogin', 'pin-login'],
      ['pinHash', 'pin-hash'],
      ['fcmToken', 'fcm-9'],
    ]);
    expect(names(sent)).not.toContain('ishuawei');
    expect(names(sent)).not.toContain('code');
    // The token came as an argument, so the push-token source must not be asked for anything.
    expect(fakePushTokens.calls).toHaveLength(0);
  });

  it('"fingerprint" nests the fingerprint record in its JSON body', async () => {
    await LumoIntegration.getAdditionUserData();
    // `info` can be read as an object only because this operation posts JSON; a form field would
    // hold text.
    const info = valueOf(await lastRequest(), 'info') as Record<string, unknown>;
    expect(Object.keys(info)).toHaveLength(25);
    // JSON carries a real null, where a form would carry the word "null".
    expect(info.serialNumber).toBeNull();
  });
});

describe('getMobileAppVersion', () => {
  it('fetches the version address without parameters and gives the answer as it came', async () => {
    // There is no `success` field in this answer and its `data` wrapper must survive, so this call
    // cannot share the unwrapping of the other operations.
    const answer = { data: { ios: '1.2.0', android: '1.3.0' } };
    // Replaces the answer of the next request only; later ones get the default again.
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify(answer)));
    await expect(LumoIntegration.getMobileAppVersion()).resolves.toEqual(answer);
    // The whole address is compared because it is a setting of its own, not an operation name
    // appended to BASE.
    expect(fetchMock.mock.calls[0][0]).toBe(AppConfig.get('mobileAppVersionUrl'));
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/api\/getMobileAppVersion$/);
  });

  it('fails on an answer that is not JSON', async () => {
    // The HTML body cannot be parsed as JSON, and the caller must get a rejection instead of an
    // empty version record.
    fetchMock.mockResolvedValueOnce(new Response('<html>', { status: 502 }));
    await expect(LumoIntegration.getMobileAppVersion()).rejects.toThrow();
  });
});
