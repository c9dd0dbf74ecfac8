/*
 * Exercises the sign-in form, the welcome screen and the policy-payment link by rendering them and
 * pressing what an agent would press. Server answers, dialogs, opened links and navigation end in
 * recording fakes, and the tests read those records next to the store. Navigation is watched on
 * two roads: calls on the `useNavigation` hook land in `mockNavigation`, while routes taken by the
 * installed navigator land in `routes`. The fakes outlive a single test, so `beforeEach` empties
 * them before the next render.
 */
import '@/core/testing/backendMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { AppConfig } from '@/core/config/AppConfig';

import { FakeServerError } from '@/core/testing/fakeBackend';
import { installFakeBackend, settle } from '@/core/testing/testStore';
import { resetNavigationService } from '@/navigation/navigationService';
import { fakeDialogs } from '@/platform/testing/dialogs';
import { fakeUrlOpener } from '@/platform/testing/urlOpener';

import { AuthScreen, SignedInScreen } from '../AuthScreen';
import { installNavigator } from '../testing/authTestKit';
import { answerSignInRoad, makeRecordingNavigation, renderWithStore } from '../testing/screenTestKit';

/**
 * The "mock" prefix matters: Jest's Babel plugin lifts `jest.mock` above the imports and accepts
 * this outside variable in the factory because of its name.
 */
const mockNavigation = makeRecordingNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read when a component calls the hook, not when the factory runs: the factory can run while the
  // imports load, before `mockNavigation` has its value.
  useNavigation: () => mockNavigation,
}));

const backend = installFakeBackend();
const FAILED_BODY =
  'Пожалуйста, повторите попытку позже. Если ошибка продолжает возникать, обратитесь по электронной почте support@lumo-agent.test';

let routes: ReturnType<typeof installNavigator>;

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fakeDialogs.reset();
  fakeUrlOpener.reset();
  mockNavigation.reset();
  resetNavigationService();
  // Taken anew for each test, since the array fills while the test runs; after a good sign-in it
  // holds the PIN route.
  routes = installNavigator([]);
  // The good answers go in before the test body, so a test that needs a refusal replaces just the
  // one it names.
  answerSignInRoad(backend);
});

afterEach(() => jest.restoreAllMocks());

async function submit(login: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-input'), login);
  fireEvent.changeText(screen.getByTestId('password-input'), password);
  // The press starts asynchronous work and returns nothing to wait for, so `settle` runs inside
  // `act` and the state updates land before the caller's first expectation.
  await act(async () => {
    fireEvent.press(screen.getByTestId('sign-in-button'));
    await settle();
  });
}

/**
 * Keeps the route names of `navigate` calls in call order; a `goBack` would not show up here.
 */
const navigations = () => mockNavigation.calls.filter((c) => c.method === 'navigate').map((c) => c.args[0]);

