import { checkChange, isKrepanEdition, PROFESSION_REFUSAL, type CheckScope } from '../changeChecks';
import type {
  AdditionalFormData,
  AdditionalFormEntry,
  BaseFormInput,
  InputLimit,
  ParamsForm,
} from '../paramsTypes';

const limit = (index: number, entry: Partial<InputLimit> = {}): InputLimit => ({
  index,
  min_val: 100000,
  max_val: 8000000,
  max_val_current: 8000000,
  initialValue: 100000,
  step: 1000,
  ...entry,
});

const input = (index: number, title = `Риск ${index}`): BaseFormInput => ({
  index,
  count: index,
  title,
  sex: 'any',
  required: false,
  profession_type: 'any',
  type: 'value',
  property: `param_index-${index}`,
  excludedByProfession: false,
});

function scopeOf(programKey: string, extra: Partial<CheckScope> = {}): CheckScope {
  return {
    programKey,
    mathcoreSpecialCase: {},
    professionExcludedProps: [],
    limits: { 'param_index-0': limit(0, { max_val: 30000000, max_val_current: 30000000 }) },
    additionalFormData: {},
    inputs: {},
    profession: { profession_type: 'employed', profession_tags: undefined },
    ...extra,
  };
}

/** One change as the form base hands it over: the changes and the form with them over it. */
function change(scope: CheckScope, form: ParamsForm, changes: ParamsForm) {
  const newForm = { ...form, ...changes };
  return { result: checkChange(scope, changes, newForm), newForm };
}

const DISABILITY = 'Невозможно одновременно подключить Инвалидность ЛП и Инвалидность НС с лимитом больше ';

describe('refusals and rollbacks of the program rules', () => {
  it.each([
    // program, form before, change, refusal text, rolled back
    [
      'dornel',
      { 'param_index-0': 5000000, 'param_index-11': 4000000 },
      { 'param_index-4': 5000000 },
      `${DISABILITY}8 000 000 рублей в сумме`,
      true,
    ],
    [
      'dornel',
      { 'param_index-0': 1000000, 'param_index-11': 600000 },
      { 'param_index-4': 1500000 },
      `${DISABILITY}200% от базовой программы в сумме`,
      true,
    ],
    [
      'newferundo',
      { 'param_index-0': 1000000, 'param_index-4': 1500000 },
      { 'param_index-11': 600000 },
      `${DISABILITY}200% от базовой программы в сумме`,
      true,
    ],
    [
      'rovanta',
      { 'param_index-0': 1000000, 'param_index-3': 1500000 },
      { 'param_index-9': 600000 },
      `${DISABILITY}200% от базовой программы в сумме`,
      true,
    ],
    [
      'casvel',
      { 'param_index-1': null },
      { 'param_index-2': true },
      'Смерть ДТП не может быть включен без риска смерть НС',
      false,
    ],
    [
      'casvel',
      { 'param_index-1': null, 'param_index-2': true },
      { 'param_index-2': false },
      'Смерть ДТП не может быть включен без риска смерть НС',
      false,
    ],
    [
      'casvel',
      { 'param_index-3': null },
      { 'param_index-4': true },
      'Инвалидность ДТП не может быть включен без риска инвалидность НС',
      false,
    ],
    [
      'rovanta',
      { 'param_index-13': false },
      { 'param_index-14': true },
      'Риск освобождение от уплаты взносов в случае инвалидности II группы не может быть включен без риска освобождение от уплаты взносов в случае инвалидности I группы',
      false,
    ],
    [
      'tumari',
      { 'param_index-15': false },
      { 'param_index-16': true },
      'Риск освобождение от уплаты взносов в случае инвалидности II группы не может быть включен без риска освобождение от уплаты взносов в случае инвалидности I группы',
      false,
    ],
    [
      'belkor',
      { 'param_index-1': null },
      { 'param_index-2': 5000 },
      'Нельзя включить риск "Госпитализация в результате несчастного случая" при отключенном риске "Страхование от несчастных случаев"',
      true,
    ],
  ])('%s: %j then %j is refused', (programKey, form, changes, message, rollback) => {
    const { result } = change(scopeOf(programKey), form, changes);
    expect(result).toEqual({ pass: false, message, ...(rollback ? { rollback: true } : {}) });
  });

  it.each([
    [
      'exactly twice the base sum',
      { 'param_index-0': 1000000, 'param_index-11': 500000 },
      { 'param_index-4': 1500000 },
    ],
    [
      'the other risk off',
      { 'param_index-0': 1000000, 'param_index-11': null },
      { 'param_index-4': 5000000 },
    ],
    [
      'the other amount being edited',
      { 'param_index-0': 1000000, 'param_index-11': '' },
      { 'param_index-4': 2000000 },
    ],
    [
      'a risk outside the pair',
      { 'param_index-0': 1000000, 'param_index-11': 2000000, 'param_index-4': 2000000 },
      { 'param_index-5': 100000 },
    ],
  ])('dornel accepts %s', (_case, form, changes) => {
    expect(change(scopeOf('dornel'), form, changes).result).toEqual({ pass: true });
  });

  it.each([
    [
      'casvel',
      'death by accident off',
      { 'param_index-1': 500000, 'param_index-2': true },
      { 'param_index-1': null },
      'param_index-2',
    ],
    [
      'casvel',
      'death by accident amount focused',
      { 'param_index-1': 500000, 'param_index-2': true },
      { 'param_index-1': '' },
      'param_index-2',
    ],
    [
      'casvel',
      'disability by accident focused',
      { 'param_index-3': 500000, 'param_index-4': true },
      { 'param_index-3': '' },
      'param_index-4',
    ],
    [
      'rovanta',
      'first waiver off',
      { 'param_index-13': true, 'param_index-14': true },
      { 'param_index-13': false },
      'param_index-14',
    ],
    [
      'tumari',
      'first waiver off',
      { 'param_index-15': true, 'param_index-16': true },
      { 'param_index-15': false },
      'param_index-16',
    ],
  ])('%s: %s switches off %s too', (programKey, _case, form, changes, dropped) => {
    const { result, newForm } = change(scopeOf(programKey), form, changes);
    expect(result).toEqual({ pass: true });
    expect(newForm[dropped]).toBe(false);
  });

  it('lets belkor take any other change', () => {
    expect(change(scopeOf('belkor'), { 'param_index-1': 100000 }, { 'param_index-2': 5000 }).result).toEqual({
      pass: true,
    });
  });
});

