/**
 * The parameters screen in a stack behind a client-data stand-in, with route parameters made as
 * the client stage makes them, over the real store and the TypeScript core.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { attachBanner } from '@/components/common/dropdown/dropDown';
import { provideAppStore } from '@/core/store/appStore';
import type { AppStore } from '@/core/store/types';
import { createTestStore, settle } from '@/core/testing/testStore';
import { moneyFormatInt } from '@/core/utils/commonUtils';
import { fakeCalcCore } from '@/platform/testing/calcCore';
import { fakeDialogs } from '@/platform/testing/dialogs';

import { calcFlowScreens, FLOW_TITLES } from '../../CalcStackRoot';
import { getInitParameters } from '../../calcFront';
import type { CalcParamList, CalcStage3Params, SavedData } from '../../calcRoutes';
import type { InsurantForm } from '../../paramsJson';
import { onAppMount } from '../../startup';
import { ResultsView } from '../../results/ResultsView';
import { CalcParamsScreen, desiredOutOfLimitsText } from '../CalcStage3Calculation';
import { getIndexByParamIndex } from '../limits';

/**
 * The client of each test unless it passes another; the test on option lists changes the birthday.
 */
const CLIENT: InsurantForm = {
  fio: 'Смирнов Олег',
  birthday: '12.04.1988',
  gender: 'man',
  isInsurant: true,
  profession: { code: 1, title: 'Экономист', tce_id: 2600 },
};

/**
 * One store for all the tests: what `onAppMount` puts into it is loaded once and shared.
 */
let store: AppStore;
/**
 * Type and message of each banner in the order shown; the title is dropped.
 */
const banners: [string, unknown][] = [];
let detach: () => void;

beforeAll(async () => {
  store = createTestStore();
  provideAppStore(store);
  await store.dispatch(onAppMount());
});
beforeEach(() => {
  fakeCalcCore.reset();
  fakeDialogs.reset();
  banners.length = 0;
  detach = attachBanner({
    alertWithType: (type, _title, message) => banners.push([type, message]),
    close: () => {},
  });
});
afterEach(() => detach());

const Stack = createStackNavigator<CalcParamList>();

/**
 * The core goes by the program's name and the screen by its key, so a test of another program must
 * pass both. `savedData` is spread last and wins over the defaults.
 */
async function paramsFor(programName: string, savedData: Partial<SavedData> = {}, client = CLIENT) {
  const init = await getInitParameters({ insurantForm: client, programName });
  return {
    ...init,
    savedData: { programKey: 'rovanta', clientId: 'client-1', insurantForm: client, ...savedData },
  };
}

