/*
 * Drives the sign-in, authorisation, sign-out, session timeout and app start actions through a
 * test store, with fake backend answers and fake platform services around it. Store changes, hook
 * starts, navigation and two of the requests are written to one shared event log, so a test can
 * assert the exact order in which an action does its work. Setup builds a new store and log for
 * each test; two helpers then bring the agent to the signed-in or authorised state and empty the
 * log, so that a test sees only what its own action caused. Later groups rely on that starting
 * state and on the default answers registered in the setup.
 */
import { authByPinAnswer, signInAnswer } from '@/core/testing/answers';
import { anApiError } from '@/core/testing/apiErrors';
import '@/core/testing/backendMocks';

import { trackActivity } from '@/core/activity/activityActions';
import { makeCode } from '@/core/api/requestCode';
import { ClientsActionTypes } from '@/clients/clientsActionTypes';
import type { AppStore, RootState } from '@/core/store/types';
import { onAuthNavigate, toggleBusy } from '@/core/store/slices/common';
import { FakeServerError } from '@/core/testing/fakeBackend';
import { createTestStore, installFakeBackend, settle, signInAs } from '@/core/testing/testStore';
import { pageAddress } from '@/navigation/webPage';
import { pushAuthHooks } from '@/notifications/pushAuthHooks';
import { storeFcmToken } from '@/notifications/pushReducer';
import { fakeDeviceInfo } from '@/platform/testing/deviceInfo';
import { fakeLog } from '@/platform/testing/logger';
import { fakeNetwork } from '@/platform/testing/network';
import { fakePushTokens } from '@/platform/testing/pushTokens';
import { fakeSecureStore } from '@/platform/testing/secureStore';
import { fakeShare } from '@/platform/testing/share';
import { fakeStorage } from '@/platform/testing/storage';

import {
  authorize,
  authorizeAfterPinChoice,
  authorizeWithPin,
  loadClients,
  onAppMount,
  setSignedIn,
  signIn,
  signOut,
  unauthorize,
} from '../authActions';
import type { AuthHookArea } from '@/core/store/authHookTypes';
import { authSideEffects } from '../authSideEffects';
import { lockPin, setIsPinStored } from '../pinActions';
import { pinAuthHooks } from '../pinAuthHooks';
import { TIME_PIN_LOCKED_KEY } from '../pinConstants';
import { PIN_CREDENTIALS_ENTRY } from '../pinCredentials';
import { lockTimeText } from '../pinLockRules';
import { PIN_CODE_KEYCHAIN_NAME } from '../pinPadEntries';
import { installNavigator, watchStore } from '../testing/authTestKit';

const backend = installFakeBackend();

/**
 * The frozen clock of the tests. Expected times are computed from it, such as the t parameter of
 * the intro address or a calculation saved at NOW - 5000.
 */
const NOW = Date.parse('2025-03-01T10:00:00.000Z');
const UNIQUE_ID = 'unique-id-1';

/** A sign-in answer as the back office spells it: a broker with a full profile. */
const AUTH_ANSWER = signInAnswer({
  show_the_other_block: true,
  agent_type: 1,
  email: 'a.smirnova@lumo-agent.test',
  department_name: 'Агентство «Центральное»',
  department_id: 101,
  role: 'Финансовый консультант',
  phone: '9161234567',
  company_name: null,
  agent_number: 'A-000101',
  clients: [{ id: 'pc-1', fio: 'Клиент Первый', birthday: '1990-02-01', calculations_count: 0 }],
  notifications: [{ id: 7 }],
});

/**
 * Reassigned before each test, and once more inside the test without a session id, so helpers must
 * read the variable when called and not keep a copy of it.
 */
let store: AppStore;
/**
 * The store watcher and the navigator hold a reference to this array. Within a test it has to be
 * emptied in place with length = 0; assigning a new array would leave them writing to the old one.
 */
let events: string[];
let routes: ReturnType<typeof installNavigator>;

const PUSH_HOOKS = ['onSignIn', 'onAuthorize', 'onSignOut'] as const;
/**
 * Arguments of the push hooks by hook name, one entry per call, without dispatch and getState.
 * pushCalls.onSignIn[0][0] is therefore the answer handed over by the first sign-in.
 */
const pushCalls: Record<string, unknown[][]> = {};
/**
 * The push hooks are replaced by plain assignment, which jest.restoreAllMocks does not undo, so
 * the originals are kept here and put back after each test.
 */
const realPushHooks: AuthHookArea = {};

/** Records every hook of the PIN and side-effect areas as it starts, then runs it. */
function traceHooks(label: string, area: AuthHookArea) {
  // Walks only the hooks the area really defines, so an area without some hook adds no event for
  // it.
  for (const name of Object.keys(area) as (keyof AuthHookArea)[]) {
    // Taken before the spy is installed. Looking the hook up inside the replacement would find the
    // spy itself and recurse without end.
    const original = area[name]!;
    jest.spyOn(area, name).mockImplementation(async (...args) => {
      // Logged before the original runs, so the log gives the order in which hooks start, even for
      // one that then waits or fails.
      events.push(`${label}.${name}`);
      return original(...args);
    });
  }
}

