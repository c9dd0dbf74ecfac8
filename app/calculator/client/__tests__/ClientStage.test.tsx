/*
 * Drives the client data step through its drawn fields and checks what leaves it: navigation
 * calls, banners, backend requests and calls to the calculation core. `open` draws the step over a
 * signed-in store whose start-up has run, `proceed` presses the button and waits for the request
 * to finish, and `navigated` lists the routes opened. The platform, the core and the backend are
 * fakes shared by the whole file, so they are set up again before each test, and a test changes an
 * answer before the step that needs it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeRecordingNavigation, renderWithStore } from '@/auth/testing/screenTestKit';
import { attachBanner } from '@/components/common/dropdown/dropDown';
import { provideAppStore } from '@/core/store/appStore';
import { createTestStore, installFakeBackend, settle, signInAs } from '@/core/testing/testStore';
import { resetAllFakes } from '@/platform/testing';
import { fakeCalcCore } from '@/platform/testing/calcCore';
import { fakeContacts } from '@/platform/testing/contacts';
import { fakeDialogs } from '@/platform/testing/dialogs';

import type { CalcStage3Params, ClientStageParams } from '../../calcRoutes';
import { onAppMount } from '../../startup';
import { ClientStage } from '../ClientStage';

const backend = installFakeBackend();
/**
 * Each entry holds the arguments of one banner: type, title and text.
 */
const banners: unknown[][] = [];
let detach: () => void;

beforeEach(() => {
  // Tests change the fakes, making the phone book unavailable or the permission denied, so each
  // test starts by resetting them.
  resetAllFakes();
  // Emptied in place: the array is a constant, and the banner attached below pushes into this same
  // one.
  banners.length = 0;
  detach = attachBanner({ alertWithType: (...args) => banners.push(args), close: () => {} });
  // A successful start reports the program to the backend, so this request needs an answer in most
  // of the tests that proceed.
  backend.answer('calculationReport', () => true);
});
afterEach(() => detach());

/**
 * Enough to pass validation for "rovanta" as it stands, with no profession. Tests spread it and
 * spoil single fields.
 */
const CLIENT = {
  fio: 'Иванов Иван',
  birthday: '01.02.1980',
  gender: 'man',
  phone: '79161234567',
  email: 'ivan@example.ru',
};

/**
 * Draws the step with the given route params and returns once the whole form is there.
 */
async function open(params: ClientStageParams) {
  const store = createTestStore();
  // The same store is given in two ways: the components get it through `renderWithStore`, while
  // the request functions read it through `appStore()`.
  provideAppStore(store);
  signInAs(store, 'uuid-1');
  // Awaited before the draw, so that the form and the requests find the store as the start-up
  // leaves it.
  await store.dispatch(onAppMount());
  const navigation = makeRecordingNavigation();
  renderWithStore(<ClientStage navigation={navigation} route={{ params }} />, store);
  // What lies under the person's fields is drawn a task after the first frame.
  await screen.findByTestId('client-stage-proceed');
  return { store, navigation };
}

/**
 * Needs real timers, since it waits on a timeout of its own.
 */
async function proceed() {
  fireEvent.press(screen.getByTestId('client-stage-proceed'));
  await act(async () => {
    // The press puts the request behind a zero timeout. This one is set after it, so by the time
    // it fires the request has begun, and `settle` lets its promises finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
  });
}

/**
 * Keeps the arguments of `navigate` calls alone, each as a pair of route name and params, which
 * the tests take apart by position.
 */
const navigated = (navigation: ReturnType<typeof makeRecordingNavigation>) =>
  navigation.calls.filter((c) => c.method === 'navigate').map((c) => c.args);

