/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes lazily */
import '@/core/testing/backendMocks';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { A_AUTH_SIGN_IN } from '@/core/store/authActionTypes';

import { createTestStore } from '@/core/testing/testStore';
import { fakeUrlOpener } from '@/platform/testing/urlOpener';

import { ModalWebView } from '@/navigation/screens/ModalWebView';

import { InboxWebPageContext } from '../inboxEdit';
import { BROKEN_LINK } from '../Notification';
import { NotificationDetail } from '../NotificationDetail';

jest.mock('@/platform/webView', () => ({
  WebPageView: ({ url }: { url: string }) => {
    const { Text } = require('react-native');
    return <Text testID="web-page-url">{url}</Text>;
  },
  PdfView: () => null,
}));

const Stack = createStackNavigator();

const ITEM = {
  id: 9,
  title: 'Полис',
  body: 'Текст уведомления',
  date: '01.02.2026 10:20:30',
  ts: 0,
  watched: false,
  url: null as string | null,
  clientId: 'item-client',
  isEdit: false,
};

function RootParams({ route }: { route: { params?: unknown } }) {
  return <Text testID="root-params">{JSON.stringify(route.params)}</Text>;
}

function showDetail(params: Record<string, unknown>, agentType = 0) {
  const store = createTestStore();
  store.dispatch({ type: A_AUTH_SIGN_IN, payload: { response: { uuid: 'u-1', agentType } } });
  render(
    <Provider store={store}>
      <NavigationContainer>
        <InboxWebPageContext.Provider value={(url) => <ModalWebView url={url} />}>
          <Stack.Navigator initialRouteName="NotificationDetail">
            <Stack.Screen name="_Root" component={RootParams} />
            <Stack.Screen name="NotificationDetail" component={NotificationDetail} initialParams={params} />
          </Stack.Navigator>
        </InboxWebPageContext.Provider>
      </NavigationContainer>
    </Provider>,
  );
}

const buttons = () =>
  ['notification-open-document', 'notification-open-client'].filter((id) => screen.queryByTestId(id));

beforeEach(() => fakeUrlOpener.reset());

describe('the notification detail', () => {
  it.each([
    [
      'a document address',
      'https://lk.test/files/polis.pdf',
      ['notification-open-document', 'notification-open-client'],
    ],
    ['no address', null, ['notification-open-client']],
  ])('shows the full form for %s, with its buttons', (_name, url, shown) => {
    showDetail({ item: { ...ITEM, url } });
    expect(screen.getByTestId('notification-full')).toBeTruthy();
    expect(screen.getByText('Полис')).toBeTruthy();
    expect(screen.getByText('01.02.2026 10:20:30')).toBeTruthy();
    expect(buttons()).toEqual(shown);
    expect(screen.queryByTestId('notification-unread-dot')).toBeNull();
  });

  it('opens a document with the phone’s URL opener', async () => {
    showDetail({ item: { ...ITEM, url: 'https://lk.test/files/polis.pdf' } });
    expect(screen.getByText('ОТКРЫТЬ ДОКУМЕНТ')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('notification-open-document'));
    });
    expect(fakeUrlOpener.opened).toEqual(['https://lk.test/files/polis.pdf']);
  });

  it('says so when the document does not open, and stays', async () => {
    fakeUrlOpener.setCanOpen(() => false);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    showDetail({ item: { ...ITEM, url: 'https://lk.test/files/polis.pdf' } });
    await act(async () => {
      fireEvent.press(screen.getByTestId('notification-open-document'));
    });
    expect(screen.getByText(BROKEN_LINK)).toBeTruthy();
    expect(screen.getByTestId('notification-open-document')).toBeTruthy();
  });

  it('shows a web page address itself, nothing appended', () => {
    showDetail({ item: { ...ITEM, url: 'https://lk.test/news/7' } });
    expect(screen.getByTestId('web-page-url').props.children).toBe('https://lk.test/news/7');
    expect(screen.queryByTestId('notification-full')).toBeNull();
  });

  it.each([
    'javascript:alert(1)',
    'file:///data/data/app/secret.pdf',
    'intent://scan/#Intent;scheme=zxing;end',
    'ftp://lk.test/polis.pdf',
    'data:text/html,<script>alert(1)</script>',
  ])('does not open %p and says the link cannot be opened', (url) => {
    showDetail({ item: { ...ITEM, url, clientId: null } });
    expect(screen.getByText(BROKEN_LINK)).toBeTruthy();
    expect(screen.queryByTestId('web-page-url')).toBeNull();
    expect(buttons()).toEqual([]);
    expect(fakeUrlOpener.calls).toEqual([]);
  });

  it('without an address or a client shows no buttons', () => {
    showDetail({ item: { ...ITEM, clientId: undefined } });
    expect(buttons()).toEqual([]);
    expect(screen.getByText('Текст уведомления')).toBeTruthy();
  });

  it('without an item shows nothing under its header', () => {
    showDetail({ notificationId: 'h-1', clientId: 'c-2' });
    expect(screen.getByTestId('screen-NotificationDetail')).toBeTruthy();
    expect(screen.queryByTestId('notification-full')).toBeNull();
  });

  it('dates an item built from a push by the time of the tap, in Russian words', () => {
    const ts = new Date(2026, 2, 5, 9, 7).getTime();
    showDetail({
      item: { id: '8', title: 'Из пуша', body: 'Б', url: null, topic: 0, clientId: null, watched: false, ts },
    });
    expect(screen.getByTestId('notification-date').props.children).toBe('05 Марта 2026 09:07');
  });

  it.each([
    [{ clientId: 'route-client' }, 'route-client'],
    [{ clientId: '' }, 'item-client'],
    [{}, 'item-client'],
  ])('with route params %p the client button opens the clients list with %p', (extra, clientId) => {
    showDetail({ item: ITEM, ...extra });
    fireEvent.press(screen.getByTestId('notification-open-client'));
    expect(JSON.parse(String(screen.getByTestId('root-params').props.children))).toEqual({
      screen: 'clients',
      params: { screen: 'ClientListScreen', params: { screen: 'ClientListScreen', params: { clientId } } },
    });
  });

  it('has no client button for a broker, whose root has no clients tab', () => {
    showDetail({ item: ITEM }, 1);
    expect(screen.getByTestId('notification-full')).toBeTruthy();
    expect(buttons()).toEqual([]);
  });
});
