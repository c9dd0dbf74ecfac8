/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { Provider } from 'react-redux';

import { storeClients } from '@/clients';
import type { PotentialClient, SavedCalculation } from '@/clients/clientRecords';
import { attachBanner } from '@/components/common/dropdown/dropDown';
import { provideAppStore } from '@/core/store/appStore';
import { A_AUTH_SIGN_IN } from '@/core/store/authActionTypes';
import { showDevMenu } from '@/core/store/slices/common';
import type { AppStore } from '@/core/store/types';
import { withDevServer } from '@/core/testing/devServerFetch';
import { createTestStore, settle } from '@/core/testing/testStore';
import { setTopLevelNavigator } from '@/navigation/navigationService';
import type { CalcForm, CalcResult, PdfKPParams } from '@/offer';
import { resetAllFakes } from '@/platform/testing';
import { fakeContacts } from '@/platform/testing/contacts';
import { fakeDialogs } from '@/platform/testing/dialogs';
import { fakeMailComposer } from '@/platform/testing/mailComposer';

import type { SavedData } from '../../calcRoutes';
import type { ProgramLimits } from '../../configTypes';
import type { InsurantForm } from '../../paramsJson';
import { ResultsView } from '../ResultsView';
import type { ResultsViewProps } from '../resultsTypes';

// The phone's id as the device-info fake reports it; the server ties sessions to it.
const PHONE = 'unique-id-1';
const LOGIN = 'dev-common';
const devServer = withDevServer();

const FORM: CalcForm = {
  'param_index-0': 1000000,
  'additional_param__index-0': 1,
  paymentSum: null,
  taxDeduction: false,
  maxExpectedProfit: false,
  dateSigned: '01.02.2026',
  isFirstLaunchSuccess: true,
};
const RESULT: CalcResult = {
  payments_sum: 25400,
  tax_deduction_base: 3302,
  payment_for_year: 25400,
  payment_for_once: 0,
  plots: [{ values: [{ title: 'Взносы', values: [25400, 50800] }] }],
};
const LIMITS = { payments: { min_payment_for_year: 12000, min_payment_for_once: 50000 } } as ProgramLimits;
const FREQUENCY = {
  title: 'Периодичность оплаты взносов',
  property: 'additional_param__index-0',
  options: [
    { title: 'Единовременно', value: 0, param_index: 0 },
    { title: 'Ежегодно', value: 1, param_index: 1 },
  ],
};
const INSURANT: InsurantForm = {
  fio: 'Новикова Ольга',
  birthday: '05.06.1992',
  gender: 'woman',
  isInsurant: true,
  phone: '79160000001',
};

let banners: [string, unknown][];
let navigations: { name: string; params: Record<string, unknown> }[];
let detach: () => void;

beforeEach(() => {
  resetAllFakes();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  banners = [];
  navigations = [];
  detach = attachBanner({
    alertWithType: (type, _title, message) => banners.push([type, message]),
    close() {},
  });
  // Every route is there; what the view asks of navigation is recorded.
  setTopLevelNavigator({
    dispatch: (action) => {
      const payload = (action as { payload?: { name: string; params: Record<string, unknown> } }).payload;
      if (payload) navigations.push(payload);
    },
    getRootState: () => ({ routeNames: ['pdfKP', 'getContactScreen'], routes: [] }) as never,
    getCurrentRoute: () => undefined,
  });
});
afterEach(() => {
  detach();
  jest.restoreAllMocks();
});

function storeFor(agentType = 0): AppStore {
  const store = createTestStore();
  provideAppStore(store);
  const { uuid } = devServer().state.openSession(LOGIN, PHONE);
  store.dispatch({ type: A_AUTH_SIGN_IN, payload: { response: { uuid, agentType } } });
  store.dispatch(storeClients({ clients: [] }));
  return store;
}

