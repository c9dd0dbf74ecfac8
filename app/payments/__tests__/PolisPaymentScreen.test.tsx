import '@/core/testing/backendMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { openPolicyPaymentPage } from '@/core/policyPaymentPage';
import type { AppStore } from '@/core/store/types';
import { createTestStore, settle, signInAs } from '@/core/testing/testStore';
import { fakeUrlOpener } from '@/platform/testing/urlOpener';

import { PolisPaymentScreen } from '../PolisPaymentScreen';

let store: AppStore;
beforeEach(() => {
  fakeUrlOpener.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  store = createTestStore();
  signInAs(store, 'uuid-7');
});
afterEach(() => jest.restoreAllMocks());

const visits = () =>
  store.getState().common.navHistory.filter((e) => e.currentScreen === 'PolisPaymentSignedUser');

async function pressOpen(times = 1) {
  for (let i = 0; i < times; i += 1) {
    fireEvent.press(screen.getByTestId('polis-payment-open'));
    await act(() => settle());
  }
}

function renderScreen() {
  render(
    <Provider store={store}>
      <PolisPaymentScreen />
    </Provider>,
  );
}

describe('the policy-payment page', () => {
  it('warns how clients must pay, with the key runs in bold', () => {
    renderScreen();
    expect(
      screen.getByText(
        'ВАЖНО! Не следует совершать оплату с банковских карт, не принадлежащих Клиенту. При заполнении формы перед проведением платежа необходимо указывать контакты Клиента: e-mail или, при его отсутствии, сотовый телефон, т.к введенные данные будут использованы для отправки электронного кассового чека.',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'Если Клиентам необходима помощь в процессе совершения платежа, необходимо обучать их оплате с устройств Клиента (телефона/планшета), а не совершать оплату за них!',
      ),
    ).toBeTruthy();
    for (const run of [
      'ВАЖНО!',
      'не принадлежащих Клиенту.',
      'контакты Клиента:',
      'обучать их оплате с устройств Клиента',
    ]) {
      expect(screen.getByText(run).props.style).toMatchObject({ fontWeight: 'bold' });
    }
    expect(screen.getByText('ОПЛАТА ПОЛИСА')).toBeTruthy();
  });

  it('opens the settings host\'s "/payment/" in the browser and records one visit per press', async () => {
    renderScreen();
    await pressOpen(3);
    expect(fakeUrlOpener.opened).toEqual(Array(3).fill('http://127.0.0.1:8090/payment/'));
    expect(visits()).toHaveLength(3);
    expect(visits()[0]).toMatchObject({ currentScreen: 'PolisPaymentSignedUser' });
  });

  it('records nothing and opens nothing when the phone cannot open the page', async () => {
    fakeUrlOpener.setCanOpen(() => false);
    renderScreen();
    await pressOpen();
    expect(fakeUrlOpener.opened).toEqual([]);
    expect(visits()).toEqual([]);
  });
});

describe('opening the page', () => {
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'lumo://payment/',
    '//127.0.0.1/payment/',
    'http:/payment/',
  ])('hands %p to nobody, not even to ask whether it opens', async (url) => {
    const asked = jest.spyOn(fakeUrlOpener, 'canOpenUrl');
    await store.dispatch(openPolicyPaymentPage('PolisPaymentSignedUser', url));
    expect(asked).not.toHaveBeenCalled();
    expect(fakeUrlOpener.opened).toEqual([]);
    expect(visits()).toEqual([]);
  });

  it('keeps a failure of the opener after the check to itself', async () => {
    jest.spyOn(fakeUrlOpener, 'openUrl').mockRejectedValueOnce(new Error('no browser'));
    await expect(
      store.dispatch(openPolicyPaymentPage('PolisPaymentSignedUser', 'https://lumo.test/payment/')),
    ).resolves.toBeUndefined();
    expect(visits()).toHaveLength(1);
  });
});
