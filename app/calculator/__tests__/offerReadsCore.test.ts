import { getCalcResults } from '@calc-core/index';
import { buildRequest, CUR_DATE, programNames } from '@calc-core/testing/requests';
import { createRedemptionAmountsTable, genGraphHtml, genPaymentTableHtml, getExpectations } from '@/offer';

import delivered from '../calcConfig.json';
import { programRuDic } from '../programDic';
import testConfig from './testCalcConfig.json';

type Rec = Record<string, any>;

const CASES = [delivered, testConfig].flatMap((config) => {
  const text = JSON.stringify(config);
  return programNames(config as Rec)
    .filter((name) => programRuDic[name])
    .flatMap((name) => [false, true].map((single): [string, boolean, string] => [name, single, text]));
});

// The offer finds the result's columns by title and by position: every program's result must
// give it a redemption table and the four closing amounts, in both editions.
describe.each(CASES)('the offer of %s (single contribution: %s)', (name, single, text) => {
  const limits = (JSON.parse(text) as Rec).parameters.at(-1).limits.find((l: Rec) => l.name === name);
  const hasSingle = limits.ranged_params[0].values.some((o: Rec) => o.value === 0);
  const request = buildRequest(text, name, single ? { choose: { 'Периодичность оплаты взносов': 0 } } : {});
  const result = JSON.parse(
    getCalcResults(text, 'LUMI', name, JSON.stringify(request), CUR_DATE(JSON.parse(text))),
  );
  const programKey = programRuDic[name]!.key;
  const krepan = single && !['калвис', 'касвел', 'белькор'].includes(name);

  it('reads every column it looks for', () => {
    if (single && !hasSingle) return;
    expect(result.error).toBeUndefined();
    const table = createRedemptionAmountsTable({ columns: result.columns, programKey, isKrepan: krepan });
    expect(table).not.toContain('Ошибка выкуных сумм');
    expect(table.match(/new__table__body__row/g)).toHaveLength(result.term);
    const expectations = getExpectations(result, programKey, krepan);
    for (const text of Object.values(expectations)) expect(text).toMatch(/^\d[\d ]* руб\.$/);
    expect(expectations.expectationsPayEnd).not.toBe('0 руб.');
    // The payout lines find each cover's contribution and sum at its index.
    const payouts = genPaymentTableHtml({
      programKey,
      payments: result.payments,
      insurantSums: result.insurant_sums,
      columns: result.columns,
      payYear: result.payment_for_year,
      payOnce: result.payment_for_once,
      termProc: { val: result.term, percentage: 50 },
      isKrepan: krepan,
    });
    expect(payouts.match(/table__col--c2/g)!.length).toBeGreaterThan(limits.params.values.length);
    if (programKey === 'newferundo')
      expect(payouts).toContain('Госпитализация Застрахованной во время беременности');
    // A waiver shows only where contributions are left to waive.
    const waiver = 'Освобождение от уплаты взносов в случае инвалидности';
    if (programKey === 'rovanta') expect(payouts.includes(waiver)).toBe(!single);
    const chart = genGraphHtml(result, programKey, single);
    expect(chart.match(/chart__candle"|chart__candle /g)?.length).toBe(result.term);
  });
});
