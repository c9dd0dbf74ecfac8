/** @jest-environment node */
import '@/core/testing/backendMocks';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppConfig } from '@/core/config/AppConfig';
import type { AppStore } from '@/core/store/types';
import { withDevServer } from '@/core/testing/devServerFetch';
import { createTestStore, settle, signInAs } from '@/core/testing/testStore';
import { resetNavigationService } from '@/navigation/navigationService';
import { fakeBiometry } from '@/platform/testing/biometry';
import { fakeDialogs } from '@/platform/testing/dialogs';
import { fakeSecureStore } from '@/platform/testing/secureStore';
import { fakeStorage } from '@/platform/testing/storage';

import type { DevServer } from '../../../devserver/server';
import { signIn } from '../authActions';
import { resetBiometryProbe } from '../biometryProbe';
import { setIsPinStored, setPinStatus } from '../pinActions';
import { PIN_CREDENTIALS_ENTRY } from '../pinCredentials';
import { TIME_PIN_LOCKED_STORAGE_NAME } from '../pinPadEntries';
import { PIN } from '../PinScreen';
import { installNavigator } from '../testing/authTestKit';
import { makeRecordingNavigation } from '../testing/screenTestKit';

/**
 * The name has to start with "mock": Jest hoists jest.mock above the declarations and refuses a
 * factory that refers to other outside variables. The factory's hook reads it when a screen calls
 * useNavigation, by which time it is set.
 */
const mockNavigation = makeRecordingNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

// The whole road against the development back end, which counts wrong PINs and locks by itself.
const devServer = withDevServer();
let server: DevServer;
let routes: ReturnType<typeof installNavigator>;
const PIN_CODE = '2468';
/**
 * waitFor gives up after one second by default, too short a margin for real sockets and the pad's
 * fades.
 */
const LONG = { timeout: 5000 };

beforeEach(() => {
  server = devServer();
  // The fakes are shared by the whole module, so a PIN stored or a dialog opened in one test would
  // otherwise be seen by the next.
  [fakeDialogs, fakeBiometry, fakeSecureStore, fakeStorage].forEach((f) => f.reset());
  resetBiometryProbe();
  mockNavigation.reset();
  resetNavigationService();
  routes = installNavigator([]);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Real timers (the server's sockets need them) let the pad's fades tick outside act().
  const error = console.error;
  // Drops messages that contain "not wrapped in act" and passes the rest on. The real
  // console.error is taken before the spy replaces it; taken afterwards, the mock would call
  // itself without end.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('not wrapped in act')) error(...args);
  });
  // Taken before the spy for the same reason. One key is forced to "remote"; other settings still
  // come from the real getter.
  const setting = AppConfig.get;
  jest
    .spyOn(AppConfig, 'get')
    .mockImplementation(((key: string) => (key === 'pinComparsionType' ? 'remote' : setting(key))) as never);
});
// Puts the console and AppConfig.get back, so the next beforeEach captures the real functions and
// not the previous test's mocks.
afterEach(() => jest.restoreAllMocks());

function renderPin(store: AppStore) {
  return render(
    <Provider store={store}>
      <PIN comparsion="remote" />
    </Provider>,
  );
}

/**
 * Presses the digits one after another inside a single act and settles before leaving it, so work
 * started by the last digit can update the screen within that act.
 */
async function type(pin: string) {
  await act(async () => {
    for (const digit of pin) fireEvent.press(screen.getByTestId(`pin-key-${digit}`));
    await settle();
  });
}

/** A password sign-in of this run, then the PIN chosen and registered with the server. */
async function signInAndChoosePin(): Promise<AppStore> {
  const store = createTestStore();
  await store.dispatch(signIn('dev-common', 'dev-pass-0'));
  const view = renderPin(store);
  await waitFor(() => screen.getByTestId('pin-keypad-choose'), LONG);
  // The same code is typed twice. The confirm pad is awaited in between, because digits pressed
  // too early would still go to the choose pad.
  await type(PIN_CODE);
  await waitFor(() => screen.getByTestId('pin-keypad-confirm'), LONG);
  await type(PIN_CODE);
  await waitFor(() => expect(store.getState().authorize.isAuthorized).toBe(true), LONG);
  // Takes the first run's screen down, so it cannot go on reacting while the next run renders its
  // own PIN screen.
  view.unmount();
  return store;
}