beforeEach(() => {
  // Date stands still at NOW, which makes times in addresses and parameters exact. setImmediate
  // and nextTick stay real, so asynchronous work that depends on them goes on without the test
  // advancing any timers.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'], now: NOW });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // These fakes are shared by the tests, so leftovers such as a stored PIN, an offline network or
  // logged errors would otherwise leak into the next one. The share fake is not in the list; the
  // test that counts its calls resets it itself.
  [fakeNetwork, fakeStorage, fakeSecureStore, fakeLog, fakeDeviceInfo, fakePushTokens].forEach((f) =>
    f.reset(),
  );
  events = [];
  store = createTestStore();
  // The watcher and the navigator get the same array, which is what puts store events and
  // navigation into one sequence with the hooks.
  watchStore(store, events);
  routes = installNavigator(events);
  traceHooks('pin', pinAuthHooks);
  traceHooks('side', authSideEffects);
  // Stand-ins of the push area's hooks show their places (the real ones are tested with the inbox).
  for (const name of PUSH_HOOKS) {
    realPushHooks[name] = pushAuthHooks[name];
    pushCalls[name] = [];
    // Leaves out dispatch and getState when recording, since only the arguments specific to the
    // hook are compared.
    pushAuthHooks[name] = async (_dispatch, _getState, ...rest) => {
      events.push(`push.${name}`);
      pushCalls[name].push(rest);
    };
  }
  backend.answer('auth', () => AUTH_ANSWER);
  // The session id differs from the 'u-1' of a password sign-in, so a test can tell whether the id
  // of this answer reached the store.
  backend.answer('auth_by_pin', () => ({ ...AUTH_ANSWER, uuid: 'u-pin' }));
  // This request and the next one log their arrival, because the authorise test has to place them
  // between the hooks and the 'authorized' event.
  backend.answer('fingerprint', () => {
    events.push('request fingerprint');
    return null;
  });
  backend.answer('authByPin', () => {
    events.push('request authByPin');
    return authByPinAnswer();
  });
  // No link by default, so authorising opens no page and the route checks stay free of it unless a
  // test sets a link.
  backend.answer('getIntroUrl', () => ({ link: null }));
  backend.answer('clientsList', () => ({ clients: [{ id: 'corp-1', name: 'ООО «Ромашка»' }] }));
});
afterEach(() => {
  for (const name of PUSH_HOOKS) pushAuthHooks[name] = realPushHooks[name];
  // Must come before the switch to real timers: it drops timers still pending on the fake clock,
  // which would be out of reach afterwards.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const state = () => store.getState();
const requested = (operation: string) => backend.requestsOf(operation).length;
/**
 * Gives a handler that throws when the request arrives, not when the table or test is set up.
 * Without a message the key is left out altogether, so serverError(301) yields an error with only
 * a code.
 */
const serverError = (code: number | string, message?: string) => () => {
  throw new FakeServerError({ code, ...(message ? { message } : {}) });
};
/**
 * fetch rejects with a TypeError when no response can be had, so this takes the transport failure
 * path and not that of an error sent by the server.
 */
const networkDown = () => () => {
  throw new TypeError('Network request failed');
};
/**
 * Writes the PIN straight into the secure store and leaves the pin slice untouched. isPinStored
 * changes only once some action looks the entry up or sets the flag.
 */
const storePadPin = () => fakeSecureStore.data.set(PIN_CODE_KEYCHAIN_NAME, '1234');

/**
 * The given answer stays registered for 'auth' after the helper returns, so a later sign-in in the
 * same test gets it too unless it is replaced.
 */
async function signedIn(answer: object = AUTH_ANSWER, login = 'agent') {
  backend.answer('auth', () => answer);
  await store.dispatch(signIn(login, 'secret'));
  // Drops the events and routes of the sign-in itself, including 'navigate PIN', so that the test
  // starts from an empty log.
  events.length = 0;
  routes.length = 0;
}

async function authorized() {
  await signedIn();
  await store.dispatch(authorize());
  // The corporate clients are loaded in the background. Letting that finish before the log is
  // cleared keeps its effects out of the test that follows.
  await settle();
  events.length = 0;
  routes.length = 0;
}

describe('signIn', () => {
  it('runs the PIN, side-effect and push hooks in order, then signs in and asks for "PIN"', async () => {
    await store.dispatch(signIn('agent', 'secret'));

    // 'signed in' comes after all three hooks, so the hooks still run against a store in which the
    // agent is not signed in, and a failing one can stop the sign-in. Navigation comes last, once
    // the busy flag is down.
    expect(events).toEqual([
      'busy on',
      'pin.onSignIn',
      'side.onSignIn',
      'push.onSignIn',
      'signed in',
      'busy off',
      'navigate PIN',
    ]);
    expect(backend.requestsOf('auth')[0].params).toMatchObject({ login: 'agent', password: 'secret' });
    expect(state().authorize).toMatchObject({
      isSignedIn: true,
      isAuthorized: false,
      uuid: 'u-1',
      showTheOtherBlock: true,
    });
    expect(state().common).toMatchObject({ agentType: 1, showDevMenu: false });
    // additional_flags is still null at this stage: the flags arrive with the "authByPin" answer
    // during authorisation, not with the sign-in answer.
    expect(state().profile).toEqual({
      name: 'Смирнова Анна Викторовна',
      email: 'a.smirnova@lumo-agent.test',
      departmentName: 'Агентство «Центральное»',
      departmentId: 101,
      role: 'Финансовый консультант',
      phone: '9161234567',
      companyName: null,
      agentNumber: 'A-000101',
      additional_flags: null,
    });
    expect(state().clients.clients.map((c) => c.id)).toEqual(['pc-1']);
    // The push hook gets the answer as received, keys unconverted.
    expect(pushCalls.onSignIn[0][0]).toEqual(AUTH_ANSWER);
  });

  it('hands the side-effect hook the typed login and the camel-cased answer', async () => {
    await store.dispatch(signIn('agent', 'secret'));
    // The first two arguments are dispatch and getState, hence the two skipped places. The spy set
    // by traceHooks is what makes the recorded calls available.
    const [, , answer, extra] = (authSideEffects.onSignIn as jest.Mock).mock.calls[0];
    expect(answer).toEqual(AUTH_ANSWER);
    expect(extra.login).toBe('agent');
    expect(extra.camelcasedResponse).toMatchObject({ uuid: 'u-1', showTheOtherBlock: true, agentType: 1 });
  });

  // The login is compared with its letter case: 'dev-common' opens the menu while 'Dev-Common'
  // does not.
  it.each([
    ['a developer login', 'dev-common', true],
    ['a developer login in other letter case', 'Dev-Common', false],
    ['another login', 'agent', false],
  ])('switches the developer menu for %s', async (_name, login, shown) => {
    await store.dispatch(signIn(login, 'secret'));
    expect(state().common.showDevMenu).toBe(shown);
  });

  it('turns the developer menu off when another agent signs in after a developer', async () => {
    await signedIn(AUTH_ANSWER, 'dev-common');
    // Signing out in between makes this the real change of agents on one device; the menu flag
    // must not outlive the developer's session.
    await store.dispatch(signOut());
    await signedIn(AUTH_ANSWER, 'agent');
    expect(state().common.showDevMenu).toBe(false);
  });

  it('makes an agent without an agent type a common agent and rebuilds an empty client list', async () => {
    // The first sign-in stores agent type 1 and client 'pc-1'. The 0 and the empty list expected
    // below therefore come from the second answer and are not merely the initial state.
    await signedIn();
    const { agent_type: _type, clients: _clients, ...bare } = AUTH_ANSWER;
    await signedIn(bare);
    expect(state().common.agentType).toBe(0);
    expect(state().clients.clients).toEqual([]);
  });

  // A missing key and a null are different things here: without email the earlier address
  // survives, while role: null overwrites 'Финансовый консультант'.
  it('keeps a profile field the answer leaves out and stores one it sends as null', async () => {
    await signedIn();
    const { email: _email, ...withoutEmail } = AUTH_ANSWER;
    await signedIn({ ...withoutEmail, role: null });
    expect(state().profile).toMatchObject({ email: 'a.smirnova@lumo-agent.test', role: null });
  });

  it.each([
    [
      'a wrong password',
      serverError(63, 'Неверный логин или пароль'),
      { code: 63, message: 'Неверный логин или пароль' },
    ],
    [
      'a blocked account',
      serverError(406, 'Учётная запись заблокирована'),
      { code: 406, message: 'Учётная запись заблокирована' },
    ],
    ['an expired password', serverError(403, 'Пароль устарел'), { code: 403, message: 'Пароль устарел' }],
    [
      'wrong credentials',
      serverError(401, 'Неверные учётные данные'),
      { code: 401, message: 'Неверные учётные данные' },
    ],
    ['a request the server cannot take', serverError(301), { code: 301 }],
    [
      'no consent to the terms',
      serverError(-2, 'Необходимо дать согласие'),
      { code: -2, message: 'Необходимо дать согласие' },
    ],
  ])('hands %s to the error callback and changes nothing else', async (_name, handler, expected) => {
    backend.answer('auth', handler);
    const onError = jest.fn();
    await store.dispatch(signIn('agent', 'secret', onError));

    expect(onError).toHaveBeenCalledWith(anApiError(expected));
    // The request fails before any hook starts, so the log ends after the flag was raised. signIn
    // adds no 'busy off' on this path.
    expect(events).toEqual(['busy on']);
    expect(state().authorize.isSignedIn).toBe(false);
    expect(state().profile.name).toBeNull();
    expect(pinAuthHooks.onSignIn).not.toHaveBeenCalled();
    expect(routes).toEqual([]);
  });

  // A transport failure is not wrapped into an API error. The callback can tell the two apart by
  // the missing code.
  it('hands the transport failure over unchanged when the server is out of reach', async () => {
    backend.answer('auth', networkDown());
    const onError = jest.fn();
    await store.dispatch(signIn('agent', 'secret', onError));
    const error = onError.mock.calls[0][0];
    expect(error).toBeInstanceOf(TypeError);
    expect(error.code).toBeUndefined();
    expect(state().authorize.isSignedIn).toBe(false);
  });

  it('hands over "E_API_UNKNOWN" for a failed answer without an error', async () => {
    // Goes below the fake backend and answers with success: false and no error details, a reply
    // for which the client has to supply a code of its own.
    global.fetch = (async () => new Response(JSON.stringify({ success: false }))) as typeof fetch;
    const onError = jest.fn();
    await store.dispatch(signIn('agent', 'secret', onError));
    expect(onError).toHaveBeenCalledWith(anApiError({ code: 'E_API_UNKNOWN' }));
  });

  it('rejects when a hook fails, without signing in', async () => {
    // Replaces the recording hook for this test only; the teardown puts the real one back. The
    // push hook is the last before the 'signed in' event, so its failure still prevents the state
    // change. Signing out behaves differently and completes despite a failing hook.
    pushAuthHooks.onSignIn = async () => {
      throw new Error('inbox broke');
    };
    await expect(store.dispatch(signIn('agent', 'secret'))).rejects.toThrow('inbox broke');
    expect(state().authorize.isSignedIn).toBe(false);
    expect(routes).toEqual([]);
  });

  it('reconciles the PIN state before the sign-in action, so a stored PIN is still to be chosen anew', async () => {
    // The PIN lies in the pad before the sign-in. The PIN hook can thus report it as stored, and
    // the sign-in action that follows still leaves the status at 'choose', so an old PIN does not
    // replace a new choice.
    storePadPin();
    await store.dispatch(signIn('agent', 'secret'));
    expect(state().pin).toMatchObject({ pinStatus: 'choose', isPinStored: true });
  });
});

describe('authorize', () => {
  // Runs after the outer setup, which it needs: the store, the log and the default answers must
  // exist before the agent can be signed in.
  beforeEach(() => signedIn());

  it('runs the authorise hooks, the device record and the confirmation, then authorises', async () => {
    await store.dispatch(authorize());
    // Both requests must succeed before 'authorized' appears, and onAfterAuthorize starts only
    // after it, which is why a waiting page can be opened there. The PIN area adds no event, so no
    // hook of it runs on this road.
    expect(events).toEqual([
      'busy on',
      'side.onAuthorize',
      'push.onAuthorize',
      'request fingerprint',
      'request authByPin',
      'authorized',
      'side.onAfterAuthorize',
      'busy off',
    ]);
    expect(state().profile.additional_flags).toEqual({ claims: true });
    expect(requested('getIntroUrl')).toBe(1);
  });

  // Missing, null, false and 0 all end up as null, while an object is stored as it came. { claims:
  // false } must stay apart from null, since it is an explicit refusal.
  it.each([
    ['missing', {}, null],
    ['null', { additional_flags: null }, null],
    ['false', { additional_flags: false }, null],
    ['zero', { additional_flags: 0 }, null],
    ['a record without claims', { additional_flags: { other: 1 } }, { other: 1 }],
    ['claims off', { additional_flags: { claims: false } }, { claims: false }],
  ])('stores the flags of an answer whose flags are %s', async (_name, answer, flags) => {
    backend.answer('authByPin', () => answer);
    await store.dispatch(authorize());
    expect(state().profile.additional_flags).toEqual(flags);
    expect(state().authorize.isAuthorized).toBe(true);
  });

  it.each([
    [
      '"fingerprint" fails',
      () => backend.answer('fingerprint', serverError(14, 'Сессия не найдена')),
      expect.objectContaining({ code: 14 }),
    ],
    [
      '"authByPin" fails',
      () => backend.answer('authByPin', serverError(74, 'Вход был выполнен на другом устройстве.')),
      expect.objectContaining({ code: 74 }),
    ],
    [
      'the server is out of reach',
      () => {
        fakeNetwork.setConnected(false);
        backend.answer('fingerprint', networkDown());
      },
      expect.any(TypeError),
    ],
  ])(
    'leaves the agent unauthorised when %s, hands the error over and drops the busy flag',
    async (_name, arrange, expected) => {
      // Arranged inside the test because the table is built before any setup runs, and the setup
      // would overwrite these answers and the offline state.
      arrange();
      const onError = jest.fn();
      await store.dispatch(authorize(onError));
      expect(onError).toHaveBeenCalledWith(expected);
      expect(state().authorize.isAuthorized).toBe(false);
      expect(state().common.busy).toBe(false);
      expect(state().profile.additional_flags).toBeNull();
    },
  );

  it('fails with "E_UUID_MISSED" without a session id', async () => {
    // A new store has never seen a sign-in and so has no session id. It is not connected to the
    // event log, so this test checks state and requests only.
    store = createTestStore();
    const onError = jest.fn();
    await store.dispatch(authorize(onError));
    expect(onError.mock.calls[0][0].message).toBe('E_UUID_MISSED');
    expect(requested('authByPin')).toBe(0);
    expect(store.getState().authorize.isAuthorized).toBe(false);
    expect(store.getState().common.busy).toBe(false);
  });

  it('shows nothing and completes when no callback was given', async () => {
    // Unlike authorizeWithPin, authorize does not reject: a failure goes to the callback, and
    // without one the promise simply resolves with the agent still unauthorised.
    backend.answer('authByPin', serverError(14));
    await expect(store.dispatch(authorize())).resolves.toBeUndefined();
    expect(state().authorize.isAuthorized).toBe(false);
  });

  it('offline: no intro page, no corporate clients and no upload, then the failure of "fingerprint"', async () => {
    // Gives the activity upload something to send. Without a recorded action, zero "statistic"
    // requests would prove nothing about being offline.
    store.dispatch(trackActivity({ action: 'openScreen' }));
    fakeNetwork.setConnected(false);
    backend.answer('fingerprint', networkDown());
    await store.dispatch(authorize());
    await settle();
    expect([requested('getIntroUrl'), requested('clientsList'), requested('statistic')]).toEqual([0, 0, 0]);
  });

  it('goes on when "getIntroUrl" fails and loads the corporate clients in the background', async () => {
    backend.answer('getIntroUrl', serverError(500));
    await store.dispatch(authorize());
    expect(state().authorize.isAuthorized).toBe(true);
    // authorize does not wait for the client list, so the agent is authorised first and the
    // clients are there only after the background work has settled. Each stored client also gets a
    // key, here equal to its id 'corp-1'.
    await settle();
    expect(state().clients.corpClients).toEqual([expect.objectContaining({ id: 'corp-1', key: 'corp-1' })]);
  });

  it('drops a corporate-client answer that comes after the agent signed out', async () => {
    const held = backend.hold('clientsList');
    await store.dispatch(authorize());
    // Makes sure the request is under way before the sign-out. The answer released afterwards
    // belongs to the ended session, and storing it would show its clients to the next agent.
    await held.arrived;
    await store.dispatch(signOut());
    held.release();
    await settle();
    expect(state().clients.corpClients).toEqual([]);
  });

  describe('the intro page', () => {
    beforeEach(() => backend.answer('getIntroUrl', () => ({ link: 'https://lumo.test/intro/?a=1' })));

    it('opens right after authorisation with the request code, the phone id and the time, then is forgotten', async () => {
      await store.dispatch(authorize());
      expect(routes).toEqual([
        {
          name: 'ModalWebView',
          params: {
            url: `https://lumo.test/intro/?a=1?code=${await makeCode('u-1')}&uniqueID=${UNIQUE_ID}&t=${NOW}`,
          },
        },
      ]);
      // An empty object means that no page is waiting. Were it not cleared, the next authorisation
      // would open the page again.
      expect(state().common.deferredNavigate).toEqual({});
    });

    it('waits for the next authorisation when this one fails, without the request code in the store', async () => {
      backend.answer('authByPin', serverError(14));
      await store.dispatch(authorize());
      expect(routes).toEqual([]);
      // Searches the whole serialised slice, so the code is found in whatever field it might sit.
      // It is added only when the page is opened, which keeps it out of the state while the page
      // waits.
      expect(JSON.stringify(state().common)).not.toContain(await makeCode('u-1'));
      expect(state().common.deferredNavigate.routeName).toBe('ModalWebView');
    });

    it('is not opened while a tapped notification waits, and is forgotten all the same', async () => {
      // The failed authorisation leaves the page waiting in the store, which is the state the
      // direct hook call below needs.
      backend.answer('authByPin', serverError(14));
      await store.dispatch(authorize());
      // Overlays a tapped notification on the current state without dispatching anything. It is a
      // function, so the hook sees store changes made while it runs.
      const withTap = (): RootState => ({
        ...store.getState(),
        openNotificationStore: { navigateFromNotificationAfterLogInPathName: { params: { id: 1 } } },
      });
      await authSideEffects.onAfterAuthorize(store.dispatch, withTap);
      expect(routes).toEqual([]);
      expect(state().common.deferredNavigate).toEqual({});
    });
  });

  it('opens no page for an answer without a link', async () => {
    backend.answer('getIntroUrl', () => ({}));
    await store.dispatch(authorize());
    expect(routes).toEqual([]);
  });

  // The link comes from the server: only a web page is opened, and only it gets the request code.
  it.each([
    ['http', 'http://lumo.test/intro/', true],
    ['https', 'https://lumo.test/intro/', true],
    ['https in capitals', 'HTTPS://lumo.test/intro/', true],
    ['javascript:', 'javascript:alert(document.cookie)//', false],
    ['javascript: behind a blank', ' javascript:alert(1)', false],
    ['data:', 'data:text/html,<script>alert(1)</script>', false],
    ['relative', '/intro/', false],
    ['scheme-relative', '//evil.test/intro/', false],
    ['http without a host', 'http:///intro/', false],
  ])('a %s intro link is opened: %p', async (_kind, link, opened) => {
    backend.answer('getIntroUrl', () => ({ link }));
    await store.dispatch(authorize());
    // A refused link costs only the page: authorisation succeeds in all of these cases.
    expect(state().authorize.isAuthorized).toBe(true);
    expect(pageAddress(link, undefined)).toBe(opened ? link : '');
    if (opened) {
      expect(routes).toEqual([
        {
          name: 'ModalWebView',
          params: { url: expect.stringMatching(new RegExp(`^${link}\\?code=[0-9a-f]{128}&`)) },
        },
      ]);
    } else {
      expect(routes).toEqual([]);
      expect(state().common.deferredNavigate).toEqual({});
    }
  });

  it('opens no session page left from before with an address that is not a web page', async () => {
    // Puts the page into the store directly, past the check on the server's link. The default
    // intro answer has no link, so this is the only page that could open, and the rule has to hold
    // at the moment of opening too.
    store.dispatch(onAuthNavigate('ModalWebView', { url: 'data:text/html,x', withSessionCode: true }));
    await store.dispatch(authorize());
    expect(routes).toEqual([]);
    expect(state().common.deferredNavigate).toEqual({});
  });
});

describe('authorizeWithPin', () => {
  beforeEach(async () => {
    await signedIn();
    store.dispatch(storeFcmToken('fcm-1'));
  });

  it('signs in with "auth_by_pin", runs the push, PIN and side-effect hooks, then authorises', async () => {
    // authorizeWithPin lowers the busy flag but does not raise it. Raising it beforehand makes
    // 'busy off' visible, and clearing the log keeps this 'busy on' out of the expected list.
    store.dispatch(toggleBusy(true));
    events.length = 0;
    await store.dispatch(authorizeWithPin('pin-1', 'h'.repeat(64)));

    // The push hook comes first here, whereas a password sign-in runs it last. onAfterAuthorize is
    // absent, so a waiting intro page is not opened on this road.
    expect(events).toEqual([
      'push.onSignIn',
      'pin.onAuthorizeWithPin',
      'pin enter',
      'side.onAuthorizeWithPin',
      'busy off',
      'authorized',
    ]);
    expect(backend.requestsOf('auth_by_pin')[0].params).toMatchObject({
      pinLogin: 'pin-1',
      pinHash: 'h'.repeat(64),
      // The push slice's token (its reducer comes with the push area).
      fcmToken: String(state().push.fcmToken),
      uniqueID: UNIQUE_ID,
    });
    // The sign-in of the setup has already recorded one call, so the call made by this action is
    // the last one.
    expect(pushCalls.onSignIn.at(-1)?.[0]).toEqual({ ...AUTH_ANSWER, uuid: 'u-pin' });
    expect(state().pin).toMatchObject({ pinStatus: 'enter', pinWorkflowStatus: 'initial' });
    // No session id is taken from this road, and none of the authorise steps run.
    expect(state().authorize.uuid).toBe('u-1');
    expect([requested('fingerprint'), requested('authByPin'), requested('getIntroUrl')]).toEqual([0, 0, 0]);
  });

  it('rejects with the server error and leaves the busy flag to the caller', async () => {
    backend.answer('auth_by_pin', serverError(64, 'Неверный PIN-код'));
    store.dispatch(toggleBusy(true));
    // The caller gets the error as a rejection, since this action takes no callback, and has to
    // lower the busy flag itself.
    await expect(store.dispatch(authorizeWithPin('pin-1', 'x'))).rejects.toEqual(
      anApiError({ code: 64, message: 'Неверный PIN-код' }),
    );
    expect(state().authorize.isAuthorized).toBe(false);
    expect(state().common.busy).toBe(true);
    // The single call is the one from the setup; a refused PIN must not reach the push hook.
    expect(pushCalls.onSignIn).toHaveLength(1);
  });
});

describe('signOut', () => {
  beforeEach(() => authorized());

  it('runs the side-effect, PIN and push hooks in order, then signs out and asks for "Auth"', async () => {
    // Two secure entries are filled to show that they are treated differently: signing out removes
    // the PIN credentials and leaves the pad's own code '1234' in place.
    storePadPin();
    fakeSecureStore.data.set(PIN_CREDENTIALS_ENTRY, '{"username":"pin-1","password":"EMPTY"}');
    store.dispatch(setIsPinStored(true));
    await store.dispatch(signOut());

    expect(events).toEqual([
      'side.onSignOut',
      'pin.onSignOut',
      'push.onSignOut',
      'signed out',
      'unauthorized',
      'navigate Auth',
    ]);
    // The session id outlives the sign-out although both flags fall, so a present uuid alone does
    // not mean that somebody is signed in.
    expect(state().authorize).toMatchObject({ isSignedIn: false, isAuthorized: false, uuid: 'u-1' });
    expect(state().common.agentType).toBe(0);
    expect(state().profile.name).toBeNull();
    expect(state().clients.clients).toEqual([]);
    expect(state().pin).toMatchObject({ pinStatus: 'choose', isPinStored: false });
    expect(fakeSecureStore.data.has(PIN_CREDENTIALS_ENTRY)).toBe(false);
    expect(fakeSecureStore.data.get(PIN_CODE_KEYCHAIN_NAME)).toBe('1234');
  });

  it("removes the copy the last share left, which carries a client's name", async () => {
    fakeShare.reset();
    await store.dispatch(signOut());
    expect(fakeShare.callsOf('clearSharedCopies')).toHaveLength(1);
  });

  it('uploads what the ending session recorded under its own request code', async () => {
    store.dispatch(trackActivity({ action: 'openScreen' }));
    await store.dispatch(signOut());
    await settle();
    // The code must be the one made from 'u-1', the session in which the action was recorded. The
    // last request is taken, since earlier uploads may have been sent while authorising.
    expect(backend.requestsOf('statistic').at(-1)?.params.code).toBe(await makeCode('u-1'));
  });

  it('completes when the secure store will not clear, and logs the failure', async () => {
    // Only the next removal fails. The agent must still be signed out and isPinStored must fall,
    // even though the credentials entry could not be deleted; the single error log is the trace
    // that remains.
    fakeSecureStore.failNext('removeItem');
    await store.dispatch(signOut());
    expect(state().authorize.isSignedIn).toBe(false);
    expect(state().pin.isPinStored).toBe(false);
    expect(routes.at(-1)?.name).toBe('Auth');
    expect(fakeLog.callsOf('error')).toEqual([
      [expect.stringContaining('PIN credentials'), 'fake removeItem failed'],
    ]);
  });

  it('completes when a later hook fails', async () => {
    pushAuthHooks.onSignOut = async () => {
      throw new Error('badge broke');
    };
    await store.dispatch(signOut());
    expect(state().authorize.isSignedIn).toBe(false);
    expect(fakeLog.callsOf('error')).toHaveLength(1);
  });

  it('keeps a running lock', async () => {
    // The lock time is in storage before lockPin runs, so the lock counts as running. Signing out
    // normally resets pinStatus to 'choose'; doing so here would let an agent escape the lock by
    // signing out.
    fakeStorage.data.set(TIME_PIN_LOCKED_KEY, lockTimeText(NOW));
    await store.dispatch(lockPin());
    await store.dispatch(signOut());
    expect(state().pin).toMatchObject({ pinStatus: 'locked', pinWorkflowStatus: 'locked' });
  });
});

describe('unauthorize after a session timeout', () => {
  it('asks for the PIN chosen in this run, without the skip', async () => {
    storePadPin();
    await authorized();
    expect(state().pin.pinStatus).toBe('choose');

    // Deliberately not awaited: the status has to change synchronously, so that the pad never
    // offers a choice or a skip while the secure store is being read.
    const done = store.dispatch(unauthorize());
    // At once, before the stored PIN has been looked up.
    expect(state().pin.pinStatus).toBe('enter');
    await done;
    expect(state().authorize).toMatchObject({ isSignedIn: true, isAuthorized: false });
    expect(state().pin).toMatchObject({ pinStatus: 'enter', isPinStored: true });
  });

  it('signs the agent out when the PIN was skipped and none is stored', async () => {
    await authorized();
    // The agent skipped the PIN and the pad is empty as well, so there is nothing to ask for after
    // the timeout and only a new password sign-in is left.
    store.dispatch(setIsPinStored(false));
    await store.dispatch(unauthorize());
    await settle();
    expect(state().authorize.isSignedIn).toBe(false);
    expect(routes.at(-1)?.name).toBe('Auth');
  });

  it('asks for an earlier PIN still in the pad after a skip', async () => {
    await authorized();
    // The flag says that no PIN is stored, but the pad still holds one. The secure store decides,
    // not the flag, so the agent is asked for that PIN and not signed out.
    store.dispatch(setIsPinStored(false));
    storePadPin();
    await store.dispatch(unauthorize());
    expect(state().authorize.isSignedIn).toBe(true);
    expect(state().pin.pinStatus).toBe('enter');
  });

  it('never lets a PIN choice or its skip reopen the timed-out session', async () => {
    storePadPin();
    await authorized();
    // The timeout withdraws the permission that the password sign-in gave. Choosing a PIN
    // afterwards signs the agent out, where before the timeout it would have authorised.
    await store.dispatch(unauthorize());
    // A choosing pad shown for a moment (the server screen rebuilds its entry that way).
    await store.dispatch(authorizeAfterPinChoice());
    await settle();
    expect(state().authorize).toMatchObject({ isSignedIn: false, isAuthorized: false });
    expect(routes.at(-1)?.name).toBe('Auth');

    // A fresh password sign-in opens the choice again.
    await signedIn();
    await store.dispatch(authorizeAfterPinChoice());
    await settle();
    expect(state().authorize).toMatchObject({ isSignedIn: true, isAuthorized: true });
  });

  // Without an authorised session there is nothing to protect by a PIN: the agent stays signed in
  // and the pad stays at 'choose'.
  it('only clears the authorised state of an agent who was not authorised', async () => {
    await signedIn();
    await store.dispatch(unauthorize());
    await settle();
    expect(state().authorize.isSignedIn).toBe(true);
    expect(state().pin.pinStatus).toBe('choose');
  });
});

describe('the way on after choosing or skipping a PIN', () => {
  it('authorises an agent who signed in with the password in this run', async () => {
    await signedIn();
    await store.dispatch(authorizeAfterPinChoice());
    await settle();
    expect(state().authorize).toMatchObject({ isSignedIn: true, isAuthorized: true });
  });

  it('signs out, instead of authorising, a choice left over from an earlier run', async () => {
    // Sets up the signed-in state without running signIn, as after a restart. isSignedIn alone is
    // not enough to authorise after a PIN choice; a password sign-in in the same run is needed as
    // well.
    signInAs(store, 'u-1');
    await store.dispatch(authorizeAfterPinChoice());
    await settle();
    expect(state().authorize).toMatchObject({ isSignedIn: false, isAuthorized: false });
    expect(routes.at(-1)?.name).toBe('Auth');
  });
});

describe('loadClients', () => {
  beforeEach(() => signedIn());

  it('only flickers the busy flag; the list fills when the answer comes', async () => {
    store.dispatch(loadClients());
    // Both events are there before any answer could have arrived, so the busy flag does not cover
    // the loading time and an empty list just after the call does not mean that there are no
    // clients.
    expect(events).toEqual(['busy on', 'busy off']);
    expect(state().clients.corpClients).toEqual([]);
    await settle();
    expect(state().clients.corpClients.map((c) => c.id)).toEqual(['corp-1']);
  });

  it('only logs a failure', async () => {
    backend.answer('clientsList', serverError(14));
    store.dispatch(loadClients());
    await settle();
    expect(state().clients.corpClients).toEqual([]);
    expect(fakeLog.callsOf('warn')).toHaveLength(1);
  });
});

describe('onAppMount', () => {
  // Builds the save action with ids derived from its arguments, so expectations can name them: for
  // dateCreated 1740823195000 the calculation id is 'calc-1740823195000'.
  const saveCalc = (clientId: string, dateCreated: number) => ({
    type: ClientsActionTypes.SAVE_CALC,
    id: clientId,
    params: {
      insurantForm: { fio: 'Клиент', birthday: '01.02.1990', gender: 'man', phone: '79160000000' },
      calcForm: { sum: 1 },
      programKey: 'prog',
      dateCreated,
    },
    newIds: { calculation: `calc-${dateCreated}`, client: `rec-${clientId}` },
  });

  it('lowers a busy flag left raised and re-sends the potential clients at every start', async () => {
    // Without a PIN in the pad the app start would sign this agent out, which would get in the way
    // of what is tested here.
    storePadPin();
    signInAs(store, 'u-1');
    store.dispatch(saveCalc('pc-1', NOW - 5000));
    store.dispatch(toggleBusy(true));

    // Started twice because the clients are not marked as sent: two starts give two requests, so
    // the receiving side sees the same client again.
    await store.dispatch(onAppMount());
    await store.dispatch(onAppMount());
    await settle();

    expect(state().common.busy).toBe(false);
    const sent = backend.requestsOf('potentialClientsMigrate');
    expect(sent).toHaveLength(2);
    expect(sent[0].params.code).toBe(await makeCode('u-1'));
    // The clients travel as a JSON string inside the parameters and have to be parsed before
    // comparing. The date of the entry is that of its calculation, NOW - 5000.
    expect(JSON.parse(sent[0].params.potentialClients)).toEqual([
      {
        date: NOW - 5000,
        payload: expect.objectContaining({
          id: 'pc-1',
          calculations: [
            {
              payload: {
                calculation: expect.objectContaining({ id: `calc-${NOW - 5000}` }),
                clientId: 'pc-1',
              },
            },
          ],
        }),
      },
    ]);
  });

  it('sends nothing without a session id, and ignores a failing migration', async () => {
    store.dispatch(saveCalc('pc-1', NOW - 5000));
    await store.dispatch(onAppMount());
    await settle();
    expect(requested('potentialClientsMigrate')).toBe(0);

    signInAs(store, 'u-1');
    // With a PIN in the pad the start has no reason of its own to sign the agent out, so the final
    // check really shows that the failed migration did not do it.
    storePadPin();
    backend.answer('potentialClientsMigrate', serverError(301));
    await expect(store.dispatch(onAppMount())).resolves.toBeUndefined();
    await settle();
    expect(state().authorize.isSignedIn).toBe(true);
  });

  it('signs out a signed-in agent without any stored PIN and asks for "Auth"', async () => {
    signInAs(store, 'u-1');
    await store.dispatch(onAppMount());
    await settle();
    // The session id stays here too, as with a sign-out the agent asks for.
    expect(state().authorize).toMatchObject({ isSignedIn: false, uuid: 'u-1' });
    expect(routes.map((r) => r.name)).toEqual(['Auth']);
  });

  it('asks a signed-in agent with a PIN in the pad for it', async () => {
    storePadPin();
    signInAs(store, 'u-1');
    await store.dispatch(onAppMount());
    await settle();
    expect(state().authorize.isSignedIn).toBe(true);
    expect(state().pin).toMatchObject({ pinStatus: 'enter', isPinStored: true });
    expect(routes).toEqual([]);
  });

  it.each([
    ['before it began', 'before'],
    ['while it was looking for the PIN', 'during'],
  ])('spares an agent who signed in with the password %s', async (_, when) => {
    if (when === 'before') await store.dispatch(signIn('agent', 'secret'));
    // Set after the sign-in of the 'before' case, so that it catches the lookup of the app start
    // and not the one made while signing in. No PIN is stored, so without the exemption for a
    // password sign-in this start would end in a sign-out.
    const lookup = fakeSecureStore.hold('getItem');
    const started = store.dispatch(onAppMount());
    // Waits until the start is truly inside its lookup. Only then does the sign-in of the 'during'
    // case fall between the reading of the PIN and the decision based on it.
    await lookup.started;
    if (when === 'during') await store.dispatch(signIn('agent', 'secret'));
    lookup.release();
    await started;
    await settle();
    expect(state().authorize).toMatchObject({ isSignedIn: true, uuid: 'u-1' });
    // The password sign-in itself navigates to 'PIN', so the list is not empty; what matters is
    // that 'Auth' is not in it.
    expect(routes.map((r) => r.name)).not.toContain('Auth');
  });

  it('leaves a signed-out agent alone', async () => {
    await store.dispatch(onAppMount());
    await settle();
    expect(routes).toEqual([]);
  });
});

describe('setSignedIn', () => {
  it('keeps the session id, the other-program flag and the agent type', async () => {
    await signedIn();
    await store.dispatch(signOut());
    store.dispatch(setSignedIn());
    expect(state().authorize).toMatchObject({ isSignedIn: true, uuid: 'u-1', showTheOtherBlock: true });
    // Signing out has already reset the agent type from 1 to 0. Setting the signed-in flag changes
    // nothing about that, so the earlier type does not come back without a new sign-in answer.
    expect(state().common.agentType).toBe(0);
  });
});
