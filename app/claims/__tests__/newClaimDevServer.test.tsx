/** @jest-environment node */
import { flushScreen, makeClaimsNavigation, renderClaimsScreen } from '../testing/claimsTestKit';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { withDevServer } from '@/core/testing/devServerFetch';

import { NEW_CLAIM_FIELDS } from '../../../devserver/client';
import { fakeDatePicker } from '@/platform/testing/datePicker';
import { fakeDialogs } from '@/platform/testing/dialogs';
import { fakeFilePicker } from '@/platform/testing/filePicker';

import { NewLossesBlankScreen } from '../NewLossesBlankScreen';

// The phone's id as the device-info fake reports it.
const PHONE = 'unique-id-1';
const devServer = withDevServer();

beforeEach(() => {
  fakeDialogs.reset();
  fakeFilePicker.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function open(login = 'dev-common', agentNumber = 'LUMODEVAGENT', departmentId = 101) {
  const { uuid } = devServer().state.openSession(login, PHONE);
  const navigation = makeClaimsNavigation();
  const view = renderClaimsScreen(<NewLossesBlankScreen navigation={navigation} />, {
    uuid,
    agentNumber,
    departmentId,
  });
  await flushScreen();
  return { navigation, ...view };
}

function choose(testID: string, value: string) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(screen.getByTestId(`${testID}-item-${value}`));
}

function chooseContract(number: string) {
  fireEvent.press(screen.getByTestId('new-claim-contract'));
  fireEvent.changeText(screen.getByTestId('new-claim-contract-input'), number);
  fireEvent.press(screen.getByTestId('new-claim-contract-options-row-0'));
}

async function attach(group: string, slot: number, name: string, type = 'image/jpeg') {
  fakeFilePicker.answer('pickDocument', {
    canceled: false,
    files: [{ uri: `file:///${name}`, name, type, size: 100 }],
  });
  fireEvent.press(screen.getByTestId(`new-claim-${group}-slot-${slot}`));
  fakeDialogs.press('Выбрать из файлов');
  await flushScreen();
}

const dateShown = () => screen.getByTestId('new-claim-date-select').props.accessibilityLabel;

describe('the new-claim form against the development back end', () => {
  it('files a "Дожитие" claim with every file in the send order, "null" for no comment and the agent flag', async () => {
    const { navigation } = await open();
    choose('new-claim-type', 'Дожитие');
    chooseContract('1200345');
    // Three dates: the earliest is taken and the others can be chosen.
    expect(dateShown()).toBe('Дата страхового события: 15.03.2024');
    expect(screen.getByText(/Выберите дату в соответствии с заявлением\./)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('new-claim-fio'), 'Кузнецов Игорь Петрович');
    fireEvent.press(screen.getByTestId('new-claim-continue'));
    expect(screen.getByTestId('photo-notice-text')).toHaveTextContent(/документа\.\.\.$/);
    await attach('note', 0, 'statement.pdf', 'application/pdf');
    await attach('passport', 0, 'passport.jpg');
    await attach('clientWithPassport', 0, 'IMG_7.HEIC', 'image/heic');
    await attach('more', 0, 'other.jpg');
    fireEvent.press(screen.getByTestId('new-claim-send'));
    await flushScreen();

    const [claim] = devServer().state.receivedClaims;
    expect(claim.params.map(([name]) => name)).toEqual(NEW_CLAIM_FIELDS);
    expect(Object.fromEntries(claim.params)).toMatchObject({
      policy: '1200345',
      date: '15.03.2024',
      agency: '101',
      comment: 'null',
      eventType: 'Дожитие',
      agent: 'LUMODEVAGENT',
    });
    // The jest preset is iOS: the HEIC picture went as a JPEG.
    expect(claim.files.map((f) => [f.filename, f.type])).toEqual([
      ['statement.pdf', 'application/pdf'],
      ['passport.jpg', 'image/jpeg'],
      ['other.jpg', 'image/jpeg'],
      ['img_7.jpg', 'image/jpg'],
    ]);
    expect(navigation.of('reset')).toEqual([
      [{ index: 0, routes: [{ name: 'lossesScreen', params: { withReload: true, addNew: true } }] }],
    ]);
  });

  it('sends no agent flag for another agent, and "Другое" needs only a statement and a passport', async () => {
    devServer().state.seed({
      claims: {
        'dev-common-noclaims': { open: [], closed: [], risks: {}, docs: {}, contracts: { '555': [] } },
      },
    });
    await open('dev-common-noclaims', 'A-000102', 102);
    choose('new-claim-type', 'Другое');
    expect(screen.getByText(/кроме "освобождение", "смерть", "инвалидность" и "СОЗ"\./)).toBeTruthy();
    chooseContract('555');
    fireEvent.press(screen.getByTestId('new-claim-date'));
    act(() => fakeDatePicker.confirm(new Date(2025, 0, 10)));
    fireEvent.changeText(screen.getByTestId('new-claim-fio'), 'Орлова Мария Сергеевна');
    fireEvent.press(screen.getByTestId('new-claim-continue'));
    expect(screen.queryByTestId('new-claim-clientWithPassport')).toBeNull();
    expect(screen.getByText('3. ПРОЧИЕ ДОКУМЕНТЫ')).toBeTruthy();
    await attach('note', 0, 'statement.pdf', 'application/pdf');
    await attach('passport', 0, 'passport.jpg');
    fireEvent.changeText(screen.getByTestId('new-claim-comment'), 'Оригиналы по почте');
    fireEvent.press(screen.getByTestId('new-claim-send'));
    await flushScreen();
    const [claim] = devServer().state.receivedClaims;
    expect(claim.params.map(([name]) => name)).not.toContain('agent');
    expect(Object.fromEntries(claim.params)).toMatchObject({
      date: '10.01.2025',
      eventType: 'Другое',
      comment: 'Оригиналы по почте',
    });
  });

  it.each([
    ['one date', '1200346', 'Дата страхового события: 01.06.2025', []],
    [
      'no dates',
      '0012007',
      'Дата страхового события: не указана',
      [['Ошибка', 'Убыток с типом Дожитие не может быть создан по этому договору']],
    ],
  ])('"Дожитие" on a contract with %s', async (_, number, label, alerts) => {
    await open();
    choose('new-claim-type', 'Дожитие');
    chooseContract(number);
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(fakeDialogs.open.map((d) => [d.title, d.message])).toEqual(alerts);
    expect(screen.getByTestId('new-claim-continue').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('keeps the date on a switch to "Другое" and applies the contract again on the way back', async () => {
    await open();
    choose('new-claim-type', 'Дожитие');
    chooseContract('1200346');
    choose('new-claim-type', 'Другое');
    expect(screen.getByLabelText('Дата страхового события: 01.06.2025')).toBeTruthy();
    expect(screen.getByTestId('new-claim-date').props.accessibilityState).toMatchObject({ disabled: false });
    choose('new-claim-type', 'Дожитие');
    expect(screen.getByTestId('new-claim-date').props.accessibilityState).toMatchObject({ disabled: true });
  });
});