describe('the client data step', () => {
  it('draws the person’s fields in its first frame and the rest of the form a task later', async () => {
    // `open` is not used here because it waits for the button, and by then the first frame is
    // over.
    const store = createTestStore();
    provideAppStore(store);
    signInAs(store, 'uuid-1');
    await store.dispatch(onAppMount());
    const params = { clientForm: CLIENT, savedData: { programKey: 'rovanta' } };
    renderWithStore(<ClientStage navigation={makeRecordingNavigation()} route={{ params }} />, store);
    for (const field of ['fio', 'birthday'])
      expect(screen.getByTestId(`client-stage-${field}-input`)).toBeTruthy();
    expect(screen.getByTestId('client-stage-gender-man')).toBeTruthy();
    // Must stay before the first wait that follows the draw: after it the lower part may already
    // be there.
    expect(screen.queryByTestId('client-stage-proceed')).toBeNull();
    expect(await screen.findByTestId('client-stage-proceed')).toBeTruthy();
    for (const field of ['phone', 'email', 'profession'])
      expect(screen.getByTestId(`client-stage-${field}-input`)).toBeTruthy();
    // The fields drawn first keep what they show.
    expect(screen.getByDisplayValue('Иванов Иван')).toBeTruthy();
  });

  it('asks the core for the start, reports the program and opens the parameters with the form', async () => {
    const { store, navigation } = await open({
      clientForm: CLIENT,
      savedData: { programKey: 'rovanta', clientId: 'c-1' },
    });
    await proceed();
    const [[route, params]] = navigated(navigation) as [[string, CalcStage3Params]];
    expect(route).toBe('CalcStage3Calculation');
    // The record for the core differs from the form: the gender "man" becomes "male", and the full
    // name goes whole into `firstName`.
    expect(params.paramsJson.primary_insured).toMatchObject({
      firstName: 'Иванов Иван',
      sex: 'male',
      isInsurant: true,
    });
    expect(params.savedData).toMatchObject({
      programKey: 'rovanta',
      clientId: 'c-1',
      insurantForm: { fio: 'Иванов Иван', phone: '79161234567' },
    });
    // The route gave no such flag, and the step passes `false` on rather than undefined.
    expect(params.isCorpClient).toBe(false);
    expect(store.getState().common.busy).toBe(false);
    expect(backend.requestsOf('calculationReport').map((r) => r.params.product)).toEqual(['rovanta']);
  });

  it("shows the core's failure, lowers the busy flag and stays", async () => {
    const { store, navigation } = await open({ clientForm: CLIENT, savedData: { programKey: 'rovanta' } });
    // An answer with no `StartParameters` list counts as a failure, and its description is thrown
    // as a string, which the banner shows unchanged. It is set before the press, which is what
    // sends this call.
    fakeCalcCore.answerWith(
      'getStartParameters',
      JSON.stringify({ error: { description: 'Возраст вне пределов' } }),
    );
    await proceed();
    expect(navigated(navigation)).toEqual([]);
    expect(banners).toEqual([['error', '', 'Возраст вне пределов']]);
    expect(store.getState().common.busy).toBe(false);
    // The report follows a successful answer, so a failed start must send none.
    expect(backend.requestsOf('calculationReport')).toHaveLength(0);
  });

  it('does not start a reopened calculation of a program the dictionary lacks, and leaves no busy flag', async () => {
    const { store, navigation } = await open({
      clientForm: CLIENT,
      savedData: { programKey: 'gone', insurantForm: CLIENT },
    });
    await proceed();
    expect(navigated(navigation)).toEqual([]);
    // The missing program is thrown inside the same `try` as the core's failures, so it too ends
    // in a banner and a lowered busy flag.
    expect(banners).toEqual([['error', '', 'Ошибка']]);
    expect(store.getState().common.busy).toBe(false);
  });

  it('sends nothing while a field is wrong and shows the messages', async () => {
    const { navigation } = await open({
      clientForm: { ...CLIENT, fio: 'И', email: 'ivan@' },
      savedData: { programKey: 'rovanta' },
    });
    await proceed();
    expect(navigated(navigation)).toEqual([]);
    // One message for the one-letter name and one for the unfinished address; the other fields are
    // right.
    expect(screen.getAllByText('Поле заполнено неправильно.')).toHaveLength(2);
    // No start request (the idle step may have had the core read its document ahead).
    expect(fakeCalcCore.callsOf('getStartParameters')).toHaveLength(0);
  });

  it('tumari: with only the child missing, the press opens the child tab', async () => {
    // The client fills the insured person's fields, which leaves errors on the child's alone, the
    // case in which the press switches tabs.
    await open({ clientForm: CLIENT, savedData: { programKey: 'tumari' } });
    expect(screen.getByTestId('client-stage-fio')).toBeTruthy();
    await proceed();
    expect(screen.getByTestId('client-stage-childFio')).toBeTruthy();
    // The tabs replace each other, so the insured person's field is gone, not just hidden.
    expect(screen.queryByTestId('client-stage-fio')).toBeNull();
  });

  it("childDornel: only the child tab, and the core gets the child's birth date as the birthday", async () => {
    // There is no client record here; the form comes from the saved data, which holds the child's
    // fields and no `birthday`.
    const { navigation } = await open({
      clientForm: null,
      savedData: {
        programKey: 'childDornel',
        insurantForm: { childFio: 'Иванова Анна', childBirthday: '03.04.2018', childGender: 'woman' },
      },
    });
    expect(screen.queryByTestId('client-stage-fio')).toBeNull();
    await proceed();
    const [[, params]] = navigated(navigation) as [[string, CalcStage3Params]];
    // "03.04.2018" reads as day 3, month 4. It was given as `childBirthday`, so finding it in
    // `birth_date` proves the replacement made before the request.
    expect(params.paramsJson.birth_date).toEqual({ date: 3, month: 4, year: 2018 });
  });

  it('unticking moves the name to the policyholder, ticking again brings the insured person back', async () => {
    await open({ clientForm: CLIENT, savedData: { programKey: 'rovanta' } });
    fireEvent.press(screen.getByTestId('client-stage-isInsurant'));
    await act(settle);
    expect(screen.getByTestId('client-stage-fio-input').props.value).toBe('');
    // The contacts belong to the policyholder, so they leave the insured tab together with the
    // tick.
    expect(screen.queryByTestId('client-stage-phone')).toBeNull();
    // Still on the insured tab; the policyholder has a tab of its own now, with the name.
    fireEvent.press(screen.getByText('СТРАХОВАТЕЛЬ'));
    expect(screen.getByTestId('client-stage-insurantFio-input').props.value).toBe('Иванов Иван');
    // The name is changed while it belongs to the policyholder, so that the last checks can tell
    // an edited name brought back from the old one restored.
    fireEvent.changeText(screen.getByTestId('client-stage-insurantFio-input'), 'Иванов Иван Петрович');
    fireEvent.press(screen.getByText('ЗАСТРАХОВАННЫЙ'));
    fireEvent.press(screen.getByTestId('client-stage-isInsurant'));
    await act(settle);
    expect(screen.queryByText('СТРАХОВАТЕЛЬ')).toBeNull();
    expect(screen.getByTestId('client-stage-fio-input').props.value).toBe('Иванов Иван Петрович');
    expect(screen.getByTestId('client-stage-phone')).toBeTruthy();
  });

  it.each([
    ['rovanta', true],
    ['tumari', false],
  ])(
    'a corporate client on %s: the insured person is locked while there is one tab (%p)',
    async (programKey, locked) => {
      await open({ clientForm: CLIENT, savedData: { programKey }, isCorpClient: true });
      // "rovanta" has one tab while the box is ticked and is locked; "tumari" also has the child's
      // tab, so its insured person stays editable.
      expect(screen.getByTestId('client-stage-fio-input').props.editable).toBe(!locked);
      // The lock covers the person's fields, not the contacts on the same tab.
      expect(screen.getByTestId('client-stage-phone-input').props.editable).toBe(true);
    },
  );
});

