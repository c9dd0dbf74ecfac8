import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeRecordingNavigation, renderWithStore } from '@/auth/testing/screenTestKit';
import { SwitchPanelExnd } from '@/components/common/SwitchPanelExnd';
import { TextField } from '@/components/common/TextField';
import { createTestStore, installFakeBackend, settle, signInAs } from '@/core/testing/testStore';
import { provideAppStore } from '@/core/store/appStore';
import { resetAllFakes } from '@/platform/testing';

import { storeClients } from '../clientsActions';
import { ClientListComponent } from '../list/ClientListComponent';

// Every row the list draws, by the name it shows.
const mockDrawn: string[] = [];
jest.mock('../ClientSummary', () => {
  const actual = jest.requireActual('../ClientSummary');
  return {
    ...actual,
    ClientSummary: (props: { name: string }) => {
      mockDrawn.push(props.name);
      return actual.ClientSummary(props);
    },
  };
});

const backend = installFakeBackend();

const SERVED = [
  ['Иванов Иван', '79161112233'],
  ['Иванова Анна', '79164812000'],
  ['Ивашов Пётр', '79160004812'],
  ['Жуков Олег', '79034817777'],
  ['Петрова Ирина', '79055550000'],
].map(([fio, phone], i) => ({ id: `p${i}`, api_client_id: i + 1, fio, phone }));

beforeEach(() => {
  resetAllFakes();
  mockDrawn.length = 0;
  backend.answer('potentialClientsList', () => ({ clients: SERVED }));
  backend.answer('clientsList', () => ({ clients: [] }));
  backend.answer('statistic', () => true);
  backend.answer('getClients', () => ({ clients: [] }));
});

async function listScreen() {
  const store = createTestStore();
  provideAppStore(store);
  signInAs(store, 'uuid-1');
  store.dispatch(storeClients({ clients: [] }));
  renderWithStore(<ClientListComponent navigation={makeRecordingNavigation()} />, store);
  await act(settle);
  return store;
}

// The list follows a key in a task of its own.
async function typed(text: string) {
  fireEvent.changeText(screen.getByTestId('clients-search-input'), text);
  await act(settle);
}

describe('the clients search typed key by key', () => {
  it.each([
    ['by name', ['и', 'ив', 'ива', 'иван'], ['Иванов Иван', 'Иванова Анна']],
    ['by phone', ['4', '48', '481', '4812'], ['Иванова Анна', 'Ивашов Пётр']],
  ])('draws no row again that a key keeps (%s)', async (_case, keys, found) => {
    await listScreen();
    expect(mockDrawn).toHaveLength(SERVED.length);
    for (const text of keys) {
      mockDrawn.length = 0;
      await typed(text);
      expect(mockDrawn).toEqual([]);
    }
    for (const name of found) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText('Петрова Ирина')).toBeNull();
    expect(screen.getByTestId('clients-search-input').props.value).toBe(keys[keys.length - 1]);
  });

  it('draws neither the kind switch nor the field again when the list follows a key', async () => {
    await listScreen();
    const tabs = jest.spyOn(SwitchPanelExnd.prototype, 'render');
    const field = jest.spyOn(TextField.prototype, 'render');
    try {
      await typed('4');
      // The field draws once, for the key; the list's own task draws the list alone.
      expect(tabs).not.toHaveBeenCalled();
      expect(field).toHaveBeenCalledTimes(1);
    } finally {
      tabs.mockRestore();
      field.mockRestore();
    }
    expect(screen.getByText('Иванова Анна')).toBeTruthy();
    expect(screen.queryByText('Петрова Ирина')).toBeNull();
  });

  it('draws the rows a deleted key brings back, and only those', async () => {
    await listScreen();
    await typed('иван');
    mockDrawn.length = 0;
    await typed('ив');
    expect(mockDrawn).toEqual(['Ивашов Пётр']);
    expect(screen.getByText('Ивашов Пётр')).toBeTruthy();
  });

  it('after a long list shows the side index of a short result, with its letters only', async () => {
    const many = Array.from({ length: 720 }, (_, i) => ({
      id: `m${i}`,
      api_client_id: 100 + i,
      fio: `Клиент ${String(i).padStart(3, '0')}`,
      phone: '79000000000',
    }));
    backend.answer('potentialClientsList', () => ({ clients: [...SERVED, ...many] }));
    await listScreen();
    // Long enough for the index to be built ahead, while it stays hidden.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    const letters = () => screen.queryAllByLabelText(/^Буква /).map((key) => key.props.accessibilityLabel);
    expect(letters()).toEqual([]);
    for (const [text, shown] of [
      ['ив', ['Буква И']],
      ['и', []],
      ['ж', ['Буква Ж']],
      ['', []],
      ['п', ['Буква И', 'Буква П']],
    ] as const) {
      await typed(text);
      expect(letters()).toEqual(shown);
    }
  });
});
