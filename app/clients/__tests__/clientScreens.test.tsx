import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeRecordingNavigation, renderWithStore } from '@/auth/testing/screenTestKit';
import { createTestStore, installFakeBackend, settle, signInAs } from '@/core/testing/testStore';
import { provideAppStore } from '@/core/store/appStore';
import { fakeDialogs } from '@/platform/testing/dialogs';
import { fakeNetwork } from '@/platform/testing/network';
import { fakeDeviceInfo } from '@/platform/testing/deviceInfo';
import { fakeStoreReview } from '@/platform/testing/storeReview';
import { resetAllFakes } from '@/platform/testing';

import { AddClients } from '../AddClients';
import { ClientCard } from '../ClientCard';
import { storeClients } from '../clientsActions';
import type { PotentialClient } from '../clientRecords';
import { ClientListComponent } from '../list/ClientListComponent';
import { CustomCorpClientCell } from '../CustomCorpClientCell';
import { resetSlideControl, slideContent, SlideControl } from '../sheet/slideControl';

const backend = installFakeBackend();

beforeEach(() => {
  resetAllFakes();
  resetSlideControl();
  backend.answer('potentialClientsList', () => ({ clients: [] }));
  backend.answer('clientsList', () => ({ clients: [] }));
  backend.answer('statistic', () => true);
  backend.answer('getClients', () => ({ clients: [] }));
  backend.answer('addClients', () => true);
});

function storeWith(clients: PotentialClient[]) {
  const store = createTestStore();
  provideAppStore(store);
  signInAs(store, 'uuid-1');
  store.dispatch(storeClients({ clients: [] }));
  store.getState().clients.clients.push(...clients);
  return store;
}

const serveClients = (list: object[]) => backend.answer('potentialClientsList', () => ({ clients: list }));

const client = (over: Partial<PotentialClient> = {}): PotentialClient => ({
  id: 'local-1',
  fio: 'Иванов Иван',
  birthday: '01.02.1980',
  phone: '9161234567',
  gender: 'man',
  email: '',
  recommendBy: '',
  notes: '',
  calculations: [],
  calculationsCount: 0,
  ...over,
});

describe('the clients list screen', () => {
  it('shows nothing for an empty tab, "Контактов не найдено." for a search that finds nothing', async () => {
    renderWithStore(<ClientListComponent navigation={makeRecordingNavigation()} />, storeWith([]));
    await act(settle);
    expect(screen.queryByText('Контактов не найдено.')).toBeNull();
    fireEvent.changeText(screen.getByTestId('clients-search'), 'zzz');
    expect(await screen.findByText('Контактов не найдено.')).toBeTruthy();
  });

  it('keeps the same search input, and its text, while a name is typed letter by letter', async () => {
    serveClients([{ id: 'a', api_client_id: 1, fio: 'Иванов Иван', phone: '9161234567' }]);
    renderWithStore(<ClientListComponent navigation={makeRecordingNavigation()} />, storeWith([]));
    await act(settle);
    const input = screen.getByTestId('clients-search-input');
    for (const text of ['и', 'ив', 'ива']) fireEvent.changeText(screen.getByTestId('clients-search-input'), text);
    // A rebuilt input loses the focus (and on a phone the keyboard) after the first letter.
    expect(screen.getByTestId('clients-search-input')).toBe(input);
    expect(input.props.value).toBe('ива');
    expect(screen.getByText('Иванов Иван')).toBeTruthy();
  });

  it('a press on the tab already shown empties the field and the list together', async () => {
    serveClients([
      { id: 'a', api_client_id: 1, fio: 'Иванов Иван', phone: '9161234567' },
      { id: 'b', api_client_id: 2, fio: 'Жуков Пётр', phone: '9167654321' },
    ]);
    const store = storeWith([]);
    renderWithStore(<ClientListComponent navigation={makeRecordingNavigation()} />, store);
    await act(settle);
    fireEvent.changeText(screen.getByTestId('clients-search-input'), 'Иван');
    await act(settle);
    expect(screen.queryByText('Жуков Пётр')).toBeNull();
    fireEvent.press(screen.getByTestId('clients-tabs-isNotClient'));
    await act(settle);
    expect(screen.getByTestId('clients-search-input').props.value).toBe('');
    expect(store.getState().clients.search_string).toBe('');
    expect(screen.getByText('Жуков Пётр')).toBeTruthy();
    // The next search covers the whole list, not the old result.
    fireEvent.changeText(screen.getByTestId('clients-search-input'), 'Жуков');
    await act(settle);
    expect(screen.getByText('Жуков Пётр')).toBeTruthy();
    expect(screen.queryByText('Контактов не найдено.')).toBeNull();
  });

  it('asks AppGallery for a comment on a Huawei install when the counter has run out', async () => {
    fakeDeviceInfo.set({ getInstallerPackageName: 'com.huawei.appmarket' });
    const store = storeWith([]);
    for (let i = 0; i < 9; i += 1) store.dispatch({ type: 'RATE_DECREASE_COUNTER' });
    expect(store.getState().rate.countOfEnter).toBe(0);
    renderWithStore(<ClientListComponent navigation={makeRecordingNavigation()} />, store);
    await act(settle);
    expect(fakeStoreReview.callsOf('requestAppGalleryComment')).toHaveLength(1);
    expect(fakeStoreReview.callsOf('requestReview')).toHaveLength(0);
  });

  it('reports a load without a network and keeps drawing it, with a retry, until a load succeeds', async () => {
    fakeNetwork.setConnected(false);
    const store = storeWith([]);
    renderWithStore(<ClientListComponent navigation={makeRecordingNavigation()} />, store);
    await act(settle);
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(screen.getByText('Не удалось загрузить потенциальных клиентов.\nНет доступа к сети.')).toBeTruthy();
    fakeNetwork.setConnected(true);
    fireEvent.press(screen.getByLabelText('Повторить загрузку потенциальных клиентов'));
    await act(settle);
    expect(screen.queryByTestId('clients-load-failed')).toBeNull();
  });
});