describe('the profession field', () => {
  // The test goes back to real timers itself, but a failure halfway would skip that and leave fake
  // ones to the tests after it.
  afterEach(() => jest.useRealTimers());

  it("searches 300 ms after typing stops, shows only the latest text's professions, and stores the picked record", async () => {
    const { navigation } = await open({ clientForm: CLIENT, savedData: { programKey: 'rovanta' } });
    // Switched on after `open`, which waits for the rest of the form in real time.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('client-stage-profession-input'));
    fireEvent.changeText(screen.getByTestId('client-stage-profession-search-input'), 'водит');
    // 200 ms is short of the 300 ms wait, and the next text starts the wait again. After 299 ms
    // more nothing may have been searched, though 499 ms have passed since the first text; one
    // more millisecond completes the 300.
    act(() => jest.advanceTimersByTime(200));
    fireEvent.changeText(screen.getByTestId('client-stage-profession-search-input'), 'ЭКОНОМИСТ');
    act(() => jest.advanceTimersByTime(299));
    // Nothing searched yet: the first rows of the whole list are still shown.
    expect(screen.queryAllByText(/экономист/i)).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    const rows = screen.getAllByTestId(/^client-stage-profession-results-row-/);
    expect(rows.length).toBeGreaterThan(0);
    // The first text was replaced before its wait ran out, so none of its professions may appear.
    expect(screen.queryAllByText(/водит/i)).toHaveLength(0);
    fireEvent.press(rows[0]);
    // Real timers must be back before `proceed`, whose own timeout would otherwise not fire.
    jest.useRealTimers();
    await act(settle);
    await proceed();
    const [[, params]] = navigated(navigation) as [[string, CalcStage3Params]];
    // The saved form keeps the picked record itself, whereas the core's params below carry its
    // title. Both are lowered because the list's letter case is not what is tested.
    expect((params.savedData.insurantForm?.profession as { title: string }).title.toLowerCase()).toContain(
      'экономист',
    );
    expect(params.paramsJson.primary_insured.professionTitle.toLowerCase()).toContain('экономист');
  });
});

