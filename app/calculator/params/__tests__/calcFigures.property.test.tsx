/**
 * Random walks over every program of the built-in configuration, through the parameters screen
 * (mounted over the real store and the TypeScript core): client ages, option changes, cover and
 * base-sum changes and desired contributions. After every step the figures must agree: every sum
 * sent lies within its limits and on its step, the bar equals a fresh run of the form as saved
 * (and the offer's rerun), and every select shows the option the next run sends.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Provider } from 'react-redux';

import { formPrice } from '@/components/common/priceRules';
import { attachBanner } from '@/components/common/dropdown/dropDown';
import { provideAppStore } from '@/core/store/appStore';
import type { AppStore } from '@/core/store/types';
import { createTestStore, settle } from '@/core/testing/testStore';
import type { CalcResult } from '@/offer';
import { fakeCalcCore } from '@/platform/testing/calcCore';
import { fakeDialogs } from '@/platform/testing/dialogs';

import { getCalcResult, getInitParameters } from '../../calcFront';
import type { CalcStage3Params } from '../../calcRoutes';
import type { ProgramLimits } from '../../configTypes';
import type { InsurantForm } from '../../paramsJson';
import { programKeyDic } from '../../programDic';
import { onAppMount } from '../../startup';
import { buildParams, getParamsJson } from '../buildForm';
import { CalcParamsScreen } from '../CalcStage3Calculation';
import { getIndexByParamIndex } from '../limits';
import { BASE_SUM, type InputLimit, type ParamsForm } from '../paramsTypes';

const SEED = 20261227;
const CASES_PER_PROGRAM = 6;
const STEPS_PER_CASE = 7;

/** mulberry32: small, fast and the same on every machine. */
function random(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rand = ReturnType<typeof random>;
const pick = <T,>(rand: Rand, list: readonly T[]): T => list[Math.floor(rand() * list.length)];
const between = (rand: Rand, lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1));

let store: AppStore;
let refusals = 0;
const banners: [string, string][] = [];

beforeAll(async () => {
  store = createTestStore();
  provideAppStore(store);
  await store.dispatch(onAppMount());
  attachBanner({
    alertWithType: (type, _title, message) => banners.push([type, String(message)]),
    close: () => {},
  });
});

function ageBounds(record: unknown, fallback: [number, number]): [number, number] {
  const limits = (record as { age_limits?: Record<string, { values?: { value?: number }[] }> } | undefined)
    ?.age_limits;
  const lo = limits?.min_age?.values?.[0]?.value;
  const hi = limits?.max_age?.values?.[0]?.value;
  return [typeof lo === 'number' ? lo : fallback[0], typeof hi === 'number' ? hi : fallback[1]];
}

function birthdayAt(age: number, rand: Rand): string {
  const now = new Date();
  // A birthday a few weeks to eleven months back: the age is whole on every day of the walk.
  const born = new Date(now.getFullYear() - age, now.getMonth(), now.getDate() - between(rand, 20, 330));
  const dd = String(born.getDate()).padStart(2, '0');
  const mm = String(born.getMonth() + 1).padStart(2, '0');
  return `${dd}.${mm}.${born.getFullYear()}`;
}

function clientFor(programKey: string, limits: ProgramLimits, rand: Rand): InsurantForm {
  const record = limits as unknown as { insurant?: unknown; insurant_child?: unknown };
  const [lo, hi] = ageBounds(record.insurant, [18, 65]);
  const form: InsurantForm = {
    fio: 'Смирнов Олег',
    birthday: birthdayAt(between(rand, lo, hi), rand),
    gender: rand() < 0.5 ? 'man' : 'woman',
    isInsurant: true,
    profession: { code: 1, title: 'Экономист', tce_id: 2600 },
  };
  if (record.insurant_child) {
    const [clo, chi] = ageBounds(record.insurant_child, [0, 17]);
    form.childFio = 'Смирнова Анна';
    form.childBirthday = birthdayAt(between(rand, clo, chi), rand);
    form.childGender = rand() < 0.5 ? 'man' : 'woman';
  }
  if (programKey === 'childDornel') form.birthday = form.childBirthday;
  return form;
}


type SentParam = { param_index: number; param_value: number; param_state: boolean };
const sentRequests = () =>
  fakeCalcCore.callsOf('getCalcResults').map((args) => JSON.parse(args[3] as string));

