/*
 * Runs the whole PIN step, from key presses to the store, for both comparison settings: on the
 * phone and on the server. Tests prepare a store, render `PIN` on it, type on the keypad and then
 * read the dialogs, the secure store, the server requests and the slices. Time is faked, so the
 * pad's delays pass when `run` moves the clock. Failure tests go on to press OK and check that a
 * second try works, since a used pad does not come back to life by itself.
 */
import '@/core/testing/backendMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { createHash } from 'node:crypto';

import { getSetting } from '@/core/settings';
import { FakeServerError } from '@/core/testing/fakeBackend';
import { createTestStore, installFakeBackend, settle, signInAs } from '@/core/testing/testStore';
import { AppConfig } from '@/core/config/AppConfig';
import { resetNavigationService } from '@/navigation/navigationService';
import { fakeBiometry } from '@/platform/testing/biometry';
import { fakeDialogs } from '@/platform/testing/dialogs';
import { fakeSecureStore } from '@/platform/testing/secureStore';
import { fakeStorage } from '@/platform/testing/storage';

import { notePasswordSignIn } from '../authActions';
import { resetBiometryProbe } from '../biometryProbe';
import { setIsPinStored, setPinStatus, storeDoUseBiometry } from '../pinActions';
import { PIN_CREDENTIALS_ENTRY } from '../pinCredentials';
import { PIN_CODE_KEYCHAIN_NAME, TIME_PIN_LOCKED_STORAGE_NAME } from '../pinPadEntries';
import { PIN } from '../PinScreen';
import { installNavigator } from '../testing/authTestKit';
import { answerSignInRoad, makeRecordingNavigation, renderWithStore } from '../testing/screenTestKit';

const mockNavigation = makeRecordingNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const backend = installFakeBackend();
const NOW = Date.parse('2025-03-01T10:00:00.000Z');
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
/**
 * The hash the server should receive, built independently of the app code: salt, then device id,
 * then PIN, in that order. 'unique-id-1' has to match the id the faked device reports, or no
 * expected hash fits.
 */
const hashOf = (pin: string) => sha256(getSetting('pinHashSalt') + 'unique-id-1' + pin);

beforeEach(() => {
  // The clock stands at `NOW` until a test moves it. `setImmediate` and `nextTick` stay real, so
  // Node can still run queued work while timers wait.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'], now: NOW });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  [fakeDialogs, fakeBiometry, fakeSecureStore, fakeStorage].forEach((f) => f.reset());
  resetBiometryProbe();
  mockNavigation.reset();
  resetNavigationService();
  installNavigator([]);
  answerSignInRoad(backend);
});

afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; after `useRealTimers`
  // there would be no fake queue left to clear.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the clock and lets promises finish inside `act`. Even `run(0)` is useful: it fires timers
 * already due and flushes the updates behind them.
 */
async function run(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    await settle();
  });
}

async function type(pin: string) {
  for (const digit of pin) fireEvent.press(screen.getByTestId(`pin-key-${digit}`));
  await run();
}

/**
 * Choosing takes the PIN twice, first for the choice and then for the repeat prompt. The 900 ms
 * after each entry carry the pad through its change of stage; digits typed earlier could meet a
 * pad that is not ready.
 */
async function choose(pin: string) {
  await type(pin);
  await run(900);
  await type(pin);
  await run(900);
}

function renderPin(
  comparsion: 'local' | 'remote',
  pinStatus: 'choose' | 'enter' = 'choose',
  { biometryChosen = false } = {},
) {
  // The screen reads the biometry choice when it is built, so the store is ready before it.
  const store = createTestStore();
  signInAs(store, 'u-1');
  // After a choice, the session is opened for a password sign-in made in this run, so the sign-in
  // is noted here; `signInAs` alone is not such a sign-in.
  notePasswordSignIn(store.getState);
  store.dispatch(setPinStatus(pinStatus));
  // The PIN screen takes the flag as the initial value of its "open the prompt" state. Set later,
  // it would bring the button but not open the prompt by itself.
  if (biometryChosen) {
    store.dispatch(storeDoUseBiometry(true));
    store.dispatch(setIsPinStored(true));
  }
  return renderWithStore(<PIN comparsion={comparsion} />, store);
}