function propsWith(over: Partial<ResultsViewProps> = {}): ResultsViewProps {
  return {
    calcResult: RESULT,
    debugJson: { params: '{"a":"b"}', result: '{"c":1}' },
    form: FORM,
    setFormState: jest.fn(() => true),
    paramsView: <Text>поля параметров</Text>,
    limits: LIMITS,
    paymentPeriodData: FREQUENCY,
    additionalFormData: { 0: FREQUENCY },
    baseFormData: [{ title: 'Программа', inputs: [{ title: 'Смерть', count: 0 }] }],
    savedData: { programKey: 'dornel', clientId: 'client-1', insurantForm: INSURANT },
    isCorpClient: false,
    programKey: 'dornel',
    programName: 'дорнель',
    getResultsTax: jest.fn(async () => ({ calcResult: RESULT })),
    ...over,
  };
}

function show(props: ResultsViewProps, store: AppStore = storeFor()) {
  const view = render(
    <Provider store={store}>
      <ResultsView {...props} />
    </Provider>,
  );
  return { store, view };
}

/** "Сохранить", then the confirmation's button. */
function pressSave(button = 'Сохранить расчет') {
  fireEvent.press(screen.getByTestId('results-save'));
  act(() => fakeDialogs.press(button));
}

function typePhone(text: string) {
  const input = screen.getByTestId('tel-prompt-phone-input');
  fireEvent(input, 'focus');
  fireEvent.changeText(input, text);
}

/** Picks a number in the phone book the prompt opened. */
async function pickFromPhoneBook(number: string) {
  fireEvent.press(screen.getByTestId('tel-prompt-phone-icon'));
  await act(settle);
  const opened = navigations.find((n) => n.name === 'getContactScreen');
  if (!opened) throw new Error('the phone book did not open');
  act(() => (opened.params.setPhoneFromContactBook as (n: string) => void)(number));
}

function dumpOnServer(): { clientId: unknown; calculations: { calcForm: CalcForm }[] }[] {
  const dump = devServer().state.clientsDumps[LOGIN];
  if (dump === undefined) return [];
  return (typeof dump === 'string' ? JSON.parse(dump) : dump) as never;
}

const existingClient = (calculations: PotentialClient['calculations'] = []): PotentialClient => ({
  id: 'client-1',
  fio: 'Новикова Ольга',
  birthday: '05.06.1992',
  phone: '79160000001',
  gender: 'woman',
  email: '',
  recommendBy: '',
  notes: '',
  calculations,
  calculationsCount: calculations.length,
});

const reopened: SavedCalculation = {
  id: 'calc-old',
  insurantForm: INSURANT as SavedCalculation['insurantForm'],
  calcForm: { ...FORM, 'param_index-0': 500000 },
  programKey: 'dornel',
  dateCreated: 1,
};

interface SaveCase {
  name: string;
  savedData: SavedData;
  isCorpClient?: boolean;
  clients?: PotentialClient[];
  /** What the agent does once the confirmation is answered. */
  act?: () => void | Promise<void>;
  saved: boolean;
  check: (store: AppStore) => void;
  /** Whether the server's dump then holds the calculation. */
  inDump: boolean;
}

const potential = (store: AppStore) => store.getState().clients.clients;

