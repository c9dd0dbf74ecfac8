import { buildRequest } from '@calc-core/testing/requests';
import { provideAppStore } from '@/core/store/appStore';
import { createTestStore } from '@/core/testing/testStore';
import { fakeCalcCore } from '@/platform/testing/calcCore';
import { fakeLog } from '@/platform/testing/logger';

import delivered from '../calcConfig.json';
import { initialCalcState } from '../calcReducer';
import { getCalcParams, getCalcResult, getInitParameters, initCalcStates } from '../calcFront';
import { onAppMount } from '../startup';
import type { CalcConfig } from '../configTypes';
import type { InsurantForm } from '../paramsJson';

const store = createTestStore();

const CLIENT: InsurantForm = {
  fio: 'Смирнов Олег',
  birthday: '12.04.1988',
  gender: 'man',
  isInsurant: true,
  profession: { code: 1, title: 'Экономист', tce_id: 2600 },
};
const CONFIG = delivered as unknown as CalcConfig;

beforeAll(async () => {
  provideAppStore(store);
  await store.dispatch(onAppMount());
});
beforeEach(() => {
  fakeCalcCore.reset();
  fakeLog.reset();
});

describe('the calculator start-up', () => {
  it('parses the built-in configuration for "LUMI" into the slice', () => {
    const calc = store.getState().calc;
    expect(calc.partnerName).toBe('LUMI');
    expect(calc.curDate).toBe('2026-01-15');
    expect(calc.configJson).toEqual(delivered);
    expect(Object.keys(calc.configJsonParsed)).toEqual(['2025-05-12', '2026-01-15']);
    expect(calc.currentParamsData).toEqual(calc.configJsonParsed['2026-01-15']);
    expect(calc.currentParamsData).not.toBe(calc.configJsonParsed['2026-01-15']);
  });

  it('goes on without the calculator when its configuration does not load', async () => {
    const own = createTestStore();
    const builtIn = jest.requireMock('../builtInConfig');
    const lost = new Error('chunk failed');
    jest.spyOn(builtIn, 'loadBuiltInConfig').mockRejectedValueOnce(lost);
    await expect(own.dispatch(onAppMount())).resolves.toBeUndefined();
    expect(own.getState().calc).toEqual(initialCalcState);
    expect(fakeLog.callsOf('warn')).toEqual([['[calc] the built-in configuration did not load', lost]]);
  });

  it('leaves the slice empty and warns when the document fails', () => {
    const own = createTestStore();
    own.dispatch(initCalcStates({ parameters: [] }, 'LUMI'));
    own.dispatch(initCalcStates(CONFIG, 'Банк'));
    expect(own.getState().calc).toEqual(initialCalcState);
    expect(fakeLog.callsOf('warn').map((args) => args[0])).toEqual([
      '[calc] Неправильный конфиг файл',
      '[calc] Не найдены параметры для выбранного партнера',
    ]);
    expect(fakeLog.callsOf('warn')[1][1]).toEqual({ configJson: CONFIG, partnerName: 'Банк' });
  });
});

describe('getCalcParams', () => {
  it('sends the document as text, made once, with the version date at midnight', () => {
    const calc = store.getState().calc;
    const first = getCalcParams(calc, { a: 1 });
    expect(first).toEqual({
      configJson: JSON.stringify(delivered),
      partnerName: 'LUMI',
      paramsJson: '{"a":1}',
      curDate: '2026-01-15 00:00:00',
    });
    expect(getCalcParams(calc, { b: 2 }).configJson).toBe(first.configJson);
  });
});

describe('getCalcResult', () => {
  const request = { paramsJson: { sex: 'male' }, programName: 'рованта' };

  it('answers the parsed result with the text sent and the raw answer', async () => {
    fakeCalcCore.answerWith('getCalcResults', '{"payments_sum": 1200, "columns": []}');
    await expect(getCalcResult(request)).resolves.toEqual({
      calcResult: { payments_sum: 1200, columns: [] },
      _debugJson: { params: '{"sex":"male"}', result: '{"payments_sum": 1200, "columns": []}' },
    });
    const args = fakeCalcCore.callsOf('getCalcResults')[0];
    expect(args.slice(1)).toEqual(['LUMI', 'рованта', '{"sex":"male"}', '2026-01-15 00:00:00']);
  });

  it.each([
    [
      'an error with its description',
      '{"error": {"description": "Срок страхования должен быть от 5 до 20 лет"}}',
      'Срок страхования должен быть от 5 до 20 лет',
    ],
    ['an error without description', '{"error": {}}', 'Ошибка'],
    ['an error with an empty description', '{"error": {"description": ""}}', 'Ошибка'],
    ['an error that is not a record', '{"error": "boom"}', 'Ошибка'],
    ['a number', '42', 'Ошибка'],
    ['a list', '[{"payments_sum": 1}]', 'Ошибка'],
    ['null', 'null', 'Ошибка'],
    ['nothing', null, 'Ошибка'],
  ])('fails on %s', async (_case, answer, failure) => {
    fakeCalcCore.answerWith('getCalcResults', answer);
    await expect(getCalcResult(request)).rejects.toBe(failure);
  });

  it('fails with the parse error on text that is not JSON, and with the error of a failed call', async () => {
    fakeCalcCore.answerWith('getCalcResults', '<html>');
    await expect(getCalcResult(request)).rejects.toBeInstanceOf(SyntaxError);
    const broken = { code: 'E_NATIVE' };
    fakeCalcCore.failNext('getCalcResults', broken);
    await expect(getCalcResult(request)).rejects.toBe(broken);
  });
});

