import '@/core/testing/backendMocks';

import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { AppStore } from '@/core/store/types';
import { createTestStore, installFakeBackend, settle, signInAs } from '@/core/testing/testStore';

import { NotificationModalNavigator } from '../NotificationModalNavigator';
import { filterMessages, saveMessages, searchMessages, setPushLoadingStatus } from '../pushActionTypes';

const backend = installFakeBackend();

// Times in seconds; 2 is the newest and read, 4 has no title.
const INBOX = [
  { id: 1, title: 'Долг по полису', body: 'Задолженность клиента', date: 3000, watched: false, topic: 33 },
  { id: 2, title: 'Задолженность погашена', body: 'Спасибо', date: 4000, watched: true, topic: 33 },
  { id: 3, title: 'Выплата', body: 'Клиенту выплачено', date: 2000, watched: false, topic: 24 },
  { id: 4, title: '', body: 'Без заголовка', date: 1000, watched: false, topic: 17 },
];

let store: AppStore;

function show(list: unknown[] = INBOX) {
  store = createTestStore();
  signInAs(store, 'u-1');
  store.dispatch(saveMessages(list));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <NotificationModalNavigator webPage={() => null} />
      </NavigationContainer>
    </Provider>,
  );
}

const rowIds = () =>
  screen.queryAllByTestId(/^inbox-row-/).map((row) => String(row.props.testID).replace('inbox-row-', ''));
const chip = (topic: number) => screen.getByTestId(`inbox-chip-${topic}`);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const checked = (id: number) => screen.getByTestId(`inbox-row-${id}`).props.accessibilityState?.checked;

beforeEach(() => {
  backend.answer('readNotification', () => true);
  backend.answer('readNotifications', () => true);
  backend.answer('deleteNotifications', () => true);
});

describe('the inbox list', () => {
  it('opens on the unread entries, newest first, with their count on the chip', () => {
    show();
    expect(rowIds()).toEqual(['1', '3', '4']);
    expect(within(chip(2)).getByText('Непрочитанные (3)')).toBeTruthy();
    expect(screen.getByText('Уведомления')).toBeTruthy();
  });

  it('lists a newer read entry above an unread one in "Все", and below it in a topic', () => {
    show();
    fireEvent.press(chip(1));
    expect(rowIds()).toEqual(['2', '1', '3', '4']);
    fireEvent.press(chip(33));
    expect(rowIds()).toEqual(['1', '2']);
  });

  it('while loading shows only the spinner', () => {
    show();
    act(() => {
      store.dispatch(setPushLoadingStatus(true));
    });
    expect(screen.getByTestId('inbox-loading')).toBeTruthy();
    expect(screen.queryByTestId('inbox-search')).toBeNull();
    expect(screen.queryByTestId('inbox-chip')).toBeNull();
  });

  it.each([
    ['an empty inbox', [], () => {}],
    ['a topic without entries', INBOX, () => store.dispatch(filterMessages(18))],
  ])('shows "Нет уведомлений" for %s', (_name, list, then) => {
    show(list);
    act(() => {
      then();
    });
    expect(rowIds()).toEqual([]);
    expect(screen.getByText('Нет уведомлений')).toBeTruthy();
  });

  it('searches as the agent types, in any letter case, and hides the unread chip only when nothing is unread', () => {
    show();
    fireEvent.changeText(screen.getByTestId('inbox-search-input'), 'ЗАДОЛЖ');
    expect(rowIds()).toEqual(['2', '1']);
    expect(store.getState().push).toMatchObject({ searchString: 'ЗАДОЛЖ', topicID: 1 });
    expect(screen.getByText('Непрочитанные (3)')).toBeTruthy();
  });

  it('shows no unread dot and no date for an entry without a title', () => {
    show();
    const untitled = screen.getByTestId('inbox-row-4');
    expect(within(untitled).queryByTestId('notification-unread-dot')).toBeNull();
    expect(within(untitled).queryByTestId('notification-date')).toBeNull();
    const titled = screen.getByTestId('inbox-row-1');
    expect(within(titled).getByTestId('notification-unread-dot')).toBeTruthy();
    expect(within(titled).getByTestId('notification-date').props.children).toMatch(/^\d\d\.\d\d\.1970$/);
  });

  it('marks an unread entry read (the badge drops by one) before its detail opens; a read one sends nothing', async () => {
    show();
    press('inbox-row-1');
    expect(store.getState().push.badge).toBe(2);
    expect(store.getState().push.messages['1'].watched).toBe(true);
    expect(await screen.findByTestId('notification-full')).toBeTruthy();
    expect(screen.getByText('Уведомление')).toBeTruthy();
    // The detail never shows the unread dot.
    expect(screen.queryByTestId('notification-unread-dot')).toBeNull();
    await act(() => settle());
    expect(backend.requestsOf('readNotification').map((r) => r.params.notification_id)).toEqual(['1']);

    press('detail-back');
    fireEvent.press(await screen.findByTestId('inbox-chip-1'));
    press('inbox-row-2');
    await act(() => settle());
    expect(backend.requestsOf('readNotification')).toHaveLength(1);
    expect(store.getState().push.badge).toBe(2);
  });
});

