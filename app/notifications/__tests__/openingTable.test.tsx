/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes lazily */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { LumoIntegration } from '@/core/api/LumoIntegration';
import {
  A_AUTH_AUTHORIZE,
  A_AUTH_SIGN_IN,
  A_PROFILE_SET_ADDITIONAL_FLAGS,
} from '@/core/store/authActionTypes';
import type { AppStore } from '@/core/store/types';
import { createAppStore } from '@/entry/createAppStore';
import { AppNavigator } from '@/navigation/AppNavigator';
import { getCurrentRoute, resetNavigationService } from '@/navigation/navigationService';
import { makeMapStoreFake } from '@/platform/testing/mapStore';

import { setNotificationOpenData } from '../openNotificationReducer';
import { saveMessages } from '../pushActionTypes';

jest.mock('@/platform/webView', () => ({ WebPageView: () => null, PdfView: () => null }));
jest.mock('@gorhom/bottom-sheet', () => require('@/components/common/sheets/testing/bottomSheetFake'));

jest.spyOn(LumoIntegration, 'getMobileAppVersion').mockRejectedValue(new Error('offline'));

const INBOX = [
  { id: 7, title: 'Задолженность', body: 'Клиент должен', date: 1000, watched: false, client: 5001 },
  { id: 8, title: 'Новости', body: 'Без клиента', date: 900, watched: false },
];

let store: AppStore;

async function start(agentType: number, authorised: boolean, notificationId: number) {
  store = createAppStore({ storage: makeMapStoreFake(), timeout: 0 }).store;
  render(
    <Provider store={store}>
      <AppNavigator />
    </Provider>,
  );
  await screen.findByTestId('screen-Auth');
  act(() => {
    store.dispatch(saveMessages(INBOX));
    store.dispatch(setNotificationOpenData({ params: { notificationId } }));
    store.dispatch({ type: A_AUTH_SIGN_IN, payload: { response: { uuid: 'u-1', agentType } } });
    store.dispatch({ type: A_PROFILE_SET_ADDITIONAL_FLAGS, payload: { claims: true } });
    if (authorised) store.dispatch({ type: A_AUTH_AUTHORIZE });
  });
  if (authorised) await screen.findByTestId('screen-CalcStage1Plist', {}, { timeout: 10000 });
  // Whatever is to open has opened by now.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

// The signed-in roots are a part loaded on use. Its first load compiles a few hundred modules,
// which on a busy machine took longer than a screen's wait; it is taken once before the cases.
beforeAll(() => {
  require('@/navigation/navigators');
}, 60000);

beforeEach(() => {
  resetNavigationService();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('opening a tapped notification', () => {
  it.each([
    // agent type, authorised, notification, detail opens, client button
    [0, true, 7, true, true],
    [0, true, 8, true, false],
    [0, false, 7, false, false],
    [0, false, 8, false, false],
    [1, true, 7, false, false],
    [1, false, 7, false, false],
    [2, true, 7, false, false],
    [2, true, 8, false, false],
  ])(
    'agent type %p, authorised %p, notification %p: detail %p, client button %p',
    async (type, authorised, id, opens, clientButton) => {
      await start(type, authorised, id);
      if (opens) {
        expect(await screen.findByTestId('notification-full')).toBeTruthy();
        expect(screen.getByText(INBOX.find((n) => n.id === id)!.body)).toBeTruthy();
      } else {
        expect(screen.queryByTestId('screen-NotificationDetail')).toBeNull();
      }
      expect(screen.queryByTestId('notification-open-client') !== null).toBe(clientButton);
      // The inbox entry keeps its read mark: the detail marks nothing.
      expect(store.getState().push.badge).toBe(2);
    },
  );

  it("the client button closes the inbox and hands the client to the clients tab's list", async () => {
    await start(0, true, 7);
    fireEvent.press(await screen.findByTestId('notification-open-client'));
    // The list takes the client and opens its corporate card over itself.
    expect(await screen.findByTestId('screen-CorpClientCard')).toBeTruthy();
    expect(screen.queryByTestId('screen-NotificationDetail')).toBeNull();
    expect(getCurrentRoute()).toMatchObject({ name: 'CorpClientCard', params: { clientId: 5001 } });
    // The root keeps its own params: the claims tab is still there.
    expect(screen.getByTestId('tab-losses')).toBeTruthy();
  });
});