describe('getInitParameters', () => {
  const start = () => getInitParameters({ insurantForm: CLIENT, programName: 'рованта' });

  it('asks the core for both answers with the start record', async () => {
    fakeCalcCore.answerWith(
      'getStartParameters',
      '{"StartParameters": [{"param_index": 0, "value": 1}, {"param_index": 1, "value": 15}]}',
    );
    fakeCalcCore.answerWith('getVisibleBaseParametersTitles', '{"titles": []}');
    const answer = await start();
    expect(answer.additionalStartParams).toEqual({ 0: 1, 1: 15 });
    expect(answer.visibleTitles).toEqual({ titles: [] });
    expect(answer.paramsJson.profession_class).toBe(1);
    const [startArgs] = fakeCalcCore.callsOf('getStartParameters');
    expect(JSON.parse(startArgs[3] as string)).toEqual(JSON.parse(JSON.stringify(answer.paramsJson)));
    expect(fakeCalcCore.callsOf('getVisibleBaseParametersTitles')[0].slice(1)).toEqual([
      'LUMI',
      'рованта',
      '2026-01-15 00:00:00',
    ]);
  });

  it('yields the start record alone when the core gives nothing', async () => {
    fakeCalcCore.answerWith('getStartParameters', null);
    fakeCalcCore.answerWith('getVisibleBaseParametersTitles', '');
    const answer = await start();
    expect(Object.keys(answer)).toEqual(['paramsJson']);
  });

  it.each([
    [
      'a start answer without StartParameters, though the titles are sound',
      '{"StartParameters": null}',
      '{"titles": []}',
      'Ошибка',
    ],
    [
      'a start answer holding an error',
      '{"error": {"description": "Возраст застрахованного на дату начала договора должен быть от 18 до 65 лет"}}',
      '{}',
      'Возраст застрахованного на дату начала договора должен быть от 18 до 65 лет',
    ],
    ['a titles answer holding an error', '{"StartParameters": []}', '{"error": {}}', 'Ошибка'],
    ['a start answer that is a list', '[]', '{}', 'Ошибка'],
    ['a titles answer that is a number', '{"StartParameters": []}', '7', 'Ошибка'],
  ])('fails on %s', async (_case, startAnswer, titlesAnswer, failure) => {
    fakeCalcCore.answerWith('getStartParameters', startAnswer);
    fakeCalcCore.answerWith('getVisibleBaseParametersTitles', titlesAnswer);
    await expect(start()).rejects.toBe(failure);
  });

  it('reports the first failure when both fail', async () => {
    const held = fakeCalcCore.hold('getStartParameters');
    fakeCalcCore.answerWith('getStartParameters', '{"error": {"description": "второй"}}');
    fakeCalcCore.answerWith('getVisibleBaseParametersTitles', '{"error": {"description": "первый"}}');
    const pending = start();
    await held.started;
    held.release();
    await expect(pending).rejects.toBe('первый');
  });
});

describe('through the TypeScript core', () => {
  it('starts and calculates "рованта" for a client', async () => {
    const started = await getInitParameters({ insurantForm: CLIENT, programName: 'рованта' });
    expect(started.additionalStartParams).toEqual({ 0: 1, 1: 10 });
    expect(started.visibleTitles).toEqual(
      expect.objectContaining({ VisibleBaseParametersTitles: expect.any(Array) }),
    );
    const paramsJson = buildRequest(JSON.stringify(delivered), 'рованта', {
      extra: { ...started.paramsJson },
    });
    const { calcResult } = await getCalcResult({ paramsJson, programName: 'рованта' });
    expect(calcResult.payments_sum).toBeGreaterThan(0);
    expect(calcResult.columns).toEqual(
      expect.arrayContaining([expect.objectContaining({ title: 'Сумма оплаченных взносов' })]),
    );
  });

  it('passes an age outside the limits on as the core describes it', async () => {
    const old = { ...CLIENT, birthday: '01.01.1950' };
    await expect(getInitParameters({ insurantForm: old, programName: 'рованта' })).rejects.toBe(
      'Возраст застрахованного на дату начала договора должен быть от 18 до 65 лет',
    );
  });
});
