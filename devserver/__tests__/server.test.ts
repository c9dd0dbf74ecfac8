/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  devAppVersions,
  devRequests,
  devReset,
  devSeed,
  getQuery,
  getText,
  postForm,
  postJson,
  withDefaults,
  type ApiAnswer,
  type ParamList,
} from '../client';
import { ApiErrorCodes } from '@/core/config/ApiErrorCodes';
import { CONSENT_NOT_GIVEN, SignInErrorCodes } from '@/auth/signInErrors';
import { PinErrorCodes } from '@/auth/remotePinErrors';

import { pinHash, requestCode } from '../digest';
import { ErrorCodes } from '../errors';
import { startDevServer, type DevServer } from '../server';
import { serverSettings } from '../settings';

/**
 * The settings for an empty environment. The tests compute request codes and PIN hashes with them,
 * so they must match what the shared server runs with.
 */
const settings = serverSettings({});
const PHONE = 'phone-A';
/**
 * A second phone for the same agent, used where a sign-in elsewhere ends a session or makes a PIN
 * unusable.
 */
const OTHER_PHONE = 'phone-B';

// The 30 fields of the device record in the order the app sends them (nulls as the app's form has them).
function deviceRecord(uniqueID: string): ParamList {
  // The record has a `version` of its own besides the one `withDefaults` adds, so a signed-in form
  // carries that name twice; the multipart tests rely on this.
  const fields: ParamList = [
    ['APILevel', null],
    ['applicationName', 'LumoAgent'],
    ['brand', 'Google'],
    ['buildNumber', '1'],
    ['bundleId', 'com.lumoagent'],
    ['carrier', null],
    ['deviceCountry', 'RU'],
    ['deviceId', 'pixel'],
    ['deviceLocale', 'ru-RU'],
    ['deviceName', null],
    ['firstInstallTime', 1735000000000],
    ['freeDiskStorage', 1024],
    ['instanceID', null],
    ['lastUpdateTime', 1735000000000],
    ['manufacturer', 'Google'],
    ['maxMemory', 512],
    ['model', 'Pixel'],
    ['readableVersion', '1.0.0.1'],
    ['serialNumber', null],
    ['systemName', 'Android'],
    ['systemVersion', '14'],
    ['timezone', 'Europe/Moscow'],
    ['totalDiskCapacity', 4096],
    ['totalMemory', 2048],
    ['uniqueID', uniqueID],
    ['userAgent', null],
    ['version', '1.0.0'],
    ['is24Hour', true],
    ['isEmulator', null],
    ['isTablet', null],
  ];
  return fields;
}

let server: DevServer;
/**
 * The server's time in milliseconds. The lock test moves it forward and nothing moves it back,
 * `devReset` included, so tests must not count on its starting value.
 */
let clock = 1_800_000_000_000;

beforeAll(async () => {
  // The function reads `clock` on each call, so a later change of the variable reaches the running
  // server without a restart.
  server = await startDevServer({ port: 0, now: () => clock });
});
afterAll(() => server.close());
beforeEach(() => devReset(server.url));

/**
 * Sends the full sign-in form in the app's order: the login fields first, then the device record,
 * then the defaults. A test below checks that order from the server's record.
 */
function signIn(login: string, password: string, uniqueID = PHONE): Promise<ApiAnswer> {
  return postForm(
    server.url,
    'auth',
    withDefaults([
      ['login', login],
      ['password', password],
      ['fcmToken', null],
      ['ishuawei', null],
      ...deviceRecord(uniqueID),
    ]),
  );
}

/**
 * Signs in over HTTP and works out the request code from the returned uuid, as a client has to.
 * The server never sends the code itself. `cookie` is the part of `Set-Cookie` before the first
 * semicolon, the form in which it is sent back.
 */
async function session(login = 'dev-common', password = 'dev-pass-0', uniqueID = PHONE) {
  const res = await signIn(login, password, uniqueID);
  // A failed sign-in stops the test here, not later with a code computed from a missing uuid.
  expect(res.body.success).toBe(true);
  const data = res.body.data as { uuid: string };
  return {
    uuid: data.uuid,
    cookie: (res.setCookie ?? '').split(';')[0],
    code: requestCode(data.uuid, settings.requestCodeText),
    /** `code` and `uniqueID`, as every call of the session carries them. */
    params: [
      ['code', requestCode(data.uuid, settings.requestCodeText)],
      ['uniqueID', uniqueID],
    ] as ParamList,
    answer: data as Record<string, unknown>,
  };
}