describe('refusals before the program rules', () => {
  it('refuses every change of a risk that needs the insured to be the policyholder', () => {
    const hint = 'Нельзя подключить риск "Освобождение", т.к. застрахованный не является страхователем';
    const scope = scopeOf('rovanta', {
      mathcoreSpecialCase: {
        'param_index-13': { type: 'not_compatible_if_insurant_is_not_equal_insurer', hint },
      },
    });
    for (const value of [true, false]) {
      expect(change(scope, {}, { 'param_index-13': value }).result).toEqual({ pass: false, message: hint });
    }
  });

  it.each([
    [true, false],
    [500000, false],
    [false, true],
    [null, true],
  ])('a risk ruled out by the profession set to %p: taken %s', (value, taken) => {
    const scope = scopeOf('tumari', { professionExcludedProps: ['param_index-15'] });
    const { result } = change(scope, {}, { 'param_index-15': value });
    expect(result).toEqual(taken ? { pass: true } : { pass: false, message: PROFESSION_REFUSAL });
  });

  it.each([
    ['unemployed', undefined],
    ['employed', ['not_available_for_risk_58650']],
  ])('rovanta refuses its waivers for a profession %s %j', (type, tags) => {
    const scope = scopeOf('rovanta', { profession: { profession_type: type, profession_tags: tags } });
    expect(change(scope, {}, { 'param_index-13': true }).result).toEqual({
      pass: false,
      message: PROFESSION_REFUSAL,
    });
    expect(change(scope, {}, { 'param_index-14': false }).result).toEqual({
      pass: false,
      message: PROFESSION_REFUSAL,
    });
  });

  it('refuses to switch on a cover whose cap is below its minimum, and says why', () => {
    const scope = scopeOf('rovanta', {
      limits: { 'param_index-7': limit(7, { min_val: 500, max_val_current: 400, step: 100 }) },
      inputs: { 'param_index-7': input(7, 'Госпитализация') },
    });
    const { result } = change(scope, { 'param_index-7': null }, { 'param_index-7': 400 });
    expect(result).toEqual({
      pass: false,
      rollback: true,
      message:
        'Риск "Госпитализация" нельзя подключить при этой сумме базовой программы: его максимум 400 ₽ меньше минимума 500 ₽',
    });
    expect(change(scope, { 'param_index-7': 400 }, { 'param_index-7': null }).result).toEqual({ pass: true });
  });
});

