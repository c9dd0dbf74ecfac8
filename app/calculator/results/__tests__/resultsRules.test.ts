/*
 * Fixes the rules around the calculator's results: whether payment is made once, when a
 * contribution falls below the program's minimum, how a typed contribution is read, and what the
 * button and prompt start with. The functions are called directly with small literal inputs, and
 * nothing is mocked. The single-payment flag links two of the rules, as isOnce yields the kind of
 * boolean that minimumWarning takes to choose between yearly and single amounts.
 */
import type { AdditionalFormEntry, CalcResult } from '@/offer';

import type { ProgramLimits } from '../../configTypes';
import {
  desiredContributionStart,
  isOnce,
  minimumWarning,
  parseDesiredContribution,
  resultsButton,
} from '../resultsRules';

/**
 * The param_index values skip 2, which gives the tests a choice with no option behind it. For the
 * monthly option, value, param_index and array position all differ, so they can't be swapped for
 * one another.
 */
const frequency: AdditionalFormEntry = {
  title: 'Периодичность оплаты взносов',
  property: 'additional_param__index-1',
  options: [
    { title: 'Единовременно', value: 0, param_index: 0 },
    { title: 'Ежегодно', value: 1, param_index: 1 },
    { title: 'Ежемесячно', value: 12, param_index: 3 },
  ],
};

describe('isOnce', () => {
  it.each([
    ['the option of value 0 is chosen', frequency, 0, true],
    ['a yearly option is chosen', frequency, 1, false],
    ['the chosen index is not offered', frequency, 2, false],
    ['the program has no frequency', undefined, 0, false],
  ])('%s: %p', (_, entry, chosen, once) => {
    expect(isOnce(entry, { 'additional_param__index-1': chosen })).toBe(once);
  });
});

describe('minimumWarning', () => {
  // The cast lets a case state only its payments; any other limit would be undefined at run time.
  const limits = (payments: ProgramLimits['payments']) => ({ payments }) as ProgramLimits;
  // Both amounts lie below the minimums used in the warning cases, 9000 under 10000 and 40000
  // under 50000.
  const result: CalcResult = { payment_for_year: 9000, payment_for_once: 40000 };

  // In the second row the yearly minimum of 1 is easily met by 9000, so the warning can come only
  // from the single-payment pair.
  it.each([
    [
      'a year below the yearly minimum',
      limits({ min_payment_for_year: 10000 }),
      false,
      'Мин. годовой взнос: ',
      10000,
    ],
    [
      'a single contribution below its minimum',
      limits({ min_payment_for_year: 1, min_payment_for_once: 50000 }),
      true,
      'Мин. един. взнос: ',
      50000,
    ],
  ])('warns for %s', (_, programLimits, once, label, minimum) => {
    expect(minimumWarning(result, programLimits, once)).toEqual({ label, minimum });
  });

  // The minimum itself is acceptable, so the comparison must be strict. In the second row 9000 is
  // below 10000, yet a single payment must not fall back on the yearly minimum.
  it.each([
    ['a year at the minimum', { payment_for_year: 10000 }, limits({ min_payment_for_year: 10000 }), false],
    [
      'a single contribution compared with the yearly minimum only',
      result,
      limits({ min_payment_for_year: 10000 }),
      true,
    ],
    ['a null minimum', result, limits({ min_payment_for_year: null }), false],
    ['no contribution in the answer', {}, limits({ min_payment_for_year: 10000 }), false],
    ['no limits', result, undefined, false],
  ])('stays quiet for %s', (_, calcResult, programLimits, once) => {
    expect(minimumWarning(calcResult as CalcResult, programLimits, once)).toBeNull();
  });
});

describe('parseDesiredContribution', () => {
  // Ordinary, no-break and narrow no-break spaces may all separate digit groups. Reading stops at
  // the first other character, dropping fractions and trailing text. Input that doesn't begin with
  // a number, or is negative, gives null rather than 0.
  it.each([
    ['12000', 12000],
    ['12 000', 12000],
    ['1\u00a0500\u00a0000', 1500000],
    ['12\u202f000 ₽', 12000],
    ['  7000  ', 7000],
    ['12000.50', 12000],
    ['15abc', 15],
    ['abc', null],
    ['', null],
    ['-500', null],
  ])('reads %p as %p', (text, value) => {
    expect(parseDesiredContribution(text)).toBe(value);
  });
});

// A missing agent type must behave like 0, while 1 and 2 share the other button. The prompt starts
// as text, and an absent sum leaves it empty instead of showing "undefined".
it('names the button by agent type and starts the prompt from the contribution', () => {
  expect(resultsButton(0)).toEqual({ text: 'Сохранить', width: 130 });
  expect(resultsButton(undefined)).toEqual({ text: 'Сохранить', width: 130 });
  expect(resultsButton(1)).toEqual({ text: 'Посмотреть', width: 140 });
  expect(resultsButton(2)).toEqual({ text: 'Посмотреть', width: 140 });
  expect(desiredContributionStart({ payments_sum: 5400 })).toBe('5400');
  expect(desiredContributionStart({})).toBe('');
});
