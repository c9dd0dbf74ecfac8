/*
 * Checks how a phone-book number reaches the new-client form and the client card. Each form is
 * rendered over a test store with a recording navigation, and the picker's callback is taken from
 * the recorded route parameters and called by hand. The result is read where the form sends it:
 * the calculator's route parameters for a new client, the store for the card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeRecordingNavigation, renderWithStore } from '@/auth/testing/screenTestKit';
import { provideAppStore } from '@/core/store/appStore';
import { createTestStore, installFakeBackend, settle, signInAs } from '@/core/testing/testStore';
import { resetAllFakes } from '@/platform/testing';
import { fakeContacts } from '@/platform/testing/contacts';

import { AddClients } from '../AddClients';
import { ClientCard } from '../ClientCard';
import type { PotentialClient } from '../clientRecords';
import { storeClients } from '../clientsActions';

const backend = installFakeBackend();

beforeEach(() => {
  resetAllFakes();
  backend.answer('potentialClientsList', () => ({ clients: [] }));
  backend.answer('clientsList', () => ({ clients: [] }));
  backend.answer('statistic', () => true);
});

const client: PotentialClient = {
  id: 'local-1',
  fio: 'Иванов Иван',
  birthday: '01.02.1980',
  phone: '79161234567',
  gender: 'man',
  email: '',
  recommendBy: '',
  notes: '',
  calculations: [],
  calculationsCount: 0,
};

function store() {
  const s = createTestStore();
  provideAppStore(s);
  signInAs(s, 'uuid-1');
  s.dispatch(storeClients({ clients: [] }));
  // Added after the empty list is stored, and as a copy, so replacing a field of the stored record
  // leaves the shared `client` constant unchanged.
  s.getState().clients.clients.push({ ...client });
  return s;
}

type Picker = { setPhoneFromContactBook: (n: string) => void };

/**
 * No picker screen is mounted here, so this plays its part. `find` takes the first recorded
 * opening, so each pick needs a navigation object that has not recorded one before.
 */
async function pickThroughIcon(
  prefix: string,
  navigation: ReturnType<typeof makeRecordingNavigation>,
  number: string,
) {
  fireEvent.press(screen.getByTestId(`${prefix}-phone-icon`));
  await act(settle);
  const call = navigation.calls.find((c) => c.method === 'navigate' && c.args[0] === 'getContactScreen');
  act(() => (call!.args[1] as Picker).setPhoneFromContactBook(number));
  await act(settle);
}

describe('a number picked in the phone book on the clients forms', () => {
  // Both inputs end up as the same eleven digits: the punctuation goes, and the leading 8 of
  // 89167654321 becomes 7.
  it.each([
    ['+7 (916) 765-43-21', '79167654321'],
    ['8 (916) 765-43-21', '79167654321'],
  ])('the new-client form stores %p as %p', async (picked, stored) => {
    const navigation = makeRecordingNavigation();
    const s = store();
    renderWithStore(<AddClients navigation={navigation} />, s);
    fireEvent.changeText(screen.getByTestId('add-client-fio-input'), 'Петров Пётр');
    await pickThroughIcon('add-client', navigation, picked);
    // The calculation button hands the form's values on as route parameters, which shows the
    // stored phone without saving the client.
    fireEvent.press(screen.getByTestId('add-client-calc'));
    const calc = navigation.calls.find((c) => c.args[0] === 'CalcStage1PlistFromClient');
    expect((calc!.args[1] as { clientForm: { phone: string } }).clientForm.phone).toBe(stored);
  });

  it('the card takes a different picked number as a change that can be saved, without the "+"', async () => {
    const navigation = makeRecordingNavigation();
    const s = store();
    renderWithStore(<ClientCard navigation={navigation} route={{ params: { item: client } }} />, s);
    await act(settle);
    expect(screen.getByTestId('card-save').props.accessibilityState?.disabled).toBe(true);
    // The picked number comes to 79167654321 against the record's 79161234567, so the card has a
    // real change to save.
    await pickThroughIcon('card', navigation, '+7 916 765-43-21');
    expect(screen.getByTestId('card-save').props.accessibilityState?.disabled).toBeFalsy();
    fireEvent.press(screen.getByTestId('card-save'));
    expect(s.getState().clients.clients.find((c) => c.id === 'local-1')?.phone).toBe('79167654321');
  });

  it('offers no icon where there is no phone book', () => {
    fakeContacts.setAvailable(false);
    renderWithStore(<AddClients navigation={makeRecordingNavigation()} />, store());
    expect(screen.queryByTestId('add-client-phone-icon')).toBeNull();
  });
});