/** The next run: signed in with the same session, the PIN route asking for the registered PIN. */
async function nextRunAtPin(previous: AppStore): Promise<AppStore> {
  // A fresh store plays the restarted app. The server and the fake secure store are not reset, so
  // the PIN registered in the first run is still known to both; the session id and the PIN state
  // are set by hand.
  const store = createTestStore();
  signInAs(store, previous.getState().authorize.uuid);
  store.dispatch(setIsPinStored(true));
  store.dispatch(setPinStatus('enter'));
  renderPin(store);
  await waitFor(() => screen.getByTestId('pin-keypad-enter'), LONG);
  return store;
}

it('a PIN registered with the server lets the agent in with the flags, intro page and corporate clients', async () => {
  const first = await signInAndChoosePin();
  const [credential] = server.state.pins.values();
  expect(credential).toMatchObject({ login: 'dev-common', biometryPin: null });
  // The phone's entry holds the login registered for the PIN and the fixed word EMPTY as the
  // password, so the typed PIN is not in it.
  expect(JSON.parse(fakeSecureStore.data.get(PIN_CREDENTIALS_ENTRY)!)).toEqual({
    username: credential.pinLogin,
    password: 'EMPTY',
  });
  expect(first.getState().profile.additional_flags).toEqual({ claims: true });

  server.state.seed({ introPath: '/intro/' });
  // Emptied in place, because the navigator goes on recording into this same array. What is found
  // in it later belongs to the second run.
  routes.length = 0;
  const store = await nextRunAtPin(first);
  // Counted after the password sign-in, so the rise by one below belongs to the PIN entry alone.
  const sessionsBefore = server.state.sessions.size;
  await type(PIN_CODE);
  // The corporate clients load in the background and may arrive after the agent is let in, so the
  // state is read once the list has filled.
  await waitFor(() => expect(store.getState().clients.corpClients.length).toBeGreaterThan(0), LONG);

  const state = store.getState();
  expect(server.state.sessions.size).toBe(sessionsBefore + 1);
  expect(state.authorize.isAuthorized).toBe(true);
  expect(state.profile.additional_flags).toEqual({ claims: true });
  // Compares the path alone, since the opened address also carries a request code, the phone's id
  // and the time, which differ from run to run.
  expect(new URL(String(routes.find((r) => r.name === 'ModalWebView')?.params?.url)).pathname).toBe(
    '/intro/',
  );
  expect(state.pin).toMatchObject({ pinStatus: 'enter', pinWorkflowStatus: 'initial' });
  expect(state.common.busy).toBe(false);
  expect(fakeDialogs.open).toEqual([]);
});

it('wrong PINs are counted by the server: two ask again, the third locks the route', async () => {
  const store = await nextRunAtPin(await signInAndChoosePin());
  // The dialog list grows with each attempt: attempt 0 expects one dialog, attempt 1 expects two.
  // Waiting for the new length keeps the second round from passing on the first round's alert.
  for (const [attempt, wrong] of ['0000', '0001'].entries()) {
    await type(wrong);
    await waitFor(() => expect(fakeDialogs.open).toHaveLength(attempt + 1), LONG);
    expect(fakeDialogs.open[attempt].title).toBe('Неверный пин');
    // The enter flow is built anew and takes the next PIN from the first digit.
    await waitFor(() => screen.getByTestId('pin-keypad-enter'), LONG);
    expect(store.getState().pin.pinStatus).toBe('enter');
  }
  await type('0002');
  await waitFor(() => expect(store.getState().pin.pinStatus).toBe('locked'), LONG);
  expect(fakeDialogs.open.map((d) => d.title)).toEqual([
    'Неверный пин',
    'Неверный пин',
    'Превышено количество попыток',
  ]);
  // One goBack for three wrong PINs: the first two leave the agent on the pad, and the lock closes
  // it.
  expect(mockNavigation.calls.filter((c) => c.method === 'goBack')).toHaveLength(1);
  expect(fakeStorage.data.has(TIME_PIN_LOCKED_STORAGE_NAME)).toBe(true);
  // The lock does not end the session; the agent stays signed in but is not let through.
  expect(store.getState().authorize).toMatchObject({ isSignedIn: true, isAuthorized: false });
  expect(store.getState().common.busy).toBe(false);

  // The server holds its own lock beside the phone's.
  const [credential] = server.state.pins.values();
  // Compared with the server's own clock, which the lock is set by, and not with the phone's.
  expect(credential.lockedUntil).toBeGreaterThan(server.state.now());

  // The lock's end (here its entry removed) lets the workflow's poll unlock the route.
  fakeStorage.data.delete(TIME_PIN_LOCKED_STORAGE_NAME);
  await waitFor(() => expect(store.getState().pin.pinStatus).toBe('enter'), LONG);
});