/**
 * Checks the whole failure envelope, including the null data, before returning the error. A call
 * that unexpectedly succeeds therefore fails here.
 */
function errorOf(res: ApiAnswer) {
  expect(res.body).toMatchObject({ success: false, data: null });
  return res.body.error;
}

describe('what the server refuses', () => {
  // An unknown login must get the same code and text as a wrong password, so the answer does not
  // tell whether a login exists.
  it.each([
    ['a wrong password', 401, 'dev-common', 'not-the-password', 'Неверный логин или пароль'],
    [
      'an unknown login, answered as a wrong password',
      401,
      'nobody',
      'dev-pass-0',
      'Неверный логин или пароль',
    ],
    [
      'an agent who has not consented to the terms',
      -2,
      'dev-noconsent',
      'dev-pass-nc',
      'Необходимо дать согласие с условиями политики конфиденциальности и пользовательского соглашения',
    ],
    [
      'a blocked agent',
      406,
      'dev-blocked',
      'dev-pass-bl',
      'Учётная запись заблокирована. Восстановите пароль в DRAV.',
    ],
  ])('sign-in with %s gets code %i and its message', async (_case, code, login, password, message) => {
    const res = await signIn(login, password);
    // These refusals travel in the body with HTTP status 200; a caller that looked only at the
    // status would take them for successes.
    expect(res.status).toBe(200);
    expect(errorOf(res)).toEqual({ code, message });
    // A refused sign-in must not hand out a session cookie.
    expect(res.setCookie).toBeNull();
  });

  it.each([
    ['no version', [['source', 'mobile_agent_app']]],
    [
      'an empty version',
      [
        ['source', 'mobile_agent_app'],
        ['version', ''],
      ],
    ],
    ['no source', [['version', '1.0.0']]],
    [
      'another source',
      [
        ['source', 'mobile_app'],
        ['version', '1.0.0'],
      ],
    ],
  ] as [string, ParamList][])('a call with %s gets 301 before anything else', async (_case, params) => {
    // Built without `withDefaults`, which would fill in the very fields left out here. The login
    // and password are right, so only `source` or `version` can cause the refusal.
    const res = await postForm(server.url, 'auth', [
      ['login', 'dev-common'],
      ['password', 'dev-pass-0'],
      ...params,
    ]);
    // Unlike a refused sign-in, a call without proper `source` and `version` also gets an HTTP
    // error status.
    expect(res.status).toBe(400);
    expect(errorOf(res)?.code).toBe(301);
    expect(server.state.sessions.size).toBe(0);
  });

  it('a wrong request code on a phone with a session gets 14 "Неверный код запроса"', async () => {
    const s = await session();
    // A well-formed digest of the right uuid, made with a different text, so only the secret part
    // of the code is wrong.
    const wrong = requestCode(s.uuid, 'another-request-code-text-000000');
    const res = await getQuery(
      server.url,
      'clientsList',
      withDefaults([
        ['code', wrong],
        ['uniqueID', PHONE],
      ]),
    );
    expect(res.status).toBe(200);
    // The phone has a session, so the message speaks of a wrong code; the next table uses a phone
    // without one and gets the same code 14 with another message.
    expect(errorOf(res)).toEqual({ code: 14, message: 'Неверный код запроса' });
  });

  // All three codes are sent from `fresh-phone`, for which no session was opened. The message has
  // to be the same whether the code looks like a digest or not.
  it.each([
    [
      'a session the server never opened',
      requestCode('0b7d5c1e-0000-4000-8000-000000000000', settings.requestCodeText),
    ],
    ['an upper-case code', requestCode('x', settings.requestCodeText).toUpperCase()],
    ['a code that is no digest', 'abc'],
  ])('%s gets 14 "Сессия не найдена"', async (_case, code) => {
    const res = await getQuery(
      server.url,
      'getNotifications',
      withDefaults([
        ['code', code],
        ['uniqueID', 'fresh-phone'],
      ]),
    );
    expect(errorOf(res)).toEqual({ code: 14, message: 'Сессия не найдена' });
  });

  it('a session operation without code gets 14 and without uniqueID gets 301', async () => {
    const s = await session();
    // The two missing fields give different errors: no `code` counts as no session (14), no
    // `uniqueID` as a malformed call (301).
    expect(errorOf(await postForm(server.url, 'authByPin', withDefaults([['uniqueID', PHONE]])))?.code).toBe(
      14,
    );
    expect(errorOf(await postForm(server.url, 'authByPin', withDefaults([['code', s.code]])))?.code).toBe(
      301,
    );
  });

  it('a session ends with 74 once the agent signs in on another phone; the new one works', async () => {
    // The order matters: the second sign-in, from the other phone, is what ends the first session.
    const first = await session('dev-common', 'dev-pass-0', PHONE);
    const second = await session('dev-common', 'dev-pass-0', OTHER_PHONE);
    const call = (code: string, uniqueID: string) =>
      postForm(
        server.url,
        'authByPin',
        withDefaults([
          ['fcmToken', null],
          ['ishuawei', null],
          ['code', code],
          ['uniqueID', uniqueID],
        ]),
      );
    // The replaced session gets its own code, 74, and not the 14 of an unknown session, so the
    // server has to remember that it existed.
    expect(errorOf(await call(first.code, PHONE))?.code).toBe(74);
    expect((await call(second.code, OTHER_PHONE)).body.success).toBe(true);
  });

  // Each row holds a function, because the table is built while the tests are being declared,
  // before `beforeAll` has set `server`.
  it.each([
    ['an unknown operation', () => postForm(server.url, 'noSuchOperation', withDefaults([])), 404],
    ['a GET of a POST operation', () => getQuery(server.url, 'auth', withDefaults([])), 405],
    ['a POST of a GET operation', () => postForm(server.url, 'clientsList', withDefaults([])), 405],
    ['"fingerprint" as a form', () => postForm(server.url, 'fingerprint', withDefaults([])), 415],
    ['"auth" as JSON', () => postJson(server.url, 'auth', { source: 'mobile_agent_app', version: '1' }), 415],
  ])('%s gets an error envelope', async (_case, send, status) => {
    const res = await send();
    expect(res.status).toBe(status);
    // The HTTP statuses differ (404, 405, 415), but the code in the envelope is 301 for each of
    // them.
    expect(errorOf(res)?.code).toBe(301);
  });

  it('an address under /api/ that names no operation gets an error envelope', async () => {
    // Fetched as text and parsed here, because the address is outside the path that the operation
    // helpers build.
    const res = await getText(`${server.url}/api/other/thing`);
    expect(res.status).toBe(404);
    expect(JSON.parse(res.text)).toMatchObject({ success: false, error: { code: 301 } });
  });
});