const SAVE_CASES: SaveCase[] = [
  {
    name: 'a new client: made from the client data, with the one calculation',
    savedData: { programKey: 'dornel', clientId: 'new-1', insurantForm: INSURANT },
    saved: true,
    inDump: false,
    check: (store) => {
      expect(potential(store)).toEqual([
        expect.objectContaining({
          id: 'new-1',
          fio: 'Новикова Ольга',
          phone: '79160000001',
          calculationsCount: 1,
        }),
      ]);
      expect(potential(store)[0].calculations[0]).toMatchObject({ programKey: 'dornel', calcForm: FORM });
    },
  },
  {
    name: 'an existing client: one more calculation, no new client',
    savedData: { programKey: 'dornel', clientId: 'client-1', insurantForm: INSURANT },
    clients: [existingClient([reopened])],
    saved: true,
    inDump: false,
    check: (store) => {
      expect(potential(store)).toHaveLength(1);
      expect(potential(store)[0].calculations.map((c) => c.id)).toEqual(['calc-old', expect.any(String)]);
      expect(potential(store)[0].calculationsCount).toBe(2);
    },
  },
  {
    name: 'a corporate client: into the corporate calculations, and so into the dump',
    savedData: { programKey: 'dornel', clientId: 5001 as never, insurantForm: INSURANT },
    isCorpClient: true,
    saved: true,
    inDump: true,
    check: (store) => {
      expect(potential(store)).toEqual([]);
      const [record] = store.getState().clients.corpClientsCalculation;
      expect(record).toMatchObject({ clientId: 5001, calculationsCount: 1 });
    },
  },
  {
    name: 'a reopened calculation: replaced under its id, not copied',
    savedData: {
      programKey: 'dornel',
      clientId: 'client-1',
      insurantForm: INSURANT,
      calcForm: reopened.calcForm,
      calcId: 'calc-old',
    },
    clients: [existingClient([reopened])],
    saved: true,
    inDump: false,
    check: (store) => {
      const [client] = potential(store);
      expect(client.calculations).toHaveLength(1);
      expect(client.calculations[0]).toMatchObject({ id: 'calc-old', calcForm: FORM });
    },
  },
  {
    name: 'the phone prompt closed: nothing saved',
    savedData: { programKey: 'dornel', clientId: 'new-1', insurantForm: { ...INSURANT, phone: '' } },
    act: () => fireEvent.press(screen.getByTestId('tel-prompt-modal-close')),
    saved: false,
    inDump: false,
    check: (store) => expect(potential(store)).toEqual([]),
  },
  {
    name: 'a phone-book number that fails the check: not stored, the prompt says why and stays',
    savedData: { programKey: 'dornel', clientId: 'new-1', insurantForm: { ...INSURANT, phone: '' } },
    act: async () => {
      await pickFromPhoneBook('12-34');
      expect(screen.getByTestId('tel-prompt-phone-message')).toHaveTextContent('Поле заполнено неправильно.');
      fireEvent.press(screen.getByTestId('tel-prompt-ok'));
      fireEvent.press(screen.getByTestId('tel-prompt-modal-close'));
      // The client still has no phone: the next save asks again.
      pressSave();
      expect(screen.getByTestId('tel-prompt')).toBeTruthy();
      fireEvent.press(screen.getByTestId('tel-prompt-modal-close'));
    },
    saved: false,
    inDump: false,
    check: (store) => expect(potential(store)).toEqual([]),
  },
];

