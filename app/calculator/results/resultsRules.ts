/** The results bar's rules: single contribution, the minimum warning, the button, the desired contribution. */
import type { AdditionalFormEntry, CalcForm, CalcResult } from '@/offer';
import { AGENT_TYPE_COMMON } from '@/core/store/slices/common';

import type { ProgramLimits } from '../configTypes';

/** A single contribution: the payment frequency's chosen option has the value 0. */
export function isOnce(paymentPeriodData: AdditionalFormEntry | undefined, form: CalcForm): boolean {
  if (!paymentPeriodData?.property) return false;
  const chosen = paymentPeriodData.options?.find(
    (option) => option.param_index === form[String(paymentPeriodData.property)],
  );
  return chosen !== undefined && Number(chosen.value) === 0 && chosen.value !== null && chosen.value !== '';
}

export interface MinimumWarning {
  label: string;
  minimum: number;
}

function present(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The red line under the contribution while it is below the program's minimum: the single
 * contribution against the single minimum, else the year's contribution against the year's.
 */
export function minimumWarning(
  calcResult: CalcResult,
  limits: ProgramLimits | undefined,
  once: boolean,
): MinimumWarning | null {
  const payments = limits?.payments;
  const minimum = once ? payments?.min_payment_for_once : payments?.min_payment_for_year;
  const paid = once ? calcResult.payment_for_once : calcResult.payment_for_year;
  if (!present(minimum) || !present(paid) || paid >= minimum) return null;
  return { label: once ? 'Мин. един. взнос: ' : 'Мин. годовой взнос: ', minimum };
}

export function isBroker(agentType: number | null | undefined): boolean {
  return (agentType ?? AGENT_TYPE_COMMON) !== AGENT_TYPE_COMMON;
}

/** Brokers look at the offer, common agents save. */
export function resultsButton(agentType: number | null | undefined): { text: string; width: number } {
  return isBroker(agentType) ? { text: 'Посмотреть', width: 140 } : { text: 'Сохранить', width: 130 };
}

/**
 * The desired contribution typed into the prompt, as a whole number of roubles. Group spaces
 * (plain, no-break and narrow) are dropped first, so "12 000" is 12000; reading stops at the first
 * other character that is not a digit. No digits at all give null: no desired contribution.
 */
export function parseDesiredContribution(text: string | null | undefined): number | null {
  const digits = /^\d+/.exec(
    String(text ?? '')
      .trim()
      .replace(/[\s\u00a0\u202f]+/g, ''),
  );
  return digits ? parseInt(digits[0], 10) : null;
}

/** The prompt's starting text: the current contribution where the platform fills it in. */
export function desiredContributionStart(calcResult: CalcResult): string {
  return present(calcResult.payments_sum) ? String(calcResult.payments_sum) : '';
}