describe('the sign-in road', () => {
  // The flags are an object only for the two agents of type 0; for types 1 and 2 they must be
  // null, not an empty object.
  it.each([
    ['dev-common', 0, { claims: true }, 'dev-pass-0'],
    ['dev-common-noclaims', 0, { claims: false }, 'dev-pass-0n'],
    ['dev-broker', 1, null, 'dev-pass-1'],
    ['dev-mirdan', 2, null, 'dev-pass-2'],
  ])(
    '%s signs in, authorises and gets agent type %i and flags %j',
    async (login, agentType, flags, password) => {
      const s = await session(login, password);
      // Checks types more than values, so the fixtures' names and numbers can change freely while
      // the fields the answer needs stay covered.
      expect(s.answer).toMatchObject({
        uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
        agent_type: agentType,
        show_the_other_block: expect.any(Boolean),
        name: expect.any(String),
        department_id: expect.any(Number),
        agent_number: expect.any(String),
        clients: expect.any(Array),
        notifications: expect.any(Array),
      });
      const inSession = s.params;
      // Without a seeded intro page the link is null and the call still succeeds.
      expect((await postForm(server.url, 'getIntroUrl', withDefaults(inSession))).body).toEqual({
        success: true,
        data: { link: null },
        error: null,
      });
      expect((await getQuery(server.url, 'clientsList', withDefaults(inSession))).body.data).toEqual({
        clients: expect.any(Array),
      });
      // This operation takes JSON, so the pairs become an object. That is fine here because no
      // name repeats; repeated names would collapse into the last one.
      const fingerprint = await postJson(
        server.url,
        'fingerprint',
        Object.fromEntries(withDefaults([...inSession, ['info', { deviceModel: null, locale: 0 }]])),
      );
      expect(fingerprint.body.success).toBe(true);
      const confirmed = await postForm(
        server.url,
        'authByPin',
        withDefaults([['fcmToken', null], ['ishuawei', null], ...inSession]),
      );
      // The flags come with this confirming call, not with the sign-in answer.
      expect(confirmed.body.data).toEqual({ additional_flags: flags });
    },
  );

  it('answers with the fixtures, links pointing at this server', async () => {
    const s = await session();
    const notifications = s.answer.notifications as { id?: number; file_url?: string | null }[];
    expect(notifications.find((n) => n.id === 2)?.file_url).toBe(`${server.url}/notices/2`);
    const res = await getQuery(server.url, 'getNotifications', withDefaults(s.params));
    // The separate call must give the same list as the sign-in answer, with the same links in it.
    expect(res.body.data).toEqual({ notifications });
    expect((s.answer.clients as { id: string }[]).map((c) => c.id)).toEqual(['pc-dev-1', 'pc-dev-2']);
  });

  it('the intro address is the seeded page on this server', async () => {
    // The seed holds only a path; the answer must put the running server's address in front of it.
    await devSeed(server.url, { introPath: '/intro/' });
    const s = await session();
    const res = await postForm(server.url, 'getIntroUrl', withDefaults(s.params));
    expect(res.body.data).toEqual({ link: `${server.url}/intro/` });
  });

  it('"fingerprint" needs the info record', async () => {
    const s = await session();
    // `info` is present but is a text, so this checks its type and not just that it was sent.
    const res = await postJson(
      server.url,
      'fingerprint',
      Object.fromEntries(withDefaults([...s.params, ['info', 'text']])),
    );
    expect(errorOf(res)?.code).toBe(301);
  });

  it('"statistic" takes the two lists as JSON text and refuses anything else', async () => {
    const s = await session();
    // Lists and objects go into the form as JSON text, so the same helper can send good and bad
    // values.
    const upload = (activity: unknown, navHistory: unknown) =>
      postForm(
        server.url,
        'statistic',
        withDefaults([['activity', activity], ['navHistory', navHistory], ...s.params]),
      );
    const activity = [{ date: 1, action: 'pressButton', payload: { name: 'x' } }];
    expect((await upload(activity, [])).body.data).toBe(true);
    // The first bad value does not parse at all; the second parses but is an object instead of a
    // list. Both get 301.
    expect(errorOf(await upload('not json', []))?.code).toBe(301);
    expect(errorOf(await upload({ a: 1 }, []))?.code).toBe(301);
    const recorded = await devRequests(server.url, 'statistic');
    // The two refused calls are recorded as well, hence three.
    expect(recorded).toHaveLength(3);
    expect(JSON.parse(String(recorded[0].params.find(([n]) => n === 'activity')?.[1]))).toEqual(activity);
  });

  it('"potentialClientsMigrate" keeps the phone\'s clients for the next sign-in', async () => {
    const s = await session();
    const calculation = { id: 'calc-1', programKey: 'p1', dateCreated: 5, insurantForm: {}, calcForm: {} };
    // The first entry is a client the server already has, now with a calculation; the second is
    // new. The birthdays are in the phone's day-first form.
    const list = [
      {
        date: 5,
        payload: {
          id: 'pc-dev-2',
          fio: 'Жуков Захар Ильич',
          birthday: '30.11.1979',
          phone: '1',
          calculations: [{ payload: { calculation, clientId: 'pc-dev-2' } }],
        },
      },
      { date: 6, payload: { id: 'local-1', fio: 'Новый Клиент', birthday: '01.02.2000', gender: 'man' } },
    ];
    const res = await postForm(
      server.url,
      'potentialClientsMigrate',
      withDefaults([...s.params, ['potentialClients', list]]),
    );
    expect(res.body.success).toBe(true);
    // Signing in again shows that the migration was stored, not just acknowledged.
    const clients = (await session()).answer.clients as Record<string, unknown>[];
    expect(clients.map((c) => c.id)).toEqual(['pc-dev-1', 'pc-dev-2', 'local-1']);
    // The known client keeps its server id 9002 and is updated in place, with 30.11.1979 turned
    // into 1979-11-30. The new one gets the next id, 9003, and starts with no calculations.
    expect(clients[1]).toMatchObject({ api_client_id: 9002, birthday: '1979-11-30', calculations_count: 1 });
    expect(clients[2]).toMatchObject({ api_client_id: 9003, birthday: '2000-02-01', calculations_count: 0 });
    // An entry with an empty payload must be refused with an error, not skipped.
    const bad = await postForm(
      server.url,
      'potentialClientsMigrate',
      withDefaults([...s.params, ['potentialClients', [{ payload: {} }]]]),
    );
    expect(errorOf(bad)?.code).toBe(301);
  });

  it('a migrated client sent without calculations keeps the ones the server holds', async () => {
    const s = await session();
    const calculation = { id: 'calc-1', programKey: 'p1', dateCreated: 5, insurantForm: {}, calcForm: {} };
    // Sends the same client each time and varies only its calculations, so any change in the
    // stored ones comes from that list.
    const migrate = (calculations: unknown[]) =>
      postForm(
        server.url,
        'potentialClientsMigrate',
        withDefaults([...s.params, ['potentialClients', [{ date: 5, payload: { id: 'pc-dev-2', fio: 'Жуков Захар Ильич', calculations } }]]]),
      );
    // The first call stores one calculation; the call after it sends an empty list, which must not
    // be read as an order to delete.
    await migrate([{ payload: { calculation, clientId: 'pc-dev-2' } }]);
    // What a phone sends at start for a client whose card it never opened.
    await migrate([]);
    const clients = (await session()).answer.clients as Record<string, unknown>[];
    expect(clients.find((c) => c.id === 'pc-dev-2')).toMatchObject({ calculations_count: 1 });
    // The count could be right while the content was lost, so the calculation itself is fetched
    // too, by the server's id for the client.
    const listed = await getQuery(
      server.url,
      'potentialClientCalculations',
      withDefaults([...s.params, ['potentialClientId', clients.find((c) => c.id === 'pc-dev-2')!.api_client_id as string]]),
    );
    expect(listed.body.data).toEqual([calculation]);
  });
});