describe('edit mode', () => {
  it('locks the search field and the chips, and enables the bar buttons by what is checked', () => {
    show();
    fireEvent.press(chip(1));
    press('inbox-edit');
    expect(screen.getByText('Отменить')).toBeTruthy();
    expect(screen.getByTestId('inbox-search-input').props.editable).toBe(false);
    // The selected chip "Все" takes no press of its own; the others are locked.
    expect([2, 33, 31].map((topic) => chip(topic).props.accessibilityState.disabled)).toEqual([
      true,
      true,
      true,
    ]);
    fireEvent.press(chip(33));
    fireEvent.press(chip(2));
    expect(store.getState().push.topicID).toBe(1);

    expect([isDisabled('inbox-delete'), isDisabled('inbox-read')]).toEqual([true, true]);
    press('inbox-row-2');
    expect(checked(2)).toBe(true);
    expect([isDisabled('inbox-delete'), isDisabled('inbox-read')]).toEqual([false, true]);
    press('inbox-row-1');
    expect([isDisabled('inbox-delete'), isDisabled('inbox-read')]).toEqual([false, false]);
  });

  it('"Выбрать все" checks every entry; unchecking one turns it back and keeps the rest; pressing again checks all', () => {
    show();
    press('inbox-edit');
    press('inbox-choose-all');
    expect(screen.getByText('Снять все')).toBeTruthy();
    expect([1, 3, 4].map(checked)).toEqual([true, true, true]);

    press('inbox-row-3');
    expect(screen.getByText('Выбрать все')).toBeTruthy();
    expect([1, 3, 4].map(checked)).toEqual([true, false, true]);

    press('inbox-choose-all');
    expect(screen.getByText('Снять все')).toBeTruthy();
    expect([1, 3, 4].map(checked)).toEqual([true, true, true]);
    press('inbox-choose-all');
    expect([1, 3, 4].map(checked)).toEqual([false, false, false]);
  });

  it('"ПРОЧИТАНО" reads the checked entries in shown order, lowers the badge by them and leaves edit mode', async () => {
    show();
    press('inbox-edit');
    press('inbox-row-4');
    press('inbox-row-1');
    press('inbox-read');
    expect(store.getState().push.badge).toBe(1);
    expect(rowIds()).toEqual(['3']);
    expect(screen.getByText('Изменить')).toBeTruthy();
    expect(Object.values(store.getState().push.messages).filter((m) => m.isEdit)).toEqual([]);
    await act(() => settle());
    const [request] = backend.requestsOf('readNotifications');
    expect([request.params['messages[0]'], request.params['messages[1]']]).toEqual(['1', '4']);
  });

  it('"УДАЛИТЬ" removes the checked entries, leaves edit mode and tells the back end', async () => {
    show();
    fireEvent.press(chip(1));
    press('inbox-edit');
    press('inbox-row-2');
    press('inbox-delete');
    expect(rowIds()).toEqual(['1', '3', '4']);
    expect(screen.queryByTestId('inbox-delete')).toBeNull();
    await act(() => settle());
    expect(backend.requestsOf('deleteNotifications')[0].params['messages[0]']).toBe('2');
  });

  it('leaving edit mode with "Отменить" clears the marks; entering again starts with none', () => {
    show();
    press('inbox-edit');
    press('inbox-row-1');
    press('inbox-edit');
    expect(Object.values(store.getState().push.messages).some((m) => m.isEdit)).toBe(false);
    press('inbox-edit');
    expect(screen.getByText('Выбрать все')).toBeTruthy();
    expect([1, 3, 4].map(checked)).toEqual([false, false, false]);
  });

  it('"Выбрать все" over a search checks only what the search shows', () => {
    show();
    act(() => {
      store.dispatch(searchMessages('выплат', Object.values(store.getState().push.messages), ''));
    });
    press('inbox-edit');
    press('inbox-choose-all');
    expect(rowIds()).toEqual(['3']);
    expect(checked(3)).toBe(true);
    press('inbox-delete');
    expect(Object.keys(store.getState().push.messages)).toEqual(['1', '2', '4']);
  });
});
