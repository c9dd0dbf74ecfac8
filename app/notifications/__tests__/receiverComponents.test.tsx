/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes lazily */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createTestStore, settle } from '@/core/testing/testStore';
import { fakeDialogs } from '@/platform/testing/dialogs';
import { fakeLocalNotifications } from '@/platform/testing/localNotifications';
import { fakeFirebaseMessaging, fakeHuaweiPush } from '@/platform/testing/pushMessaging';
import { fakeStorage } from '@/platform/testing/storage';

import { FirebasePn } from '../FirebasePn';
import { HuaweiPushKit } from '../HuaweiPushKit';
import { saveMessages } from '../pushActionTypes';

jest.mock('@/platform/pushMessaging', () => require('@/platform/testing/pushMessaging').module);
jest.mock('@/platform/localNotifications', () => require('@/platform/testing/localNotifications').module);
jest.mock('@/platform/storage', () => require('@/platform/testing/storage').module);
jest.mock('@/platform/dialogs', () => require('@/platform/testing/dialogs').module);

beforeEach(() => {
  [fakeFirebaseMessaging, fakeHuaweiPush, fakeLocalNotifications, fakeStorage, fakeDialogs].forEach((f) =>
    f.reset(),
  );
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('FirebasePn registers, keeps the icon badge at the inbox count, and lets go when it unmounts', async () => {
  const store = createTestStore();
  const view = render(
    <Provider store={store}>
      <FirebasePn />
    </Provider>,
  );
  await act(() => settle());
  expect(store.getState().push.fcmToken).toBe('fcm-token-1');
  act(() => {
    store.dispatch(
      saveMessages([
        { id: 1, watched: false },
        { id: 2, watched: false },
      ]),
    );
  });
  await act(() => settle());
  expect(fakeLocalNotifications.badge).toBe(2);
  view.unmount();
  expect(fakeLocalNotifications.badge).toBe(0);
  expect(fakeLocalNotifications.foregroundPressListeners()).toBe(0);
});

it('HuaweiPushKit stores the token at mount and cancels its subscriptions when it unmounts', async () => {
  const store = createTestStore();
  const view = render(
    <Provider store={store}>
      <HuaweiPushKit />
    </Provider>,
  );
  await act(() => settle());
  expect(store.getState().push.huaweiToken).toBe('huawei-token-1');
  view.unmount();
  expect(fakeHuaweiPush.listenerCounts()).toEqual({ token: 0, tokenError: 0, opened: 0, message: 0 });
});