describe('saving from the results bar', () => {
  it.each(SAVE_CASES.map((c) => [c.name, c] as const))('%s', async (_, c) => {
    const store = storeFor();
    if (c.clients) store.getState().clients.clients.push(...c.clients);
    show(propsWith({ savedData: c.savedData, isCorpClient: !!c.isCorpClient }), store);
    pressSave();
    await c.act?.();
    await act(settle);

    c.check(store);
    expect(banners).toEqual(c.saved ? [['success', 'Расчет сохранен.']] : []);
    expect(screen.queryByTestId('tel-prompt')).toBeNull();
    expect(store.getState().common.busy).toBe(false);
    if (c.inDump) {
      await waitFor(() => expect(dumpOnServer()).toHaveLength(1));
      expect(dumpOnServer()[0]).toMatchObject({ clientId: 5001, calculations: [{ calcForm: FORM }] });
    } else {
      expect(dumpOnServer().flatMap((entry) => entry.calculations)).toEqual([]);
    }
  });

  it('asks for a phone when the client has none, and saves it into the client data', async () => {
    const { store } = show(
      propsWith({
        savedData: { programKey: 'dornel', clientId: 'new-1', insurantForm: { ...INSURANT, phone: '' } },
      }),
    );
    pressSave();
    fireEvent.press(screen.getByTestId('tel-prompt-ok'));
    expect(screen.getByTestId('tel-prompt-phone-message')).toHaveTextContent('Поле обязательно к заполнению');
    expect(potential(store)).toEqual([]);

    typePhone('+7 (916) 123 45 67');
    fireEvent.press(screen.getByTestId('tel-prompt-ok'));
    expect(screen.queryByTestId('tel-prompt')).toBeNull();
    const [client] = potential(store);
    expect(client).toMatchObject({ id: 'new-1', phone: '79161234567' });
    expect(client.calculations[0].insurantForm.phone).toBe('79161234567');
    expect(client.calculations[0].calcForm).not.toHaveProperty('phone');
    expect(banners).toEqual([['success', 'Расчет сохранен.']]);

    // The phone given stays the client's: the next save asks nothing.
    pressSave();
    expect(screen.queryByTestId('tel-prompt')).toBeNull();
    expect(potential(store)[0].calculations).toHaveLength(2);
    await act(settle);
  });

  it('brings the prompt back when the phone book is left without a pick, and the offer opens after "ОК"', async () => {
    const { store } = show(
      propsWith({
        savedData: { programKey: 'dornel', clientId: 'new-1', insurantForm: { ...INSURANT, phone: '' } },
      }),
    );
    pressSave('Посмотреть предложение');
    fireEvent.press(screen.getByTestId('tel-prompt-phone-icon'));
    await act(settle);
    expect(screen.queryByTestId('tel-prompt')).toBeNull();
    const opened = navigations.find((n) => n.name === 'getContactScreen')!;
    act(() => (opened.params.onClosedWithoutPick as () => void)());
    expect(screen.getByTestId('tel-prompt')).toBeTruthy();
    typePhone('9167654321');
    fireEvent.press(screen.getByTestId('tel-prompt-ok'));
    await waitFor(() => expect(navigations.map((n) => n.name)).toEqual(['getContactScreen', 'pdfKP']));
    expect(potential(store)[0].calculations).toHaveLength(1);
  });

  it('keeps a picked number that passes for the client and the form, even when the prompt is closed', async () => {
    const { store } = show(
      propsWith({
        savedData: { programKey: 'dornel', clientId: 'new-1', insurantForm: { ...INSURANT, phone: '' } },
      }),
    );
    pressSave();
    await pickFromPhoneBook('+7 (916) 765-43-21');
    expect(screen.getByTestId('tel-prompt')).toBeTruthy();
    expect(screen.queryByText('Поле заполнено неправильно.')).toBeNull();
    fireEvent.press(screen.getByTestId('tel-prompt-modal-close'));
    expect(potential(store)).toEqual([]);

    pressSave();
    expect(screen.queryByTestId('tel-prompt')).toBeNull();
    const saved = potential(store)[0].calculations[0];
    expect(saved.insurantForm.phone).toBe('79167654321');
    expect(saved.calcForm.phone).toBe('79167654321');
    await act(settle);
  });

  it.each([
    ['there is no phone book (the web build)', () => fakeContacts.setAvailable(false)],
    [
      'the store turns the picker off',
      (store: AppStore) => Object.assign(store.getState().clients, { isGetContactFuncEnabled: false }),
    ],
  ])('offers no phone book in the prompt when %s', (_, setUp) => {
    const store = storeFor();
    setUp(store);
    show(
      propsWith({
        savedData: { programKey: 'dornel', clientId: 'new-1', insurantForm: { ...INSURANT, phone: '' } },
      }),
      store,
    );
    pressSave();
    expect(screen.getByTestId('tel-prompt')).toBeTruthy();
    expect(screen.queryByTestId('tel-prompt-phone-icon')).toBeNull();
  });

  it('says so when the save is not stored, and shows no success banner', async () => {
    const store = storeFor();
    // A slice in a shape the reducer cannot take: the save throws instead of storing.
    Object.assign(store.getState().clients, { clients: null });
    show(propsWith(), store);
    pressSave();
    expect(banners).toEqual([['error', 'Не удалось сохранить расчет.']]);
    await act(settle);
  });
});