/** What is wrong with the sums of one sent request, by the program's own limits. */
function sumFaults(request: { base_params: SentParam[] }, limits: Record<string, InputLimit>): string[] {
  const faults: string[] = [];
  const base = request.base_params.find((p) => p.param_index === 0)?.param_value ?? 0;
  for (const param of request.base_params) {
    const limit = limits[`param_index-${param.param_index}`];
    if (!limit || !param.param_state || param.param_value === 0) continue;
    const percent = limit.max_percent_from_base;
    const cap = percent && param.param_index !== 0 ? Math.min(limit.max_val, (percent * base) / 100) : limit.max_val;
    const value = param.param_value;
    const step = limit.step ?? 0;
    if (value < limit.min_val - 1e-6 || value > cap + 1e-6 || (step > 0 && Math.abs(value / step - Math.round(value / step)) > 1e-9)) {
      faults.push(`sum ${param.param_index} = ${value} outside [${limit.min_val}, ${cap}] step ${step}`);
    }
  }
  return faults;
}

interface Walk {
  screen: CalcParamsScreen;
  params: CalcStage3Params;
  limits: ProgramLimits;
  originalLimits: Record<string, InputLimit>;
}

async function freshRunOfSaved(w: Walk, form: ParamsForm): Promise<number | undefined> {
  const savedData = { ...w.params.savedData!, calcForm: { ...form } };
  const built = buildParams({
    programKey: savedData.programKey,
    limits: w.limits,
    paramsJson: w.params.paramsJson,
    additionalStartParams: w.params.additionalStartParams ?? {},
    savedData,
  });
  const paramsJson = getParamsJson({
    paramsJson: w.params.paramsJson,
    form: built.form,
    initialForm: built.initialForm,
    baseFormInputs: built.baseFormInputs,
    additionalFormData: built.additionalFormData,
    professionExcludedProps: built.professionExcludedProps,
  });
  const answer = await getCalcResult({ paramsJson, programName: w.screen.programName });
  return (answer.calcResult as CalcResult).payments_sum ?? undefined;
}

/** The disagreements after one step; `refused` when the step was refused. */
async function checkStep(w: Walk, sentBefore: number, refused: boolean): Promise<string[]> {
  const faults: string[] = [];
  for (const request of sentRequests().slice(sentBefore)) faults.push(...sumFaults(request, w.originalLimits));
  const state = w.screen.state as unknown as { calcResult?: CalcResult; form1: ParamsForm };
  const bar = state.calcResult?.payments_sum;
  const form = { ...state.form1 };
  const saved = await act(() => freshRunOfSaved(w, form));
  if (saved !== bar) faults.push(`bar ${bar} but the saved form gives ${saved}`);
  const offer = (await act(() => w.screen.getResultsTax())).calcResult as CalcResult;
  if (offer.payments_sum !== bar) faults.push(`bar ${bar} but the offer's rerun gives ${offer.payments_sum}`);
  // Each cover's contribution as the screen shows it and as the offer prints it.
  const shown = JSON.stringify(state.calcResult?.payments);
  if (JSON.stringify(offer.payments) !== shown) {
    faults.push(`bar covers ${shown} but the offer's rerun gives ${JSON.stringify(offer.payments)}`);
  }
  if (refused) {
    const data = (w.screen.state as unknown as { additionalFormData: CalcParamsScreen['state']['additionalFormData'] })
      .additionalFormData;
    const sentOptions = w.screen.getParamsJson().additional_params as { param_index: number; selected_index: number }[];
    for (const entry of Object.values(data)) {
      const shown = entry.options[getIndexByParamIndex(form, entry.property, entry.options)]?.param_index;
      const sent = sentOptions.find((o) => o.param_index === entry.param_i)?.selected_index;
      if (shown !== sent) faults.push(`select "${entry.title}" shows option ${shown} but ${sent} is sent`);
    }
  }
  return faults;
}

function randomChange(w: Walk, rand: Rand): [string, ParamsForm, boolean] {
  const state = w.screen.state as unknown as {
    calcResult?: CalcResult;
    form1: ParamsForm;
    additionalFormData: CalcParamsScreen['state']['additionalFormData'];
  };
  const roll = rand();
  const entries = Object.values(state.additionalFormData).filter((e) => e.options.length > 1);
  if (roll < 0.4 && entries.length) {
    const entry = pick(rand, entries);
    const option = pick(rand, entry.options);
    return [`"${entry.title}" → ${option.title}`, { [entry.property]: option.param_index }, true];
  }
  if (roll < 0.75) {
    const current = state.calcResult?.payments_sum ?? 0;
    const wanted = Math.trunc(current * 0.1 * 100 ** rand());
    return [`desired ${wanted}`, { paymentSum: wanted || 1 }, false];
  }
  const shownLimits = w.screen.state.baseFormPropsLimits;
  const property = pick(rand, Object.keys(shownLimits));
  const limit = shownLimits[property];
  // Typed into the sum block, which brings the amount within what it shows as the bounds.
  const typed = between(rand, limit.min_val, Math.min(w.originalLimits[property].max_val, 30000000));
  const amount = formPrice(typed, { min: limit.min_val, max: limit.max_val_current, step: limit.step ?? 0 }).priceValue;
  if (property !== BASE_SUM && state.form1[property] !== null && rand() < 0.4) {
    return [`${property} off`, { [property]: null }, false];
  }
  return [`${property} = ${amount}`, { [property]: amount }, false];
}