/** The client data step as a stand-in that opens the parameters screen once. */
function ClientStandIn({ navigation, params }: { navigation: any; params: CalcStage3Params }) {
  // Runs once per mount. Without the empty list a return to this step could open the parameters
  // again, and the failed first run could not be seen to end here.
  useEffect(() => {
    navigation.navigate('CalcStage3Calculation', params);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return <Text testID="client-stage">Данные клиента</Text>;
}

async function open(params: CalcStage3Params) {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="CalcStage2Insurance">
            {({ navigation }) => <ClientStandIn navigation={navigation} params={params} />}
          </Stack.Screen>
          {/* The flow's own screen, titled as the stacks title it. */}
          {calcFlowScreens(FLOW_TITLES).filter((flowScreen) => flowScreen.key === 'CalcStage3Calculation')}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The empty view before the first answer has this test id too, so this shows that the screen is
  // open, not that a result is drawn; `formDrawn` waits for that.
  await waitFor(() => expect(screen.getByTestId('screen-CalcStage3Calculation')).toBeTruthy());
}

/**
 * The fourth argument of the core call is the request as JSON text; the tests read from it what
 * was really sent.
 */
const sent = () => fakeCalcCore.callsOf('getCalcResults').map((args) => JSON.parse(args[3] as string));
const lastSent = () => sent()[sent().length - 1];
/**
 * Found by `param_index`, so the order of the parameters in the request does not matter.
 */
const baseParam = (index: number) =>
  lastSent().base_params.find((p: { param_index: number }) => p.param_index === index);
/**
 * The amount sits in a nested text, so the strings are gathered from all levels in order.
 */
const textOf = (node: { children: unknown[] }): string =>
  node.children.map((c) => (typeof c === 'string' ? c : textOf(c as { children: unknown[] }))).join('');
const paymentText = (index: number) => textOf(screen.getByTestId(`params-payment-${index}`) as never);
const settled = () => act(() => settle(20));
// The form below its first screenful is mounted a task after that screenful.
const formDrawn = () => waitFor(() => expect(screen.getByTestId('params-new-calculation')).toBeTruthy());

/**
 * Focus, typing and leaving in the order an agent does them. The wait after focus lets the field's
 * emptying go through before the new text arrives.
 */
async function typeSum(index: number, text: string) {
  const field = screen.getByTestId(`params-sum-${index}-input`);
  fireEvent(field, 'focus');
  await settled();
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
  await settled();
}

describe('the parameters screen', () => {
  it('stays an empty white view until the first answer, then shows the inputs under the program’s title', async () => {
    // Held before the screen opens, since the first run starts as soon as it mounts.
    const held = fakeCalcCore.hold('getCalcResults');
    await open(await paramsFor('рованта'));
    await held.started;
    expect(screen.queryByTestId('params-view')).toBeNull();
    held.release();
    await formDrawn();
    expect(screen.getByText('Рованта')).toBeTruthy();
    expect(screen.getByText('Программа страхования')).toBeTruthy();
    // The first run raises no overlay.
    expect(store.getState().common.busy).toBe(false);
    // The base sum is on from the start, and nothing has been edited yet, hence `param_changed` is
    // false.
    expect(baseParam(0)).toEqual({
      param_index: 0,
      param_value: 1000000,
      param_state: true,
      param_changed: false,
    });
  });

  it('starts no run when a sum field takes focus, and sends the typed amount brought to its cap when left', async () => {
    await open(await paramsFor('рованта'));
    await formDrawn();
    // The risk is switched on first, and the runs are counted after that, so its own run does not
    // blur the count.
    fireEvent.press(screen.getByTestId('params-sum-1-radio'));
    await settled();
    const runs = sent().length;
    const field = screen.getByTestId('params-sum-1-input');
    fireEvent(field, 'focus');
    await settled();
    // Focus changes the field to the empty text, which must not be priced as a sum.
    expect(sent()).toHaveLength(runs);
    // 100% of the base sum 1 000 000 is the cap.
    fireEvent.changeText(field, '2 500 000');
    fireEvent(field, 'blur');
    await settled();
    // Typing and leaving together make exactly one run.
    expect(sent()).toHaveLength(runs + 1);
    expect(baseParam(1)).toMatchObject({ param_value: 1000000, param_state: true, param_changed: true });
    expect(store.getState().common.busy).toBe(false);
  });

  it('reruns after a checkmark and a payment frequency, and the contribution follows each answer', async () => {
    await open(await paramsFor('рованта'));
    await formDrawn();
    fireEvent.press(screen.getByTestId('params-check-13'));
    await settled();
    // A checkmark has no sum: on is sent as the value 1.
    expect(baseParam(13)).toMatchObject({ param_value: 1, param_state: true });
    const yearly = paymentText(13);
    expect(yearly).toMatch(/^Страховой взнос: \d/);

    fireEvent.press(screen.getByTestId('params-additional'));
    await settled();
    const select = screen.UNSAFE_getByProps({ testID: 'params-select-0', selectInput1: true });
    // The select's handler is called directly with an index and an option; the form takes the
    // option's `param_index`, 4, and that is what the request carries.
    await act(async () => select.props.onSelect(4, { title: 'Ежемесячно', value: 12, param_index: 4 }));
    await settled();
    expect(lastSent().additional_params[0]).toEqual({ param_index: 0, selected_index: 4 });
    // A monthly contribution is a fraction of the yearly one.
    expect(paymentText(13)).not.toBe(yearly);
  });

  it('refuses the second waiver without the first, with the reason, and runs nothing', async () => {
    await open(await paramsFor('рованта'));
    await formDrawn();
    const runs = sent().length;
    fireEvent.press(screen.getByTestId('params-check-14'));
    await settled();
    // A refused change stops at the check, so the number of requests stays as it was.
    expect(sent()).toHaveLength(runs);
    expect(banners).toEqual([
      [
        'error',
        'Риск освобождение от уплаты взносов в случае инвалидности II группы не может быть включен без риска освобождение от уплаты взносов в случае инвалидности I группы',
      ],
    ]);
  });

  it('leaves for the client data when the first run fails', async () => {
    // Set before the screen opens, because it must meet the first run.
    fakeCalcCore.answerWith(
      'getCalcResults',
      JSON.stringify({ error: { description: 'Возраст вне диапазона' } }),
    );
    await open(await paramsFor('рованта'));
    await waitFor(() => expect(screen.getByTestId('client-stage')).toBeTruthy());
    // The description from the core's answer reaches the agent as it is.
    expect(banners).toEqual([['error', 'Возраст вне диапазона']]);
    expect(screen.queryByTestId('screen-CalcStage3Calculation')).toBeNull();
  });

  it('after a failed run with a typed amount, brings back the amount the field held before', async () => {
    await open(await paramsFor('рованта'));
    await formDrawn();
    fakeCalcCore.answerWith(
      'getCalcResults',
      JSON.stringify({ error: { description: 'Сумма не рассчитывается' } }),
    );
    // Typing passes through the empty text, so a plain rollback would land there; the remembered 1
    // 000 000 has to come back.
    await typeSum(0, '2 000 000');
    expect(banners).toEqual([['error', 'Сумма не рассчитывается']]);
    expect(store.getState().common.busy).toBe(false);
    // Takes the failing answer away, so that the next run succeeds and its request can be looked
    // at.
    fakeCalcCore.reset();
    // The next run sends the base sum as it was, never as on with 0.
    fireEvent.press(screen.getByTestId('params-check-13'));
    await settled();
    expect(baseParam(0)).toMatchObject({ param_value: 1000000, param_state: true });
    // The field must show the same amount that the request carries.
    expect(screen.getByTestId('params-sum-0-input').props.value).toBe('1 000 000');
  });

  it('says "Версия продукта Крепан" once each time the parameters enter the edition', async () => {
    await open(await paramsFor('рованта'));
    await formDrawn();
    fireEvent.press(screen.getByTestId('params-additional'));
    await settled();
    const pick = async (position: number, option: { title: string; value: number; param_index: number }) => {
      const select = screen.UNSAFE_getByProps({ testID: `params-select-${position}`, selectInput1: true });
      await act(async () => select.props.onSelect(option.param_index, option));
      await settled();
    };
    const alerts = () => fakeDialogs.callsOf('alert');
    // Counted from here, so alerts raised while the screen opened do not matter.
    const startAlerts = alerts().length;
    await pick(1, { title: '5 лет', value: 5, param_index: 0 });
    expect(alerts().slice(startAlerts)).toEqual([['ВНИМАНИЕ', 'Версия продукта Крепан']]);
    await pick(1, { title: '6 лет', value: 6, param_index: 1 });
    // Another term brings no second alert.
    expect(alerts().length).toBe(startAlerts + 1);
    // From 10 years back to 5 the parameters enter the edition anew, and the alert is due again.
    await pick(1, { title: '10 лет', value: 10, param_index: 5 });
    await pick(1, { title: '5 лет', value: 5, param_index: 0 });
    expect(alerts().length).toBe(startAlerts + 2);
  });

  it('reopens a saved calculation with its saved amounts and choices', async () => {
    // Keys of a saved form: sums as numbers, checkmarks as booleans, choices as the option's
    // `param_index`.
    const calcForm = {
      'param_index-0': 2000000,
      'param_index-9': 1500000,
      'param_index-13': true,
      'additional_param__index-1': 10,
      dateSigned: '01.12.2026',
      isFirstLaunchSuccess: true,
    };
    await open(await paramsFor('рованта', { calcForm, calcId: 'calc-1' }));
    await formDrawn();
    expect(baseParam(0)).toMatchObject({ param_value: 2000000 });
    expect(baseParam(9)).toMatchObject({ param_value: 1500000, param_state: true });
    expect(baseParam(13)).toMatchObject({ param_value: 1, param_state: true });
    // The saved 10 is sent unchanged, as it already is the option's own index and not a place in a
    // list.
    expect(lastSent().additional_params[1]).toEqual({ param_index: 1, selected_index: 10 });
    // The text date is split into day, month and year, with December as 12 and not 11.
    expect(lastSent().start_date).toEqual({ date: 1, month: 12, year: 2026 });
    expect(screen.getByTestId('params-sum-9-input').props.value).toBe('1 500 000');
  });

  async function askDesired(amount: number) {
    // A function, not a value: the props must be read again after the runs have redrawn the view.
    const results = () => screen.UNSAFE_getByType(ResultsView).props;
    let accepted = false;
    const runs = sent().length;
    // `setFormState` of the results view answers at once whether the change was taken; the runs
    // come later.
    await act(async () => {
      accepted = results().setFormState({ paymentSum: amount }, false);
    });
    // The asking run and the run on the fitted sums each wait a timer turn: wait for the last.
    await waitFor(() => expect(store.getState().common.busy).toBe(false), { timeout: 5000 });
    await settled();
    expect(accepted).toBe(true);
    // The slice leaves only the requests caused by this contribution.
    return { form: results().form, calcResult: results().calcResult, requests: sent().slice(runs) };
  }

  it('prices the core’s sums for a desired contribution again once they are within their limits', async () => {
    await open(await paramsFor('рованта'));
    await formDrawn();
    // Four more sums are switched on, and index 3 is left off on purpose to show that fitting does
    // not switch it on.
    for (const index of [1, 2, 4, 5]) {
      fireEvent.press(screen.getByTestId(`params-sum-${index}-radio`));
      await settled();
    }
    const { form, calcResult, requests } = await askDesired(60000);
    // The asking run, then the run on exactly the sums the form now holds.
    expect(requests.map((r) => r.payment_sum)).toEqual([60000, null]);
    expect(form.paymentSum).toBeNull();
    const priced = requests[1].base_params;
    // Each sum in the form must equal the one that was priced, be a multiple of 1000 and be at
    // least 100 000.
    for (const index of [0, 1, 2, 4, 5]) {
      const sum = form[`param_index-${index}`] as number;
      expect(priced.find((p: { param_index: number }) => p.param_index === index).param_value).toBe(sum);
      expect(sum % 1000).toBe(0);
      expect(sum).toBeGreaterThanOrEqual(100000);
    }
    // An off sum has no insured sum in the answer: it stays off.
    expect(form['param_index-3']).toBeNull();
    // The contribution on the screen belongs to the second run, the one on the fitted sums.
    expect(textOf(screen.getByTestId('calc-contribution') as never).trim()).toBe(
      `${moneyFormatInt(calcResult.payments_sum)} ₽`,
    );
    // The next run sends the same sums and no desired contribution.
    fireEvent.press(screen.getByTestId('params-check-13'));
    await settled();
    expect(lastSent().payment_sum).toBeNull();
    expect(baseParam(0).param_value).toBe(form['param_index-0']);
  });

  it('shows the nearest contribution within the limits, and says so, when the desired one is out of reach', async () => {
    await open(await paramsFor('рованта'));
    await formDrawn();
    // Far more than the limits allow: the base sum stops at 30 000 000 and the contribution still
    // stays below 5 000 000.
    const { form, calcResult } = await askDesired(5000000);
    expect(form['param_index-0']).toBe(30000000);
    expect(calcResult.payments_sum).toBeLessThan(5000000);
    expect(banners).toContainEqual([
      'warn',
      desiredOutOfLimitsText(moneyFormatInt(calcResult.payments_sum)!),
    ]);
  });

  it('puts back the option lists a refused change narrowed, so every select shows what is sent', async () => {
    // At about 60 years, a 20-year term ends near 80, past the limit of 75, so the core refuses
    // the change after the lists have already been narrowed.
    const sixty = { ...CLIENT, birthday: '01.02.1966' };
    await open(await paramsFor('дорнель', { programKey: 'dornel', insurantForm: sixty }, sixty));
    await formDrawn();
    // The class instance gives access to the state and to `tryFormState`, so the term is changed
    // without going through the select.
    const instance = screen.UNSAFE_getByType(CalcParamsScreen).instance as CalcParamsScreen;
    const term = instance.state.additionalFormData[1];
    const twenty = term.options.find((o) => o.title === '20 лет')!;
    await act(async () => {
      instance.tryFormState({ [term.property]: twenty.param_index }, true);
    });
    await settled();
    expect(banners).toContainEqual([
      'error',
      'Возраст застрахованного на дату окончания договора не должен превышать 75 лет',
    ]);
    const { form1: form, additionalFormData } = instance.state;
    const sentOptions = instance.getParamsJson().additional_params ?? [];
    // For each list, the option the select would show, found the way `ParamsTab` finds it, must be
    // the one the request carries.
    for (const entry of Object.values(additionalFormData)) {
      const shown = entry.options[getIndexByParamIndex(form, entry.property, entry.options)];
      expect([entry.title, shown.param_index]).toEqual([
        entry.title,
        sentOptions[entry.param_i].selected_index,
      ]);
    }
    // An option of the third list that must be on offer again after the refusal.
    expect(additionalFormData[2].options.map((o) => o.title)).toContain('50%');
  });

  it('lowers the overlay when the agent leaves while a run is pending', async () => {
    await open(await paramsFor('рованта'));
    await formDrawn();
    const held = fakeCalcCore.hold('getCalcResults');
    fireEvent.press(screen.getByTestId('params-check-13'));
    // Past this point the run has left its timer and waits in the core, so clearing the timer
    // alone would not lower the overlay.
    await held.started;
    expect(store.getState().common.busy).toBe(true);
    screen.unmount();
    expect(store.getState().common.busy).toBe(false);
    // The late answer arrives after the screen has gone and must be dropped without an error.
    held.release();
    await settled();
  });
});