describe('multipart forms', () => {
  it('keeps parts in the order sent, nulls as "null" and files as "files[]"', async () => {
    const s = await session();
    const files = [
      { name: 'a.pdf', type: 'application/pdf', bytes: new Uint8Array([1, 2, 3]) },
      { name: 'b.jpg', type: 'image/jpeg', bytes: new Uint8Array(10) },
    ];
    // One list and one null are sent on purpose, to see how each is written into the form: `[]`
    // and `null` as text.
    const params = withDefaults([['activity', []], ['navHistory', null], ...s.params]);
    await postForm(server.url, 'statistic', params, { files });
    const [recorded] = await devRequests(server.url, 'statistic');
    // Full equality on the pairs, so their order counts: the given parameters first, then `source`
    // and `version`.
    expect(recorded.params).toEqual([
      ['activity', '[]'],
      ['navHistory', 'null'],
      ...s.params,
      ['source', 'mobile_agent_app'],
      ['version', '1.0.0 (1)'],
    ]);
    // The record keeps each file's name, type and size (3 and 10 bytes here), not its content.
    expect(recorded.files).toEqual([
      { field: 'files[]', filename: 'a.pdf', type: 'application/pdf', size: 3 },
      { field: 'files[]', filename: 'b.jpg', type: 'image/jpeg', size: 10 },
    ]);
  });

  it('the device record keeps its place and its own version before source', async () => {
    await signIn('dev-common', 'dev-pass-0');
    const [recorded] = await devRequests(server.url, 'auth');
    const names = recorded.params.map(([n]) => n);
    // Together with the last three names below, this fixes where the device record begins and ends
    // in the form.
    expect(names.slice(0, 4)).toEqual(['login', 'password', 'fcmToken', 'ishuawei']);
    expect(names.slice(-3)).toEqual(['isTablet', 'source', 'version']);
    // Both values of `version` must survive in order: the record's 1.0.0, then the app's 1.0.0
    // (1). Storing parameters in an object keyed by name would lose one of them.
    expect(recorded.params.filter(([n]) => n === 'version').map(([, v]) => v)).toEqual([
      '1.0.0',
      '1.0.0 (1)',
    ]);
  });

  it('refuses a file part under another name', async () => {
    // The name lacks the brackets of `files[]`, and that alone must be enough for a refusal.
    const files = [
      { field: 'files', name: 'x.bin', type: 'application/octet-stream', bytes: new Uint8Array(1) },
    ];
    const res = await postForm(server.url, 'auth', withDefaults([]), { files });
    expect(errorOf(res)?.code).toBe(301);
  });
});

