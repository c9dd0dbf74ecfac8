/*
 * Renders the PIN header button and the header shown before authorisation on real stores, presses
 * their controls, and checks what reaches the store, the dialogs and navigation. The backend,
 * dialogs, secure store and navigation object are shared by the whole module, so they are reset or
 * answered afresh before each test. A press usually starts asynchronous work, so most tests press
 * and settle inside one awaited act before they assert. Controls are found mostly by their Russian
 * label, which makes the wording part of what is tested.
 */
import '@/core/testing/backendMocks';

import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeBackend, settle, signInAs } from '@/core/testing/testStore';
import { resetNavigationService } from '@/navigation/navigationService';
import { fakeDialogs } from '@/platform/testing/dialogs';
import { fakeSecureStore } from '@/platform/testing/secureStore';

import { notePasswordSignIn } from '../authActions';
import { setIsPinStored, setPinStatus } from '../pinActions';
import { PIN_CODE_KEYCHAIN_NAME } from '../pinPadEntries';
import { PinRightBtn } from '../PinRightBtn';
import { installNavigator } from '../testing/authTestKit';
import { answerSignInRoad, makeRecordingNavigation, renderWithStore } from '../testing/screenTestKit';
import { UnauthorizedHeaderContainer } from '../UnauthorizedHeader';

const mockNavigation = makeRecordingNavigation();
// Jest hoists this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock". The variable is read when useNavigation runs, by which time it is
// assigned. The rest of the module stays real, so StackActions.popTo builds a genuine action.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const backend = installFakeBackend();
let routes: ReturnType<typeof installNavigator>;

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  fakeDialogs.reset();
  fakeSecureStore.reset();
  mockNavigation.reset();
  resetNavigationService();
  routes = installNavigator([]);
  // Default answers are set before each test, so a test can replace a single one, as the failure
  // test does with "fingerprint".
  answerSignInRoad(backend);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Signing in comes before setPinStatus because a sign-in action turns the PIN status to "choose",
 * which would undo an "enter" set earlier.
 */
function renderButton(pinStatus: 'choose' | 'enter' | 'locked') {
  const view = renderWithStore(<PinRightBtn />);
  act(() => {
    signInAs(view.store, 'u-1');
    notePasswordSignIn(view.store.getState);
    view.store.dispatch(setPinStatus(pinStatus));
  });
  return view;
}

describe('the PIN header button', () => {
  it('"Пропустить" marks no PIN stored and authorises without a PIN', async () => {
    const { store } = renderButton('choose');
    // The flag starts out false, so it is raised first; otherwise the later check for false would
    // pass even if the button did nothing.
    act(() => {
      store.dispatch(setIsPinStored(true));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Пропустить'));
      await settle();
    });
    expect(store.getState().pin.isPinStored).toBe(false);
    expect(store.getState().authorize.isAuthorized).toBe(true);
  });

  it('"Пропустить" tells a failed authorisation and leaves the agent out, with the overlay gone', async () => {
    // A TypeError with this text is what fetch in React Native rejects with when the connection
    // fails.
    backend.answer('fingerprint', () => {
      throw new TypeError('Network request failed');
    });
    const { store } = renderButton('choose');
    await act(async () => {
      fireEvent.press(screen.getByText('Пропустить'));
      await settle();
    });
    expect(fakeDialogs.open.map((d) => [d.title, d.message])).toEqual([
      ['Не удалось выполнить вход.', expect.stringContaining('Пожалуйста, повторите попытку позже.')],
    ]);
    // The failed authorisation does not undo the sign-in, so the agent can try again without
    // typing the password.
    expect(store.getState().authorize).toMatchObject({ isSignedIn: true, isAuthorized: false });
    expect(store.getState().pin.isPinStored).toBe(false);
    expect(store.getState().common.busy).toBe(false);
  });

  it('"Забыли PIN?" asks first; "Отмена" changes nothing', () => {
    const { store } = renderButton('enter');
    // No settling is needed here: the question is open as soon as the press returns.
    fireEvent.press(screen.getByText('Забыли PIN?'));
    const [question] = fakeDialogs.open;
    expect(question.title).toBe('Сбросить PIN?');
    expect(question.message).toBe(
      'Для сброса PIN-кода нажмите "Сбросить PIN", после чего введите логин и пароль. Вам будет предложено создать новый PIN-код.',
    );
    expect(question.buttons.map((b) => b.text)).toEqual(['Сбросить PIN', 'Отмена']);
    fakeDialogs.press('Отмена');
    expect(store.getState().pin.pinStatus).toBe('enter');
    expect(store.getState().authorize.isSignedIn).toBe(true);
  });

  it('"Сбросить PIN" signs out, keeps the pad\'s PIN, and returns to "_Root" after the sign-out', async () => {
    fakeSecureStore.data.set(PIN_CODE_KEYCHAIN_NAME, '1357');
    const { store } = renderButton('enter');
    fireEvent.press(screen.getByText('Забыли PIN?'));
    await act(async () => {
      fakeDialogs.press('Сбросить PIN');
      await settle();
    });
    expect(store.getState().authorize.isSignedIn).toBe(false);
    expect(store.getState().pin).toMatchObject({ pinStatus: 'choose', isPinStored: false });
    expect(fakeSecureStore.data.get(PIN_CODE_KEYCHAIN_NAME)).toBe('1357');
    // Two navigation channels are checked: the routes of the installed navigator end at "Auth",
    // while the button's own navigation object receives one popTo action.
    expect(routes.map((r) => r.name)).toEqual(['Auth']);
    expect(mockNavigation.calls).toEqual([{ method: 'dispatch', args: [StackActions.popTo('_Root')] }]);
  });

  it('shows nothing while locked', () => {
    const { toJSON } = renderButton('locked');
    expect(toJSON()).toBeNull();
  });
});

describe('the unauthorised header', () => {
  it('shows "Выход" only while signed in, and it signs out and returns to "_Root"', async () => {
    const { store } = renderWithStore(<UnauthorizedHeaderContainer />);
    expect(screen.queryByTestId('sign-out-button')).toBeNull();
    // The header is already mounted, so the button can appear only if the component follows the
    // store.
    act(() => signInAs(store, 'u-1'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('sign-out-button'));
      await settle();
    });
    expect(mockNavigation.calls).toEqual([{ method: 'navigate', args: ['_Root'] }]);
    // The uuid outlives the sign-out; only the signed-in flag falls.
    expect(store.getState().authorize).toMatchObject({ isSignedIn: false, uuid: 'u-1' });
    expect(screen.queryByTestId('sign-out-button')).toBeNull();
  });
});