describe('the offer', () => {
  it('for a common agent: saves, raises the overlay, then opens "pdfKP" with the calculation', async () => {
    const props = propsWith();
    const { store } = show(props);
    pressSave('Посмотреть предложение');
    expect(banners).toEqual([['success', 'Расчет сохранен.']]);
    await waitFor(() => expect(navigations.map((n) => n.name)).toEqual(['pdfKP']));
    expect(store.getState().common.busy).toBe(true);
    const params = navigations[0].params as unknown as PdfKPParams;
    expect(params).toEqual({
      getResultsTax: props.getResultsTax,
      insurantForm: INSURANT,
      programKey: 'dornel',
      calcForm: FORM,
      additionalFormData: props.additionalFormData,
      baseFromData: props.baseFormData,
      programName: 'дорнель',
    });
    expect(potential(store)[0].calculations).toHaveLength(1);
  });

  it('for a broker: "Посмотреть" saves without a question or a banner and opens the offer', async () => {
    const { store } = show(propsWith(), storeFor(1));
    expect(screen.getByText('ПОСМОТРЕТЬ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('results-save'));
    expect(fakeDialogs.open).toEqual([]);
    await waitFor(() => expect(navigations.map((n) => n.name)).toEqual(['pdfKP']));
    expect(banners).toEqual([]);
    expect(potential(store)[0].calculations).toHaveLength(1);
  });

  it('opens nothing and leaves no overlay when the phone prompt is closed', async () => {
    const { store } = show(
      propsWith({
        savedData: { programKey: 'dornel', clientId: 'new-1', insurantForm: { ...INSURANT, phone: '' } },
      }),
      storeFor(1),
    );
    fireEvent.press(screen.getByTestId('results-save'));
    fireEvent.press(screen.getByTestId('tel-prompt-modal-close'));
    await act(settle);
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(navigations).toEqual([]);
    expect(store.getState().common.busy).toBe(false);
  });

  it('"Отмена" of the confirmation saves nothing', async () => {
    const { store } = show(propsWith());
    pressSave('Отмена');
    await act(settle);
    expect(potential(store)).toEqual([]);
    expect(navigations).toEqual([]);
  });
});

describe('the results bar', () => {
  it('shows the contribution and the tax deduction as money, the chart only in its mode', async () => {
    show(propsWith());
    expect(screen.getByTestId('calc-contribution')).toHaveTextContent('25 400 ₽');
    expect(screen.getByTestId('results-tax-base')).toHaveTextContent('3 302 ₽');
    // The form under the switch follows the first frame of the results.
    expect(screen.queryByText('поля параметров')).toBeNull();
    expect(await screen.findByText('поля параметров')).toBeTruthy();
    expect(screen.queryByTestId('results-chart')).toBeNull();

    fireEvent.press(screen.getByTestId('results-switch-graphMode'));
    expect(screen.getByTestId('results-chart')).toBeTruthy();
    expect(screen.queryByTestId('results-bar')).toBeNull();
    expect(screen.queryByText('поля параметров')).toBeNull();
    // The bars' growth stops with the view.
    screen.unmount();
  });

  it.each([
    [
      'a yearly contribution below the yearly minimum',
      1,
      { payment_for_year: 9000 },
      'Мин. годовой взнос: 12 000 ₽',
    ],
    [
      'a single contribution below the single minimum',
      0,
      { payment_for_once: 40000 },
      'Мин. един. взнос: 50 000 ₽',
    ],
  ])('%s: the red line and a disabled button', (_, frequency, result, line) => {
    show(
      propsWith({
        form: { ...FORM, 'additional_param__index-0': frequency },
        calcResult: { ...RESULT, ...result },
      }),
    );
    expect(screen.getByTestId('results-min-warning')).toHaveTextContent(line);
    fireEvent.press(screen.getByTestId('results-save'));
    expect(fakeDialogs.open).toEqual([]);
  });

  it('a single contribution above its minimum does not warn, whatever the year gives', () => {
    show(
      propsWith({
        form: { ...FORM, 'additional_param__index-0': 0 },
        calcResult: { ...RESULT, payment_for_year: 1, payment_for_once: 60000 },
      }),
    );
    expect(screen.queryByTestId('results-min-warning')).toBeNull();
  });

  it.each([
    ['12000', 12000],
    ['12 000', 12000],
    ['abc', null],
  ])('the desired contribution %p becomes paymentSum %p, without a redraw', (text, value) => {
    const props = propsWith();
    show(props);
    fireEvent.press(screen.getByTestId('results-contribution'));
    expect(fakeDialogs.open[0]).toMatchObject({ title: 'Желаемый взнос', message: '' });
    act(() => fakeDialogs.press('Применить', text));
    expect(props.setFormState).toHaveBeenCalledWith({ paymentSum: value }, false);
  });

  it.each([
    ['ios', {}],
    ['android', { cancelable: false, defaultValue: '25400', placeholder: '' }],
    ['web', { cancelable: false, defaultValue: '25400', placeholder: '' }],
  ])('on %s the desired-contribution prompt starts with %p', (os, start) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    show(propsWith());
    fireEvent.press(screen.getByTestId('results-contribution'));
    const options = fakeDialogs.open[0].options as Record<string, unknown>;
    expect({
      cancelable: options.cancelable,
      defaultValue: options.defaultValue,
      placeholder: options.placeholder,
    }).toEqual({
      cancelable: undefined,
      defaultValue: undefined,
      placeholder: undefined,
      ...start,
    });
  });

  it('"Отмена" of the desired contribution changes nothing', () => {
    const props = propsWith();
    show(props);
    fireEvent.press(screen.getByTestId('results-contribution'));
    fakeDialogs.press('Отмена');
    expect(props.setFormState).not.toHaveBeenCalled();
  });

  it('the tax-deduction box of the chart view flips taxDeduction with a redraw', () => {
    const props = propsWith();
    show(props);
    fireEvent.press(screen.getByTestId('results-switch-graphMode'));
    fireEvent.press(screen.getByTestId('results-tax-deduction'));
    expect(props.setFormState).toHaveBeenCalledWith({ taxDeduction: true }, true);
    screen.unmount();
  });
});

describe('the developer menu', () => {
  it('is not there unless the flag is set', () => {
    show(propsWith());
    expect(screen.queryByTestId('dev-menu-open')).toBeNull();
  });

  it('mails the last request and answer to the recipients of the setting and closes at once', async () => {
    const store = storeFor();
    store.dispatch(showDevMenu(true));
    show(propsWith(), store);
    const held = fakeMailComposer.hold('compose');
    fireEvent.press(screen.getByTestId('dev-menu-open'));
    fireEvent.press(screen.getByTestId('dev-menu-send'));
    expect(screen.queryByTestId('dev-menu')).toBeNull();
    expect(fakeMailComposer.callsOf('compose')).toEqual([
      [
        {
          to: ['debug@lumo-agent.test'],
          cc: [],
          bcc: [],
          subject: 'json debug data',
          body: '{"params":"{\\"a\\":\\"b\\"}","result":"{\\"c\\":1}"}',
        },
      ],
    ]);
    held.release();
    await act(settle);
  });

  it('only logs a mail that does not open; "Cancel" just closes', async () => {
    const store = storeFor();
    store.dispatch(showDevMenu(true));
    show(propsWith(), store);
    fakeMailComposer.failNext('compose', new Error('Provided URL can not be handled'));
    fireEvent.press(screen.getByTestId('dev-menu-open'));
    fireEvent.press(screen.getByTestId('dev-menu-send'));
    await act(settle);
    expect(banners).toEqual([]);
    expect(screen.getByTestId('dev-menu-open')).toBeTruthy();

    fireEvent.press(screen.getByTestId('dev-menu-open'));
    fireEvent.press(screen.getByTestId('dev-menu-cancel'));
    expect(screen.queryByTestId('dev-menu')).toBeNull();
    expect(fakeMailComposer.callsOf('compose')).toHaveLength(1);
  });
});
