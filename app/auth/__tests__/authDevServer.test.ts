/** @jest-environment node */
import { anApiError } from '@/core/testing/apiErrors';
import '@/core/testing/backendMocks';

import type { AppStore } from '@/core/store/types';
import { withDevServer } from '@/core/testing/devServerFetch';
import { createTestStore, settle } from '@/core/testing/testStore';
import { fakeSecureStore } from '@/platform/testing/secureStore';

import type { DevServer } from '../../../devserver/server';
import { authorize, signIn, signOut } from '../authActions';
import { installNavigator } from '../testing/authTestKit';

// The phone's id as the device-info fake reports it; the server ties sessions to it.
const PHONE = 'unique-id-1';

/**
 * withDevServer() hands back a function, and calling that function gives the server, so beforeEach
 * asks for it again ahead of every test.
 */
const devServer = withDevServer();
let server: DevServer;
let store: AppStore;
let routes: ReturnType<typeof installNavigator>;

beforeEach(() => {
  server = devServer();
  fakeSecureStore.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  store = createTestStore();
  routes = installNavigator([]);
});
// Puts back the real console.warn. It undoes spies only, not a plain assignment such as the fetch
// replacement in the network drop test.
afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a constant, because getState() gives the snapshot of that moment and the
 * tests read it again after further dispatches.
 */
const state = () => store.getState();

/**
 * Both steps share one onError, so a single "not called" check covers sign-in and authorisation
 * together. authorize() is dispatched even if signIn() has reported an error, which is why the
 * tests of failing sign-ins dispatch signIn() on their own.
 */
async function signInAndAuthorize(login: string, password: string) {
  const onError = jest.fn();
  await store.dispatch(signIn(login, password, onError));
  await store.dispatch(authorize(onError));
  await settle();
  return onError;
}

it('a developer signs in, is authorised with the claims flag and signs out, keeping the session id', async () => {
  const onError = await signInAndAuthorize('dev-common', 'dev-pass-0');
  expect(onError).not.toHaveBeenCalled();
  // Taken before the sign-out, because the same id is compared again afterwards: signing out
  // clears both flags but must leave the uuid in the store.
  const uuid = state().authorize.uuid;
  // Looks the session up in the server's own map, which shows that the id in the store is one the
  // server really opened, for this login and this phone.
  expect(server.state.sessions.get(uuid!)).toMatchObject({ login: 'dev-common', uniqueID: PHONE });
  expect(state().authorize).toMatchObject({ isSignedIn: true, isAuthorized: true, showTheOtherBlock: true });
  expect(state().common).toMatchObject({ agentType: 0, showDevMenu: true, busy: false });
  expect(state().profile).toMatchObject({
    name: 'Смирнова Анна Викторовна',
    departmentId: 101,
    additional_flags: { claims: true },
  });
  expect(state().clients.clients.map((c) => c.id)).toEqual(['pc-dev-1', 'pc-dev-2']);
  expect(state().clients.corpClients.length).toBeGreaterThan(0);
  expect(routes.map((r) => r.name)).toEqual(['PIN']);

  await store.dispatch(signOut());
  expect(state().authorize).toMatchObject({ isSignedIn: false, isAuthorized: false, uuid });
  expect(state().clients.clients).toEqual([]);
});

// The columns are login, agent type, expected flags and password. The title has three
// placeholders, so the password stands last and does not take part in it. A null means the profile
// holds exactly null, which differs from { claims: false }.
it.each([
  ['dev-common-noclaims', 0, { claims: false }, 'dev-pass-0n'],
  ['dev-broker', 1, null, 'dev-pass-1'],
  ['dev-mirdan', 2, null, 'dev-pass-2'],
  ['dev-bare', 0, null, 'dev-pass-b'],
])('%s gets agent type %i and the flags %j', async (login, agentType, flags, password) => {
  const onError = await signInAndAuthorize(login, password);
  expect(onError).not.toHaveBeenCalled();
  expect(state().common).toMatchObject({ agentType, showDevMenu: false });
  expect(state().profile.additional_flags).toEqual(flags);
});