describe('the phone-book icon', () => {
  it('is not offered where there is no phone book', async () => {
    // Set before the draw, since the icon's props are worked out while the field is drawn.
    fakeContacts.setAvailable(false);
    await open({ clientForm: CLIENT, savedData: { programKey: 'rovanta' } });
    expect(screen.queryByTestId('client-stage-phone-icon')).toBeNull();
  });

  it('opens the picker, and a picked "+7" number is stored as 11 digits', async () => {
    const { navigation } = await open({
      clientForm: { ...CLIENT, phone: '' },
      savedData: { programKey: 'rovanta' },
    });
    fireEvent.press(screen.getByTestId('client-stage-phone-icon'));
    await act(settle);
    const [[route, params]] = navigated(navigation) as [
      [string, { setPhoneFromContactBook: (n: string) => void }],
    ];
    expect(route).toBe('getContactScreen');
    // Calls the route's callback as the picker screen would; the picker itself is not drawn here.
    act(() => params.setPhoneFromContactBook('+7 (916) 765-43-21'));
    await act(settle);
    // The field shows the masked form of the number, while the form holds the bare digits checked
    // at the end.
    expect(screen.getByTestId('client-stage-phone-input').props.value).toBe('+7 (916) 765 43 21');
    // Drops the picker's call, so that the first recorded one is the step to the parameters.
    navigation.reset();
    await proceed();
    const [[, next]] = navigated(navigation) as [[string, CalcStage3Params]];
    expect(next.savedData.insurantForm?.phone).toBe('79167654321');
  });

  it('takes a picked number that is no Russian mobile, shows its error, and does not go on with the old one', async () => {
    const { navigation } = await open({ clientForm: CLIENT, savedData: { programKey: 'rovanta' } });
    fireEvent.press(screen.getByTestId('client-stage-phone-icon'));
    await act(settle);
    const [[, params]] = navigated(navigation) as [
      [string, { setPhoneFromContactBook: (n: string) => void }],
    ];
    act(() => params.setPhoneFromContactBook('+44 20 7946 0958'));
    await act(settle);
    expect(screen.getByText('Поле заполнено неправильно.')).toBeTruthy();
    // Shown without the mask, with its own leading plus, so the agent sees the number that was
    // picked.
    expect(screen.getByTestId('client-stage-phone-input').props.value).toBe('+442079460958');
    navigation.reset();
    await proceed();
    // The client came with a valid phone. Had the pick been dropped, the old number would have
    // passed and the next step would have opened.
    expect(navigated(navigation)).toEqual([]);
    expect(screen.getByText('Поле заполнено неправильно.')).toBeTruthy();
  });

  it('alerts when access was denied and opens nothing when the request is refused', async () => {
    fakeContacts.setPermission('denied', false);
    const { navigation } = await open({ clientForm: CLIENT, savedData: { programKey: 'rovanta' } });
    fireEvent.press(screen.getByTestId('client-stage-phone-icon'));
    await act(settle);
    expect(fakeDialogs.callsOf('alert')[0]?.[0]).toBe('Телефон');
    // Exactly one request for access: the refusal is not followed by another.
    expect(fakeContacts.callsOf('requestPermission')).toHaveLength(1);
    expect(navigated(navigation)).toEqual([]);
  });
});
