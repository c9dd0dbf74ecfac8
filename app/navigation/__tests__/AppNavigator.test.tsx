import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { dropDown } from '@/components/common/dropdown';
import { sheet } from '@/components/common/sheets/testing/bottomSheetFake';

import { LumoIntegration } from '@/core/api/LumoIntegration';
import {
  A_AUTH_AUTHORIZE,
  A_AUTH_SIGN_IN,
  A_AUTH_SIGN_OUT,
  A_AUTH_UNAUTHORIZE,
  A_PROFILE_SET_ADDITIONAL_FLAGS,
} from '@/core/store/authActionTypes';
import { setStatusBar } from '@/core/store/slices/common';
import { createAppStore } from '@/entry/createAppStore';
import { fakeDeviceInfo } from '@/platform/testing/deviceInfo';
import { makeMapStoreFake } from '@/platform/testing/mapStore';
import { fakeSafeArea } from '@/platform/testing/safeArea';
import { fakeStatusBar } from '@/platform/testing/statusBar';
import { fakeUrlOpener } from '@/platform/testing/urlOpener';

import { AppNavigator } from '../AppNavigator';
import { navigate, pendingNavigations, resetNavigationService } from '../navigationService';
import { UnauthorizedNavigator } from '../unauthorizedNavigator';

jest.mock('@/platform/webView', () => ({ WebPageView: () => null, PdfView: () => null }));
jest.mock('@gorhom/bottom-sheet', () =>
  jest.requireActual('@/components/common/sheets/testing/bottomSheetFake'),
);

const versionSpy = jest.spyOn(LumoIntegration, 'getMobileAppVersion');

function setup(minimum: unknown = Promise.reject(new Error('offline'))) {
  versionSpy.mockReturnValue(minimum as Promise<unknown>);
  const { store } = createAppStore({ storage: makeMapStoreFake(), timeout: 0 });
  const view = render(
    <Provider store={store}>
      <AppNavigator />
    </Provider>,
  );
  return { store, view };
}

function authorise(store: ReturnType<typeof setup>['store'], agentType: number, flags: object | null = null) {
  act(() => {
    store.dispatch({ type: A_AUTH_SIGN_IN, payload: { response: { uuid: 'u-1', agentType } } });
    store.dispatch({ type: A_PROFILE_SET_ADDITIONAL_FLAGS, payload: flags });
    store.dispatch({ type: A_AUTH_AUTHORIZE });
  });
}

// The signed-in roots load lazily; requiring them once here keeps their first load (a large module
// graph) out of the first test's wait for a signed-in screen.
beforeAll(async () => {
  await import('../navigators');
});