// The first column serves the title alone. The last one is what the callback must receive, passed
// through anApiError(); the account blocked without a text gives just its code, 406.
it.each([
  ['a wrong password', 'dev-common', 'wrong', { code: 401, message: 'Неверный логин или пароль' }],
  [
    'no consent',
    'dev-noconsent',
    'dev-pass-nc',
    {
      code: -2,
      message:
        'Необходимо дать согласие с условиями политики конфиденциальности и пользовательского соглашения',
    },
  ],
  [
    'a blocked account',
    'dev-blocked',
    'dev-pass-bl',
    { code: 406, message: 'Учётная запись заблокирована. Восстановите пароль в DRAV.' },
  ],
  ['a blocked account without a text', 'dev-blocked-silent', 'dev-pass-bs', { code: 406 }],
  [
    'an expired password',
    'dev-expired',
    'dev-pass-ex',
    { code: 403, message: 'Срок действия пароля истёк. Смените пароль в DRAV.' },
  ],
  [
    'unfit credentials',
    'dev-badcreds',
    'dev-pass-bc',
    { code: 401, message: 'Учётные данные не подходят для входа в приложение.' },
  ],
  [
    'a server failure',
    'dev-server-error',
    'dev-pass-se',
    { code: 301, message: 'Сервис временно недоступен' },
  ],
])(
  'sign-in with %s reaches the error callback with the server error',
  async (_name, login, password, error) => {
    const onError = jest.fn();
    await store.dispatch(signIn(login, password, onError));
    expect(onError).toHaveBeenCalledWith(anApiError(error));
    expect(state().authorize.isSignedIn).toBe(false);
  },
);

it('authorising a session that was taken over on another phone fails with 74 and leaves the agent out', async () => {
  await store.dispatch(signIn('dev-common', 'dev-pass-0'));
  // Opened after the phone has signed in, so the store still holds the first session's uuid while
  // the server has a newer session for the same login. With the order swapped, the phone's own
  // session would be the newer one and the case would not arise.
  server.state.openSession('dev-common', 'another-phone');
  const onError = jest.fn();
  await store.dispatch(authorize(onError));
  expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 74 }));
  expect(state().authorize.isAuthorized).toBe(false);
  expect(state().common.busy).toBe(false);
});

// Each name is the last path segment of a request that authorize() makes, so the drop is tried at
// either of them.
it.each(['fingerprint', 'authByPin'])(
  'a network drop at "%s" leaves the agent out, and the next try is let in by the same session',
  async (operation) => {
    await store.dispatch(signIn('dev-common', 'dev-pass-0'));
    const uuid = state().authorize.uuid;
    const realFetch = global.fetch;
    // Makes the drop a single event: the first matching request throws, and the retry of the same
    // operation goes through to the real fetch.
    let dropped = false;
    global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      // The leading slash makes the whole last segment match, so an operation whose name merely
      // ends in the same letters is not dropped.
      if (!dropped && String(input).endsWith(`/${operation}`)) {
        dropped = true;
        throw new TypeError('Network request failed');
      }
      return realFetch(input, init);
    }) as typeof fetch;
    try {
      const onError = jest.fn();
      await store.dispatch(authorize(onError));
      expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'Network request failed' }));
      // isSignedIn and uuid must survive the failure, since the second authorize() runs without
      // another signIn() and has to be let in by that same session.
      expect(state().authorize).toMatchObject({ isSignedIn: true, isAuthorized: false, uuid });
      expect(state().profile.additional_flags).toBeNull();
      expect(state().common.busy).toBe(false);

      const retry = jest.fn();
      await store.dispatch(authorize(retry));
      await settle();
      expect(retry).not.toHaveBeenCalled();
      expect(state().authorize).toMatchObject({ isAuthorized: true, uuid });
      expect(state().profile.additional_flags).toEqual({ claims: true });
    } finally {
      // Done in finally because restoreAllMocks() does not know of this assignment; after a failed
      // expectation the wrapper would otherwise stay in place for the tests that follow.
      global.fetch = realFetch;
    }
  },
);

it('opens the intro page with a request code the server accepts', async () => {
  // Seeded before the sign-in, so the path is already set when the road asks for the intro page.
  server.state.seed({ introPath: '/intro/' });
  await signInAndAuthorize('dev-common', 'dev-pass-0');
  const intro = routes.find((r) => r.name === 'ModalWebView');
  // If no ModalWebView route was opened, String(undefined) gives "undefined", which is not a URL,
  // and the test fails here by throwing.
  const url = new URL(String(intro?.params?.url));
  expect(url.pathname).toBe('/intro/');
  // The code is resolved by the server and must lead to the session in the store, so a well-formed
  // code of another session would not pass.
  expect(server.state.sessionByCode(url.searchParams.get('code')!)?.uuid).toBe(state().authorize.uuid);
  expect(url.searchParams.get('uniqueID')).toBe(PHONE);
});