describe('the new-client form', () => {
  it('"Сохранить" on the untouched form marks the required fields and stores nothing', async () => {
    const store = storeWith([]);
    const nav = makeRecordingNavigation();
    renderWithStore(<AddClients navigation={nav} />, store);
    fireEvent.press(screen.getByTestId('add-client-save'));
    expect(await screen.findAllByText('Поле обязательно к заполнению')).toHaveLength(3);
    expect(store.getState().clients.clients).toHaveLength(0);
    expect(nav.calls).toHaveLength(0);
  });

  it('"Новый расчет" on an empty form opens the program list without a client id', () => {
    const nav = makeRecordingNavigation();
    renderWithStore(<AddClients navigation={nav} />, storeWith([]));
    fireEvent.press(screen.getByTestId('add-client-calc'));
    expect(nav.calls[0].args[0]).toBe('CalcStage1PlistFromClient');
    expect(nav.calls[0].args[1]).not.toHaveProperty('clientId');
  });
});

describe('the client card', () => {
  function openCard(item: PotentialClient) {
    const store = storeWith([item]);
    const nav = makeRecordingNavigation();
    const view = renderWithStore(<ClientCard navigation={nav} route={{ params: { item } }} />, store);
    return { nav, ...view };
  }

  it('enables "Сохранить изменения" only while the values differ from those it opened with', async () => {
    openCard(client());
    const save = () => screen.getByTestId('card-save');
    expect(save().props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('card-fio'), 'Иванов Пётр');
    await act(settle);
    expect(save().props.accessibilityState?.disabled).toBe(false);
    fireEvent.changeText(screen.getByTestId('card-fio'), 'Иванов Иван');
    await act(settle);
    expect(save().props.accessibilityState?.disabled).toBe(true);
  });

  it('a client unknown to the server shows its calculations button at once; the sheet lists them', async () => {
    const calcs = [1, 3, 2].map((h) => ({ id: `c${h}`, programKey: 'x', insurantForm: {}, calcForm: {}, dateCreated: h }));
    openCard(client({ calculations: calcs }));
    await act(settle);
    expect(screen.getByText('МОИ РАСЧЕТЫ (3)')).toBeTruthy();
    expect(slideContent()).not.toBeNull();
  });

  it('a failed calculations load ends the spinner and offers to load again', async () => {
    backend.answer('potentialClientCalculations', () => {
      throw new Error('server down');
    });
    openCard(client({ apiId: 77, calculationsCount: 2 }));
    await act(settle);
    expect(screen.queryByTestId('card-calculations-loading')).toBeNull();
    expect(screen.getByText('МОИ РАСЧЕТЫ (2)')).toBeTruthy();
    expect(screen.getByTestId('card-calculations-retry')).toBeTruthy();
  });

  it('closing the card closes its sheet and drops its content', async () => {
    const close = jest.spyOn(SlideControl, 'closeSlide');
    const { unmount } = openCard(client());
    await act(settle);
    expect(slideContent()).not.toBeNull();
    unmount();
    expect(slideContent()).toBeNull();
    expect(close).toHaveBeenCalled();
  });

  it.each([
    ['Отменить', 1, 0],
    ['OK', 0, 1],
  ])('delete then "%s" keeps %i clients and goes back %i times', async (button, left, backs) => {
    const { store, nav } = openCard(client());
    fireEvent.press(screen.getByTestId('card-delete'));
    expect(fakeDialogs.open[0]).toMatchObject({ title: 'Удалить?', options: { cancelable: false } });
    act(() => fakeDialogs.press(button));
    expect(store.getState().clients.clients).toHaveLength(left);
    expect(nav.calls.filter((c) => c.method === 'goBack')).toHaveLength(backs);
  });
});

describe('the iOS cell', () => {
  it.each([
    [{ fio: 'Фио', name: 'Имя', calculationsCount: 4, phone: '79161234567' }, ['Фио', '4 расчета']],
    [{ name: 'Имя', calculations: [1, 2], calculationsCount: 9, notify_disable: true }, ['Имя', '2 расчета', 'клиент скрыл ПД']],
    [{ name: 'Имя' }, ['0 расчетов']],
  ])('shows %j', (entry, texts) => {
    renderWithStore(<CustomCorpClientCell data={{ value: JSON.stringify(entry) }} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it.each(['null', 'not json'])('renders nothing for %j', (value) => {
    renderWithStore(<CustomCorpClientCell data={{ value }} />);
    expect(screen.queryByTestId('corp-client-cell')).toBeNull();
  });
});