beforeEach(() => {
  resetNavigationService();
  fakeStatusBar.reset('ios');
  fakeDeviceInfo.reset();
  fakeUrlOpener.reset();
  fakeSafeArea.reset();
  sheet.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('AppNavigator', () => {
  it('shows the unauthorised stack and hides the status bar', async () => {
    const { store } = setup();
    expect(await screen.findByTestId('screen-Auth')).toBeTruthy();
    expect(store.getState().common.statusBar).toEqual({ hidden: true, barStyle: 'light-content' });
    expect(fakeStatusBar.calls).toContainEqual({ op: 'setHidden', hidden: true, animated: false });
  });

  it.each([
    [0, null, ['calc', 'clients', 'payments', 'best-practices']],
    [0, { claims: true }, ['calc', 'clients', 'losses', 'payments', 'best-practices']],
    [5, { claims: false }, ['calc', 'clients', 'payments', 'best-practices']],
  ])('gives agent type %p with flags %p the common tabs %p', async (type, flags, tabs) => {
    const { store } = setup();
    await screen.findByTestId('screen-Auth');
    authorise(store, type, flags);
    // The first case loads the signed-in roots cold (the calculator's first screen with them),
    // which takes longer than the default wait on a busy machine.
    expect(await screen.findByTestId('screen-CalcStage1Plist', {}, { timeout: 10000 })).toBeTruthy();
    const shown = ['calc', 'clients', 'losses', 'payments', 'best-practices'].filter(
      (name) => screen.queryByTestId(`tab-${name}`) !== null,
    );
    // Agent type 5 gets the common root without a visible tab bar.
    expect(shown).toEqual(type === 0 ? tabs : []);
    expect(store.getState().common.statusBar).toEqual({ hidden: false, barStyle: 'light-content' });
  });

  it.each([1, 2])('gives agent type %p the calculator alone, without a tab bar', async (type) => {
    const { store } = setup();
    await screen.findByTestId('screen-Auth');
    authorise(store, type, { claims: true });
    expect(await screen.findByTestId('screen-CalcStage1Plist')).toBeTruthy();
    expect(screen.queryByTestId('tab-calc')).toBeNull();
    expect(screen.queryByTestId('header-payment')).toBeNull();
    expect(screen.getByTestId('header-profile')).toBeTruthy();
  });

  it('decides the bar afresh after the start-up resets its record, without drawing the screens again', async () => {
    const drawn = jest.spyOn(UnauthorizedNavigator, 'StackNavigator');
    const { store } = setup();
    await screen.findByTestId('screen-Auth');
    const before = drawn.mock.calls.length;
    act(() => {
      store.dispatch(setStatusBar({ hidden: false, barStyle: '' }));
    });
    expect(store.getState().common.statusBar).toEqual({ hidden: true, barStyle: 'light-content' });
    expect(drawn.mock.calls.length).toBe(before);
    drawn.mockRestore();
  });

  it('turns the bar dark on the profile and hides it again when unauthorised', async () => {
    const { store } = setup();
    await screen.findByTestId('screen-Auth');
    authorise(store, 0);
    await screen.findByTestId('screen-CalcStage1Plist');
    fireEvent.press(screen.getByTestId('header-profile'));
    expect(await screen.findByTestId('profile-screen')).toBeTruthy();
    expect(store.getState().common.statusBar).toEqual({ hidden: false, barStyle: 'dark-content' });
    act(() => {
      store.dispatch({ type: A_AUTH_UNAUTHORIZE });
    });
    expect(await screen.findByTestId('screen-Auth')).toBeTruthy();
    expect(store.getState().common.statusBar).toEqual({ hidden: true, barStyle: 'light-content' });
  });

  it('counts every press on the clients tab toward the review request', async () => {
    const { store } = setup();
    await screen.findByTestId('screen-Auth');
    authorise(store, 0);
    await screen.findByTestId('tab-clients');
    const before = store.getState().rate.countOfEnter;
    fireEvent.press(screen.getByTestId('tab-clients'));
    expect(await screen.findByTestId('screen-ClientListScreen')).toBeTruthy();
    // A second press at once is a double press: it returns the stack to the list, and counts too.
    fireEvent.press(screen.getByTestId('tab-clients'));
    expect(store.getState().rate.countOfEnter).toBe(before - 2);
    expect(screen.getByTestId('screen-ClientListScreen')).toBeTruthy();
  });

  it('brings the clients tab back to its list from a card on a double press', async () => {
    const { store } = setup();
    await screen.findByTestId('screen-Auth');
    authorise(store, 0);
    await screen.findByTestId('tab-clients');
    act(() => navigate('clients', { screen: 'ClientListScreen', params: { screen: 'AddClientsScreen' } }));
    expect(await screen.findByTestId('add-client-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-clients'));
    expect(screen.getByTestId('add-client-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-clients'));
    await act(async () => {});
    expect(screen.queryByTestId('add-client-screen')).toBeNull();
    expect(screen.getByTestId('screen-ClientListScreen')).toBeTruthy();
  });

  it('records a screen change once per new current route', async () => {
    const { store } = setup();
    await screen.findByTestId('screen-Auth');
    authorise(store, 0);
    await screen.findByTestId('screen-CalcStage1Plist');
    fireEvent.press(screen.getByTestId('header-profile'));
    await screen.findByTestId('profile-screen');
    const names = (store.getState().common.navHistory as { currentScreen: string }[]).map(
      (e) => e.currentScreen,
    );
    expect(names).toEqual(['CalcStage1Plist', 'Profile']);
  });

  it('dispatches a navigation that waited for the authorised root once it is shown', async () => {
    const { store } = setup();
    await screen.findByTestId('screen-Auth');
    navigate('Profile');
    expect(pendingNavigations()).toHaveLength(1);
    authorise(store, 0);
    expect(await screen.findByTestId('profile-screen')).toBeTruthy();
    expect(pendingNavigations()).toEqual([]);
  });

  it('drops waiting navigations when the agent signs out', async () => {
    const { store } = setup();
    await screen.findByTestId('screen-Auth');
    navigate('Profile');
    act(() => {
      store.dispatch({ type: A_AUTH_SIGN_IN, payload: { response: { uuid: 'u-1', agentType: 0 } } });
      store.dispatch({ type: A_AUTH_SIGN_OUT });
    });
    expect(pendingNavigations()).toEqual([]);
  });

  it('offers the update when the minimum version comes after the installed one, and "Не сейчас" closes it', async () => {
    fakeDeviceInfo.set({ getVersion: '2.9.0' });
    setup(Promise.resolve({ data: { ios: '2.10.0', android: '2.10.0' } }));
    expect(await screen.findByText('Доступно обновление')).toBeTruthy();
    fireEvent.press(screen.getByTestId('update-sheet-update'));
    await act(async () => {});
    expect(fakeUrlOpener.opened).toEqual(['https://apps.apple.com/app/id0000000000']);
    expect(screen.getByText('Доступно обновление')).toBeTruthy();
    fireEvent.press(screen.getByText('Не сейчас'));
    expect(sheet.calls).toContain('close');
    expect(screen.queryByText('Доступно обновление')).toBeNull();
  });

  it('keeps the update sheet closed once the agent pulled it down', async () => {
    fakeDeviceInfo.set({ getVersion: '2.9.0' });
    const { store } = setup(Promise.resolve({ data: { ios: '2.9.1' } }));
    await screen.findByText('Доступно обновление');
    act(() => sheet.reportClosed());
    expect(screen.queryByText('Доступно обновление')).toBeNull();
    // Later renders of the root offer it no more in this run.
    authorise(store, 0);
    await screen.findByTestId('screen-CalcStage1Plist');
    expect(screen.queryByText('Доступно обновление')).toBeNull();
    expect(sheet.calls.filter((call) => call === 'present')).toHaveLength(1);
  });

  it.each([[{ data: { ios: '2.9.0' } }], [{ data: { android: '3.0.0' } }], [{}]])(
    'offers no update for the answer %p',
    async (answer) => {
      fakeDeviceInfo.set({ getVersion: '2.9.0' });
      setup(Promise.resolve(answer));
      await screen.findByTestId('screen-Auth');
      await act(async () => {});
      expect(screen.queryByText('Доступно обновление')).toBeNull();
    },
  );
});

describe('the alert banner host', () => {
  const flat = (style: unknown) => (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;
  // The banner's box: the nearest ancestor of its text with a style that places it.
  function boxTop(text: { parent: unknown }): unknown {
    for (let node = text.parent as { props: { style?: unknown }; parent: unknown } | null; node;) {
      const style = flat(node.props.style);
      if ('paddingBottom' in style && 'minHeight' in style) return style.top;
      node = node.parent as typeof node;
    }
    return 'no box';
  }
  async function showNotice(message: string) {
    act(() => dropDown.alertWithType('error', '', message));
    return screen.findByText(message);
  }

  it('shows a notice over the common root, above its tab bar', async () => {
    const { store } = setup();
    await screen.findByTestId('screen-Auth');
    authorise(store, 0);
    await screen.findByTestId('tab-calc');
    const text = await showNotice('Не удалось загрузить расчёты');
    expect(screen.getByTestId('dropdown-alert-wrapper')).toBeTruthy();
    // On iOS without a notch the common agent's box is not shifted.
    expect(boxTop(text)).toBe(0);
  });

  it('has no host on the unauthorised stack, so a notice there is dropped', async () => {
    setup();
    await screen.findByTestId('screen-Auth');
    act(() => dropDown.alertWithType('error', '', 'Никто не покажет'));
    await act(async () => {});
    expect(screen.queryByText('Никто не покажет')).toBeNull();
  });

  it.each([
    [true, true, 39],
    [false, false, 69],
  ])(
    'for a broker on a notched iPhone %p draws the strip %p and rests the banner at %p',
    async (notched, strip, top) => {
      fakeSafeArea.set({ notchedIphone: notched });
      const { store } = setup();
      await screen.findByTestId('screen-Auth');
      authorise(store, 1);
      await screen.findByTestId('screen-CalcStage1Plist');
      expect(screen.queryByTestId('tab-bar-strip') !== null).toBe(strip);
      expect(boxTop(await showNotice('Брокер'))).toBe(top);
    },
  );

  it('draws no strip for the common agent on a notched iPhone, whose banner clears the taller bar', async () => {
    fakeSafeArea.set({ notchedIphone: true });
    const { store } = setup();
    await screen.findByTestId('screen-Auth');
    authorise(store, 0);
    await screen.findByTestId('tab-calc');
    expect(screen.queryByTestId('tab-bar-strip')).toBeNull();
    expect(boxTop(await showNotice('Агент'))).toBe(-34);
  });
});
