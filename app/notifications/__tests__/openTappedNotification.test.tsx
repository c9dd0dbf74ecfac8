import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { installNavigator } from '@/auth/testing/authTestKit';
import { A_AUTH_AUTHORIZE, A_AUTH_UNAUTHORIZE } from '@/core/store/authActionTypes';
import type { AppStore } from '@/core/store/types';
import { createTestStore } from '@/core/testing/testStore';

import { OpenPushNotificationPath } from '../OpenPushNotificationPath';
import { setNotificationOpenData } from '../openNotificationReducer';
import { openTappedNotification } from '../openTappedNotification';
import { saveMessages } from '../pushActionTypes';

let store: AppStore;
let routes: ReturnType<typeof installNavigator>;

beforeEach(() => {
  store = createTestStore();
  routes = installNavigator([], ['Auth', 'PIN', 'Notifications']);
  store.dispatch(saveMessages([{ id: 7, title: 'Из инбокса', body: 'Т', date: 1, watched: false }]));
});

const fallbackItem = {
  id: '8',
  title: 'Из пуша',
  body: 'Б',
  url: null,
  topic: 0,
  clientId: null,
  watched: false,
  ts: 5,
};
const tap = (params: Record<string, unknown>) => store.dispatch(setNotificationOpenData({ params }));
const record = () => store.getState().openNotificationStore.navigateFromNotificationAfterLogInPathName;

describe('opening a tapped notification', () => {
  it.each([
    [
      'the inbox entry under its id',
      { notificationId: 7, clientId: 'c-1', fallbackItem },
      expect.objectContaining({ id: 7, title: 'Из инбокса' }),
    ],
    [
      'the item built from the push when the inbox lacks it',
      { notificationId: '8', clientId: null, fallbackItem },
      fallbackItem,
    ],
    ['nothing for a Huawei tap the inbox lacks', { notificationId: 'h-1', clientId: 'c-2' }, undefined],
  ])('opens the detail with %s', (_name, params, item) => {
    tap(params);
    store.dispatch({ type: A_AUTH_AUTHORIZE });
    expect(store.dispatch(openTappedNotification())).toBe(true);
    expect(routes).toEqual([
      {
        name: 'Notifications',
        params: {
          screen: 'NotificationDetail',
          params: { notificationId: params.notificationId, clientId: params.clientId, item },
        },
      },
    ]);
  });

  it('waits for the authorisation, and opens a tap once, not again at the next authorisation (mended)', () => {
    tap({ notificationId: 7 });
    expect(store.dispatch(openTappedNotification())).toBe(false);
    expect(routes).toEqual([]);
    store.dispatch({ type: A_AUTH_AUTHORIZE });
    store.dispatch(openTappedNotification());
    expect(record()).toBeNull();
    store.dispatch({ type: A_AUTH_UNAUTHORIZE });
    store.dispatch({ type: A_AUTH_AUTHORIZE });
    store.dispatch(openTappedNotification());
    expect(routes).toHaveLength(1);
  });

  it('the component opens when the agent becomes authorised and when a new tap arrives', async () => {
    // The component opens just after the commit it runs in (see OpenPushNotificationPath).
    const afterCommit = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    render(
      <Provider store={store}>
        <OpenPushNotificationPath />
      </Provider>,
    );
    act(() => {
      tap({ notificationId: 7 });
    });
    await afterCommit();
    expect(routes).toEqual([]);
    act(() => {
      store.dispatch({ type: A_AUTH_AUTHORIZE });
    });
    await afterCommit();
    expect(routes).toHaveLength(1);
    act(() => {
      tap({ notificationId: '8', fallbackItem });
    });
    await afterCommit();
    expect(
      routes.map((r) => (r.params as { params: { notificationId: unknown } }).params.notificationId),
    ).toEqual([7, '8']);
  });
});