/** The keypad of the stage is shown with every digit key usable. */
function expectLiveKeypad(stage: 'choose' | 'enter') {
  expect(screen.getByTestId(`pin-keypad-${stage}`)).toBeTruthy();
  for (const digit of '0123456789') {
    expect(screen.getByTestId(`pin-key-${digit}`)).not.toBeDisabled();
  }
}

const pinState = (store: ReturnType<typeof renderPin>['store']) => store.getState().pin;

describe('the PIN screen with the comparison on the phone', () => {
  it('after choosing a PIN on a phone without biometry asks nothing and authorises', async () => {
    const { store } = renderPin('local');
    await run();
    await choose('2468');
    // With the comparison on the phone the pad keeps the PIN itself under this entry; the server
    // road must leave the entry absent.
    expect(fakeSecureStore.data.get(PIN_CODE_KEYCHAIN_NAME)).toBe('2468');
    expect(fakeDialogs.open).toEqual([]);
    expect(pinState(store).doUseBiometry).toBe(false);
    expect(store.getState().authorize.isAuthorized).toBe(true);
    expect(store.getState().profile.additional_flags).toEqual({ claims: true });
  });

  // The answer is awaited before authorising, hence the check for `isAuthorized` false while the
  // dialog is open. "Нет" turns biometry off but lets the agent in all the same.
  it.each([
    ['fingerprint', 'Использовать отпечаток для входа?', 'Да', true],
    ['FaceID', 'Использовать FaceId для входа?', 'Нет', false],
  ] as const)('with %s asks %p and keeps the answer', async (sensor, question, answer, kept) => {
    fakeBiometry.setSensor(sensor);
    const { store } = renderPin('local');
    await run();
    await choose('2468');
    expect(fakeDialogs.open.map((d) => [d.title, d.buttons.map((b) => b.text)])).toEqual([
      [question, ['Да', 'Нет']],
    ]);
    expect(store.getState().authorize.isAuthorized).toBe(false);
    fakeDialogs.press(answer);
    await run();
    expect(pinState(store).doUseBiometry).toBe(kept);
    expect(store.getState().authorize.isAuthorized).toBe(true);
  });

  it.each([
    [
      'the network drops',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
    [
      'the server refuses',
      () => {
        throw new FakeServerError({ code: 14, message: 'Сессия не найдена' });
      },
    ],
  ])(
    'after choosing a PIN tells a failed authorisation when %s, and lets the agent choose again',
    async (_name, fail) => {
      // `authByPin`, the session confirmation, is a different request from `auth_by_pin`, with
      // which the server road compares the PIN.
      backend.answer('authByPin', fail);
      const { store } = renderPin('local');
      await run();
      await choose('2468');
      expect(fakeDialogs.open.map((d) => d.title)).toEqual(['Не удалось выполнить вход.']);
      expect(store.getState().authorize).toMatchObject({ isSignedIn: true, isAuthorized: false });
      expect(store.getState().common.busy).toBe(false);

      // After OK a live keypad takes a new choice, and the retry gets in.
      fakeDialogs.press('OK');
      await run();
      expectLiveKeypad('choose');
      // Puts the good answers back over the failing one, so the second choice can succeed.
      answerSignInRoad(backend);
      await choose('1357');
      expect(fakeSecureStore.data.get(PIN_CODE_KEYCHAIN_NAME)).toBe('1357');
      expect(store.getState().authorize.isAuthorized).toBe(true);
    },
  );

  // The PIN itself is right here; what fails is the authorisation after it. The stored PIN
  // therefore stays valid, and the same digits work once the server answers again.
  it('lets the stored PIN in, and shows the failure text when the authorisation fails', async () => {
    fakeSecureStore.data.set(PIN_CODE_KEYCHAIN_NAME, '1357');
    backend.answer('authByPin', () => {
      throw new FakeServerError({ code: 14, message: 'Сессия не найдена' });
    });
    const { store } = renderPin('local', 'enter');
    await run();
    await type('1357');
    expect(fakeDialogs.open.map((d) => d.title)).toEqual(['Не удалось выполнить вход.']);
    expect(store.getState().authorize.isAuthorized).toBe(false);
    expect(store.getState().common.busy).toBe(false);

    fakeDialogs.press('OK');
    await run();
    expectLiveKeypad('enter');
    answerSignInRoad(backend);
    await type('1357');
    expect(store.getState().authorize.isAuthorized).toBe(true);
  });

  it('locks the slice when the third wrong PIN is reported, and the lock page covers the pad', async () => {
    fakeSecureStore.data.set(PIN_CODE_KEYCHAIN_NAME, '1357');
    const { store } = renderPin('local', 'enter');
    await run();
    // Two wrong entries stay below the limit, and the 3500 ms let the pad finish showing the error
    // and take digits again.
    for (const wrong of ['0000', '0001']) {
      await type(wrong);
      await run(3500);
    }
    expect(pinState(store).pinStatus).toBe('enter');
    await type('0002');
    // The pad shows its lock page right after the third entry. The slice is checked after another
    // 1500 ms, because it turns to `locked` through the screen's `onFail`, which compares the
    // count with `maxPinAttempts`.
    expect(screen.getByTestId('pin-locked-page')).toBeTruthy();
    expect(fakeStorage.data.get(TIME_PIN_LOCKED_STORAGE_NAME)).toBeDefined();
    await run(1500);
    expect(pinState(store).pinStatus).toBe('locked');
    expect(screen.getByTestId('pin-locked-description')).toHaveTextContent('Превышено количество попыток');
    expect(screen.getByTestId('pin-locked-subdescription')).toHaveTextContent('Повторите вход через 5 минут');
  });

  // The button needs three things at once: the accepted flag, the `enter` status and a sensor
  // type. Here the sensor is present from the start, so its absence before the dispatch is due to
  // the flag alone.
  it('shows the biometry button only to an agent who accepted biometry on a phone that has it', async () => {
    fakeSecureStore.data.set(PIN_CODE_KEYCHAIN_NAME, '1357');
    fakeBiometry.setSensor('fingerprint');
    fakeBiometry.answerNext('user_cancel');
    const { store } = renderPin('local', 'enter');
    await run();
    expect(screen.queryByTestId('biometry-button')).toBeNull();

    act(() => {
      store.dispatch({ type: 'A_PIN_STORE_DO_USE_BIOMETRY', payload: { doUseBiometry: true } });
    });
    await run(10);
    expect(screen.getByTestId('biometry-button')).toBeTruthy();
  });

  // The first prompt opens because the flag was set before the render. The cancel has to switch
  // the "open the prompt" state back to false; otherwise the button would set true over true and
  // no second prompt would appear.
  it('opens the prompt by itself for an agent who chose biometry, and again from the button after a cancel', async () => {
    fakeSecureStore.data.set(PIN_CODE_KEYCHAIN_NAME, '1357');
    fakeBiometry.setSensor('fingerprint');
    fakeBiometry.answerNext('user_cancel');
    const { store } = renderPin('local', 'enter', { biometryChosen: true });
    await run(10);
    expect(fakeBiometry.callsOf('authenticate')).toEqual([
      [expect.objectContaining({ title: 'Вход в личный кабинет', reason: 'Коснитесь сенсора' })],
    ]);
    expect(store.getState().authorize.isAuthorized).toBe(false);

    fireEvent.press(screen.getByTestId('biometry-button'));
    await run(10);
    expect(fakeBiometry.callsOf('authenticate')).toHaveLength(2);
    expect(store.getState().authorize.isAuthorized).toBe(true);
  });

  it('shows nothing for a comparison setting it does not know', () => {
    const { toJSON } = renderWithStore(<PIN comparsion="elsewhere" />);
    expect(toJSON()).toBeNull();
  });
});

describe('the PIN screen with the comparison on the server', () => {
  beforeEach(() => {
    // Keeps the real getter before the spy replaces it. Calling `AppConfig.get` inside the
    // replacement would call the replacement again without end.
    const setting = AppConfig.get;
    jest
      .spyOn(AppConfig, 'get')
      .mockImplementation(((key: string) =>
        key === 'pinComparsionType' ? 'remote' : setting(key)) as never);
  });

  // Writes the entry that registration leaves behind. 'EMPTY' is the password kept when the server
  // gave no biometry PIN, as the test below confirms.
  const storeCredentials = (password = 'EMPTY') =>
    fakeSecureStore.data.set(PIN_CREDENTIALS_ENTRY, JSON.stringify({ username: 'pin-login-1', password }));

  it('registers a chosen PIN as its salted hash and authorises as the local road does', async () => {
    backend.answer('create_pin', () => ({ pinLogin: 'pin-login-1', biometryPin: null }));
    const { store } = renderPin('remote');
    await run();
    await choose('2468');
    expect(backend.requestsOf('create_pin')[0].params).toMatchObject({
      pinHash: hashOf('2468'),
      useBiometry: 'false',
    });
    // The server screen passes its own `storePin`, so the plain PIN must not reach the phone's
    // secure store; what stays is the login for later requests.
    expect(fakeSecureStore.data.has(PIN_CODE_KEYCHAIN_NAME)).toBe(false);
    expect(JSON.parse(fakeSecureStore.data.get(PIN_CREDENTIALS_ENTRY)!)).toEqual({
      username: 'pin-login-1',
      password: 'EMPTY',
    });
    expect(store.getState().authorize.isAuthorized).toBe(true);
    expect(pinState(store).isPinStored).toBe(true);
  });

  it('after registering a chosen PIN tells a failed authorisation; the PIN stays registered', async () => {
    backend.answer('create_pin', () => ({ pinLogin: 'pin-login-1', biometryPin: null }));
    // `create_pin` succeeds and a later request of the authorisation fails, so the registration is
    // complete when the alert comes.
    backend.answer('fingerprint', () => {
      throw new TypeError('Network request failed');
    });
    const { store } = renderPin('remote');
    await run();
    await choose('2468');
    expect(fakeDialogs.open.map((d) => d.title)).toEqual(['Не удалось выполнить вход.']);
    expect(store.getState().authorize).toMatchObject({ isSignedIn: true, isAuthorized: false });
    expect(store.getState().common.busy).toBe(false);
    expect(pinState(store).isPinStored).toBe(true);
    expect(fakeSecureStore.data.has(PIN_CREDENTIALS_ENTRY)).toBe(true);

    // Here the server screen's own round is the one that grows: the pad's key goes from "0-0" to
    // "1-0", which again gives a new pad at `choose`.
    fakeDialogs.press('OK');
    await run();
    expectLiveKeypad('choose');
    answerSignInRoad(backend);
    await choose('1357');
    expect(store.getState().authorize.isAuthorized).toBe(true);
  });

  // Without a usable login the PIN could never be sent later, so an empty string counts like a
  // missing one: nothing is stored, the failure is told once and the screen goes back.
  it.each([
    ['no data', undefined],
    ['no login', { biometryPin: 'bio-1' }],
    ['an empty login', { pinLogin: '', biometryPin: null }],
  ])('a "create_pin" answer with %s keeps nothing and tells the failure', async (_name, answer) => {
    backend.answer('create_pin', () => answer);
    const { store } = renderPin('remote');
    await run();
    await choose('2468');
    expect(fakeDialogs.open.map((d) => d.title)).toEqual(['Не удалось выполнить вход.']);
    expect(fakeSecureStore.data.has(PIN_CREDENTIALS_ENTRY)).toBe(false);
    expect(pinState(store).isPinStored).toBe(false);
    expect(store.getState().authorize.isAuthorized).toBe(false);
    expect(store.getState().common.busy).toBe(false);
    expect(mockNavigation.calls.map((c) => c.method)).toEqual(['goBack']);
  });

  it('signs in with "auth_by_pin" and leaves the agent as fully authorised as the local road', async () => {
    storeCredentials();
    backend.answer('auth_by_pin', () => ({ ...SIGNED, notifications: [] }));
    backend.answer('getIntroUrl', () => ({ link: 'https://intro.test/page' }));
    const { store } = renderPin('remote', 'enter');
    await run();
    await type('1357');
    // A second pass, because the answer to `auth_by_pin` starts a further chain of requests for
    // flags, intro page and clients.
    await run();
    expect(backend.requestsOf('auth_by_pin')[0].params).toMatchObject({
      pinLogin: 'pin-login-1',
      pinHash: hashOf('1357'),
    });
    const state = store.getState();
    expect(state.authorize.isAuthorized).toBe(true);
    expect(state.profile.additional_flags).toEqual({ claims: true });
    expect(backend.requestsOf('clientsList')).toHaveLength(1);
    expect(state.common.busy).toBe(false);
    expect(state.pin).toMatchObject({ pinStatus: 'enter', pinWorkflowStatus: 'initial' });
  });

  it('lets nobody in by half: a failed session confirmation after "auth_by_pin" leaves the agent out', async () => {
    storeCredentials();
    backend.answer('auth_by_pin', () => SIGNED);
    // The server accepts the PIN, then the confirmation fails. The error callback given to
    // `authorize` withdraws the authorisation before the alert, and the sign-in itself survives.
    backend.answer('authByPin', () => {
      throw new FakeServerError({ code: 301, message: 'server' });
    });
    const { store } = renderPin('remote', 'enter');
    // As "create_pin" left it.
    act(() => {
      // `storeCredentials` fills the secure store but not the slice, so the flag that registration
      // would have set is set by hand.
      store.dispatch(setIsPinStored(true));
    });
    await run();
    await type('1357');
    await run();
    expect(fakeDialogs.open.map((d) => d.title)).toEqual(['Не удалось выполнить вход.']);
    expect(store.getState().authorize).toMatchObject({ isSignedIn: true, isAuthorized: false });
    expect(store.getState().common.busy).toBe(false);
    expect(pinState(store).pinStatus).toBe('enter');
  });

  // Each code ends in one alert and a step back, and differs in what else happens: 14 and 74 also
  // sign the agent out, 70 locks the PIN and writes the lock time, and 301 does neither.
  it.each([
    [14, 'Не удалось выполнить вход.', { signedOut: true, back: true, locked: false }],
    [74, 'Вход был выполнен на другом устройстве.', { signedOut: true, back: true, locked: false }],
    [70, 'Превышено количество попыток', { signedOut: false, back: true, locked: true }],
    [301, 'Не удалось выполнить вход.', { signedOut: false, back: true, locked: false }],
  ])('answers code %p with %p', async (code, title, expected) => {
    storeCredentials();
    backend.answer('auth_by_pin', () => {
      throw new FakeServerError({ code, message: 'server' });
    });
    const { store } = renderPin('remote', 'enter');
    await run();
    await type('1357');
    await run();
    expect(fakeDialogs.open.map((d) => d.title)).toEqual([title]);
    expect(store.getState().common.busy).toBe(false);
    expect(!store.getState().authorize.isSignedIn).toBe(expected.signedOut);
    expect(mockNavigation.calls.some((c) => c.method === 'goBack')).toBe(expected.back);
    expect(fakeStorage.data.has(TIME_PIN_LOCKED_STORAGE_NAME)).toBe(expected.locked);
    if (expected.locked) expect(pinState(store).pinStatus).toBe('locked');
  });

  it('after a wrong PIN builds the enter flow anew, and alerts each failure once', async () => {
    storeCredentials();
    backend.answer('auth_by_pin', () => {
      throw new FakeServerError({ code: 64, message: 'Неверный PIN-код' });
    });
    const statuses: string[] = [];
    const { store } = renderPin('remote', 'enter');
    // Subscribers are called on dispatches that leave the PIN status alone too, so the list holds
    // repeats; the filter below keeps the changes. For example enter, enter, choose, enter becomes
    // enter, choose, enter.
    store.subscribe(() => statuses.push(pinState(store).pinStatus));
    await run();
    await type('0000');
    // The status goes to `choose` at once and back to `enter` in the next animation frame, about
    // 16 ms later; 20 ms cover it.
    await run(20);
    expect(statuses.filter((s, i) => s !== statuses[i - 1])).toEqual(['enter', 'choose', 'enter']);
    expect(fakeDialogs.open.map((d) => d.title)).toEqual(['Неверный пин']);
    fakeDialogs.reset();
    // The same wrong PIN again must alert again: each failure is a new record, so the effect runs
    // even when the error looks the same.
    await type('0000');
    await run(20);
    expect(fakeDialogs.open.map((d) => d.title)).toEqual(['Неверный пин']);
    // A wrong PIN asks for a fresh entry, and that branch ends before any navigation.
    expect(mockNavigation.calls).toEqual([]);
  });

  it("sends the biometry PIN's hash after a recognised finger", async () => {
    storeCredentials('bio-pin-1');
    fakeBiometry.setSensor('fingerprint');
    backend.answer('auth_by_pin', () => SIGNED);
    const { store } = renderPin('remote', 'enter', { biometryChosen: true });
    await run(10);
    await run();
    // No digits were typed, so the hash is made from the stored password 'bio-pin-1' in place of a
    // typed PIN.
    expect(backend.requestsOf('auth_by_pin')[0]?.params.pinHash).toBe(hashOf('bio-pin-1'));
    expect(store.getState().authorize.isAuthorized).toBe(true);
  });
});

/**
 * Declared below its uses, which works because the tests read it inside callbacks that run after
 * the whole module has loaded.
 */
const SIGNED = { uuid: 'u-pin', agent_type: 0, notifications: [] };
