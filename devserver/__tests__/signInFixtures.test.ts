/** @jest-environment node */
import { postForm, withDefaults, type ApiAnswer, type ParamList } from '../client';
import { requestCode } from '../digest';
import type { DevServer } from '../server';
import { serverSettings } from '../settings';
import { startServerPerTest } from '../testKit';

/**
 * The server has to hash with the same requestCodeText, otherwise the code built in confirm
 * matches no session.
 */
const settings = serverSettings({});
const PHONE = 'phone-A';

const devServer = startServerPerTest();
let server: DevServer;
beforeEach(() => {
  server = devServer();
});

const signIn = (login: string, password: string): Promise<ApiAnswer> =>
  postForm(
    server.url,
    'auth',
    withDefaults([
      ['login', login],
      ['password', password],
      ['uniqueID', PHONE],
    ]),
  );

/**
 * Signs in, then finishes with authByPin, where the code is SHA-512 over the uuid followed by the
 * settings text. The same uniqueID goes with both calls. A refused sign-in has null data, so
 * taking uuid from it throws and fails the test.
 */
async function confirm(login: string, password: string) {
  const { uuid } = (await signIn(login, password)).body.data as { uuid: string };
  const params: ParamList = [
    ['code', requestCode(uuid, settings.requestCodeText)],
    ['uniqueID', PHONE],
  ];
  return (await postForm(server.url, 'authByPin', withDefaults(params))).body.data;
}

describe('the sign-in fixtures', () => {
  it.each([
    ['dev-blocked-silent', 'dev-pass-bs', { code: 406 }],
    [
      'dev-expired',
      'dev-pass-ex',
      { code: 403, message: 'Срок действия пароля истёк. Смените пароль в DRAV.' },
    ],
    [
      'dev-badcreds',
      'dev-pass-bc',
      { code: 401, message: 'Учётные данные не подходят для входа в приложение.' },
    ],
    ['dev-server-error', 'dev-pass-se', { code: 301, message: 'Сервис временно недоступен' }],
  ])('%s is refused with its sign-in error', async (login, password, error) => {
    // toEqual covers the whole envelope, so the 406 row, which has no message, fails if the server
    // adds one.
    expect((await signIn(login, password)).body).toEqual({ success: false, data: null, error });
  });

  it('give an agent whose answers leave out the agent type, the company, the clients and the flags', async () => {
    const answer = (await signIn('dev-bare', 'dev-pass-b')).body.data as Record<string, unknown>;
    // signInAnswer may set agent_type to undefined; JSON.stringify drops such a key, so it has to
    // be absent here, not null.
    expect(answer).not.toHaveProperty('agent_type');
    expect(answer).not.toHaveProperty('company_name');
    expect(answer.clients).toEqual([]);
    // An empty object means the additional_flags key is missing, unlike dev-broker below, whose
    // key is present and null.
    expect(await confirm('dev-bare', 'dev-pass-b')).toEqual({});
  });

  it.each([
    ['dev-common', 'dev-pass-0', { additional_flags: { claims: true } }],
    ['dev-common-noclaims', 'dev-pass-0n', { additional_flags: { claims: false } }],
    ['dev-broker', 'dev-pass-1', { additional_flags: null }],
  ])('confirm %s with its flags', async (login, password, flags) => {
    expect(await confirm(login, password)).toEqual(flags);
  });
});