describe('the PIN compared on the server', () => {
  // Identifies the session by its cookie alone; neither `code` nor `uniqueID` is sent. The PIN
  // goes out as a hash over the salt, the phone id and the PIN, so the same PIN gives another hash
  // on another phone.
  async function createPin(cookie: string, pin: string, useBiometry = false) {
    const res = await postForm(
      server.url,
      'create_pin',
      withDefaults([
        ['pinHash', pinHash(settings.pinHashSalt, PHONE, pin)],
        ['useBiometry', useBiometry],
      ]),
      { cookie },
    );
    return res.body.data as { pinLogin: string; biometryPin: string | null };
  }

  // The phone id travels inside the device record, and the caller supplies the finished hash, so a
  // test can make the two disagree with the stored PIN.
  function pinSignIn(pinLogin: string, hash: string, uniqueID = PHONE) {
    return postForm(
      server.url,
      'auth_by_pin',
      withDefaults([
        ['pinLogin', pinLogin],
        ['pinHash', hash],
        ['fcmToken', null],
        ...deviceRecord(uniqueID),
      ]),
    );
  }

  it('a PIN created in the session signs in again with a new session', async () => {
    const s = await session();
    const { pinLogin, biometryPin } = await createPin(s.cookie, '1234');
    // Biometry was not asked for, so no biometry PIN may be handed out.
    expect(biometryPin).toBeNull();
    const res = await pinSignIn(pinLogin, pinHash(settings.pinHashSalt, PHONE, '1234'));
    const again = res.body.data as { uuid: string; agent_type: number };
    expect(again).toMatchObject({ agent_type: 0, clients: expect.any(Array) });
    // A PIN sign-in opens a session of its own. Its request code has to be computed from the new
    // uuid; the call below proves that the code works.
    expect(again.uuid).not.toBe(s.uuid);
    const code = requestCode(again.uuid, settings.requestCodeText);
    expect(
      (
        await getQuery(
          server.url,
          'clientsList',
          withDefaults([
            ['code', code],
            ['uniqueID', PHONE],
          ]),
        )
      ).body.success,
    ).toBe(true);
  });

  it('the biometry PIN it hands out is accepted in place of the PIN', async () => {
    const s = await session();
    const { pinLogin, biometryPin } = await createPin(s.cookie, '1234', true);
    expect(biometryPin).toEqual(expect.any(String));
    // The biometry PIN is hashed exactly like a typed PIN and sent under the same `pinLogin`.
    const res = await pinSignIn(pinLogin, pinHash(settings.pinHashSalt, PHONE, String(biometryPin)));
    expect(res.body.success).toBe(true);
  });

  it('"create_pin" outside a session gets 14', async () => {
    // No cookie is passed, and the hash has a plausible length of 64 characters, so the missing
    // session is what gets refused.
    const res = await postForm(
      server.url,
      'create_pin',
      withDefaults([
        ['pinHash', 'a'.repeat(64)],
        ['useBiometry', false],
      ]),
    );
    expect(errorOf(res)?.code).toBe(14);
  });

  it('wrong PINs get 64 twice, then 70 and a lock of five minutes', async () => {
    const s = await session();
    const { pinLogin } = await createPin(s.cookie, '1234');
    const wrong = pinHash(settings.pinHashSalt, PHONE, '0000');
    const right = pinHash(settings.pinHashSalt, PHONE, '1234');
    const codes = [];
    // The attempts must run one after another, because the server counts the failures. The third
    // wrong PIN gives 70 and starts the lock; the fourth attempt has the right PIN and still gets
    // 70, since the lock is in force.
    for (const hash of [wrong, wrong, wrong, right])
      codes.push(errorOf(await pinSignIn(pinLogin, hash))?.code);
    expect(codes).toEqual([64, 64, 70, 70]);
    // Five minutes are 300000 ms, so this goes one millisecond past the end of the lock without
    // any real waiting.
    clock += 300001;
    expect((await pinSignIn(pinLogin, right)).body.success).toBe(true);
  });

  // Each `prepare` runs inside its test, after the reset, because some cases need a session and a
  // PIN first. Its list may leave out the phone id, and `pinSignIn` then falls back to `PHONE`.
  it.each([
    ['unknown PIN credentials', 14, async () => ['pin-unknown', 'x']],
    ['empty PIN credentials', 14, async () => ['', '']],
    [
      'a sign-in on another phone since the PIN was made',
      74,
      async () => {
        const s = await session();
        const { pinLogin } = await createPin(s.cookie, '1234');
        // The sign-in on the other phone comes after the PIN was made, which is what turns a
        // correct PIN into a 74.
        await session('dev-common', 'dev-pass-0', OTHER_PHONE);
        return [pinLogin, pinHash(settings.pinHashSalt, PHONE, '1234')];
      },
    ],
    [
      'PIN credentials sent from a phone other than the one they were made on',
      63,
      async () => {
        const s = await session();
        const { pinLogin } = await createPin(s.cookie, '1234');
        // The hash is made with the phone it is sent from, as a real second phone would do; the
        // answer is 63 and not the 64 of a wrong PIN.
        return [pinLogin, pinHash(settings.pinHashSalt, OTHER_PHONE, '1234'), OTHER_PHONE];
      },
    ],
  ])('%s get %i', async (_case, code, prepare) => {
    const [pinLogin, hash, uniqueID] = await prepare();
    expect(errorOf(await pinSignIn(pinLogin, hash, uniqueID))?.code).toBe(code);
  });

  it('a seeded PIN works without a sign-in first', async () => {
    // The seed gives the PIN in plain digits and names its phone; the sign-in still has to send
    // the hash for that same phone.
    await devSeed(server.url, {
      pins: [{ pinLogin: 'pin-seeded', login: 'dev-broker', uniqueID: PHONE, pin: '4321' }],
    });
    const res = await pinSignIn('pin-seeded', pinHash(settings.pinHashSalt, PHONE, '4321'));
    expect(res.body.data).toMatchObject({ agent_type: 1 });
  });
});