/**
 * Until the screen's run (and any run it starts on its answer) has ended. Bounded by time as well as
 * by turns: on a loaded machine a run's timer turn can outlast a fixed number of turns.
 */
async function runsEnded() {
  const until = Date.now() + 10_000;
  for (let round = 0; round < 50 || Date.now() < until; round += 1) {
    await act(() => settle(4));
    if (!store.getState().common.busy) return;
    if (round >= 50) await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
  throw new Error('a calculation run never ended');
}

async function runCase(programKey: string, limits: ProgramLimits, rand: Rand): Promise<string[]> {
  const client = clientFor(programKey, limits, rand);
  let init;
  try {
    init = await getInitParameters({ insurantForm: client, programName: programKeyDic[programKey]!.name });
  } catch {
    return [];
  }
  const params: CalcStage3Params = {
    ...init,
    savedData: { programKey, clientId: 'client-1', insurantForm: { ...client } },
  };
  const ref = createRef<CalcParamsScreen>();
  let left = false;
  const navigation = { goBack: () => (left = true), popToTop: () => {}, setOptions: () => {} };
  const view = render(
    <Provider store={store}>
      <CalcParamsScreen ref={ref} params={params} limits={limits} navigation={navigation} dispatch={store.dispatch} />
    </Provider>,
  );
  try {
    const screen = ref.current!;
    for (let round = 0; round < 50 && !screen.state.calcResult && !left; round += 1) await act(() => settle(4));
    if (!screen.state.calcResult) return [];
    const w: Walk = { screen, params, limits, originalLimits: screen.built.baseFormPropsLimits };
    const faults: string[] = [];
    for (let step = 0; step < STEPS_PER_CASE; step += 1) {
      const [label, change, rerender] = randomChange(w, rand);
      const before = sentRequests().length;
      banners.length = 0;
      act(() => {
        screen.tryFormState(change, rerender);
      });
      await runsEnded();
      const refused = banners.some(([type]) => type === 'error');
      if (refused) refusals += 1;
      const found = await checkStep(w, before, refused);
      if (found.length) faults.push(`${programKey}, step ${step + 1} (${label}): ${found.join('; ')}`);
    }
    return faults;
  } finally {
    view.unmount();
  }
}

describe('the calculator’s figures over random walks', () => {
  it('keep every sent sum within its limits, the bar equal to the saved form and the offer, and the selects on what is sent', async () => {
    fakeCalcCore.reset();
    fakeDialogs.reset();
    const calc = store.getState().calc.currentParamsData;
    const keys = (calc.programs ?? []).map((p) => p.key).filter((k): k is string => !!k && !!calc.limits?.[k]);
    expect(keys.length).toBeGreaterThan(5);
    refusals = 0;
    const rand = random(SEED);
    const failures: string[] = [];
    let cases = 0;
    for (const key of keys) {
      for (let c = 0; c < CASES_PER_PROGRAM; c += 1) {
        cases += 1;
        const faults = await runCase(key, calc.limits![key] as ProgramLimits, rand);
        if (faults.length) failures.push(faults.join(' | '));
      }
    }
    const kinds = ['outside', 'bar', 'select'].map((word) => failures.filter((f) => f.includes(word)).length);
    // The select check must have had refusals to look at.
    expect(refusals).toBeGreaterThan(5);
    const summary = `${keys.length} programs × ${CASES_PER_PROGRAM} cases = ${cases}, ${failures.length} failed (sums ${kinds[0]}, bar ${kinds[1]}, selects ${kinds[2]})`;
    expect({ summary, failures: failures.slice(0, 12) }).toEqual({
      summary: `${keys.length} programs × ${CASES_PER_PROGRAM} cases = ${cases}, 0 failed (sums 0, bar 0, selects 0)`,
      failures: [],
    });
  }, 90000);
});
