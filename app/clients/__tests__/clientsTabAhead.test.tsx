import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '@/auth/testing/screenTestKit';
import { sheet } from '@/components/common/sheets/testing/bottomSheetFake';
import { LumoIntegration } from '@/core/api/LumoIntegration';
import { A_AUTH_AUTHORIZE, A_AUTH_SIGN_IN, A_PROFILE_SET_ADDITIONAL_FLAGS } from '@/core/store/authActionTypes';
import { createTestStore, installFakeBackend } from '@/core/testing/testStore';
import { AppNavigator } from '@/navigation/AppNavigator';
import { navigate, resetNavigationService } from '@/navigation/navigationService';
import { resetAllFakes } from '@/platform/testing';

import { storeClients } from '../clientsActions';
import { ClientsScreenContainer } from '../ClientsScreenContainer';

jest.mock('@/platform/webView', () => ({ WebPageView: () => null, PdfView: () => null }));
jest.mock('@gorhom/bottom-sheet', () =>
  jest.requireActual('@/components/common/sheets/testing/bottomSheetFake'),
);
// Counts the list screen's draws; it stays the real screen.
jest.mock('../ClientsScreenContainer', () => {
  const real = jest.requireActual('../ClientsScreenContainer');
  return { ClientsScreenContainer: jest.fn(real.ClientsScreenContainer) };
});

const backend = installFakeBackend();
const listDraws = jest.mocked(ClientsScreenContainer);
const LIST_LOADS = ['potentialClientsList', 'getAgentClientsDump'];

beforeAll(async () => {
  await import('@/navigation/navigators');
});

beforeEach(() => {
  resetAllFakes();
  resetNavigationService();
  sheet.reset();
  listDraws.mockClear();
  jest.spyOn(LumoIntegration, 'getMobileAppVersion').mockRejectedValue(new Error('offline'));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend.answer('potentialClientsList', () => ({ clients: [] }));
  backend.answer('getAgentClientsDump', () => ({ clients: '[]' }));
  backend.answer('statistic', () => true);
});

/** A common agent on the calculator tab, with one potential client kept from before. */
async function signedIn() {
  const { store } = renderWithStore(<AppNavigator />, createTestStore());
  await screen.findByTestId('screen-Auth');
  act(() => {
    store.dispatch({ type: A_AUTH_SIGN_IN, payload: { response: { uuid: 'u-1', agentType: 0 } } });
    store.dispatch({ type: A_PROFILE_SET_ADDITIONAL_FLAGS, payload: null });
    store.dispatch(
      storeClients({ clients: [{ id: 'a', api_client_id: 1, fio: 'Иванов Иван', phone: '9161234567' }] }),
    );
    store.dispatch({ type: A_AUTH_AUTHORIZE });
  });
  await screen.findByTestId('screen-CalcStage1Plist', {}, { timeout: 10000 });
  return store;
}

/** How often each of the list screen's loads was asked for (the sign-in asks for the dump too). */
const loadsAsked = () => LIST_LOADS.map((operation) => backend.requestsOf(operation).length);
const idle = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

describe('the clients tab drawn ahead', () => {
  it('draws the list once the tabs are idle, loads nothing until the tab opens, and opens it without drawing it again', async () => {
    await signedIn();
    expect(listDraws).not.toHaveBeenCalled();
    const [lists, dumps] = loadsAsked();
    await idle();
    expect(listDraws).toHaveBeenCalledTimes(1);
    expect(loadsAsked()).toEqual([lists, dumps]);

    fireEvent.press(screen.getByTestId('tab-clients'));
    expect(screen.getByText('Иванов Иван')).toBeTruthy();
    await act(async () => {});
    expect(loadsAsked()).toEqual([lists + 1, dumps + 1]);
    expect(listDraws).toHaveBeenCalledTimes(1);
  });

  it('opens at once on a press before the tabs were idle', async () => {
    await signedIn();
    const [lists, dumps] = loadsAsked();
    fireEvent.press(screen.getByTestId('tab-clients'));
    expect(screen.getByText('Иванов Иван')).toBeTruthy();
    await act(async () => {});
    expect(loadsAsked()).toEqual([lists + 1, dumps + 1]);
  });

  it.each([
    ['before', false],
    ['after', true],
  ])('opens a screen and a card asked for by navigations %s the list was drawn ahead', async (_, ahead) => {
    await signedIn();
    if (ahead) await idle();
    // A notification's client: the list takes it and opens its card over itself.
    act(() =>
      navigate('clients', {
        screen: 'ClientListScreen',
        params: { screen: 'ClientListScreen', params: { clientId: 5001 } },
      }),
    );
    expect(await screen.findByTestId('screen-CorpClientCard')).toBeTruthy();
    act(() => navigate('clients', { screen: 'ClientListScreen', params: { screen: 'AddClientsScreen' } }));
    expect(await screen.findByTestId('add-client-screen')).toBeTruthy();
  });
});