describe('development controls', () => {
  it('seed changes an agent and adds one; reset brings the fixtures back and ends sessions', async () => {
    // Opened before the seed and kept, to show at the end that the reset makes it invalid.
    const before = await session();
    // The entry for `dev-common` names only its flags; the sign-in below with the usual password
    // works only if the seed is merged into the existing agent. `as never` lets the partial entry
    // past the type check.
    await devSeed(server.url, {
      agents: [
        { login: 'dev-common', additional_flags: { claims: false } } as never,
        {
          login: 'dev-new',
          password: 'dev-pass-new',
          agent_type: 1,
          consent_given: true,
          show_the_other_block: false,
          additional_flags: null,
          profile: { name: 'Новый агент' },
        },
      ],
      corpClients: { 'dev-common': [{ id: 1, name: 'Единственный клиент', phone: '1' }] },
    });
    const s = await session();
    const inSession = withDefaults(s.params);
    expect((await postForm(server.url, 'authByPin', inSession)).body.data).toEqual({
      additional_flags: { claims: false },
    });
    // Seeded clients take the place of the agent's whole list; they are not added to the fixtures.
    expect((await getQuery(server.url, 'clientsList', inSession)).body.data).toEqual({
      clients: [{ id: 1, name: 'Единственный клиент', phone: '1' }],
    });
    expect((await session('dev-new', 'dev-pass-new')).answer).toMatchObject({
      agent_type: 1,
      name: 'Новый агент',
    });

    await devReset(server.url);
    // Uses the parameters from before the seed: after the reset their session no longer exists, so
    // the answer is 14.
    const gone = await getQuery(server.url, 'clientsList', withDefaults(before.params));
    expect(errorOf(gone)?.code).toBe(14);
    // The added agent is gone as well, and its login is refused like any unknown one.
    expect(errorOf(await signIn('dev-new', 'dev-pass-new'))?.code).toBe(401);
    const fresh = await session();
    const flags = await postForm(server.url, 'authByPin', withDefaults(fresh.params));
    expect(flags.body.data).toEqual({ additional_flags: { claims: true } });
    // An `authByPin` call was also made before the reset, so a count of one shows that the request
    // log was emptied too.
    expect(await devRequests(server.url, 'authByPin')).toHaveLength(1);
  });

  it('the minimum app versions come as plain {data: {ios, android}} and can be set', async () => {
    // Read as text, because this answer is a bare `data` object without the `success` and `error`
    // fields of the usual envelope.
    const read = async () => JSON.parse((await getText(`${server.url}/api/getMobileAppVersion`)).text);
    expect(await read()).toEqual({ data: { ios: '1.0.0', android: '1.0.0' } });
    // Only the Android version is sent; the iOS one must keep its value.
    await devAppVersions(server.url, { android: '2.1.0' });
    expect(await read()).toEqual({ data: { ios: '1.0.0', android: '2.1.0' } });
  });

  it('the state view holds no passwords', async () => {
    await session();
    const state = JSON.parse((await getText(`${server.url}/__dev/state`)).text);
    // Exact equality with one element, so a session left over from an earlier test would fail
    // here.
    expect(state.sessions).toEqual([expect.objectContaining({ login: 'dev-common', uniqueID: PHONE })]);
    // Searches the whole serialised view, so the password is found wherever in the state it might
    // turn up.
    expect(JSON.stringify(state)).not.toContain('dev-pass-0');
  });
});