describe('the sign-in form', () => {
  // One empty field is enough for the refusal. It must come before any request goes out, and the
  // busy flag must not be left on.
  it.each([
    ['the password', 'agent', ''],
    ['the login', '', 'secret'],
  ])('without %s says so and asks nothing of the server', async (_, login, password) => {
    const { store } = renderWithStore(<AuthScreen />);
    await submit(login, password);
    expect(fakeDialogs.open).toEqual([
      expect.objectContaining({ title: 'Вход', message: 'Не указан логин и пароль.', buttons: [] }),
    ]);
    expect(backend.requestsOf('auth')).toHaveLength(0);
    expect(store.getState().common.busy).toBe(false);
  });

  // Blanks count as filled in and go out untrimmed. Trimming before the empty check would turn
  // this input into the missing-field alert.
  it('sends a login of blanks as typed', async () => {
    renderWithStore(<AuthScreen />);
    await submit('  ', ' ');
    expect(backend.requestsOf('auth')[0].params).toMatchObject({ login: '  ', password: ' ' });
  });

  it.each([
    [406, 'Учётная запись заблокирована'],
    [403, 'Неверный пароль'],
  ])('for code %p shows the server message and offers the password recovery', async (code, message) => {
    // Replaces the good `auth` answer from `beforeEach`. The alert must carry the server's own
    // message, not a general text.
    backend.answer('auth', () => {
      throw new FakeServerError({ code, message });
    });
    const { store } = renderWithStore(<AuthScreen />);
    await submit('agent', 'wrong');
    const [alert] = fakeDialogs.open;
    expect(alert).toMatchObject({ title: 'Вход', message, options: { cancelable: true } });
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Восстановить пароль DRAV', undefined],
      ['ОК', 'cancel'],
    ]);
    expect(store.getState().common.busy).toBe(false);
    fakeDialogs.press('Восстановить пароль DRAV');
    expect(navigations()).toEqual(['PasswordRecovery']);
    // The typed values stay.
    expect(screen.getByTestId('login-input').props.value).toBe('agent');
  });

  // Two failures that bring no server message to show: a rejected request, and readable JSON with
  // `success` false but no error in it. Both are functions, so the rejection or the response is
  // created when the request is made.
  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Network request failed'))],
    ['an answer without an error', () => Promise.resolve(new Response('{"success":false}'))],
  ])('after %s shows the general failure', async (_, answer) => {
    // `restoreAllMocks` undoes spies, not a plain assignment to a global, so the previous `fetch`
    // is put back by hand, in `finally` to cover a failing render too.
    const realFetch = global.fetch;
    global.fetch = jest.fn(answer) as typeof fetch;
    try {
      renderWithStore(<AuthScreen />);
      await submit('agent', 'secret');
    } finally {
      global.fetch = realFetch;
    }
    expect(fakeDialogs.open[0]).toMatchObject({ title: 'Не удалось выполнить вход.', message: FAILED_BODY });
  });

  // Signing in swaps the content of the same screen, from `screen-SignedOut` to `screen-SignedIn`,
  // without a new render call. The PIN route is read from `routes`, because this navigation does
  // not come from a button's hook.
  it('turns into the welcome screen once signed in, and the sign-in asks for the PIN route', async () => {
    const { store } = renderWithStore(<AuthScreen />);
    expect(screen.getByTestId('screen-SignedOut')).toBeTruthy();
    await submit('dev-common', 'dev-pass-0');
    expect(store.getState().authorize.isSignedIn).toBe(true);
    expect(screen.getByTestId('screen-SignedIn')).toBeTruthy();
    expect(routes.map((r) => r.name)).toEqual(['PIN']);
    expect(fakeDialogs.open).toEqual([]);
  });

  it('offers the login help with recovery, a mail to support and a cancel, in this order', () => {
    renderWithStore(<AuthScreen />);
    fireEvent.press(screen.getByTestId('forgot-login'));
    const [dialog] = fakeDialogs.open;
    expect(dialog.title).toBe('Восстановление логина');
    expect(dialog.message).toBe(
      'Логином для входа является номер Вашего агентского договора. Если вы не можете вспомнить номер ' +
        'агентского договора, обратитесь по электронной почте.',
    );
    expect(dialog.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Восстановить пароль DRAV', undefined],
      ['support@lumo-agent.test', undefined],
      ['Отмена', 'cancel'],
    ]);
    fakeDialogs.press('support@lumo-agent.test');
    // The link opens asynchronously, so the promise is returned: Jest then waits for the
    // expectation and sees it fail if it does.
    return settle().then(() => expect(fakeUrlOpener.opened).toEqual(['mailto:support@lumo-agent.test']));
  });

  it('names its fields and gives the two help texts the role of what they do', () => {
    renderWithStore(<AuthScreen />);
    expect(screen.getByLabelText('Логин DRAV')).toBe(screen.getByTestId('login-input'));
    expect(screen.getByLabelText('Пароль DRAV')).toBe(screen.getByTestId('password-input'));
    expect(screen.getByRole('button', { name: 'Забыли логин?' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Забыли пароль?' })).toBeTruthy();
  });

  it('opens "Забыли пароль?" as the password recovery route', () => {
    renderWithStore(<AuthScreen />);
    fireEvent.press(screen.getByTestId('forgot-password'));
    expect(navigations()).toEqual(['PasswordRecovery']);
  });

  it('words the consent sentence as agreed and opens each of its pages in the system browser', async () => {
    renderWithStore(<AuthScreen />);
    expect(screen.getByTestId('consent')).toHaveTextContent(
      'Нажимая «Войти», Вы принимаете условия Пользовательского соглашения и даете согласие на ' +
        'обработку персональных данных в соответствии с Политикой конфиденциальности',
    );
    // The texts are pressed without waiting in between, so the list below also fixes the order in
    // which the pages open.
    for (const text of [
      'Пользовательского соглашения',
      'согласие на обработку персональных данных',
      'Политикой конфиденциальности',
    ]) {
      fireEvent.press(screen.getByText(text));
    }
    await settle();
    expect(fakeUrlOpener.opened).toEqual([
      AppConfig.get('userAgreementsUrl'),
      AppConfig.get('agreementPersonalData'),
      AppConfig.get('policyUrl'),
    ]);
  });
});

describe('the welcome screen', () => {
  // The tapped-notification record only ever comes back with the saved state.
  function renderWelcome(authorize: { isAuthorized: boolean }, tapped: { params: object } | null) {
    const state = {
      authorize: { uuid: 'u-1', isSignedIn: true, ...authorize },
      openNotificationStore: { navigateFromNotificationAfterLogInPathName: tapped },
    };
    // The reducer returns the same state whatever is dispatched, so `isAuthorized` and the tapped
    // record stay as the case set them.
    const store = createStore(() => state);
    const props = {
      isSignedIn: true,
      pinStatus: 'enter',
      toggleBusy: jest.fn(),
      signIn: jest.fn(),
      navigation: mockNavigation as never,
    };
    render(
      <Provider store={store}>
        <SignedInScreen {...props} />
      </Provider>,
    );
  }

  it('greets the agent and leads to the PIN step from "Войти"', () => {
    renderWelcome({ isAuthorized: false }, null);
    expect(screen.getByText('Добро пожаловать!')).toBeTruthy();
    expect(screen.getByText('ОПЛАТА ПОЛИСА')).toBeTruthy();
    // Without a tapped notification the screen must wait for the agent; a navigation on mount
    // would already show here.
    expect(navigations()).toEqual([]);
    fireEvent.press(screen.getByTestId('welcome-sign-in'));
    expect(navigations()).toEqual(['PIN']);
  });

  // No button is pressed: rendering alone decides. The same record gives ['PIN'] with
  // `isAuthorized` false and [] with true.
  it.each([
    ['an unauthorised agent straight to the PIN step', false, ['PIN']],
    ['an authorised agent nowhere', true, []],
  ])('takes a tapped notification of %s', (_, isAuthorized, expected) => {
    renderWelcome({ isAuthorized }, { params: { id: 1 } });
    expect(navigations()).toEqual(expected);
  });
});

describe('the policy-payment link', () => {
  it('records the visit as a screen change and opens the page', async () => {
    const { store } = renderWithStore(<AuthScreen />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('policy-payment'));
      await settle();
    });
    expect(fakeUrlOpener.opened).toEqual([expect.stringMatching(/\/payment\/$/)]);
    expect(store.getState().common.navHistory).toEqual([
      expect.objectContaining({ currentScreen: 'PolisPaymentNotSignedUser' }),
    ]);
  });

  // The counterpart of the test above: a visit counts once the page can be opened, so a refusal
  // leaves both the history and the opened links empty.
  it('records nothing when the phone cannot open the page', async () => {
    fakeUrlOpener.setCanOpen(() => false);
    const { store } = renderWithStore(<AuthScreen />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('policy-payment'));
      await settle();
    });
    expect(store.getState().common.navHistory).toEqual([]);
    expect(fakeUrlOpener.opened).toEqual([]);
  });
});
