/*
 * Runs one long sign-in road over a persisted store and then searches everything written to plain
 * storage, to the console and to the fake logger for four secrets. The fakes are reset and the
 * backend answers set before the test, while the request code is derived once from the session id.
 * The road has to finish and the persistor has to be flushed before the search, or late writes
 * would escape it.
 */
import { authByPinAnswer } from '@/core/testing/answers';
import '@/core/testing/backendMocks';

import { trackActivity } from '@/core/activity/activityActions';
import { makeCode } from '@/core/api/requestCode';
import { createAppStore } from '@/entry/createAppStore';
import { installFakeBackend, settle } from '@/core/testing/testStore';
import { fakeLog } from '@/platform/testing/logger';
import { fakeNetwork } from '@/platform/testing/network';
import { fakeSecureStore } from '@/platform/testing/secureStore';
import { fakeStorage } from '@/platform/testing/storage';

import { authorize, authorizeAfterPinChoice, onAppMount, signIn, signOut, unauthorize } from '../authActions';
import { lockPin } from '../pinActions';
import { writeLockTime, writeStoredPin } from '../pinPadEntries';
import { installNavigator } from '../testing/authTestKit';

const backend = installFakeBackend();

const PASSWORD = 'pass-Secret-77';
const PIN = '4826';
const UUID = 'session-0f3a9c41';
/**
 * Filled in beforeAll because makeCode() is asynchronous. The test relies on it giving the same
 * code for the same UUID as the app's own requests carry.
 */
let CODE = '';
beforeAll(async () => {
  CODE = await makeCode(UUID);
});

beforeEach(() => {
  // setImmediate and nextTick stay real, so promise work built on them can still move on while the
  // other timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  [fakeNetwork, fakeStorage, fakeSecureStore, fakeLog].forEach((fake) => fake.reset());
  installNavigator([]);
  backend.answer('auth', () => ({ uuid: UUID, agent_type: 0, name: 'Агент', clients: [] }));
  backend.answer('fingerprint', () => null);
  backend.answer('authByPin', () => authByPinAnswer());
  backend.answer('getIntroUrl', () => ({ link: 'https://lumo.test/intro/' }));
  backend.answer('clientsList', () => ({ clients: [] }));
  backend.answer('statistic', () => null);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('keeps the password, the PIN, the session id and its request code out of plain storage and every log', async () => {
  const printed: unknown[][] = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Keeps the raw arguments instead of printing them, so they can be searched at the end.
    jest.spyOn(console, method).mockImplementation((...args) => void printed.push(args));
  }
  const { store, persistor } = createAppStore({
    storage: fakeStorage,
    secureStorage: fakeSecureStore,
    timeout: 0,
  });
  // The check also runs once by hand, because a store that finished restoring before the
  // subscription might bring no further notice and the promise would never resolve.
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });

  // The whole road: sign-in, a PIN chosen, the session opened with its intro page and activity,
  // a failing step, a timeout, a lock, a restart check and the sign-out.
  await store.dispatch(onAppMount());
  await store.dispatch(signIn('agent', PASSWORD));
  await writeStoredPin(PIN);
  store.dispatch(trackActivity({ action: 'changeScreen', payload: { currentScreen: 'PIN' } }));
  await store.dispatch(authorizeAfterPinChoice());
  await settle();
  // Replaces the answer from beforeEach, so the authorize() below takes the failing path and
  // whatever it logs is searched too.
  backend.answer('fingerprint', () => {
    throw { code: 14, message: 'Сессия не найдена' };
  });
  await store.dispatch(unauthorize());
  await store.dispatch(authorize(() => {}));
  await writeLockTime(Date.now());
  await store.dispatch(lockPin());
  await store.dispatch(onAppMount());
  await store.dispatch(signOut());
  await settle();
  // Pending writes must land in fakeStorage before its contents are read below.
  await persistor.flush();
  persistor.pause();

  // Guards against an empty success: the code was really sent and the secure store was really
  // used, so their absence elsewhere means something.
  expect(backend.requestsOf('authByPin')[0].params.code).toBe(CODE);
  expect(fakeSecureStore.data.size).toBeGreaterThan(0);
  // JSON.stringify() turns a Map into "{}", so the entries are spread into an array first.
  const plain = JSON.stringify([...fakeStorage.data.entries()]);
  const logged = JSON.stringify([
    ...printed,
    ...(['debug', 'info', 'warn', 'error'] as const).flatMap((level) => fakeLog.callsOf(level)),
  ]);
  for (const secret of [PASSWORD, PIN, UUID, CODE]) {
    expect(plain).not.toContain(secret);
    expect(logged).not.toContain(secret);
  }
});