describe('web build and pages', () => {
  // These tests need a server that was given a web folder at the start, so they run their own
  // beside the shared one.
  let web: DevServer;
  let dir: string;

  beforeAll(async () => {
    // The files have to exist before any page is requested; their contents are the texts looked
    // for in the table below.
    dir = mkdtempSync(join(tmpdir(), 'lumo-web-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(dir, 'app.js'), 'console.log(1)');
    web = await startDevServer({ port: 0, webDir: dir });
  });
  afterAll(async () => {
    // The server is stopped before its folder is removed.
    await web.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // `/clients/123` matches no file and gets the index page, so a route of the web app can be
  // opened directly. `/missing.js` has a file extension and must be a 404, or a missing script
  // would arrive as HTML.
  it.each([
    ['/', 200, 'id="root"'],
    ['/app.js', 200, 'console.log'],
    ['/clients/123', 200, 'id="root"'],
    ['/missing.js', 404, 'Not found'],
    ['/payment/', 200, 'Оплата полиса'],
    ['/articles/privacy-policy-kestova-life-agent', 200, 'Политика конфиденциальности'],
    ['/Login/Default.aspx?Mode=unblock2', 200, 'Восстановление пароля DRAV'],
    ['/api/agents/1.0/bestpractice', 200, 'Лучшие практики'],
    ['/notices/2', 200, 'Страница для разработки'],
  ])('GET %s answers %i with the right page', async (path, status, text) => {
    const res = await getText(web.url + path);
    expect(res.status).toBe(status);
    expect(res.text).toContain(text);
  });
});

describe('error codes', () => {
  // The server's table and the app's tables are kept apart; a code changed on one side only would
  // turn an error the app handles into its generic failure.
  it('are the codes the app tells apart', () => {
    // `E_MISSING_CREDENTIALS` is left out of the comparison, as the server's table has no such
    // code; the underscore name only receives the value.
    const { E_MISSING_CREDENTIALS: _local, ...signIn } = SignInErrorCodes;
    const appCodes = new Set<number>([
      ...Object.values(ApiErrorCodes),
      ...Object.values(PinErrorCodes),
      ...Object.values(signIn),
      CONSENT_NOT_GIVEN,
    ]);
    // Equal sets mean that neither side may have a code the other lacks. Names are ignored here
    // and a number shared by several names counts once.
    expect(new Set(Object.values(ErrorCodes))).toEqual(appCodes);
    // The sets cannot notice two swapped names, so the shared names are compared with their values
    // as well.
    expect(ErrorCodes).toMatchObject(ApiErrorCodes);
    expect(ErrorCodes.wrongAuthKey).toBe(PinErrorCodes.wrongAuthKey);
  });
});

describe('settings', () => {
  it('takes the request text, the PIN salt and the claims marker from the same variables as the app build', async () => {
    // The variables are passed in as a plain object, so the test neither reads nor changes the
    // real environment.
    expect(
      serverSettings({
        LUMO_REQUEST_CODE_TEXT: 'T'.repeat(32),
        LUMO_PIN_HASH_SALT: 'salt',
        LUMO_CLAIMS_MARKER_WORD: 'MARK',
      }),
    ).toEqual({
      requestCodeText: 'T'.repeat(32),
      pinHashSalt: 'salt',
      claimsMarkerWord: 'MARK',
    });
    // Only one setting is overridden, on a server of its own, so the shared one keeps the text the
    // other tests use.
    const other = await startDevServer({ port: 0, settings: { requestCodeText: 'T'.repeat(32) } });
    try {
      const res = await postForm(
        other.url,
        'auth',
        withDefaults([['login', 'dev-common'], ['password', 'dev-pass-0'], ...deviceRecord(PHONE)]),
      );
      const uuid = (res.body.data as { uuid: string }).uuid;
      // The same uuid is coded with two different texts, so the text is the only difference
      // between the two calls below.
      const call = (text: string) =>
        getQuery(
          other.url,
          'clientsList',
          withDefaults([
            ['code', requestCode(uuid, text)],
            ['uniqueID', PHONE],
          ]),
        );
      expect((await call('T'.repeat(32))).body.success).toBe(true);
      // The default text no longer works on this server, which shows that the override replaces it
      // and does not add a second accepted text.
      expect(errorOf(await call(settings.requestCodeText))?.code).toBe(14);
    } finally {
      // Closed in `finally`, so a failed check does not leave the extra server running.
      await other.close();
    }
  });
});