describe('a new base sum', () => {
  const limits = {
    'param_index-0': limit(0, { max_val: 30000000, max_val_current: 30000000 }),
    'param_index-9': limit(9, { max_percent_from_base: 200 }),
    'param_index-7': limit(7, {
      min_val: 500,
      max_val: 10000,
      max_val_current: 10000,
      step: 100,
      max_percent_from_base: 0.4,
    }),
  };
  const inputs = { 'param_index-7': input(7, 'Госпитализация в результате несчастного случая') };

  it('re-caps the sums and runs no program rule', () => {
    const scope = scopeOf('dornel', { limits, inputs });
    const form = {
      'param_index-0': 5000000,
      'param_index-9': 6000000,
      'param_index-4': 5000000,
      'param_index-11': 4000000,
    };
    const { result, newForm } = change(scope, form, { 'param_index-0': 2000000 });
    expect(result).toMatchObject({ pass: true, notice: undefined });
    expect(result.pass && result.limits?.['param_index-9'].max_val_current).toBe(4000000);
    expect(newForm['param_index-9']).toBe(4000000);
  });

  it('names the covers it had to switch off', () => {
    const scope = scopeOf('rovanta', { limits, inputs });
    const { result, newForm } = change(scope, { 'param_index-7': 4000 }, { 'param_index-0': 100000 });
    expect(newForm['param_index-7']).toBeNull();
    expect(result).toMatchObject({
      pass: true,
      notice:
        'При этой сумме базовой программы не могут быть подключены: "Госпитализация в результате несчастного случая"',
    });
  });

  it.each([0, ''])('of %p skips the re-cap and goes through the program rules', (base) => {
    const scope = scopeOf('dornel', { limits });
    const form = {
      'param_index-0': 1000000,
      'param_index-9': 6000000,
      'param_index-4': 1500000,
      'param_index-11': 600000,
    };
    const { result, newForm } = change(scope, form, { 'param_index-0': base });
    expect(result.pass).toBe(true);
    expect(newForm['param_index-9']).toBe(6000000);
  });
});

function additional(
  p: number,
  title: string,
  values: [string, number][],
  deps?: AdditionalFormEntry['dependencies'],
) {
  const options = values.map(([t, value], i) => ({ title: t, value, param_index: i }));
  return {
    title,
    options,
    options_initial: [...options],
    dependencies: deps,
    property: `additional_param__index-${p}`,
    param_i: p,
    startValue: values[0][1],
    startIndex: 0,
  };
}

describe('a change of an additional parameter', () => {
  it('narrows its dependants in a copy and re-mounts the inputs', () => {
    const data: AdditionalFormData = {
      0: additional(
        0,
        'Периодичность оплаты взносов',
        [
          ['Ежегодно', 1],
          ['Единовременно', 0],
        ],
        [{ selected: 0, ranged_param: 1, values: [0] }],
      ),
      1: additional(1, 'Срок оплаты взносов', [
        ['3 года', 3],
        ['Отсутствует', 0],
      ]),
    };
    const { result, newForm } = change(
      scopeOf('belkor', { additionalFormData: data }),
      { 'additional_param__index-1': 0 },
      { 'additional_param__index-0': 1 },
    );
    expect(result).toMatchObject({ pass: true, formRefresh: true });
    expect(result.pass && result.additionalFormData?.[1].options.map((o) => o.title)).toEqual([
      'Отсутствует',
    ]);
    expect(newForm['additional_param__index-1']).toBe(1);
    expect(data[1].options).toHaveLength(2);
  });
});

describe('the "Крепан" edition', () => {
  const data: AdditionalFormData = {
    0: additional(0, 'Периодичность оплаты взносов', [
      ['Ежегодно', 1],
      ['Единовременно', 0],
    ]),
    1: additional(1, 'Срок страхования', [
      ['5 лет', 5],
      ['6 лет', 6],
      ['7 лет', 7],
    ]),
  };

  it.each([
    ['rovanta', 0, 2, false],
    ['rovanta', 0, 0, true],
    ['rovanta', 0, 1, true],
    ['rovanta', 1, 2, true],
    ['dornel', 1, 2, true],
    ['kalvis', 1, 0, false],
    ['casvel', 1, 0, false],
    ['belkor', 1, 0, false],
  ])('%s with frequency %d and term %d: %s', (programKey, frequency, term, edition) => {
    const form = { 'additional_param__index-0': frequency, 'additional_param__index-1': term };
    expect(isKrepanEdition(programKey, data, form)).toBe(edition);
  });

  it('is not judged without a term or a frequency', () => {
    expect(isKrepanEdition('rovanta', { 0: data[0] }, {})).toBeUndefined();
  });
});
